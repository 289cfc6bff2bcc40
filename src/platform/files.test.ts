/*
 * Checks which folder the private files live in on each platform, and how the leftovers in the
 * Documents folder are removed. The Filesystem plugin is mocked while files.ts itself runs for
 * real, so the tests judge it by the directory and path passed to each plugin call. The platform
 * value is shared by all tests and is set by each group or case that depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  getUri: vi.fn(),
  readFile: vi.fn(),
  writeFile: vi.fn(),
  deleteFile: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
const host = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({ ...(await importOriginal<object>()), Filesystem: fs }));
vi.mock('./platformName', () => ({ platformName: () => host.platform, isNativeHost: () => true }));

import { Directory } from '@capacitor/filesystem';
import { getPrivateFiles, removeEarlierVersionFiles } from './files';

beforeEach(() => {
  fs.getUri.mockReset().mockResolvedValue({ uri: 'file:///private/app/files' });
  fs.readFile.mockReset().mockResolvedValue({ data: '{}' });
  fs.writeFile.mockReset().mockResolvedValue({ uri: '' });
  fs.deleteFile.mockReset().mockResolvedValue(undefined);
  fs.checkPermissions.mockReset().mockResolvedValue({ publicStorage: 'granted' });
  fs.requestPermissions.mockReset();
});

/**
 * Gathers the directory of each recorded call, grouped by mock in the order listed here, not in
 * the order of the calls.
 */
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
    // One entry each for getUri, readFile and writeFile; deleteFile adds none.
    expect(directoriesUsed()).toEqual([directory, directory, directory]);
  });

  it('a missing file reads as missing, and no other folder is looked at', async () => {
    fs.readFile.mockRejectedValue(new Error('File does not exist'));
    expect(await getPrivateFiles().readText('cookies/cookie_jar.json')).toBeNull();
    // A single entry means the failed read was not tried again in another directory.
    expect(directoriesUsed()).toEqual([directory]);
  });
});

describe('the files of an earlier version', () => {
  const removed = () => fs.deleteFile.mock.calls.map((c) => c[0]);
  // Order matters to toEqual: the deletions are started in the order of the path list in files.ts.
  const earlier = [
    { path: 'cookies/cookie_jar.json', directory: Directory.Documents },
    { path: 'image.png', directory: Directory.Documents },
  ];

  it.each([
    ['ios', 'granted', earlier],
    ['android', 'granted', earlier],
    // Android 10 and older without the storage permission: the plugin would ask for it.
    ['android', 'prompt', []],
  ] as const)('on %s with the storage permission %s are removed from the Documents folder unread', async (platform, permission, expected) => {
    host.platform = platform;
    fs.checkPermissions.mockResolvedValue({ publicStorage: permission });
    await removeEarlierVersionFiles();
    expect(removed()).toEqual(expected);
    // The old cookie jar holds a session, so it is deleted without its content being loaded.
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(fs.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['already gone', () => fs.deleteFile.mockRejectedValue(new Error('File does not exist'))],
    ['out of reach', () => fs.checkPermissions.mockRejectedValue(new Error('not implemented'))],
  ])('are no failure when %s', async (_name, arrange) => {
    arrange();
    await expect(removeEarlierVersionFiles()).resolves.toBeUndefined();
  });
});
