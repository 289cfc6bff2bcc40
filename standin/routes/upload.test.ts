import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../pictures';
import { startStandin, type Standin } from '../server';
import { MAX_UPLOAD_BYTES, UPLOAD_PATH } from './upload';

/**
 * A host in the reserved .test domain, which does not resolve. Replies must build full addresses
 * from it, while the tests reach the server through standin.url.
 */
const PUBLIC_URL = 'http://app-host.test:4000';
const PNG = encodePng({ width: 8, height: 8, from: [255, 0, 0] });

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ publicUrl: PUBLIC_URL, quiet: true });
});
afterAll(() => standin.close());
// Handing back the promise makes vitest wait for the reset, so it cannot wipe what the test has
// just stored.
beforeEach(() => fetch(`${standin.url}/__control/reset`, { method: 'POST' }));

async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${standin.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

interface UploadOptions {
  bytes?: Uint8Array;
  field?: string;
  token?: string;
  appId?: string | null;
}

/** Posts like the app: one part with the file "image.png", App-Id and, when held, the Token. */
async function upload({ bytes = PNG, field = 'file', token, appId = '10002' }: UploadOptions = {}) {
  const form = new FormData();
  // The part is labelled image/png whatever the bytes are, so the JPEG and non-picture cases show
  // that the type is judged from the content.
  form.append(field, new Blob([Uint8Array.from(bytes)], { type: 'image/png' }), 'image.png');
  const headers: Record<string, string> = { accept: '*/*' };
  // null leaves the header out, whereas undefined would fall back to the default id.
  if (appId !== null) headers['App-Id'] = appId;
  if (token) headers.Token = token;
  // No content-type is set by hand: fetch writes it for the form with the boundary, and without
  // that the parts could not be told apart.
  const res = await fetch(`${standin.url}${UPLOAD_PATH}`, { method: 'POST', headers, body: form });
  return res.json();
}

describe('avatar upload', () => {
  it('stores the picture, answers its address and serves the same bytes there', async () => {
    const { token } = await control('POST', 'session', { uid: 1003 });
    const reply = await upload({ token });
    expect(reply).toEqual({ code: 0, message: '上传成功', data: { pic: expect.stringMatching(/^http:\/\/app-host\.test:4000\/uploads\/[0-9a-f]{16}\.png$/), url: expect.stringMatching(/^\/uploads\//) } });
    expect(reply.data.pic).toBe(`${PUBLIC_URL}${reply.data.url}`);

    const served = await fetch(`${standin.url}${reply.data.url}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    const [info] = await control('GET', 'uploads');
    expect(info).toMatchObject({ field: 'file', filename: 'image.png', size: PNG.length, uid: 1003 });
    // The upload goes unsigned, so the log shows the request as it came.
    const [logged] = await control('GET', `requests?path=${UPLOAD_PATH}`);
    expect(logged.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('takes an upload without a token, and a JPEG', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
    const reply = await upload({ bytes: jpeg });
    expect(reply.data.url).toMatch(/\.jpg$/);
    // With no token the route has no session to take a uid from, and stores null.
    expect((await control('GET', 'uploads'))[0].uid).toBeNull();
  });

  // The two string options mark requests that plain options cannot describe; an expired token, for
  // one, exists only once the server runs. The oversized row puts MAX_UPLOAD_BYTES zero bytes
  // behind a whole PNG, so it exceeds the limit by the PNG's length and still starts like a
  // picture, which leaves size as the reason for refusal.
  it.each<[string, UploadOptions | 'json' | 'expired', number, string]>([
    ['without App-Id', { appId: null }, 40002, 'App-Id 无效'],
    ['with another App-Id', { appId: '10003' }, 40002, 'App-Id 无效'],
    ['with a token that ended', 'expired', 40006, '登录信息过期，请重新登录'],
    ['under another field', { field: 'image' }, 1, '请选择图片'],
    ['of something that is no picture', { bytes: new TextEncoder().encode('<?php echo 1;') }, 1, '请上传图片文件'],
    ['above 2 MB', { bytes: Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]) }, 1, '图片不能超过2M'],
    ['as JSON instead of multipart', 'json', 1, '请选择图片'],
  ])('refuses an upload %s, with data []', async (_name, options, code, message) => {
    let reply;
    if (options === 'json') {
      const res = await fetch(`${standin.url}${UPLOAD_PATH}`, { method: 'POST', headers: { 'App-Id': '10002', 'content-type': 'application/json' }, body: '{"file":"x"}' });
      reply = await res.json();
    } else if (options === 'expired') {
      const { token } = await control('POST', 'session');
      await control('POST', 'expire', { token });
      reply = await upload({ token });
    } else {
      reply = await upload(options);
    }
    expect(reply).toEqual({ code, message, data: [] });
    // A refusal must also leave nothing stored.
    expect(await control('GET', 'uploads')).toEqual([]);
  });

  it('lets a browser page send it: the preflight allows Token and App-Id', async () => {
    const preflight = await fetch(`${standin.url}${UPLOAD_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,app-id' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Token, App-Id/);
  });

  it('a reset forgets the stored files', async () => {
    const { data } = await upload();
    // The 200 first proves that the address worked, so the later 404 can be put down to the reset.
    expect((await fetch(`${standin.url}${data.url}`)).status).toBe(200);
    await control('POST', 'reset');
    expect((await fetch(`${standin.url}${data.url}`)).status).toBe(404);
  });
});
