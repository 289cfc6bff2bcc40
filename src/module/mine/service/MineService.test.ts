import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MineService } from './MineService';

const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../../service/HttpRequest', () => ({ HttpRequest: http }));

const ok = { code: 0, msg: 'ok', data: { course: { first: 'a', unread_nums: 1 }, system: { first: 'b', unread_nums: 0 } } };

beforeEach(() => {
  http.request.mockReset();
  http.request.mockResolvedValue(ok);
});

describe('MineService', () => {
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
  ])('%s sends its map in order', async (_name, call, path, method, params, options) => {
    http.request.mockResolvedValue(path.endsWith('status') ? { code: 0, data: { status: 1 } } : ok);
    await call();
    const [p, m, sent, opts] = http.request.mock.calls[0];
    expect([p, m, opts]).toEqual([path, method, options]);
    expect(Object.entries(sent)).toEqual(Object.entries(params));
  });

  it('decodes a reply that arrives as JSON text like one already decoded', async () => {
    http.request.mockResolvedValueOnce(JSON.stringify(ok));
    const fromText = await MineService.getMessageSummary();
    const fromObject = await MineService.getMessageSummary();
    expect(fromText).toEqual(fromObject);
  });

  it.each([
    ['no reply (before the agreement)', undefined],
    ['a JSON array', [1, 2]],
    ['text that is not JSON', '<html>'],
  ])('fails on %s', async (_name, reply) => {
    http.request.mockResolvedValueOnce(reply);
    await expect(MineService.getUserBaseInfo()).rejects.toThrow();
  });

  it('hands back a reply whose code is not 0', async () => {
    http.request.mockResolvedValueOnce({ code: 40006, msg: '登录信息过期，请重新登录' });
    expect((await MineService.getUserBaseInfo()).code).toBe(40006);
  });
});
