import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({ getUri: vi.fn(), readFile: vi.fn(), writeFile: vi.fn() }));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({ ...(await importOriginal<object>()), Filesystem: fs }));

import { Directory } from '@capacitor/filesystem';
import { getDocumentsFiles } from './files';

beforeEach(() => {
  fs.getUri.mockReset().mockResolvedValue({ uri: 'file:///data/user/0/app/files' });
  fs.readFile.mockReset().mockResolvedValue({ data: '{}' });
  fs.writeFile.mockReset().mockResolvedValue({ uri: '' });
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
});
