/*
 * Sends real requests through HttpRequest to a local server and checks both ends: the reply the
 * caller gets and the request the server logged. One server runs for the whole file, and its
 * state, the settings store, the cookie folder and the session count start afresh before each
 * test. The control helper changes how the server answers a path, by delay, status or content, and
 * the requests helper reads back what arrived. Together they cover signing, sign-in expiry,
 * timeouts, the loading overlay, cookies across sessions and masked logs.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signingText } from '../../standin/signature';
import { startStandin, type Standin } from '../../standin/server';
import { LogUtil } from '../extension/LogUtil';
import { setPrivateFiles } from '../platform/files';
import { KeyValueStore } from '../platform/KeyValueStore';
import { Loading } from '../platform/LoadingOverlay';
import { memoryBackend } from '../platform/memoryBackend';
import { nodePrivateFiles } from '../platform/nodeFiles';
import { DataConfig, PROTECTED_KEYS } from './Config';
import { Cook } from './Cook';
import { EventAction } from './EventAction';
import { EventEngine } from './EventEngine';
import { HttpRequest } from './HttpRequest';
import { overrideSettings, settings } from './settings';

/**
 * Hoisted because the mock factory below runs while the imports are being loaded, before ordinary
 * constants are set.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../platform/toast', () => toast);

let standin: Standin;
/**
 * Having a body decides the method: without one the call is a GET, with one a POST. That is why
 * reset and session are called with an empty object.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${standin.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Null when the request carried no body, as the GET test expects.
   */
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}
const requests = (path: string): Promise<Logged[]> => control(`requests?path=${encodeURIComponent(path)}`);

beforeAll(async () => {
  standin = await startStandin({ quiet: true });
  // Comes after the start, because the server's address is known only once it is running.
  overrideSettings({ apiBaseUrl: standin.url, platformOverride: 'android' });
});
afterAll(() => standin.close());

beforeEach(async () => {
  // The server outlives the single test, so its request log and overrides must go first; the tests
  // below count requests from index 0.
  await control('reset', {});
  DataConfig.resetForTests();
  DataConfig.agreeProtocol = true;
  // An expired sign-in signs out, which empties the store.
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: memoryBackend(), protectedBackend: memoryBackend(), protectedKeys: PROTECTED_KEYS });
  setPrivateFiles(nodePrivateFiles(mkdtempSync(join(tmpdir(), 'velunda-files-'))));
  // Must go with the new folder: a jar still held in memory would bring the cookies of the
  // previous test along.
  Cook.forgetForTests();
  toast.showToast.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Loading.dismiss();
});

// The stand-in's session cookie (Path=/) renamed, with the attributes it was set with.
const SESSION_AS_CAPTCHA = /^captcha=[0-9a-f]{32}; Max-Age=2592000; Path=\/; HttpOnly$/;

describe('HttpRequest.request', () => {
  it('sends nothing before the agreement, except a call allowed through', async () => {
    DataConfig.agreeProtocol = false;
    // A blocked call resolves with undefined instead of failing, so callers have to allow for a
    // missing reply.
    await expect(HttpRequest.request('/api/user/my_info', 'get', {})).resolves.toBeUndefined();
    expect(Loading.isShown()).toBe(false);
    expect(await requests('/api/user/my_info')).toHaveLength(0);

    const reply = await HttpRequest.request<{ code: number }>('/api/article/view_by_cate.html', 'post', { cate_name: '隐私政策' }, { jumpAgreeProtocol: true });
    expect(reply?.code).toBe(0);
  });

  it('signs the map and sends it as query and JSON body, with the two headers', async () => {
    DataConfig.token = '';
    const params = { cate_name: '隐私政策' };
    const reply = await HttpRequest.request<{ code: number }>('/api/article/view_by_cate.html', 'post', params);
    expect(reply?.code).toBe(0); // the stand-in verified the signature
    expect(Object.keys(params)).toEqual(['cate_name', 'platform', 'ticket', 'sign']);
    const [req] = await requests('/api/article/view_by_cate.html');
    // The ticket is made during the request and written into the caller's map, so it can be read
    // back here for the comparisons.
    const ticket = (params as Record<string, unknown>).ticket as number;
    // In the query the ticket is text, while the JSON body below keeps it as a number; both carry
    // the same sign.
    expect(req.query).toEqual({ cate_name: '隐私政策', platform: 'android', ticket: String(ticket), sign: expect.stringMatching(/^[0-9A-F]{32}$/) });
    expect(req.body).toEqual({ cate_name: '隐私政策', platform: 'android', ticket, sign: req.query.sign });
    // The signed text holds the parameters in sorted order with the key at the end, and leaves out
    // sign itself.
    expect(signingText({ cate_name: '隐私政策', platform: 'android', ticket }, settings.appKey)).toBe(
      `cate_name=隐私政策&platform=android&ticket=${ticket}&key=${settings.appKey}`,
    );
    expect(req.headers['app-id']).toBe('10002');
    expect(req.headers.token).toBe('');
    expect(req.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
  });

  it('sends GET parameters in the query only from Node too: no body, no JSON content type', async () => {
    const { token } = await control('session', {});
    DataConfig.token = token;
    const reply = await HttpRequest.request<{ code: number; msg: string }>('/api/user/bind_mobile', 'get', { mobile: '13800138000', code: '1234' });
    // This message is about the code parameter, so the request got past the signature check.
    expect(reply?.msg).toBe('验证码错误'); // signed correctly, refused on its merits
    const [req] = await requests('/api/user/bind_mobile');
    expect(req.method).toBe('GET');
    expect(req.query).toMatchObject({ mobile: '13800138000', code: '1234', platform: 'android', sign: expect.stringMatching(/^[0-9A-F]{32}$/) });
    expect(req.body).toBeNull();
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.headers.token).toBe(token);
  });

  it('sorts keys by code unit, a prefix first', () => {
    // Passing the time makes the ticket predictable. No platform appears in the result, so that
    // parameter is added outside disposeParams.
    const p = HttpRequest.disposeParams({ type: 'sms', _b: 1, Z9: 'x', typeA: 2, a: 'y' }, 1700000000000);
    // The map keeps the order of insertion, with ticket and sign appended; sorting shows only in
    // the signing text.
    expect(Object.keys(p)).toEqual(['type', '_b', 'Z9', 'typeA', 'a', 'ticket', 'sign']);
    // By code unit Z (90) comes before _ (95) and a (97), ticket before type because i precedes y,
    // and type before typeA as its prefix. A locale-aware sort could order these differently and
    // break the signature.
    expect(signingText(p, settings.appKey)).toBe(`Z9=x&_b=1&a=y&ticket=1700000000000&type=sms&typeA=2&key=${settings.appKey}`);
  });

  it.each([
    ['with a token', 'dead-token', true],
    ['without a token', '', false],
  ])('on code 40006 %s the reply is returned; only a held token signs out', async (_name, token, signsOut) => {
    DataConfig.token = token;
    const seen: string[] = [];
    const sub = EventEngine.eventBus.listen((e) => seen.push(e.eventKind));
    const reply = await HttpRequest.request<{ code: number }>('/api/user/my_info', 'get', {});
    // Events are delivered in a microtask, and a timer runs after those, so a logout event has
    // reached the listener before it is cancelled.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(reply?.code).toBe(40006);
    expect(seen.includes(EventAction.Logout_Event)).toBe(signsOut);
    // Comparing the whole list also proves that the message is shown once, and not at all without
    // a token.
    expect(toast.showToast.mock.calls.map((c) => c[0])).toEqual(signsOut ? ['登录信息过期，请重新登录'] : []);
  });

  it('fails after 5000 ms without an answer and hides the overlay', async () => {
    // The delay of 6500 ms lies beyond the 5000 ms limit, so the client gives up first. The test's
    // own limit of 10000 ms leaves room for that wait.
    await control('override', { path: '/api/public_api/hide_order', delayMs: 6500, times: 1 });
    const pending = HttpRequest.request('/api/public_api/hide_order', 'get', {});
    // Gives the request time to show the overlay, well before any timeout.
    await new Promise((r) => setTimeout(r, 50));
    expect(Loading.isShown()).toBe(true);
    await expect(pending).rejects.toThrow(/timeout/i);
    expect(Loading.isShown()).toBe(false);
  }, 10000);

  it('fails on an HTTP error status, keeping the cookies that reply set', async () => {
    // With times set to 1 only the first request gets the 500; the second is answered normally and
    // shows which cookie was kept.
    await control('override', { path: '/api/public_api/hide_order', status: 500, reply: { code: 1 }, times: 1 });
    await expect(HttpRequest.request('/api/public_api/hide_order', 'get', {})).rejects.toThrow(/500/);
    expect(Loading.isShown()).toBe(false);
    await HttpRequest.request('/api/public_api/hide_order', 'get', {});
    const [, second] = await requests('/api/public_api/hide_order');
    // The session cookie applies to the captcha address, so it goes out under that name.
    expect(second.headers.cookie).toMatch(SESSION_AS_CAPTCHA);
  });

  it('shows the overlay while waiting unless asked not to, and hides it either way', async () => {
    // No times limit here, since both rounds of the loop need the slow reply. At 200 ms it is
    // still pending when the overlay is checked after 50 ms.
    await control('override', { path: '/api/public_api/hide_order', delayMs: 200 });
    for (const hideLoadingTip of [false, true]) {
      const pending = HttpRequest.request('/api/public_api/hide_order', 'get', {}, { hideLoadingTip });
      await new Promise((r) => setTimeout(r, 50));
      expect(Loading.isShown()).toBe(!hideLoadingTip);
      await pending;
      expect(Loading.isShown()).toBe(false);
    }
  });

  it('fails, while signed in, on a reply that is not a JSON object', async () => {
    DataConfig.token = 'any';
    await control('override', { path: '/api/public_api/hide_order', raw: 'oops' });
    await expect(HttpRequest.request('/api/public_api/hide_order', 'get', {})).rejects.toThrow();
  });

  it('keeps cookies across a restart and sends the captcha cookie in place of the others', async () => {
    // The jar is still empty, so this request carries no cookie; its reply brings the session
    // cookie that the next one sends.
    await HttpRequest.request('/api/public_api/hide_order', 'get', {});
    Cook.forgetForTests(); // a new process reads the jar from its file
    await HttpRequest.request('/api/public_api/hide_order', 'get', {});
    const [first, second] = await requests('/api/public_api/hide_order');
    expect(first.headers.cookie).toBeUndefined();
    expect(second.headers.cookie).toMatch(SESSION_AS_CAPTCHA);

    const jar = await Cook.cookieJar;
    // Called without a session, save takes the current one, so the cookie is kept.
    await jar.save(['captcha_key=abc123; Path=/a/captcha/generate'], settings.apiBaseUrl + '/a/captcha/generate');
    await HttpRequest.request('/api/public_api/hide_order', 'get', {});
    const third = (await requests('/api/public_api/hide_order'))[2];
    // The cookie is looked up for the captcha address, not for the address being called. Both
    // cookies match there, and tough-cookie lists the longer path first, so captcha_key wins over
    // the session cookie with Path=/ and goes out renamed to captcha.
    expect(third.headers.cookie).toMatch(/^captcha=abc123; Path=\/a\/captcha\/generate/);
  });

  // The two ways a session ends, shared by the tests below. The expiry needs a token that the
  // server does not know, because a 40006 without a held token signs nobody out.
  const endings: Record<string, () => Promise<unknown>> = {
    'a sign-out': () => DataConfig.clearCacheData(),
    'an expired sign-in': async () => {
      DataConfig.token = 'dead-token';
      expect((await HttpRequest.request<{ code: number }>('/api/user/my_info', 'get', {}))?.code).toBe(40006);
    },
  };
  // Pairs each ending with both moments, which makes four cases.
  it.each(Object.keys(endings).flatMap((ending) => [[ending, 'the same run'], [ending, 'the next start']]))(
    'after %s no cookie of the session is sent, in %s',
    async (ending, when) => {
      await HttpRequest.request('/api/public_api/hide_order', 'get', {});
      await (await Cook.cookieJar).save(['captcha_key=abc123; Path=/a/captcha/generate'], settings.apiBaseUrl + '/a/captcha/generate');
      await HttpRequest.request('/api/public_api/hide_order', 'get', {});
      // Makes sure a cookie was really being sent before the ending; otherwise its absence
      // afterwards would prove nothing.
      expect((await requests('/api/public_api/hide_order'))[1].headers.cookie).toMatch(/^captcha=abc123/);

      await endings[ending]();
      // Reading the jar from its file again shows that the ending cleared the file and not just
      // the memory.
      if (when === 'the next start') Cook.forgetForTests();
      await HttpRequest.request('/api/public_api/hide_order', 'get', {});
      // Index 2 is the third request to this path; the my_info call of an expired sign-in is
      // logged under its own path and does not shift it.
      expect((await requests('/api/public_api/hide_order'))[2].headers.cookie).toBeUndefined();
    },
  );

  it.each(Object.keys(endings))('a reply that arrives after %s stores no cookie, in this run or for the next start', async (ending) => {
    const path = '/api/public_api/hide_order';
    // The 800 ms leave time for the session to end while the reply is still on its way. With times
    // set to 1 the later request is answered at once.
    await control('override', { path, delayMs: 800, times: 1 });
    const late = HttpRequest.request(path, 'get', {}, { hideLoadingTip: true });
    // Waits until the server has logged the request, which proves that it was sent in the old
    // session. Ending the session earlier would test a request of the new one.
    await vi.waitFor(async () => expect(await requests(path)).toHaveLength(1));
    await endings[ending]();
    await late; // its reply carried the stand-in's session cookie
    // A session cookie with Path=/ would match this address, so an empty header means that it was
    // not stored.
    expect(await (await Cook.cookieJar).cookieHeaderFor(settings.apiBaseUrl + path)).toBe('');

    // The same check for the file: a cookie written there by the late reply would come back with
    // the reopened jar.
    Cook.forgetForTests();
    await HttpRequest.request(path, 'get', {});
    expect((await requests(path))[1].headers.cookie).toBeUndefined();
  });

  it('an expired sign-in reported after a sign-out does not sign out the account that followed', async () => {
    DataConfig.token = 'dead-token';
    // The reply is given in full, so the request reports an expired sign-in whatever state the
    // server is in when the delay ends.
    await control('override', { path: '/api/user/my_info', delayMs: 800, times: 1, status: 200, reply: { code: 40006, msg: '登录过期', data: [] } });
    const late = HttpRequest.request<{ code: number }>('/api/user/my_info', 'get', {}, { hideLoadingTip: true });
    await vi.waitFor(async () => expect(await requests('/api/user/my_info')).toHaveLength(1));
    await DataConfig.clearCacheData();
    // Another account signs in while the old request is pending. From here a token is held again,
    // so checking merely that some token exists would sign out the wrong account.
    DataConfig.token = 'next-account';
    const seen: string[] = [];
    const sub = EventEngine.eventBus.listen((e) => seen.push(e.eventKind));
    // The caller still gets the late reply; just the sign-out that would normally follow is left
    // out.
    expect((await late)?.code).toBe(40006);
    // Leaves time for a logout event to arrive, so its absence below means that none was fired.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(DataConfig.token).toBe('next-account');
    expect(seen).not.toContain(EventAction.Logout_Event);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('logs the exchange with every secret masked and never the app key', async () => {
    const { token } = await control('session', {});
    DataConfig.token = token;
    const lines: string[] = [];
    LogUtil.setSinkForTests((l) => lines.push(l), true);
    try {
      // The mobile number is expected to stay readable in the log, while code and password must be
      // masked.
      await HttpRequest.request('/api/user/bind_mobile', 'get', { mobile: '13800138000', code: '654321', password: 'c2VjcmV0' });
      await HttpRequest.request('/api/user/my_info', 'get', {});
    } finally {
      // Runs even when a request fails, so later tests do not go on logging into this list.
      LogUtil.setSinkForTests(null);
    }
    const log = lines.join('\n');
    // Shows that the exchange was logged at all; the checks for missing secrets would also pass on
    // an empty log.
    expect(log).toContain('请求结果');
    expect(log).toContain('mobile: 13800138000');
    for (const secret of [token, '654321', 'c2VjcmV0', settings.appKey]) expect(log).not.toContain(secret);
    expect(log).toContain('code: ***');
    expect(log).toMatch(/Token: \*\*\*/);
  });
});
