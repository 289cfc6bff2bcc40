/*
 * Pins down what `HomeService` sends and how it treats replies, with `HttpRequest` replaced by one
 * mock function. A table calls the methods with chosen arguments and compares path, verb and
 * parameters, including the order of the keys. The later tests cover the option for polling,
 * replies given as text, unreadable replies, refusals and transport errors. The tests share the
 * mock, which is reset before each one and must be given its reply before a service method runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the factory would run before an ordinary constant
 * had its value. `vi.hoisted` creates the object early enough, and the tests and the service then
 * share the same `request` mock.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../../service/HttpRequest', () => ({ HttpRequest: http }));

import { HomeService } from './HomeService';

/**
 * Stands in for the reply of several list requests. The table test looks at what was sent and
 * ignores the returned model, so empty lists are enough as long as the models can read them.
 */
const list = { code: 0, msg: 'ok', data: { data: [], count: 0 } };
/**
 * The table awaits the whole call, parsing included, so a reply that `ClassDetailModel` could not
 * read would fail the case before the request is compared.
 */
const detail = {
  code: 0,
  data: {
    course_start: '2021-09-01 08:30:00',
    course_end: '2021-12-01 08:30:00',
    service_desc: [],
    banners: [],
    price: 99,
    underline_price: 199,
    current_price: 99,
    outline: [],
  },
};
const preview = { code: 0, data: { course_start: '2021-09-01', course_end: '2021-12-01' } };
const pay = { code: 0, data: { info: { orderId: 3, url: 'https://pay.example/3' } } };
const roomSign = { code: 0, data: { room_id: 1, sign: 's' } };
const search = { code: 0, data: { courses: [], classes: [] } };

/**
 * The table holds functions rather than promises. Its rows are built during collection, before the
 * mock has a reply, and the request must start inside the test.
 */
type Call = () => Promise<unknown>;

// Without the reset, calls would pile up across tests: `toHaveBeenCalledTimes(1)` would fail from
// the second table row on, and `calls[0]` would still show the first row's request.
beforeEach(() => {
  http.request.mockReset();
});

describe('HomeService requests', () => {
  // The columns are name, call, mocked reply, verb, path and parameters. Rows with 0, undefined,
  // null or '' show which values are left out: `getCourseList(3, 0)` sends `grade_id` 3 and no
  // `label`, while an empty keyword is still sent as ''.
  it.each<[string, Call, unknown, string, string, Record<string, unknown>]>([
    ['banners', () => HomeService.getBannerList(), list, 'get', '/api/banner/get_list.html', { status: 1 }],
    ['subjects', () => HomeService.getHomeIconsList(), list, 'get', '/api/course_label/get_list.html', { is_rmt: 1 }],
    ['grades', () => HomeService.getGradeList(), list, 'get', '/api/school_grade/get_list.html', { format: 'group' }],
    ['courses, nothing chosen', () => HomeService.getCourseList(0, 0), list, 'get', '/api/course_recommend/get_list.html', { status: 1, from: 'api' }],
    ['courses of a grade', () => HomeService.getCourseList(3, 0), list, 'get', '/api/course_recommend/get_list.html', { grade_id: 3, status: 1, from: 'api' }],
    ['courses of a grade and subject', () => HomeService.getCourseList(3, 8), list, 'get', '/api/course_recommend/get_list.html', { grade_id: 3, label: 8, status: 1, from: 'api' }],
    ['courses, absent ids', () => HomeService.getCourseList(undefined, null), list, 'get', '/api/course_recommend/get_list.html', { status: 1, from: 'api' }],
    ['classes of a package', () => HomeService.getClassList(5), list, 'get', '/api/school_class_attr/get_class_list.html', { course_id: 5, status: 1 }],
    ['classes without a package', () => HomeService.getClassList(undefined), list, 'get', '/api/school_class_attr/get_class_list.html', { status: 1 }],
    ['hot words', () => HomeService.getHotWordsList(), list, 'get', '/api/hot_search/get_list.html', {}],
    ['search', () => HomeService.searchCourseAndClass('数学'), search, 'get', '/api/public_api/search.html', { keyword: '数学' }],
    ['search of an empty text', () => HomeService.searchCourseAndClass(''), search, 'get', '/api/public_api/search.html', { keyword: '' }],
    ['search of spaces', () => HomeService.searchCourseAndClass('  '), search, 'get', '/api/public_api/search.html', { keyword: '  ' }],
    ['detail by course', () => HomeService.getClassDetail(0, 5), detail, 'get', '/api/school_class_attr/class_detail.html', { course_id: 5 }],
    ['detail by class', () => HomeService.getClassDetail(7, 0), detail, 'get', '/api/school_class_attr/class_detail.html', { class_id: 7 }],
    ['order', () => HomeService.createOrder('part', 7, 5), { code: 0 }, 'post', '/api/order/create', { course_id: 5, class_id: 7, class_buy_type: 'part' }],
    ['preview', () => HomeService.previewOrder(12), preview, 'post', '/api/order/preview.html', { order_id: 12 }],
    ['pay without openid', () => HomeService.getPayInfo(undefined, 12, 'ref'), pay, 'post', '/api/order/pay.html', { order_id: 12, pay_type: 'edu', spreader: 'ref', pro_code: 'app' }],
    ['pay with an empty referrer', () => HomeService.getPayInfo('wx-1', 12, ''), pay, 'post', '/api/order/pay.html', { order_id: 12, pay_type: 'edu', openid: 'wx-1', spreader: '', pro_code: 'app' }],
    ['order state without number', () => HomeService.queryOrderState(undefined, 'edu'), { code: 1 }, 'post', '/api/order/query', { pay_type: 'edu' }],
    ['order state', () => HomeService.queryOrderState('S1', 'alipay'), { code: 0 }, 'post', '/api/order/query', { pay_type: 'alipay', order_no: 'S1' }],
    ['room sign', () => HomeService.getLiveRoomSign('r1'), roomSign, 'post', '/api/bjy_live/gen_room_sign', { room_id: 'r1' }],
    ['room sign without room', () => HomeService.getLiveRoomSign(undefined), roomSign, 'post', '/api/bjy_live/gen_room_sign', {}],
    ['recording token', () => HomeService.getLiveBackToken('r1', ''), { code: 0 }, 'post', '/api/bjy_live/get_playback_token.html', { room_id: 'r1', session_id: '' }],
  ])('%s', async (_name, call, reply, method, path, params) => {
    http.request.mockResolvedValue(reply);
    await call();
    // One service call must lead to exactly one request, which also makes `calls[0]` below the
    // right one to inspect.
    expect(http.request).toHaveBeenCalledTimes(1);
    // The mock records the arguments in the order of `HttpRequest.request`, path before verb,
    // whereas the table lists the verb first.
    const [sentPath, sentMethod, sentParams] = http.request.mock.calls[0];
    expect([sentPath, sentMethod]).toEqual([path, method]);
    // Key order is part of what is sent.
    expect(Object.entries(sentParams)).toEqual(Object.entries(params));
  });

  // The options are the fourth argument of the request. The order query has to pass
  // `hideLoadingTip`, and the banner request, as the ordinary case, passes no fourth argument.
  it('polls the order state without the loading overlay, and nothing else does', async () => {
    http.request.mockResolvedValue({ code: 0 });
    await HomeService.queryOrderState('S1', 'edu');
    expect(http.request.mock.calls[0][3]).toEqual({ hideLoadingTip: true });
    // Clears the recorded order query so that `calls[0]` below is the banner request; the reply is
    // dropped with it and has to be set again.
    http.request.mockReset();
    http.request.mockResolvedValue(list);
    await HomeService.getBannerList();
    expect(http.request.mock.calls[0][3]).toBeUndefined();
  });

  it('reads a reply that came as JSON text like the object itself', async () => {
    const reply = { code: 0, data: { data: [{ id: 1, title: '数学', status: 1, sort: 2 }], count: 1 } };
    // The two one-time replies are used in order: the first call gets the object, the second the
    // same content as a string. Equal models show that the text was parsed before the model read
    // it.
    http.request.mockResolvedValueOnce(reply).mockResolvedValueOnce(JSON.stringify(reply));
    expect(await HomeService.getHotWordsList()).toEqual(await HomeService.getHotWordsList());
  });

  // In these cases the request itself succeeds and the failure comes from reading the reply. As
  // the service methods are async, what is thrown there reaches the caller as a rejected promise.
  it.each([
    ['no reply (before the agreement)', undefined],
    ['an array', []],
    ['text that is not JSON', '<html>'],
    ['an unreadable object', { code: 0, data: [] }],
  ])('fails on %s', async (_name, reply) => {
    http.request.mockResolvedValue(reply);
    await expect(HomeService.getBannerList()).rejects.toThrow();
  });

  // A code other than 0 does not reject. The caller gets a model and has to look at `code` itself
  // before using the data; with no data in the reply, `id` reads as the text 'null', which is not
  // empty and so passes a plain truth check.
  it('hands on a refusal as read', async () => {
    http.request.mockResolvedValue({ code: 1, msg: '名额已满' });
    const model = await HomeService.createOrder('all', 7, 5);
    expect([model.code, model.msg, model.data.id]).toEqual([1, '名额已满', 'null']);
  });

  // The service has no catch of its own, so the caller sees the original error with its message.
  it('passes a transport failure on', async () => {
    http.request.mockRejectedValue(new Error('timeout'));
    await expect(HomeService.getClassList(5)).rejects.toThrow('timeout');
  });
});
