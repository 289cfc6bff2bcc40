import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({ getUri: vi.fn(), readFile: vi.fn(), writeFile: vi.fn(), deleteFile: vi.fn() }));
const host = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({ ...(await importOriginal<object>()), Filesystem: fs }));
vi.mock('./platformName', () => ({ platformName: () => host.platform, isNativeHost: () => true }));

import { Directory } from '@capacitor/filesystem';
import { getPrivateFiles } from './files';

beforeEach(() => {
  fs.getUri.mockReset().mockResolvedValue({ uri: 'file:///private/app/files' });
  fs.readFile.mockReset().mockResolvedValue({ data: '{}' });
  fs.writeFile.mockReset().mockResolvedValue({ uri: '' });
  fs.deleteFile.mockReset().mockResolvedValue(undefined);
});

const directoriesUsed = () => [fs.getUri, fs.readFile, fs.writeFile, fs.deleteFile].flatMap((f) => f.mock.calls.map((c) => (c[0] as { directory: Directory }).directory));

describe.each([
  ['ios', Directory.LibraryNoCloud],
  ['android', Directory.Data],
] as const)('files on %s', (platform, directory) => {
  beforeEach(() => {
    host.platform = platform;
  });

  it('are read and written in the private, not backed-up folder only', async () => {
    const files = getPrivateFiles();
    expect(await files.folderPath()).toBe('/private/app/files');
    expect(await files.readText('cookies/cookie_jar.json')).toBe('{}');
    await files.writeText('cookies/cookie_jar.json', '{"a":1}');
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'cookies/cookie_jar.json', data: '{"a":1}', recursive: true }));
    expect(directoriesUsed()).toEqual([directory, directory, directory]);
  });

  it('a missing file reads as missing, and no other folder is looked at', async () => {
    fs.readFile.mockRejectedValue(new Error('File does not exist'));
    expect(await getPrivateFiles().readText('cookies/cookie_jar.json')).toBeNull();
    expect(directoriesUsed()).toEqual([directory]);
  });
});
