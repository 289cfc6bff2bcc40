import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';
import { signedParams, signingText, signParams, type Params } from './signature';

const APP_KEY = 'velunda-test-key-2026-xy';
const APP_ID = '10002';
/**
 * Differs on purpose from the address the server listens on: requests go to standin.url, while
 * links in replies must start with this one.
 */
const PUBLIC_URL = 'http://app-host.test:4000';

// Replies are checked field by field; a loose type keeps the tests short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ appKey: APP_KEY, publicUrl: PUBLIC_URL, quiet: true });
});
afterAll(() => standin.close());
// The arrow function returns the promise, so the runner waits for the reset before the test
// begins.
beforeEach(() => control('POST', '/__control/reset'));

/**
 * The content type is sent only along with a body, so that a bodyless POST such as reset does not
 * announce JSON it lacks. Replies are parsed without looking at the status; a test that expects an
 * error status uses fetch directly.
 */
async function control(method: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${standin.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

interface CallOptions {
  method?: 'GET' | 'POST';
  /** Already signed; by default `params` get signed with the right key. */
  signed?: Params;
  /**
   * Ignored when signed is given.
   */
  params?: Params;
  token?: string;
  /**
   * Left out, the right App-Id is sent; null sends no such header at all; any other text is sent
   * as it is.
   */
  appId?: string | null;
  headers?: Record<string, string>;
}

/** Calls like the app from a browser: parameters in the query, and for POST also as a JSON body. */
async function call(path: string, opts: CallOptions = {}): Promise<{ res: Response; json: Json }> {
  const method = opts.method ?? 'GET';
  // A ready map in signed goes out untouched, which lets a test send a wrong or missing signature.
  const signed = opts.signed ?? signedParams(opts.params ?? {}, APP_KEY);
  // The query turns numbers into text, while the body below keeps them as JSON numbers; both carry
  // the same signature.
  const query = new URLSearchParams(Object.entries(signed).map(([k, v]) => [k, String(v)]));
  // Token is sent even when empty. The extra headers come after it and can replace it, but App-Id
  // is set later and wins over them.
  const headers: Record<string, string> = { Token: opts.token ?? '', ...opts.headers };
  if (opts.appId !== null) headers['App-Id'] = opts.appId ?? APP_ID;
  if (method === 'POST') headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${standin.url}${path}?${query}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(signed) : undefined,
  });
  const text = await res.text();
  // An empty reply becomes null, since JSON.parse would throw on an empty text.
  return { res, json: text ? JSON.parse(text) : null };
}

async function signIn(uid?: number): Promise<string> {
  const { token } = await control('POST', '/__control/session', uid === undefined ? {} : { uid });
  return token;
}

describe('signing text', () => {
  // The keys are sorted, not taken in the order written: cate_name, platform, ticket. The app key
  // is appended last and takes no part in the sorting, and Chinese text stays unencoded.
  it('matches the worked example of the wire rules', () => {
    expect(signingText({ ticket: 1767225600000, platform: 'android', cate_name: '隐私政策' }, 'K')).toBe(
      'cate_name=隐私政策&platform=android&ticket=1767225600000&key=K',
    );
  });

  // By code unit B (66) comes before _ (95) and a (97), and a before ab. A sort by language rules
  // could order them differently and give another hash.
  it('sorts by code unit with prefixes first, leaves out sign, and hashes to upper-case MD5', () => {
    const params = { ab: 'x', a: 3, _: 2, B: 1, sign: 'ignored' };
    expect(signingText(params, 'velunda-demo-key-2026-ab')).toBe('B=1&_=2&a=3&ab=x&key=velunda-demo-key-2026-ab');
    expect(signParams(params, 'velunda-demo-key-2026-ab')).toBe('3A81B8838353E5A82BAAF52EDD517AF1');
    expect(signParams({}, 'abc')).toBe('15112F0459B934C2BDA886B83686F903');
  });
});

describe('request checks', () => {
  it.each([
    ['GET with the query', 'GET' as const, '/api/public_api/hide_order', {}],
    ['POST with body and query', 'POST' as const, '/api/article/view_by_cate.html', { cate_name: '服务协议' }],
  ])('accepts a good signature: %s', async (_name, method, path, params) => {
    // Every row gets one more parameter, so even the one with an empty map signs something besides
    // its ticket.
    const { res, json } = await call(path, { method, params: { ...params, platform: 'ios' } });
    expect(res.status).toBe(200);
    expect(json.code).toBe(0);
  });

  it('reads a JSON body on GET too, keeping JSON number types', async () => {
    // A fixed ticket makes the logged body predictable enough to compare as a whole further down.
    const body = JSON.stringify(signedParams({ page: 1 }, APP_KEY, 1767225600000));
    const answer = await new Promise<string>((resolve, reject) => {
      // fetch refuses a body on a GET, so this request is written with node:http.
      const req = httpRequest(
        `${standin.url}/api/public_api/hide_order`,
        {
          method: 'GET',
          headers: {
            'App-Id': APP_ID,
            'content-type': 'application/json; charset=utf-8',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (part) => (text += part));
          // The reply arrives in pieces, so it is handed on only once the stream has ended.
          res.on('end', () => resolve(text));
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end(body);
    });
    expect(JSON.parse(answer).code).toBe(0);
    const [logged] = await control('GET', '/__control/requests?path=/api/public_api/hide_order');
    // The page is still the number 1 and not "1", which shows that the log keeps the types of the
    // JSON body.
    expect(logged.body).toEqual({ page: 1, ticket: 1767225600000, sign: expect.any(String) });
  });

  // The starting point for the rows below. A changed value keeps the old sign, and the lower-case
  // row differs in letter case alone. The row without a ticket carries a sign that is right for
  // its own map, so it is the missing ticket that gets it refused.
  const good = signedParams({ cate_name: '隐私政策' }, APP_KEY, 1767225600000);
  it.each([
    ['a changed value', { ...good, cate_name: '服务协议' }],
    ['a lower-case sign', { ...good, sign: String(good.sign).toLowerCase() }],
    ['another app key', signedParams({ cate_name: '隐私政策' }, 'velunda-other-key-2026-zz')],
    ['no sign', { cate_name: '隐私政策', ticket: 1767225600000 }],
    ['no ticket', { cate_name: '隐私政策', sign: signParams({ cate_name: '隐私政策' }, APP_KEY) }],
  ])('refuses %s with 40001', async (_name, signed) => {
    const { res, json } = await call('/api/article/view_by_cate.html', { method: 'POST', signed });
    // Refusals of this kind travel with HTTP status 200; the error is in the code of the envelope.
    expect(res.status).toBe(200);
    expect(json).toMatchObject({ code: 40001, msg: '签名错误' });
  });

  it.each([
    ['missing', null],
    ['wrong', '10003'],
  ])('refuses a %s App-Id with 40002 even when signed well', async (_name, appId) => {
    // call signs as usual here, so the App-Id is the only thing that can cause the refusal.
    const { res, json } = await call('/api/public_api/hide_order', { appId });
    expect(res.status).toBe(200);
    expect(json).toMatchObject({ code: 40002, msg: 'App-Id 无效' });
  });

  it.each([
    ['GET', '/api/user/my_info'],
    ['POST', '/api/user/my_info_save'],
    ['GET', '/api/user/bind_mobile'],
    ['GET', '/api/message/summary'],
    ['GET', '/api/user_regulate/status'],
    ['POST', '/api/user_regulate/enable'],
    ['POST', '/api/user_regulate/reset'],
    ['GET', '/api/user/verify_mobile'],
    ['POST', '/api/user/logout'],
    ['POST', '/api/message/get_list'],
    ['POST', '/api/message/clear_unread'],
    ['GET', '/api/order/get_list.html'],
    ['GET', '/api/order/refund_details.html'],
    ['POST', '/api/order/refund_cancel'],
  ] as const)('%s %s needs a live session', async (method, path) => {
    // Covers both ways of having no session: no token at all, and a token of 32 characters that no
    // session has.
    for (const token of ['', 'f'.repeat(32)]) {
      const { json } = await call(path, { method, token });
      expect(json).toMatchObject({ code: 40006, msg: '登录信息过期，请重新登录' });
    }
  });

  it('answers an unknown /api/ path with 404 and a wrong method the same way', async () => {
    // The second path exists for GET, so its 404 shows that a route is found by method and path
    // together.
    for (const [method, path] of [
      ['GET', '/api/nothing/here'],
      ['POST', '/api/public_api/hide_order'],
    ] as const) {
      const { res, json } = await call(path, { method });
      expect(res.status).toBe(404);
      expect(json).toMatchObject({ code: 404, msg: '接口不存在' });
    }
  });
});

describe('wire faults', () => {
  const ARTICLE = '/api/article/view_by_cate.html';
  const good = signedParams({ cate_name: '隐私政策' }, APP_KEY, 1767225600000);
  // Signed with the same ticket as good, so the two maps differ in cate_name and sign only, and
  // each is valid by itself.
  const other = signedParams({ cate_name: '服务协议' }, APP_KEY, 1767225600000);
  const asQuery = (params: Params) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));

  /** A POST as it comes over the wire: the query and the body exactly as given. */
  async function send(query: Params, body: string | undefined, type = 'application/json; charset=utf-8', path = ARTICLE) {
    // Sends what it is given without signing or matching query and body, and without a Token
    // header.
    const res = await fetch(`${standin.url}${path}?${asQuery(query)}`, {
      method: 'POST',
      headers: { 'App-Id': APP_ID, 'content-type': type },
      body,
    });
    return { status: res.status, json: (await res.json()) as Json };
  }

  // A valid map may come in the query, in the body or in both. An empty object in the body counts
  // as no body, so it does not clash with the query.
  it.each([
    ['the same map in query and body', good, JSON.stringify(good)],
    ['the map in the query only', good, undefined],
    ['the map in the body only', {}, JSON.stringify(good)],
    ['an empty body beside a good query', good, '{}'],
  ])('accepts %s', async (_name, query, body) => {
    const { status, json } = await send(query, body);
    expect([status, json.code]).toEqual([200, 0]);
  });

  // After the query and body come the expected HTTP status and envelope code, then an optional
  // content type and path. Disagreeing or unsigned maps give 40001 and unreadable bodies 40003,
  // both with status 200. Faults in the HTTP request itself keep their own status, such as 413 for
  // the body whose pad alone is 1024 * 1024 characters.
  it.each([
    ['a query and a body signed well but not the same', other, JSON.stringify(good), 200, 40001],
    ['unsigned junk in the query beside a good body', { cate_name: 'x' }, JSON.stringify(good), 200, 40001],
    ['a good query beside a badly signed body', good, JSON.stringify({ ...good, cate_name: '服务协议' }), 200, 40001],
    ['a body with a key the query lacks, both signed', good, JSON.stringify(signedParams({ cate_name: '隐私政策', extra: 1 }, APP_KEY, 1767225600000)), 200, 40001],
    ['nothing signed at all', {}, undefined, 200, 40001],
    ['a broken JSON body beside a good query', good, '{"cate_name": "隐私', 200, 40003],
    ['a JSON body that is not an object', good, JSON.stringify([good]), 200, 40003],
    ['a text body beside a good query', good, 'cate_name=隐私政策', 200, 40003, 'text/plain'],
    ['a form body', good, 'cate_name=隐私政策', 415, 415, 'application/x-www-form-urlencoded'],
    ['a body over the size limit', good, JSON.stringify({ ...good, pad: 'x'.repeat(1024 * 1024) }), 413, 413],
    ['an address that is not well encoded', good, JSON.stringify(good), 400, 400, undefined, '/api/%zz'],
  ])('refuses %s in the API envelope', async (_name, query, body, status, code, type?: string, path?: string) => {
    // An undefined type or path falls back to the default of send, which is how the last row
    // changes the path but keeps the JSON type.
    const reply = await send(query, body, type, path);
    // toEqual allows no further fields, so even these early failures must have the shape of an
    // ordinary API refusal.
    expect(reply).toEqual({ status, json: { code, msg: expect.any(String), data: [] } });
    expect(reply.json.msg).not.toBe('');
  });
});

describe('sessions', () => {
  it('a control session signs in the demo user until it is expired', async () => {
    const token = await signIn();
    const { json } = await call('/api/user/my_info', { token });
    expect(json.code).toBe(0);
    expect(json.data).toMatchObject({
      uid: 1001,
      mobile: '13800138000',
      nickname: '小明家长',
      student_name: '王小明',
      now_money: '0.00',
      grade_id: 7,
      province_id: 110000,
      city_id: 110100,
      province: '北京市',
      city: '北京市',
      avatar: `${PUBLIC_URL}/static/avatar/1.png`,
      token,
    });
    // The time of expiry varies from run to run, so only its type is checked.
    expect(Number.isInteger(json.data.expire_at)).toBe(true);

    // Expiring by token ends that session at once, and the next call with the same token is
    // answered 40006.
    expect(await control('POST', '/__control/expire', { token })).toEqual({ ended: true });
    expect((await call('/api/user/my_info', { token })).json.code).toBe(40006);
  });

  it('signs in another demo user by uid, refuses an unknown one', async () => {
    const token = await signIn(1002);
    expect((await call('/api/user/my_info', { token })).json.data).toMatchObject({ uid: 1002, is_new: 1 });
    const res = await fetch(`${standin.url}/__control/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: 9999 }),
    });
    // The control interface reports an unknown user through the HTTP status, unlike the API, which
    // would answer with a code.
    expect(res.status).toBe(404);
  });
});

describe('endpoints', () => {
  it('my_info_save changes only the fields sent and names the region', async () => {
    const token = await signIn();
    const save = await call('/api/user/my_info_save', {
      method: 'POST',
      token,
      params: { student_name: '李小红', province_id: 310000, city_id: 310100 },
    });
    expect(save.json).toMatchObject({ code: 0, msg: '保存成功' });
    // Only ids were sent for the region, so the names must have been looked up. The avatar was not
    // sent and must be unchanged.
    expect((await call('/api/user/my_info', { token })).json.data).toMatchObject({
      student_name: '李小红',
      province_id: 310000,
      province: '上海市',
      city_id: 310100,
      city: '上海市',
      avatar: `${PUBLIC_URL}/static/avatar/1.png`,
    });

    // An id that names no region is refused with code 1 instead of being stored.
    const bad = await call('/api/user/my_info_save', { method: 'POST', token, params: { city_id: 999999 } });
    expect(bad.json).toMatchObject({ code: 1, msg: '地区不存在' });
  });

  it.each([
    ['a bad number', { mobile: '1380013800', code: '123456' }, { code: 1, msg: '手机号格式错误' }],
    ['a code never sent', { mobile: '13700137000', code: '123456' }, { code: 1, msg: '验证码错误' }],
    ['a wrong code', { mobile: '13911112222', code: '000000' }, { code: 1, msg: '验证码错误' }],
    ['the issued code', { mobile: '13911112222', code: '123456' }, { code: 0, msg: '绑定成功' }],
  ])('bind_mobile with %s', async (_name, params, expected) => {
    // Issues a code for one number only. The reset before each row removes it again, so it is set
    // anew here.
    await control('POST', '/__control/state', { patch: { smsCodes: { '13911112222': '123456' } } });
    const token = await signIn();
    expect((await call('/api/user/bind_mobile', { token, params })).json).toMatchObject(expected);
    // Reads the profile back, so a refusal must also have left the old number in place and a
    // success must have stored the new one.
    const mobile = (await call('/api/user/my_info', { token })).json.data.mobile;
    expect(mobile).toBe(expected.code === 0 ? params.mobile : '13800138000');
  });

  it('summary, regulate status and hide follow the control state', async () => {
    const token = await signIn();
    // The newest notice is of today.
    await control('POST', '/__control/state', { patch: { scheduleToday: '2025-03-05 10:00' } });
    expect((await call('/api/message/summary', { token })).json.data).toEqual({
      course: { first: '《英语语法精讲班》第8讲将于2025-03-05 19:00开课，请准时参加', unread_nums: 5 },
      system: { first: '欢迎使用Velunda', unread_nums: 0 },
    });
    expect((await call('/api/user_regulate/status', { token })).json.data).toEqual({
      uid: 1001,
      status: 0,
      status_display: '未开启',
      is_regulate_time: 0,
    });

    // The patch is merged into the nested records: setting systemUnread leaves the course count at
    // 5, as the next check shows.
    await control('POST', '/__control/state', { patch: { inbox: { '1001': { systemUnread: 2 } }, regulate: { '1001': { status: 1 } }, hide: 1 } });
    const summary = (await call('/api/message/summary', { token })).json.data;
    expect([summary.course.unread_nums, summary.system.unread_nums]).toEqual([5, 2]);
    expect((await call('/api/user_regulate/status', { token })).json.data.status_display).toBe('已开启');
    // Compares the whole reply, including the default message "ok" and no extra fields.
    expect((await call('/api/public_api/hide_order')).json).toEqual({ code: 0, msg: 'ok', data: { hide: 1 } });
  });

  it('serves every agreement as HTML with links, the privacy one with script and onclick to sanitise', async () => {
    for (const cate_name of ['服务协议', '隐私政策', '儿童个人信息保护规则', '培训合同']) {
      const { json } = await call('/api/article/view_by_cate.html', { method: 'POST', params: { cate_name } });
      expect(json.code).toBe(0);
      // A dot does not match a line break, so each heading must open and close on one line.
      expect(json.data).toMatch(/<h2>.*<\/h2>/);
      expect(json.data).toMatch(/href="https?:\/\//);
    }
    const privacy = (await call('/api/article/view_by_cate.html', { method: 'POST', params: { cate_name: '隐私政策' } }))
      .json.data;
    // The script and the onclick must arrive unfiltered, or the app's sanitising would have
    // nothing to remove.
    expect(privacy).toContain('<script>');
    expect(privacy).toMatch(/ onclick="/);
    const unknown = await call('/api/article/view_by_cate.html', { method: 'POST', params: { cate_name: '公告' } });
    expect(unknown.json).toMatchObject({ code: 1, msg: '文章不存在' });
  });

  it('serves generated PNG pictures and 404 for unknown names', async () => {
    const avatar = await fetch(`${standin.url}/static/avatar/3.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await avatar.arrayBuffer());
    // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // The signature takes 8 bytes and the length and type of the first chunk 8 more, so the width
    // stands at offset 16 and the height at 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([200, 200]);
    expect((await fetch(`${standin.url}/static/nothing.png`)).status).toBe(404);
  });
});

describe('cookies and CORS', () => {
  it('sets velunda_sid only when the request lacks it, and logs the cookie header', async () => {
    const fresh = await call('/api/public_api/hide_order');
    const [sid] = fresh.res.headers.getSetCookie();
    // Max-Age is in seconds: 2592000 is 30 days.
    expect(sid).toMatch(/^velunda_sid=[0-9a-f]{32}; Path=\/; HttpOnly; Max-Age=2592000$/);

    // A browser sends back just the name and value, so the attributes after the first semicolon
    // are cut off. The other cookie shows that velunda_sid is found among several.
    const cookie = `other=1; ${sid.split(';')[0]}`;
    const again = await call('/api/public_api/hide_order', { headers: { cookie } });
    expect(again.res.headers.getSetCookie()).toEqual([]);
    const log = await control('GET', '/__control/requests?path=/api/public_api/hide_order');
    // The log runs from oldest to newest, so index 1 is the second request, the one that sent the
    // cookie.
    expect(log[1].headers.cookie).toBe(cookie);
  });

  it('hands out a captcha key cookie scoped to the captcha path and remembers it', async () => {
    const res = await fetch(`${standin.url}/a/captcha/generate`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const [cookie] = res.headers.getSetCookie();
    const key = /^captcha_key=([0-9a-f]+); Path=\/a\/captcha\/generate$/.exec(cookie)?.[1];
    expect(key).toBeDefined();
    // The list holds exactly this key, because the reset before the test emptied it.
    expect((await control('GET', '/__control/state')).captchaKeys).toEqual([key]);
  });

  it('answers a preflight from any origin, and reflects the origin on the request itself', async () => {
    const origin = 'http://localhost:5173';
    const preflight = await fetch(`${standin.url}/api/user/my_info`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,app-id,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // With credentials allowed, browsers do not accept * as the origin, so the reply has to repeat
    // the one that asked.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Token, App-Id, Content-Type');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');

    // The real request needs the header too, since a browser checks it again after the preflight.
    // This origin has a scheme of its own, not http.
    const { res } = await call('/api/public_api/hide_order', { headers: { Origin: 'capacitor://localhost' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // Preflights are neither logged nor count against overrides.
    expect(await control('GET', '/__control/requests?path=/api/user/my_info')).toEqual([]);
  });
});

describe('control interface', () => {
  it('an override answers its reply and status the given number of times, then the real handler', async () => {
    await control('POST', '/__control/override', {
      path: '/api/public_api/hide_order',
      reply: { code: 1, msg: '服务繁忙' },
      status: 503,
      times: 2,
    });
    for (let i = 0; i < 2; i += 1) {
      // No App-Id is sent, which would normally give 40002. The override's reply shows that it
      // comes before the request checks.
      const { res, json } = await call('/api/public_api/hide_order', { appId: null });
      expect([res.status, json]).toEqual([503, { code: 1, msg: '服务繁忙' }]);
    }
    // The two uses are spent, so this third call reaches the real handler and needs the right
    // App-Id again.
    expect((await call('/api/public_api/hide_order')).json.code).toBe(0);
  });

  it('raw text, method-specific matching, delay-only, paths without a route, and clearing', async () => {
    // Three overrides are active at once and each must touch only its own path and method. The
    // lower-case method here still has to match a POST.
    await control('POST', '/__control/override', {
      path: '/api/article/view_by_cate.html',
      method: 'post',
      raw: '<html>502</html>',
    });
    await control('POST', '/__control/override', { path: '/api/public_api/hide_order', method: 'POST', reply: 'x' });
    await control('POST', '/__control/override', { path: '/api/message/summary', delayMs: 20 });

    // Unsigned and without an App-Id, as the override answers first. Raw text goes out as
    // text/plain with status 200 when the override names neither.
    const raw = await fetch(`${standin.url}/api/article/view_by_cate.html`, { method: 'POST' });
    expect([raw.status, raw.headers.get('content-type'), await raw.text()]).toEqual([
      200,
      'text/plain; charset=utf-8',
      '<html>502</html>',
    ]);
    // The override for this path is for POST, so the GET gets the real answer.
    expect((await call('/api/public_api/hide_order')).json.code).toBe(0);
    // An override with a delay but no reply only slows the call down; the real handler still
    // answers, here with 40006 for want of a token.
    expect((await call('/api/message/summary')).json.code).toBe(40006);

    // Tests can stand in for endpoints the stand-in does not have yet.
    await control('POST', '/__control/override', { path: '/api/course/list', reply: { code: 0, data: { count: 0 } } });
    expect((await call('/api/course/list')).json).toEqual({ code: 0, data: { count: 0 } });

    // The raw override had no limit on its uses, so it has to be cleared before the real article
    // can be seen again.
    await control('POST', '/__control/clear-overrides');
    const after = await call('/api/article/view_by_cate.html', { method: 'POST', params: { cate_name: '培训合同' } });
    expect(after.json.code).toBe(0);
  });

  it('refuses a malformed override', async () => {
    // Each body has one fault: no path, a path without its leading slash, a status outside the
    // HTTP range, a negative count.
    for (const body of [{}, { path: 'api/x' }, { path: '/api/x', status: 42 }, { path: '/api/x', times: -1 }]) {
      const res = await fetch(`${standin.url}/__control/override`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    }
  });

  it('logs what the app sent, filters by path and clears', async () => {
    await call('/api/article/view_by_cate.html', { method: 'POST', params: { cate_name: '隐私政策' }, token: 'abc' });
    await call('/api/public_api/hide_order');
    // A call to the control interface, made to show that such calls stay out of the log.
    await fetch(`${standin.url}/__control/state`);

    const all = await control('GET', '/__control/requests');
    expect(all.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/article/view_by_cate.html',
      'GET /api/public_api/hide_order',
    ]);
    const [post] = await control('GET', '/__control/requests?path=/api/article/view_by_cate.html');
    expect(post.body).toMatchObject({ cate_name: '隐私政策', ticket: expect.any(Number) });
    // The same ticket is logged as text from the query and as a number from the body, so the two
    // are recorded as they came and not merged.
    expect(post.query).toMatchObject({ cate_name: '隐私政策', ticket: expect.stringMatching(/^\d+$/) });
    expect(post.headers).toMatchObject({ token: 'abc', 'app-id': APP_ID });
    expect(typeof post.at).toBe('number');

    await control('DELETE', '/__control/requests');
    expect(await control('GET', '/__control/requests')).toEqual([]);
  });

  it('reset brings back demo data, sessions, overrides and log', async () => {
    // The next four calls change each thing that the reset must undo: a session, a user, the state
    // and overrides, with the log filling along the way.
    const token = await signIn();
    await call('/api/user/my_info_save', { method: 'POST', token, params: { student_name: '张三' } });
    await control('POST', '/__control/state', { patch: { hide: 1, users: { '1001': { nickname: '改过' } } } });
    await control('POST', '/__control/override', { path: '/api/public_api/hide_order', reply: { code: 7 } });

    await control('POST', '/__control/reset');

    expect(await control('GET', '/__control/requests')).toEqual([]);
    expect((await call('/api/public_api/hide_order')).json.data).toEqual({ hide: 0 });
    // The token was valid before the reset, so 40006 shows that sessions are dropped even though
    // the user still exists.
    expect((await call('/api/user/my_info', { token })).json.code).toBe(40006);
    const state = await control('GET', '/__control/state');
    expect(state.users['1001']).toMatchObject({ nickname: '小明家长', student_name: '王小明' });
    expect(state.sessions).toEqual({});
    // The state read in this process and the one sent as JSON must agree, so the state may hold
    // only what survives JSON. It is read from standin afresh, after the reset.
    expect(standin.state).toEqual(state);
  });

  it('a state patch answers what it changed, as it now stands, and nothing else', async () => {
    // Puts a session into the state, which must then not show up in the answers to the patches.
    await signIn();
    expect(await control('POST', '/__control/state', { patch: { scheduleToday: '2025-03-05 10:00' } })).toEqual({ scheduleToday: '2025-03-05 10:00' });
    // The answer goes down to the patched field: nickname alone comes back, not the rest of user
    // 1001.
    expect(await control('POST', '/__control/state', { patch: { users: { '1001': { nickname: '改过' } }, hide: 1 } })).toEqual({ users: { '1001': { nickname: '改过' } }, hide: 1 });
  });
});
