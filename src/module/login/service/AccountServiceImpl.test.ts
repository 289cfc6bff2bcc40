/*
 * Pins down what the account calls send and how they read the answers, with `HttpRequest.request`
 * replaced by a single mock. The first block passes its calls through `sent`, which insists on one
 * request and returns path, method and ordered entries for comparison. The second feeds in raw
 * replies and checks the model, or the rejection, that the caller gets. Both rely on the setup
 * before each test, which clears `DataConfig`, fixes the platform and queues up a successful
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfig } from '../../../service/Config';
import { overrideSettings } from '../../../service/settings';
import { AreaListModel } from '../model/AreaListModel';
import { CommonDataModel } from '../model/CommonModel';
import { LoginModel } from '../model/LoginModel';
import { AccountServiceImpl } from './AccountServiceImpl';

/**
 * Hoisted together with the mock below, so the service under test already receives this object
 * when it is imported.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../../service/HttpRequest', () => ({ HttpRequest: http }));

/**
 * One reply for all the calls in the parameter tests. It carries a list under `data.data` because
 * the area calls reject a code 0 reply without one, and `sent` would then fail before looking at
 * the request.
 */
const OK = { code: 0, msg: 'ok', data: { data: [], count: 0 } };

beforeEach(() => {
  DataConfig.resetForTests();
  overrideSettings({ platformOverride: 'android' });
  // Resetting also clears the call record, on which `sent` depends when it expects exactly one
  // request and reads the first.
  http.request.mockReset().mockResolvedValue(OK);
});
// The override lives outside the test, so it is taken back to keep a test's platform from
// outlasting it.
afterEach(() => overrideSettings({ platformOverride: '' }));

/** The one request a call made: path, method and the map's entries in the order they were put. */
async function sent(call: () => Promise<unknown>): Promise<[string, string, Array<[string, unknown]>]> {
  await call();
  expect(http.request).toHaveBeenCalledTimes(1);
  const [path, method, params, options] = http.request.mock.calls[0];
  // No call skips the overlay or the agreement gate.
  expect(options).toBeUndefined();
  // `Object.entries` lists such text keys in the order they were put, so comparing arrays checks
  // the order as well. Comparing the two objects with `toEqual` would ignore it.
  return [path, method, Object.entries(params)];
}

describe('AccountServiceImpl parameter maps', () => {
  // Columns: title, call, expected path, expected entries. What is not given must be absent, not
  // present as undefined: the guest row has no `mobile`, and the password change without a code
  // has no `code`. Rows without a `type` in the call show its default, `sms`, for sign-in and for
  // `setPassword` alike.
  it.each<[string, () => Promise<unknown>, string, Array<[string, unknown]>]>([
    [
      'sms sign-in: code first, then mobile, type, platform, push id',
      () => AccountServiceImpl.login('123456', { mobile: '13800138000' }),
      '/api/public_api/login',
      [['mobile', '13800138000'], ['code', '123456'], ['type', 'sms'], ['platform', 'android'], ['jpush_reg_id', '']],
    ],
    [
      'password sign-in',
      () => AccountServiceImpl.login('ENC==', { mobile: '13800138000', type: 'passwd' }),
      '/api/public_api/login',
      [['mobile', '13800138000'], ['code', 'ENC=='], ['type', 'passwd'], ['platform', 'android'], ['jpush_reg_id', '']],
    ],
    [
      'guest entry before the host reported a push id: empty code, no mobile',
      () => AccountServiceImpl.login(DataConfig.registrationID, { type: 'guest' }),
      '/api/public_api/login',
      [['code', ''], ['type', 'guest'], ['platform', 'android'], ['jpush_reg_id', '']],
    ],
    [
      'WeChat code',
      () => AccountServiceImpl.wechatLogin('wx-1'),
      '/api/public_api/login',
      [['deviceToken', ''], ['type', 'wechat'], ['platform', 'android'], ['code', 'wx-1'], ['jpush_reg_id', '']],
    ],
    [
      'WeChat response without a code still sends "code"',
      () => AccountServiceImpl.wechatLogin(undefined),
      '/api/public_api/login',
      [['deviceToken', ''], ['type', 'wechat'], ['platform', 'android'], ['code', ''], ['jpush_reg_id', '']],
    ],
    ['SMS code', () => AccountServiceImpl.sendMessageCode('13800138000'), '/api/public_api/send_sms.html', [['mobile', '13800138000']]],
    [
      'password reset: code first in the call, mobile first on the wire',
      () => AccountServiceImpl.forgetPassword('654321', '13800138000', 'NEW=='),
      '/api/public_api/forget_pwd',
      [['mobile', '13800138000'], ['code', '654321'], ['new_passwd', 'NEW=='], ['type', 'sms']],
    ],
    [
      'first password of a new account',
      () => AccountServiceImpl.setPassword('0', '13800138000', 'NEW==', { type: 'reg' }),
      '/api/user/change_pwd',
      [['mobile', '13800138000'], ['code', '0'], ['new_passwd', 'NEW=='], ['type', 'reg']],
    ],
    [
      'password change leaves out what is not given',
      () => AccountServiceImpl.setPassword(undefined, '13800138000', 'NEW=='),
      '/api/user/change_pwd',
      [['mobile', '13800138000'], ['new_passwd', 'NEW=='], ['type', 'sms']],
    ],
    ['grade', () => AccountServiceImpl.setGrade(7), '/api/user/my_info_save', [['grade_id', 7]]],
    ['provinces', () => AccountServiceImpl.getAreaInfo(0), '/api/area_info/get_list.html', [['pid', 0]]],
    ['no parent: no "pid"', () => AccountServiceImpl.getAreaInfo(), '/api/area_info/get_list.html', []],
  ])('%s', async (_name, call, path, entries) => {
    // The method is the same for every row: reading calls such as the area lists go out as `post`
    // too.
    expect(await sent(call)).toEqual([path, 'post', entries]);
  });

  it('sends the push id and device token the host reported', async () => {
    // Set after the service was imported, so the test passes only if the ids are read from
    // `DataConfig` at the time of the call and not kept from loading.
    DataConfig.registrationID = 'reg-9';
    DataConfig.deviceToken = 'dev-9';
    const [, , entries] = await sent(() => AccountServiceImpl.wechatLogin('wx-2'));
    expect(entries).toContainEqual(['deviceToken', 'dev-9']);
    expect(entries).toContainEqual(['jpush_reg_id', 'reg-9']);
  });

  it('names no platform on other systems', async () => {
    overrideSettings({ platformOverride: '' });
    const [, , entries] = await sent(() => AccountServiceImpl.login('1', { mobile: '2' }));
    // Only the keys are compared: without the android override `platform` must be missing
    // altogether, while the other keys keep their order.
    expect(entries.map(([k]) => k)).toEqual(['mobile', 'code', 'type', 'jpush_reg_id']);
  });
});

describe('AccountServiceImpl replies', () => {
  // The same content comes once decoded and once as text, and both must give the same model.
  it.each([
    ['a decoded object', { code: 0, msg: 'ok', data: { token: 't', is_new: 1 } }],
    ['a JSON text', JSON.stringify({ code: 0, msg: 'ok', data: { token: 't', is_new: 1 } })],
  ])('reads a sign-in reply given as %s', async (_name, reply) => {
    http.request.mockResolvedValue(reply);
    const model = await AccountServiceImpl.login('1', { mobile: '2' });
    expect(model).toBeInstanceOf(LoginModel);
    // `is_new` must arrive as the number 1 under `isNew`, because `signIn` compares it strictly
    // with 1 before it opens the account setup.
    expect(model.data).toMatchObject({ token: 't', isNew: 1 });
  });

  it('returns refusals as models: the caller shows the message', async () => {
    // A refusal resolves instead of rejecting, although its `data` is a list where a successful
    // sign-in has an object. If it threw, `signIn` would swallow the error and the server's
    // message would never show.
    http.request.mockResolvedValue({ code: 1, msg: '验证码错误', data: [] });
    expect(await AccountServiceImpl.login('1', { mobile: '2' })).toMatchObject({ code: 1, msg: '验证码错误' });
    http.request.mockResolvedValue({ code: 1, msg: '发送太频繁', data: [] });
    const common = await AccountServiceImpl.sendMessageCode('13800138000');
    expect(common).toBeInstanceOf(CommonDataModel);
    // `CommonDataModel` offers the server's `msg` as `message`, while the sign-in and area models
    // keep the name `msg`; callers have to read the field that fits the model.
    expect(common).toMatchObject({ code: 1, message: '发送太频繁' });
    http.request.mockResolvedValue({ code: 1, msg: '地区服务繁忙', data: [] });
    const areas = await AccountServiceImpl.getAreaInfo(0);
    expect(areas).toMatchObject({ code: 1, msg: '地区服务繁忙' });
    expect(areas.data.data).toEqual([]);
  });

  it('keeps the server order of areas and their count', async () => {
    // The ids come as 2, then 1, so any sorting would show. The order matters because `matchArea`
    // lets the last matching area win. The second area lacks level and parent and must still be
    // readable.
    http.request.mockResolvedValue({
      code: 0,
      msg: 'ok',
      data: { data: [{ id: 2, area_name: 'B', area_level: 1, area_pid: 0 }, { id: 1, area_name: 'A' }], count: 2 },
    });
    const model = await AccountServiceImpl.getAreaInfo(0);
    expect(model).toBeInstanceOf(AreaListModel);
    expect(model.data.data.map((d) => [d.id, d.areaName])).toEqual([[2, 'B'], [1, 'A']]);
    expect(model.data.count).toBe(2);
  });

  // None of these replies may turn into a model. The last row shows that a number sent as text is
  // rejected rather than converted.
  it.each([
    ['no reply (before the agreement)', undefined],
    ['a text that is not JSON', '<html>'],
    ['a list', [1, 2]],
    ['"status" as a text', { code: 0, data: { status: '1' } }],
  ])('fails on %s', async (_name, reply) => {
    http.request.mockResolvedValue(reply);
    await expect(AccountServiceImpl.login('1', { mobile: '2' })).rejects.toThrow();
  });

  // With code 0 the shape is strict: the areas must stand in a list under `data.data`, names must
  // be text and ids whole numbers, so 1.5 fails. The refusal above, with code 1 and a bare list
  // under `data`, is still read.
  it.each([
    ['no "data"', { code: 0, msg: 'ok' }],
    ['no list under "data"', { code: 0, data: { count: 0 } }],
    ['a list of areas right under "data"', { code: 0, data: [{ id: 1, area_name: 'A' }] }],
    ['an area name that is a number', { code: 0, data: { data: [{ id: 1, area_name: 5 }] } }],
    ['a real number as id', { code: 0, data: { data: [{ id: 1.5 }] } }],
  ])('an area reply with %s is unreadable', async (_name, reply) => {
    http.request.mockResolvedValue(reply);
    await expect(AccountServiceImpl.getAreaInfo(0)).rejects.toThrow();
  });

  // The error reaches the caller unchanged instead of becoming a model with a code, so a caller
  // can tell a failed connection from a refusal by the server.
  it('passes a transport failure on', async () => {
    http.request.mockRejectedValue(new Error('timeout'));
    await expect(AccountServiceImpl.sendMessageCode('13800138000')).rejects.toThrow('timeout');
  });
});
