/*
 * Runs uploadFile along its native branch with both Capacitor plugins replaced by mocks, so no
 * file is written and nothing is sent. The host is fixed as native, and the mutable platform value
 * decides which directory the real privateDirectory picks. The tests then read the recorded plugin
 * calls for their arguments and order. The upload queue is module state that lasts from one test
 * to the next, so a test has to let its uploads settle before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the objects they hand out must come from
 * vi.hoisted to exist by then.
 */
const fs = vi.hoisted(() => ({
  writeFile: vi.fn(),
  getUri: vi.fn(),
  deleteFile: vi.fn(),
}));
const transfer = vi.hoisted(() => ({ uploadFile: vi.fn() }));
const host = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }));
// Only Filesystem is replaced. The real Directory and Encoding stay, because files.ts reads them
// and the expectations compare against them.
vi.mock('@capacitor/filesystem', async (importOriginal) => ({ ...(await importOriginal<object>()), Filesystem: fs }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: transfer }));
vi.mock('./platformName', () => ({ isNativeHost: () => true, platformName: () => host.platform }));

import { Directory } from '@capacitor/filesystem';
import { uploadFile, type FileUploadRequest } from './fileUpload';

/**
 * Holds 0 and bytes above 127, which would not survive being treated as text, so the base64 step
 * is really put to use.
 */
const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255, 7]);
const request = (over: Partial<FileUploadRequest> = {}): FileUploadRequest => ({
  url: 'https://api.example.test/api/public_api/upload.html',
  headers: { 'App-Id': '10002', Token: 'tok', accept: '*/*', 'accept-encoding': 'gzip,deflate,br' },
  field: 'file',
  fileName: 'image.png',
  mimeType: 'image/png',
  bytes,
  receiveTimeoutMs: 5000,
  ...over,
});

beforeEach(() => {
  host.platform = 'android';
  fs.writeFile.mockReset().mockResolvedValue({ uri: 'file:///data/app/files/image.png' });
  fs.getUri.mockReset().mockResolvedValue({ uri: 'file:///data/app/files/image.png' });
  fs.deleteFile.mockReset().mockResolvedValue(undefined);
  // mockReset also clears the recorded calls and any leftover one-time behaviour, so call counts
  // start at zero in each test.
  transfer.uploadFile.mockReset().mockResolvedValue({ bytesSent: 7, responseCode: '200', response: '{"code":0}' });
});

describe('the phone road of the upload', () => {
  it.each([
    ['android', Directory.Data],
    ['ios', Directory.LibraryNoCloud],
  ] as const)('on %s writes the bytes to "image.png" in the private, not backed-up folder and sends that file as the part "file"', async (platform, directory) => {
    host.platform = platform;
    await expect(uploadFile(request())).resolves.toBe('{"code":0}');
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'image.png', data: Buffer.from(bytes).toString('base64'), directory });
    expect(fs.getUri).toHaveBeenCalledWith({ path: 'image.png', directory });
    expect(transfer.uploadFile).toHaveBeenCalledWith({
      url: 'https://api.example.test/api/public_api/upload.html',
      path: 'file:///data/app/files/image.png',
      fileKey: 'file',
      mimeType: 'image/png',
      // The transport asks for compression itself, so that it also decodes the reply.
      headers: { 'App-Id': '10002', Token: 'tok', accept: '*/*' },
      readTimeout: 5000,
      chunkedMode: false,
    });
    // invocationCallOrder is one counter shared by all mocks, which makes calls of different mocks
    // comparable.
    expect(fs.writeFile.mock.invocationCallOrder[0]).toBeLessThan(transfer.uploadFile.mock.invocationCallOrder[0]);
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'image.png', directory });
    expect(fs.deleteFile.mock.invocationCallOrder[0]).toBeGreaterThan(transfer.uploadFile.mock.invocationCallOrder[0]);
  });

  it('an upload whose picture cannot be removed afterwards still answers the reply', async () => {
    // The deletion runs in a finally block, where an uncaught rejection would replace the reply
    // already being returned.
    fs.deleteFile.mockRejectedValue(new Error('File does not exist'));
    await expect(uploadFile(request())).resolves.toBe('{"code":0}');
  });

  it('leaves "accept-encoding" to the transport however it is spelt', async () => {
    await uploadFile(request({ headers: { 'Accept-Encoding': 'gzip', Token: 'tok' } }));
    expect(transfer.uploadFile.mock.calls[0][0].headers).toEqual({ Token: 'tok' });
  });

  it('a large picture is written whole', async () => {
    // base64Of works in slices of 32768 bytes, so 200000 bytes take seven: six full ones and a
    // last one of 3392. The pattern repeats every 251 bytes, which does not divide the slice size,
    // so a lost, repeated or swapped slice changes the result.
    const big = Uint8Array.from({ length: 200_000 }, (_, i) => i % 251);
    await uploadFile(request({ bytes: big }));
    expect(Buffer.from(fs.writeFile.mock.calls[0][0].data, 'base64').equals(Buffer.from(big))).toBe(true);
  });

  it.each([
    ['the file cannot be written', () => fs.writeFile.mockRejectedValue(new Error('disk full'))],
    ['the transfer fails (HTTP error or no network)', () => transfer.uploadFile.mockRejectedValue(new Error('OS-PLUG-FLTR-0010'))],
  ])('fails when %s, and leaves no picture behind', async (_name, arrange) => {
    arrange();
    await expect(uploadFile(request())).rejects.toThrow();
    // Holds for the failed write too: writing is already inside the try block, so a partly written
    // file is also removed.
    expect(fs.deleteFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'image.png' }));
  });

  it('a second upload waits until the first is done with the one file, even when the first fails', async () => {
    let finishFirst!: (v: unknown) => void;
    // Holds the first transfer open until the test rejects it. The behaviour applies once, so the
    // second upload gets the default reply.
    transfer.uploadFile.mockImplementationOnce(() => new Promise((_, reject) => (finishFirst = reject)));
    const first = uploadFile(request());
    const second = uploadFile(request());
    // The first upload passes through dynamic imports and several awaits before it reaches the
    // transfer, hence the polling.
    await vi.waitFor(() => expect(transfer.uploadFile).toHaveBeenCalledTimes(1));
    // Two uploads were started but only one has written. A second write now would overwrite
    // image.png while the first is still sending it.
    expect(fs.writeFile).toHaveBeenCalledTimes(1);
    finishFirst(new Error('timeout'));
    await expect(first).rejects.toThrow('timeout');
    await expect(second).resolves.toBe('{"code":0}');
    expect(fs.writeFile).toHaveBeenCalledTimes(2);
  });
});
