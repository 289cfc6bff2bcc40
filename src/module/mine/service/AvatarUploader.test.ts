/*
 * Uploads preset pictures to a local server over real HTTP and checks both what arrived there and
 * what the caller got back. A test prepares the server through its control routes, uploads, then
 * reads the stored file and the logged request through the same routes. Server, base address and
 * asset reader are shared by all tests, while token and server state are reset before each, so the
 * first logged entry is the test's own.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../../standin/server';
import { setAssetBytesReader } from '../../../platform/appAssets';
import { DataConfig } from '../../../service/Config';
import { overrideSettings, settings } from '../../../service/settings';
import { AvatarUploader, UPLOAD_PATH } from './AvatarUploader';

/**
 * Differs from the address the server listens on, so a picture address starting with it must have
 * come from the reply.
 */
const PUBLIC_URL = 'http://api-host.test:4100';
/**
 * Resolved from this file and not from the working directory, so the tests can be started
 * anywhere.
 */
const repoFile = (path: string) => new URL(`../../../../${path}`, import.meta.url);

let standin: Standin;
/**
 * Read while the module loads, before beforeAll points the setting at the local server.
 */
const savedBase = settings.apiBaseUrl;

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${standin.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

interface Logged {
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
}

beforeAll(async () => {
  standin = await startStandin({ publicUrl: PUBLIC_URL, quiet: true, appId: settings.appId });
  // UPLOAD_PATH starts with a slash and is simply appended, so a trailing one here would be
  // doubled.
  overrideSettings({ apiBaseUrl: standin.url.replace(/\/+$/, '') });
  setAssetBytesReader(async (path) => new Uint8Array(await readFile(repoFile(path))));
});
afterAll(async () => {
  overrideSettings({ apiBaseUrl: savedBase });
  setAssetBytesReader(null);
  await standin.close();
});
beforeEach(async () => {
  DataConfig.resetForTests();
  await control('POST', 'reset');
});
afterEach(() => vi.restoreAllMocks());

describe('AvatarUploader', () => {
  it("uploads the preset picture's bytes as \"image.png\" in the part \"file\", unsigned, with the token as a header only", async () => {
    const { token } = await control<{ token: string }>('POST', 'session', { uid: 1001 });
    DataConfig.token = token;
    // Only watches; the original console.log still runs.
    const log = vi.spyOn(console, 'log');

    const outcome = await AvatarUploader.upload('heade_img_3');

    const [stored] = await control<Array<{ name: string; field: string; filename: string; sha256: string; uid: number }>>('GET', 'uploads');
    const sha = createHash('sha256').update(await readFile(repoFile('assets/img/heade_img_3.png'))).digest('hex');
    expect(stored).toMatchObject({ field: 'file', filename: 'image.png', sha256: sha, uid: 1001 });
    expect(outcome).toEqual({ pic: `${PUBLIC_URL}/uploads/${stored.name}` });
    const [sent] = await control<Logged[]>('GET', `requests?path=${UPLOAD_PATH}`);
    // An empty query shows that neither a signature nor the token went into the address.
    expect(sent.query).toEqual({});
    expect(sent.headers).toMatchObject({ token, 'app-id': settings.appId, accept: '*/*', 'accept-encoding': 'gzip,deflate,br' });
    expect(sent.headers.cookie).toBeUndefined();
    // The request log of the signed road never sees it.
    expect(log).not.toHaveBeenCalled();
  });

  it('sends no token while nobody is signed in', async () => {
    await AvatarUploader.upload('heade_img_1');
    const [sent] = await control<Logged[]>('GET', `requests?path=${UPLOAD_PATH}`);
    expect(sent.headers).not.toHaveProperty('token');
    const [stored] = await control<Array<{ uid: number | null }>>('GET', 'uploads');
    expect(stored.uid).toBeNull();
  });

  // These replies are read properly but give no picture, so the promise resolves.
  // "javascript:alert(1)" does parse as a URL and falls only at the protocol test. An undefined
  // message also equals {} under toEqual.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a refusal gives its message', { reply: { code: 1, message: '图片不能超过2M', data: [] } }, { message: '图片不能超过2M' }],
    ['a success without "pic" is no success', { reply: { code: 0, message: '上传成功', data: { url: '/uploads/a.png' } } }, {}],
    ['an empty "pic" is no success', { reply: { code: 0, message: '上传成功', data: { pic: '' } } }, {}],
    ['a "pic" that is no web address is no success', { reply: { code: 0, message: '上传成功', data: { pic: 'javascript:alert(1)' } } }, {}],
    ['a reply without a code says nothing', { reply: { message: '上传成功', data: { pic: `${PUBLIC_URL}/uploads/a.png` } } }, {}],
  ])('%s', async (_name, override, outcome) => {
    // times: 1 limits the prepared reply to this one upload.
    await control('POST', 'override', { path: UPLOAD_PATH, times: 1, ...override });
    await expect(AvatarUploader.upload('heade_img_2')).resolves.toEqual(outcome);
  });

  // In contrast to the cases above, these must reject: no readable reply came back, or a success
  // lacked its data altogether.
  it.each<[string, Record<string, unknown>]>([
    ['an HTTP error status', { status: 502, raw: 'bad gateway' }],
    ['a reply that is no JSON', { raw: '<html></html>' }],
    ['a success without data', { reply: { code: 0, message: '上传成功' } }],
  ])('fails on %s', async (_name, override) => {
    await control('POST', 'override', { path: UPLOAD_PATH, times: 1, ...override });
    await expect(AvatarUploader.upload('heade_img_2')).rejects.toThrow();
  });
});
