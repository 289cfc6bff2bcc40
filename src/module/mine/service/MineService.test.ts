/*
 * Checks the two halves of MineService with the HTTP layer mocked: what each call sends, and what
 * becomes of the reply. The request tests compare path, method, options and the order of
 * parameters on the first recorded call. The reply tests feed in one answer and expect a model of
 * the right class, or a rejection when the shape does not fit. A code other than 0 is no failure
 * at this level, so judging it is left to the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../../service/settings';
import { CommonDataModel } from '../../login/model/CommonModel';
import { ManagerStateModel } from '../model/ManagerStateModel';
import { MessageListModel } from '../model/MessageListModel';
import { OrderListModel } from '../model/OrderListModel';
import { OrderReturnDetailModel } from '../model/OrderReturnDetailModel';
import { UserInfoModel } from '../model/UserInfoModel';
import { VersionModel } from '../model/VersionModel';
import { WeichatServiceModel } from '../model/WeichatServiceModel';
import { MineService } from './MineService';

/**
 * Hoisted because the mock factory runs while MineService is being imported, before a plain const
 * would have its value.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../../service/HttpRequest', () => ({ HttpRequest: http }));

/**
 * Shaped as a message summary, the default answer for calls whose models also accept it.
 */
const ok = { code: 0, msg: 'ok', data: { course: { first: 'a', unread_nums: 1 }, system: { first: 'b', unread_nums: 0 } } };
/**
 * The three course dates are there because the details model refuses a reply without them, as a
 * later case shows.
 */
const refund = {
  code: 0,
  data: { id: 5, rcpt_amt: 99, create_time: '2026-01-01', course_start: '2026-02-01 09:00', course_end: '2026-06-01 09:00', refund_amt: '50' },
};
/** A reply each path's model reads; the summary serves the rest. */
const replyFor = (path: string) =>
  path.endsWith('status') ? { code: 0, data: { status: 1 } } : path.endsWith('refund_details.html') ? refund : ok;

// The reset drops recorded calls along with old answers, so calls[0] is the current test's
// request. It also removes the default answer, which therefore has to be set again afterwards.
beforeEach(() => {
  http.request.mockReset();
  http.request.mockResolvedValue(ok);
});
// The empty text takes the override back, so a platform chosen by one test does not reach the
// next.
afterEach(() => overrideSettings({ platformOverride: '' }));

describe('MineService', () => {
  // A row holds the name, the call, then path, method, parameters and options. undefined in the
  // last place means that no options may be passed at all. Calls without an argument expect an
  // empty map, so a missing value leaves its key out.
  it.each([
    ['getMineAp', () => MineService.getMineAp(), '/api/public_api/hide_order', 'get', {}, undefined],
    ['getMessageSummary', () => MineService.getMessageSummary(), '/api/message/summary', 'get', {}, undefined],
    ['getUserBaseInfo', () => MineService.getUserBaseInfo(), '/api/user/my_info', 'get', {}, undefined],
    ['changeUserInfo()', () => MineService.changeUserInfo(), '/api/user/my_info_save', 'post', {}, undefined],
    ['changeUserInfo(fullName)', () => MineService.changeUserInfo({ fullName: '王小明' }), '/api/user/my_info_save', 'post', { student_name: '王小明' }, undefined],
    [
      'changeUserInfo(all)',
      () => MineService.changeUserInfo({ city_id: 2, province_id: 1, fullName: 'n', avatar: 'a' }),
      '/api/user/my_info_save',
      'post',
      { avatar: 'a', student_name: 'n', province_id: 1, city_id: 2 },
      undefined,
    ],
    ['bindPhone(code, mobile)', () => MineService.bindPhone('1234', '13800138000'), '/api/user/bind_mobile', 'get', { mobile: '13800138000', code: '1234' }, undefined],
    ['getManagerState', () => MineService.getManagerState(), '/api/user_regulate/status', 'get', {}, undefined],
    ['getWordContent', () => MineService.getWordContent('服务协议'), '/api/article/view_by_cate.html', 'post', { cate_name: '服务协议' }, { jumpAgreeProtocol: true }],
    ['bindPhone(code only)', () => MineService.bindPhone('1234', null), '/api/user/bind_mobile', 'get', { code: '1234' }, undefined],
    [
      'vertifyOldPhone(code, mobile): the same map as body',
      () => MineService.vertifyOldPhone('654321', '13800138000'),
      '/api/user/verify_mobile',
      'get',
      { mobile: '13800138000', code: '654321' },
      { bodyData: { mobile: '13800138000', code: '654321' } },
    ],
    ['vertifyOldPhone()', () => MineService.vertifyOldPhone(), '/api/user/verify_mobile', 'get', {}, { bodyData: {} }],
    ['logout', () => MineService.logout(), '/api/user/logout', 'post', {}, undefined],
    ['getMessageList', () => MineService.getMessageList(), '/api/message/get_list', 'post', { type: 1 }, undefined],
    ['clearUnReadMessage', () => MineService.clearUnReadMessage(), '/api/message/clear_unread', 'post', { type: 0 }, undefined],
    ['getOrderList', () => MineService.getOrderList(), '/api/order/get_list.html', 'get', {}, undefined],
    ['getOrderReturnDetail(id)', () => MineService.getOrderReturnDetail(5), '/api/order/refund_details.html', 'get', { order_id: 5 }, undefined],
    ['getOrderReturnDetail()', () => MineService.getOrderReturnDetail(), '/api/order/refund_details.html', 'get', {}, undefined],
    ['cancelBackMoney(id)', () => MineService.cancelBackMoney(5), '/api/order/refund_cancel', 'post', { order_id: 5 }, undefined],
    ['cancelBackMoney()', () => MineService.cancelBackMoney(null), '/api/order/refund_cancel', 'post', {}, undefined],
    ['changeManagerState', () => MineService.changeManagerState('ENC=='), '/api/user_regulate/enable', 'post', { password: 'ENC==' }, undefined],
    [
      'resetManagerPassword: code first in the call, last on the wire',
      () => MineService.resetManagerPassword('123456', 'ENC=='),
      '/api/user_regulate/reset',
      'post',
      { type: 1, password: 'ENC==', code: '123456' },
      undefined,
    ],
    ['getServiceInfo', () => MineService.getServiceInfo(), '/api/public_api/kf_qrcode', 'get', {}, undefined],
    ['getNewVersionInfo', () => MineService.getNewVersionInfo(), '/api/public_api/check_version', 'get', { platform: 'android', current_version: '1.0.8' }, undefined],
  ])('%s sends its map in order', async (_name, call, path, method, params, options) => {
    // The supervision and refund models would reject the default summary and fail the call, so
    // each path gets a reply its model can read.
    http.request.mockResolvedValue(replyFor(path));
    await call();
    const [p, m, sent, opts] = http.request.mock.calls[0];
    expect([p, m, opts]).toEqual([path, method, options]);
    // toEqual ignores the order of keys in an object, so the entries are compared as lists.
    // changeUserInfo gets city_id first but has to send avatar, student_name, province_id,
    // city_id. The lists also expose a key sent with the value undefined, which a comparison of
    // the objects would let through.
    expect(Object.entries(sent)).toEqual(Object.entries(params));
  });

  // The last row is the rule to keep: with no platform named, the check still asks as "android".
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['', 'android'],
  ] as const)('the update check on platform "%s" names %s', async (platform, sent) => {
    overrideSettings({ platformOverride: platform });
    await MineService.getNewVersionInfo();
    expect(http.request.mock.calls[0][2]).toEqual({ platform: sent, current_version: '1.0.8' });
  });

  // The constructor type accepts a class whatever its parameters, since it serves only for
  // instanceof. The refund cancel row has code 1 and an empty list as data, and still has to give
  // a model and not an error.
  it.each<[string, () => Promise<unknown>, unknown, abstract new (...args: never[]) => unknown]>([
    ['user info', () => MineService.getUserBaseInfo(), { code: 0, data: { uid: 7 } }, UserInfoModel],
    ['supervision state', () => MineService.getManagerState(), { code: 0, data: { status: 2 } }, ManagerStateModel],
    ['message list', () => MineService.getMessageList(), { code: 0, data: { data: [{ id: 1, read_time: 0 }] } }, MessageListModel],
    ['order list', () => MineService.getOrderList(), { code: 0, data: { data: [] } }, OrderListModel],
    ['refund details', () => MineService.getOrderReturnDetail(5), refund, OrderReturnDetailModel],
    ['customer service', () => MineService.getServiceInfo(), { code: 0, data: { kf_qrcode: 'https://q' } }, WeichatServiceModel],
    ['update check', () => MineService.getNewVersionInfo(), { code: 0, data: { has: true } }, VersionModel],
    ['sign-out', () => MineService.logout(), { code: 0, msg: '退出成功', data: [] }, CommonDataModel],
    ['message clear', () => MineService.clearUnReadMessage(), { code: 0, data: [] }, CommonDataModel],
    ['refund cancel', () => MineService.cancelBackMoney(5), { code: 1, msg: '订单不存在', data: [] }, CommonDataModel],
  ])('reads the %s reply into its model', async (_name, call, reply, model) => {
    http.request.mockResolvedValueOnce(reply);
    expect(await call()).toBeInstanceOf(model);
  });

  // A wrong shape has to reject and not yield a half-filled model. Values are not converted
  // either: the amount "9" is refused as text, and 1 does not stand for true. The customer-service
  // row shows that a refusal with an empty list as data fails here, although the common model
  // accepts one.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a supervision state without data', () => MineService.getManagerState(), { code: 0 }],
    ['a message list that is no list', () => MineService.getMessageList(), { code: 0, data: { data: {} } }],
    ['an order amount as text', () => MineService.getOrderList(), { code: 0, data: { data: [{ id: 1, rcpt_amt: '9' }] } }],
    ['refund details without dates', () => MineService.getOrderReturnDetail(5), { code: 0, data: { rcpt_amt: 1 } }],
    ['customer service without data', () => MineService.getServiceInfo(), { code: 1, msg: 'x', data: [] }],
    ['an update flag as number', () => MineService.getNewVersionInfo(), { code: 0, data: { has: 1 } }],
  ])('fails on %s', async (_name, call, reply) => {
    http.request.mockResolvedValueOnce(reply);
    await expect(call()).rejects.toThrow();
  });

  // The error must arrive with its own message, neither swallowed nor replaced by a decoding
  // error.
  it('passes a transport failure on', async () => {
    http.request.mockRejectedValueOnce(new Error('timeout'));
    await expect(MineService.getOrderList()).rejects.toThrow('timeout');
  });

  // The first call gets the text and the second falls back to the default object, so both readings
  // of the same reply can be compared.
  it('decodes a reply that arrives as JSON text like one already decoded', async () => {
    http.request.mockResolvedValueOnce(JSON.stringify(ok));
    const fromText = await MineService.getMessageSummary();
    const fromObject = await MineService.getMessageSummary();
    expect(fromText).toEqual(fromObject);
  });

  // None of these is a JSON object: nothing at all, valid JSON of the wrong kind, and text that
  // does not parse. Each must end in a rejection, so a caller never takes it for an empty profile.
  it.each([
    ['no reply (before the agreement)', undefined],
    ['a JSON array', [1, 2]],
    ['text that is not JSON', '<html>'],
  ])('fails on %s', async (_name, reply) => {
    http.request.mockResolvedValueOnce(reply);
    await expect(MineService.getUserBaseInfo()).rejects.toThrow();
  });

  // Such a reply comes without data and still resolves, so callers have to look at the code before
  // they use the rest.
  it('hands back a reply whose code is not 0', async () => {
    http.request.mockResolvedValueOnce({ code: 40006, msg: '登录信息过期，请重新登录' });
    expect((await MineService.getUserBaseInfo()).code).toBe(40006);
  });
});
