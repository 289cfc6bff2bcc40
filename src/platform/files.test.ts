import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({ getUri: vi.fn(), readFile: vi.fn(), writeFile: vi.fn(), deleteFile: vi.fn() }));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({ ...(await importOriginal<object>()), Filesystem: fs }));

import { Directory } from '@capacitor/filesystem';
import { getDocumentsFiles } from './files';

beforeEach(() => {
  fs.getUri.mockReset().mockResolvedValue({ uri: 'file:///data/user/0/app/files' });
  fs.readFile.mockReset().mockResolvedValue({ data: '{}' });
  fs.writeFile.mockReset().mockResolvedValue({ uri: '' });
  fs.deleteFile.mockReset().mockResolvedValue(undefined);
});

describe('files on the phone', () => {
  it('live in the app\'s private data directory, never the public documents folder', async () => {
    const files = getDocumentsFiles();
    expect(await files.documentsDir()).toBe('/data/user/0/app/files');
    expect(await files.readText('cookies/cookie_jar.json')).toBe('{}');
    await files.writeText('cookies/cookie_jar.json', '{"a":1}');
    for (const call of [fs.getUri, fs.readFile, fs.writeFile]) {
      expect(call).toHaveBeenCalledWith(expect.objectContaining({ directory: Directory.Data }));
    }
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'cookies/cookie_jar.json', data: '{"a":1}', recursive: true }));
  });

  it('move a file an earlier version left in the public documents folder, and delete it there', async () => {
    fs.readFile.mockImplementation(async ({ directory }: { directory: Directory }) => {
      if (directory === Directory.Documents) return { data: '{"old":1}' };
      throw new Error('File does not exist');
    });
    expect(await getDocumentsFiles().readText('cookies/cookie_jar.json')).toBe('{"old":1}');
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'cookies/cookie_jar.json', data: '{"old":1}', directory: Directory.Data }));
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'cookies/cookie_jar.json', directory: Directory.Documents });
  });

  it('read a file missing in both places as missing', async () => {
    fs.readFile.mockRejectedValue(new Error('File does not exist'));
    expect(await getDocumentsFiles().readText('cookies/cookie_jar.json')).toBeNull();
    expect(fs.writeFile).not.toHaveBeenCalled();
    expect(fs.deleteFile).not.toHaveBeenCalled();
  });
});
