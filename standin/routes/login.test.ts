/*
 * Drives the sign-in, password, grade, area and account endpoints over HTTP, against one server
 * that is started for all tests and reset before each. A test usually gets a code through codeFor,
 * signs in with login, and passes the returned token to call for requests that need a session.
 * Besides the replies, the tests read the server's state through the control interface to see what
 * was really stored.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../data/accounts';
import { startStandin, type Standin } from '../server';
import { signedParams, type Params } from '../signature';

/**
 * Used both to sign requests and to encrypt passwords. Triple DES needs a key of exactly 24 bytes,
 * so a replacement must keep that length or createCipheriv throws.
 */
const APP_KEY = 'velunda-test-key-2026-xy';

// Replies are checked field by field; a loose type keeps the tests short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ appKey: APP_KEY, quiet: true });
});
afterAll(() => standin.close());
// Several tests send a code to the same number. Without the reset, the second of them would run
// into the 60-second limit, and accounts made by one test would already exist in the next. The
// promise is returned so that the test waits for it.
beforeEach(() => fetch(`${standin.url}/__control/reset`, { method: 'POST' }));

/**
 * ECB takes no initialisation vector, hence the null. The cipher pads to blocks of 8 bytes, so an
 * 8-character ASCII password becomes 16 bytes and then 24 base64 characters.
 */
function encrypt(password: string, key = APP_KEY): string {
  const cipher = createCipheriv('des-ede3-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

/** Signed like the app, as query and JSON body. */
async function call(path: string, params: Params = {}, { method = 'POST', token = '', on = standin } = {}): Promise<Json> {
  // The default for `on` is evaluated at each call, so it finds the server that beforeAll has
  // started by then.
  const signed = signedParams(params, APP_KEY);
  // A query holds text only, so every value is converted here, while the JSON body below takes the
  // signed values as they are.
  const query = new URLSearchParams(Object.entries(signed).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${on.url}${path}?${query}`, {
    method,
    headers: { Token: token, 'App-Id': '10002', ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
    body: method === 'POST' ? JSON.stringify(signed) : undefined,
  });
  return res.json();
}

const state = (): Promise<Json> => fetch(`${standin.url}/__control/state`).then((r) => r.json());
const login = (params: Params) => call('/api/public_api/login', params);

/** Sends a code and answers it as the control interface shows it. */
async function codeFor(mobile: string): Promise<string> {
  // A refused send fails right here, so a caller cannot go on with an undefined or earlier code.
  // This also means one call per number within a test, unless 60 seconds pass.
  expect(await call('/api/public_api/send_sms.html', { mobile })).toMatchObject({ code: 0 });
  return (await state()).smsCodes[mobile];
}

describe('SMS codes', () => {
  it('sends six digits, refuses a second send within 60 seconds and a bad number', async () => {
    expect(await codeFor('13700137000')).toMatch(/^\d{6}$/);
    const again = await call('/api/public_api/send_sms.html', { mobile: '13700137000' });
    // 59 is accepted too, because a second may tick over between the two sends.
    expect(again).toMatchObject({ code: 1, msg: expect.stringMatching(/^验证码已发送，请(60|59)秒后再试$/) });
    expect(await call('/api/public_api/send_sms.html', { mobile: '12345' })).toMatchObject({ code: 1, msg: '手机号格式错误' });
  });
});

describe('SMS codes on the console', () => {
  it.each([
    ['with a line per request', true, 2],
    ['without request lines, as by default', undefined, 0],
  ])('stand on a line of their own %s; a refused send prints none', async (_name, requestLines, requestLineCount) => {
    const lines: string[] = [];
    // The shared server is quiet, so this test starts its own and collects its output in lines.
    const loud = await startStandin({ appKey: APP_KEY, log: (line) => lines.push(line), requestLines });
    try {
      const send = () => call('/api/public_api/send_sms.html', { mobile: '13700137000' }, { on: loud });
      expect(await send()).toMatchObject({ code: 0 });
      expect(await send()).toMatchObject({ code: 1 });
      const code = (await fetch(`${loud.url}/__control/state`).then((r) => r.json())).smsCodes['13700137000'];
      const at = lines.indexOf(`>>> SMS code for 13700137000: ${code} <<<`);
      // indexOf gives -1 for a missing line, and at 0 there would be no line before it to compare
      // below.
      expect(at).toBeGreaterThan(0);
      expect([lines[at - 1], lines[at + 1]]).toEqual(['', '']);
      expect(lines.filter((line) => line.includes('SMS code'))).toHaveLength(1);
      // Both sends count, because a refusal also travels with HTTP status 200 and shows only in
      // the body's code. Two sends therefore make two request lines, but just one code line.
      expect(lines.filter((line) => line === 'POST /api/public_api/send_sms.html → 200')).toHaveLength(requestLineCount);
    } finally {
      await loud.close();
    }
  });
});

describe('sign-in', () => {
  it('by code: a new number gets a new account, an existing one signs in, a code is good once', async () => {
    const code = await codeFor('13700137000');
    // The wrong attempt comes first to show that it does not spend the code: the right one still
    // works on the next line.
    expect(await login({ mobile: '13700137000', code: '000000', type: 'sms' })).toMatchObject({ code: 1, msg: '验证码错误' });
    const fresh = await login({ mobile: '13700137000', code, type: 'sms', platform: 'android', jpush_reg_id: '' });
    expect(fresh).toMatchObject({ code: 0, data: { mobile: '13700137000', is_new: 1, token: expect.any(String) } });
    expect(await login({ mobile: '13700137000', code, type: 'sms' })).toMatchObject({ code: 1, msg: '验证码错误' });

    // The code is awaited while the argument is built, so it has been sent before login runs.
    const known = await login({ mobile: '13800138000', code: await codeFor('13800138000'), type: 'sms' });
    expect(known).toMatchObject({ code: 0, data: { uid: 1001, is_new: 0, student_name: '王小明', grade_id: 7 } });
    // The token opens a session.
    expect(await call('/api/user/my_info', {}, { method: 'GET', token: known.data.token })).toMatchObject({ code: 0, data: { uid: 1001 } });
  });

  it.each([
    ['the right password', DEMO_PASSWORD, APP_KEY, 0],
    ['a wrong password', 'velunda2025', APP_KEY, 1],
    ['a text under another key', DEMO_PASSWORD, 'velunda-other-key-2026-z', 1],
  ])('by password: %s', async (_name, password, key, code) => {
    // For type passwd the code field carries the encrypted password, not an SMS code.
    const reply = await login({ mobile: '13800138000', code: encrypt(password, key), type: 'passwd' });
    expect(reply.code).toBe(code);
    if (code !== 0) expect(reply.msg).toBe('手机号或密码错误');
  });

  it('by password: an unknown number gets the same answer as a wrong password', async () => {
    // The password is the one that works for 13800138000, so the number alone causes the refusal.
    expect(await login({ mobile: '13600136000', code: encrypt(DEMO_PASSWORD), type: 'passwd' })).toMatchObject({ code: 1, msg: '手机号或密码错误' });
  });

  it('as a guest: one account per push id, and a new one each time without', async () => {
    const uids = [];
    // The sign-ins run one after another. They give accounts A, A, B and C, which makes three
    // distinct ids.
    for (const code of ['reg-1', 'reg-1', '', '']) uids.push((await login({ code, type: 'guest' })).data.uid);
    expect(uids[0]).toBe(uids[1]);
    expect(new Set(uids).size).toBe(3);
  });

  it('by WeChat code: the first time a new account, then the same one; no code is refused', async () => {
    const first = await login({ deviceToken: '', type: 'wechat', code: 'wx-code-1', jpush_reg_id: '' });
    expect(first).toMatchObject({ code: 0, data: { is_new: 1, mobile: '', openid: expect.stringMatching(/^o/) } });
    const again = await login({ type: 'wechat', code: 'wx-code-1' });
    expect(again.data.uid).toBe(first.data.uid);
    expect(await login({ type: 'wechat', code: '' })).toMatchObject({ code: 1, msg: '微信授权失败' });
    // A type the server does not know is refused rather than treated as one of the others.
    expect(await login({ type: 'face' })).toMatchObject({ code: 1 });
  });
});

describe('passwords', () => {
  it('a fresh account sets its first password once, is no longer new, and signs in with it', async () => {
    const { data } = await login({ mobile: '13700137000', code: await codeFor('13700137000'), type: 'sms' });
    // Type reg works without an SMS code, as the fixed '0' shows; the session's token tells which
    // account is meant.
    const reg = (password: string, mobile = '13700137000') =>
      call('/api/user/change_pwd', { mobile, code: '0', new_passwd: encrypt(password), type: 'reg' }, { token: data.token });
    expect(await reg('short1')).toMatchObject({ code: 1, msg: '密码须为8-16位，且包含数字和字母' });
    expect(await reg('abcd1234', '13800138000')).toMatchObject({ code: 1, msg: '手机号与账号不符' });
    expect(await reg('abcd1234')).toMatchObject({ code: 0 });
    // This password meets the rule, so only the earlier success can be the reason for the refusal.
    // That is why the two failing attempts had to come before it.
    expect(await reg('abcd12345')).toMatchObject({ code: 1, msg: '密码已设置，请用验证码修改' });
    const stored = (await state()).auth.passwords[String(data.uid)];
    // The stored text is the word scrypt followed by 16 and 32 bytes in hex, never the password
    // itself.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain('abcd1234');
    expect(await login({ mobile: '13700137000', code: encrypt('abcd1234'), type: 'passwd' })).toMatchObject({ code: 0, data: { is_new: 0 } });
  });

  it('a reset needs the number\'s code and a password that meets the rule; the old one stops working', async () => {
    const reset = (params: Params) => call('/api/public_api/forget_pwd', { type: 'sms', ...params });
    // No code was sent to this number, yet the reply is about the account: registration is checked
    // before the code.
    expect(await reset({ mobile: '13600136000', code: '1', new_passwd: encrypt('abcd1234') })).toMatchObject({ msg: '该手机号未注册' });
    const code = await codeFor('13800138000');
    expect(await reset({ mobile: '13800138000', code: '000000', new_passwd: encrypt('abcd1234') })).toMatchObject({ msg: '验证码错误' });
    // Seven digits break the rule twice, being too short and without a letter.
    expect(await reset({ mobile: '13800138000', code, new_passwd: encrypt('1234567') })).toMatchObject({ code: 1 });
    // The refused password did not spend the code.
    expect(await reset({ mobile: '13800138000', code, new_passwd: encrypt('新密码abc12345') })).toMatchObject({ code: 0, msg: '修改成功' });
    expect((await login({ mobile: '13800138000', code: encrypt(DEMO_PASSWORD), type: 'passwd' })).code).toBe(1);
    // 新密码abc12345 has 11 characters but 17 bytes in UTF-8, so its acceptance shows that the limit
    // of 16 counts characters.
    expect((await login({ mobile: '13800138000', code: encrypt('新密码abc12345'), type: 'passwd' })).code).toBe(0);
  });
});

describe('grades, areas and the account setup', () => {
  it('lists the grade groups with stable ids', async () => {
    const { data } = await call('/api/school_grade/get_list.html', { format: 'group' }, { method: 'GET' });
    expect(data.data.map((g: Json) => g.title)).toEqual(['小学', '初中', '高中']);
    expect(data.data[1].grades).toEqual([{ id: 7, grade_name: '初一' }, { id: 8, grade_name: '初二' }, { id: 9, grade_name: '初三' }]);
  });

  it.each([
    ['the provinces for pid 0', { pid: 0 }, { id: 110000, area_name: '北京市', area_level: 1, area_pid: 0 }, 34],
    ['the provinces without a pid', {}, { id: 110000, area_name: '北京市', area_level: 1, area_pid: 0 }, 34],
    ['the cities of a province', { pid: 130000 }, { id: 130100, area_name: '石家庄市', area_level: 2, area_pid: 130000 }, 11],
  ])('lists %s', async (_name, params, first, count) => {
    const { code, data } = await call('/api/area_info/get_list.html', params);
    expect(code).toBe(0);
    expect(data.data[0]).toEqual(first);
    expect(data.count).toBe(count);
  });

  it('lists nothing below an unknown area', async () => {
    // 130100 is itself a city from the list above. The tree ends there, and the answer is an empty
    // list rather than an error.
    expect((await call('/api/area_info/get_list.html', { pid: 130100 })).data).toEqual({ data: [], count: 0 });
  });

  it('saves a known grade and refuses an unknown one', async () => {
    const { data } = await login({ mobile: '13800138000', code: await codeFor('13800138000'), type: 'sms' });
    const save = (grade_id: number) => call('/api/user/my_info_save', { grade_id }, { token: data.token });
    expect(await save(99)).toMatchObject({ code: 1, msg: '年级不存在' });
    expect(await save(11)).toMatchObject({ code: 0 });
    // The state is fetched again after saving, and its users are keyed by uid as text.
    expect((await state()).users['1001'].grade_id).toBe(11);
  });

  it('binds a number to a WeChat account unless another account has it', async () => {
    const { data } = await login({ type: 'wechat', code: 'wx-code-2' });
    // A code goes out even to a number that another account holds, so the refusal comes from the
    // binding step and not from a missing code.
    const bind = async (mobile: string) => call('/api/user/bind_mobile', { mobile, code: await codeFor(mobile) }, { method: 'GET', token: data.token });
    expect(await bind('13800138000')).toMatchObject({ code: 1, msg: '该手机号已绑定其他账号' });
    expect(await bind('13700137000')).toMatchObject({ code: 0 });
    expect((await state()).users[String(data.uid)].mobile).toBe('13700137000');
  });
});
