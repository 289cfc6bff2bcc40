/*
 * Checks what HttpRequest hands to Capacitor's native HTTP and when the native cookie stores are
 * emptied. The Capacitor plugins, the transport choice and the toast are mocked, while Cook,
 * DataConfig and the file store run for real on fresh temporary state. A test reads the recorded
 * native.request call, or holds a reply back to let a sign-out overtake it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be hoisted as well or
 * they would not exist yet.
 */
const native = vi.hoisted(() => ({ request: vi.fn() }));
const nativeCookies = vi.hoisted(() => ({ clearAllCookies: vi.fn() }));
// The real module is spread first, so everything but these two plugins keeps its own behaviour.
vi.mock('@capacitor/core', async (importOriginal) => ({ ...(await importOriginal<object>()), CapacitorHttp: native, CapacitorCookies: nativeCookies }));
// With kind "native" and cookies kept by the app, Cook.endSession takes both of its branches: it
// empties the jar and the native stores.
vi.mock('./HttpTransport', () => ({ transportKind: () => 'native', transportKeepsCookies: () => true }));
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

import { setPrivateFiles } from '../platform/files';
import { Loading } from '../platform/LoadingOverlay';
import { nodePrivateFiles } from '../platform/nodeFiles';
import { KeyValueStore } from '../platform/KeyValueStore';
import { memoryBackend } from '../platform/memoryBackend';
import { DataConfig, PROTECTED_KEYS } from './Config';
import { Cook } from './Cook';
import { HttpRequest } from './HttpRequest';
import { overrideSettings } from './settings';

beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://api.example.test', platformOverride: 'ios' });
  DataConfig.resetForTests();
  DataConfig.agreeProtocol = true;
  DataConfig.token = 'tok';
  setPrivateFiles(nodePrivateFiles(mkdtempSync(join(tmpdir(), 'velunda-files-'))));
  // Drops the jar opened by the test before, so the next use reads from the new, empty folder, and
  // sets the session count back to 0.
  Cook.forgetForTests();
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: memoryBackend(), protectedBackend: memoryBackend(), protectedKeys: PROTECTED_KEYS });
  // A reset also removes implementations, so the rejection one test installs does not reach the
  // next.
  nativeCookies.clearAllCookies.mockReset().mockResolvedValue(undefined);
  native.request.mockReset().mockResolvedValue({ data: { code: 0, msg: 'ok', data: [] }, status: 200, headers: {}, url: '' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Loading.dismiss();
});

describe('HttpRequest.request over native HTTP', () => {
  it.each([
    ['a GET sends the signed map in the query only, with no JSON content type', 'get', false],
    ['a POST sends it as query and JSON body', 'post', true],
  ] as const)('%s', async (_name, method, hasBody) => {
    const signed: Record<string, string | number> = { mobile: '13800138000' };
    await HttpRequest.request('/api/user/bind_mobile', method, signed);
    expect(native.request).toHaveBeenCalledTimes(1);
    const call = native.request.mock.calls[0][0];
    expect(call.method).toBe(method.toUpperCase());
    // Query values are always text, so the signed map is turned into strings before the
    // comparison.
    expect(Object.fromEntries(new URL(call.url).searchParams)).toEqual(
      Object.fromEntries(Object.entries(signed).map(([k, v]) => [k, String(v)])),
    );
    // The caller's own map is extended in place, which is why the test can compare the sent query
    // and body with it afterwards.
    expect(Object.keys(signed)).toEqual(['mobile', 'platform', 'ticket', 'sign']);
    expect(call.data).toEqual(hasBody ? signed : undefined);
    const contentType = Object.entries(call.headers as Record<string, string>).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    if (hasBody) expect(contentType).toMatch(/^application\/json; charset=utf-8/);
    else expect(contentType).toBeUndefined();
    expect(call.headers.Token).toBe('tok');
  });
});

describe('the native cookie stores', () => {
  const reply = (code: number, cookie = 'velunda_sid=s1; Path=/; HttpOnly') => ({ data: { code, msg: '', data: [] }, status: 200, headers: { 'Set-Cookie': cookie }, url: '' });

  it.each([
    ['a sign-out', () => DataConfig.clearCacheData()],
    ['an expired sign-in', () => HttpRequest.request('/api/user/my_info', 'get', {}).then(() => undefined)],
  ])('are emptied by %s', async (_name, end) => {
    native.request.mockResolvedValue(reply(40006));
    await end();
    // Exactly one call matters for the expired sign-in: its reply carries a cookie too, and saving
    // that under the ended session would empty the stores a second time.
    expect(nativeCookies.clearAllCookies).toHaveBeenCalledTimes(1);
  });

  it('are emptied again when a reply of the ended session arrives, which stores nothing in the jar', async () => {
    let answer!: (r: unknown) => void;
    native.request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const late = HttpRequest.request('/api/public_api/hide_order', 'get', {}, { hideLoadingTip: true });
    // The request must be out before the sign-out; sent later, it would belong to the new session
    // and its cookie would rightly be kept.
    await vi.waitFor(() => expect(native.request).toHaveBeenCalledTimes(1));
    await DataConfig.clearCacheData();
    expect(nativeCookies.clearAllCookies).toHaveBeenCalledTimes(1);
    answer(reply(0));
    await late;
    // The request left in session 0 and the sign-out raised the count to 1, so save drops the
    // cookie and empties the native stores once more.
    expect(nativeCookies.clearAllCookies).toHaveBeenCalledTimes(2);
    expect(await (await Cook.cookieJar).cookieHeaderFor('https://api.example.test/')).toBe('');
  });

  it('a store that refuses to be emptied does not stop the sign-out', async () => {
    // The rejection is caught inside emptyNativeCookieStores, so the Promise.all in
    // Cook.endSession still resolves.
    nativeCookies.clearAllCookies.mockRejectedValue(new Error('not implemented'));
    DataConfig.mobile = '13800138000';
    await expect(DataConfig.clearCacheData()).resolves.toBeUndefined();
    expect([DataConfig.token, DataConfig.mobile]).toEqual(['', '']);
  });
});
