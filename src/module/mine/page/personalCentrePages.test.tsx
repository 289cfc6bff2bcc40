// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the spies its factories hand out must be lifted as well;
 * a plain const would still be uninitialised when a factory runs.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../../../service/HttpRequest', () => ({ HttpRequest: http }));
vi.mock('../../../platform/toast', () => toast);
// Fixes the platform to "web" without a native host, so no result here depends on how the real
// detection reads jsdom.
vi.mock('../../../platform/platformName', () => ({ platformName: () => 'web', isNativeHost: () => false }));

import { KeyValueStore } from '../../../platform/KeyValueStore';
import { memoryBackend } from '../../../platform/memoryBackend';
import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { AccountSettingPage } from './AccountSettingPage';
import { ChangePhonePage } from './ChangePhonePage';
import { CourseMessagePage } from './CourseMessagePage';
import { MessageIntroPage } from './MessageIntroPage';
import { OrdersPage } from './OrdersPage';
import { ReturningPayPage } from './ReturningPayPage';
import { VertifyPhonePage } from './VertifyPhonePage';

/**
 * To the compiler this union is just unknown. It tells the reader that a function is called anew
 * for each request, while any other value is answered as it stands.
 */
type Reply = unknown | (() => unknown);

// The service loads most reply models on first use; loaded here, that first load is no part of a test's wait.
beforeAll(() => import('../service/laterModels'));

/** Replies by path; a path without one never answers. */
let replies: Record<string, Reply> = {};
/**
 * Each recorded call starts with the path, then method and parameters, which is why the tests
 * compare slice(1, 3).
 */
const sent = (path: string) => http.request.mock.calls.filter((c) => c[0] === path);
/**
 * Keeps the texts only; a test that cares about the position of a toast asks the spy itself.
 */
const toasts = () => toast.showToast.mock.calls.map((c) => c[0]);
/**
 * A timer of 0 ms fires after the promise callbacks already queued, and act applies the state
 * changes they cause. Tests that expect nothing to happen need it, because they have no element to
 * wait for.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The void drops what push returns, so act sees a synchronous callback; a returned promise would
 * make it wait.
 */
function open(page: ReactNode, name?: string) {
  act(() => void Navigator.push(page, { name }));
}

/** The top page's own id, to close it while something lies over it. */
const pageId = (index: number) => Number(document.querySelectorAll('.vnav-page')[index].getAttribute('data-route-id'));

/**
 * An order in the middle of a refund, with 1215 received. The given fields are spread last, so
 * they win over these defaults.
 */
const order = (fields: Record<string, unknown>) => ({
  id: 5004,
  seq_no: 'VL2027005004',
  class_id: 1009,
  course_id: 103,
  rcpt_amt: 1215,
  status: 3,
  class_name: '物理实验探究班',
  date_show: '2027.03.06-2027.06.26',
  teacher_fullname: '李老师',
  teacher_avatar: { key: 't', pic: 'https://pic/t.png' },
  status_display: '退款中',
  ...fields,
});
/**
 * The list sits two levels deep: the reply's own data holds another data beside the count.
 */
const orderList = (...orders: unknown[]) => ({ code: 0, msg: '', data: { data: orders, count: orders.length } });

/**
 * Has no refund_amt of its own, so each test has to pass the amount it is about. The price is text
 * here, while rcpt_amt from the order is a number.
 */
const refundDetails = (fields: Record<string, unknown>) => ({
  code: 0,
  msg: '',
  data: { ...order({}), create_time: '2027-02-10', course_start: '2027-03-06', course_end: '2027-06-26', price: '1215.00', bought_outlines: 16, left_outlines: 9, ...fields },
});

/**
 * Only the course side varies. The system side stays at 0 unread, so a single badge is expected on
 * the page.
 */
const summary = (unread: number, first = '《初一数学同步班》第8讲将于2027-03-01 19:00开课') => ({
  code: 0,
  msg: '',
  data: { course: { first, unread_nums: unread }, system: { first: '', unread_nums: 0 } },
});

// Page stack, stored values and settings are shared by the whole module, so they start afresh for
// each test. The shell set as root counts as depth 1, hence one opened page gives depth 2.
beforeEach(() => {
  replies = {};
  http.request.mockReset().mockImplementation((path: string) => {
    // Asks for the key, not for a truthy value, so a reply set to undefined would still answer.
    // The table is read at request time, which lets a test swap a reply between two requests.
    if (!Object.hasOwn(replies, path)) return new Promise(() => undefined);
    const reply = replies[path];
    return Promise.resolve(typeof reply === 'function' ? (reply as () => unknown)() : reply);
  });
  toast.showToast.mockClear();
  KeyValueStore.resetForTests();
  // New memory backends each time, so a number stored by one binding is not found by the next
  // test.
  KeyValueStore.configure({ plain: memoryBackend(), protectedBackend: memoryBackend(), protectedKeys: ['token'] });
  DataConfig.resetForTests();
  Navigator.reset();
  Navigator.setRoot(<p>tab shell</p>);
  render(<NavigatorHost />);
});
// Testing Library unmounts by itself only where afterEach is a global; the explicit call removes
// the tree in either setup.
afterEach(() => cleanup());

/** Fills the fields of the top page. */
async function fillPhoneForm(mobile: string, code: string) {
  // Covered pages stay in the document, and both phone pages use the same placeholders, so the
  // last match is the one on top. The first lookup waits, because the page may have been opened by
  // a tap just before.
  fireEvent.change((await screen.findAllByPlaceholderText('请输入手机号')).at(-1)!, { target: { value: mobile } });
  fireEvent.change(screen.getAllByPlaceholderText('请输入验证码').at(-1)!, { target: { value: code } });
}

describe('the phone pages', () => {
  // The first tap finds empty fields and must end in the local toast. That the first recorded
  // request already carries the filled values shows that this tap sent nothing.
  it('a refused verification of the old number says why and stays', async () => {
    replies['/api/user/verify_mobile'] = { code: 1, msg: '手机号与账号不符', data: [] };
    open(<ChangePhonePage />);
    fireEvent.click(screen.getByText('下一步'));
    await fillPhoneForm('13900139000', '123456');
    fireEvent.click(screen.getByText('下一步'));
    await flush();
    expect(toasts()).toEqual(['请输入手机号', '手机号与账号不符']);
    expect(sent('/api/user/verify_mobile')[0].slice(1, 3)).toEqual(['get', { mobile: '13900139000', code: '123456' }]);
    expect(Navigator.depth()).toBe(2);
  });

  // A missing code must not pass for 0: the message is shown if there is one, but the depth stays
  // at 2, the shell and this page.
  it.each([
    ['a reply without a code', { msg: '验证成功' }, ['验证成功']],
    ['a reply without a code or a message', {}, []],
  ])('%s opens no next step', async (_name, reply, shown) => {
    replies['/api/user/verify_mobile'] = reply;
    open(<ChangePhonePage />);
    await fillPhoneForm('13800138000', '123456');
    fireEvent.click(screen.getByText('下一步'));
    await flush();
    expect(toasts()).toEqual(shown);
    expect(Navigator.depth()).toBe(2);
  });

  // Covers both sides of one rule: success pushes the next step only while the page that asked is
  // still open.
  it('a verified old number opens the change step; a verification after leaving opens nothing', async () => {
    replies['/api/user/verify_mobile'] = { code: 0, msg: '验证成功', data: [] };
    open(<ChangePhonePage />);
    await fillPhoneForm('13800138000', '123456');
    fireEvent.click(screen.getByText('下一步'));
    expect(await screen.findByText('确认修改')).toBeTruthy();
    expect(Navigator.depth()).toBe(3);

    // Back on the first step, whose fields kept their values, so the next tap sends again without
    // filling them in.
    act(() => void Navigator.pop());
    // The resolver is caught when the request is made, so the test decides when the reply arrives.
    // The "!" is needed because the compiler cannot see that assignment.
    let answer!: (v: unknown) => void;
    replies['/api/user/verify_mobile'] = () => new Promise((r) => (answer = r));
    fireEvent.click(screen.getByText('下一步'));
    await flush();
    // Leaves with the request still pending. Only the shell remains, and a late success must not
    // push a page onto it.
    act(() => void Navigator.pop());
    await act(async () => answer({ code: 0, msg: '验证成功' }));
    await flush();
    expect(Navigator.depth()).toBe(1);
  });

  // The stack is four deep before the tap: shell, account, old number, new number. Success has to
  // go back to the name "/accountSetting" and not just one page, which leaves two.
  it('a binding stores the number, says so at the bottom and returns to the account page', async () => {
    replies['/api/user/bind_mobile'] = { code: 0, msg: '绑定成功', data: [] };
    open(<p>account</p>, '/accountSetting');
    open(<ChangePhonePage />);
    open(<VertifyPhonePage isBind={false} />);
    await fillPhoneForm('13700137000', '654321');
    fireEvent.click(screen.getByText('确认修改'));
    await flush();
    expect(sent('/api/user/bind_mobile')[0].slice(1, 3)).toEqual(['get', { mobile: '13700137000', code: '654321' }]);
    expect(DataConfig.mobile).toBe('13700137000');
    // The number must reach the persistent store as well as DataConfig, or it would be lost with
    // the memory.
    expect((await KeyValueStore.obtain()).getString('mobile')).toBe('13700137000');
    // The page uses its own wording when isBind is false, since the reply said "绑定成功".
    expect(toast.showToast).toHaveBeenCalledWith('修改成功', { position: 'bottom' });
    expect(Navigator.names()).toEqual([undefined, '/accountSetting']);
  });

  // Here the bottom position belongs to the success toast alone, so its absence, the empty number
  // and the unchanged depth of 3 together show that nothing counted as a binding.
  it.each([
    ['a refusal', { code: 1, msg: '验证码错误', data: [] }, ['验证码错误']],
    ['a reply without a code', { msg: '绑定成功' }, ['绑定成功']],
  ])('%s binds nothing and stays', async (_name, reply, shown) => {
    replies['/api/user/bind_mobile'] = reply;
    open(<p>account</p>, '/accountSetting');
    open(<VertifyPhonePage isBind />);
    await fillPhoneForm('13700137000', '654321');
    fireEvent.click(screen.getByText('确认绑定'));
    await flush();
    expect(DataConfig.mobile).toBe('');
    expect(toasts()).toEqual(shown);
    expect(toast.showToast).not.toHaveBeenCalledWith(expect.anything(), { position: 'bottom' });
    expect(Navigator.depth()).toBe(3);
  });

  // An unrelated page lies between the account page and the binding page. If the late success
  // still returned to "/accountSetting", it would close that page too; all three remaining names
  // show that it did not.
  it('a binding that succeeds after the page closed still stores the number but moves no page', async () => {
    let answer!: (v: unknown) => void;
    replies['/api/user/bind_mobile'] = () => new Promise((r) => (answer = r));
    open(<p>account</p>, '/accountSetting');
    open(<p>other</p>);
    open(<VertifyPhonePage isBind />);
    await fillPhoneForm('13700137000', '654321');
    fireEvent.click(screen.getByText('确认绑定'));
    await flush();
    act(() => void Navigator.pop());
    await act(async () => answer({ code: 0, msg: '绑定成功' }));
    await flush();
    expect(DataConfig.mobile).toBe('13700137000');
    expect(toast.showToast).toHaveBeenCalledWith('绑定成功', { position: 'bottom' });
    expect(Navigator.names()).toEqual([undefined, '/accountSetting', undefined]);
  });
});

describe('the account page', () => {
  // The number is set directly, with no binding reply, so the row has to pick it up from the
  // page's leaving and not from a reported success.
  it('shows the number stored when a phone page leaves, however it leaves', async () => {
    open(<AccountSettingPage />, '/accountSetting');
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(screen.getByText('请绑定')).toBeTruthy();
    fireEvent.click(screen.getByTestId('phone-row'));
    expect(await screen.findByText('确认绑定')).toBeTruthy();
    DataConfig.mobile = '13812345678';
    act(() => void Navigator.pop());
    await flush();
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('更换手机号')).toBeTruthy();
  });

  // Reading the number once when the phone page leaves is not enough: at that moment the request
  // is pending and the row still says "请绑定". The later reply must change it, 13700137000 becoming
  // 137****7000.
  it('follows a number that a binding stores after its page was closed by back', async () => {
    let answer!: (v: unknown) => void;
    replies['/api/user/bind_mobile'] = () => new Promise((r) => (answer = r));
    open(<AccountSettingPage />, '/accountSetting');
    fireEvent.click(screen.getByTestId('phone-row'));
    await fillPhoneForm('13700137000', '654321');
    fireEvent.click(screen.getByText('确认绑定'));
    await flush();
    act(() => Navigator.handleBack());
    expect(screen.getByText('请绑定')).toBeTruthy();
    await act(async () => answer({ code: 0, msg: '绑定成功' }));
    await flush();
    expect(screen.getByText('137****7000')).toBeTruthy();
    expect(screen.getByText('更换手机号')).toBeTruthy();
  });

  // For this card the data decides and not the code: code 1 with a picture address still opens it.
  it('opens the customer-service card even on a refusal that carries its data; not after the page closed', async () => {
    replies['/api/public_api/kf_qrcode'] = { code: 1, msg: '稍后再试', data: { kf_qrcode: 'https://pic/kf.png' } };
    open(<AccountSettingPage />, '/accountSetting');
    fireEvent.click(screen.getByText('注销账号'));
    const card = await screen.findByRole('dialog', { name: '添加客服微信' });
    expect(card.querySelector('img[alt="客服微信二维码"]')?.getAttribute('src')).toBe('https://pic/kf.png');
    // Closed before the second half, so a dialog found at the end could only come from the late
    // reply.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    let answer!: (v: unknown) => void;
    replies['/api/public_api/kf_qrcode'] = () => new Promise((r) => (answer = r));
    fireEvent.click(screen.getByText('注销账号'));
    await flush();
    act(() => void Navigator.pop());
    await act(async () => answer({ code: 0, msg: '', data: { kf_qrcode: 'https://pic/kf.png' } }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Navigator.depth()).toBe(1);
  });
});

describe('the orders list', () => {
  // Amounts arrive as numbers and are shown with exactly two decimals, so 1599.9 gains a zero and
  // 0 is still written out.
  it.each([
    [0.5, '￥0.50'],
    [199, '￥199.00'],
    [1599.9, '￥1599.90'],
    [0, '￥0.00'],
  ])('shows %s received as %s', async (amount, text) => {
    replies['/api/order/get_list.html'] = orderList(order({ rcpt_amt: amount }));
    open(<OrdersPage />, '/OrdersPage');
    expect((await screen.findByTestId('order-amount')).textContent).toBe(text);
  });

  it('an unreadable list leaves the empty view', async () => {
    // The first order is fine and the second carries text where a number belongs. One bad entry
    // fails the whole list; the good order is not shown alone.
    replies['/api/order/get_list.html'] = orderList(order({}), order({ id: 5005, rcpt_amt: 'NaN' }));
    open(<OrdersPage />, '/OrdersPage');
    await flush();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // Unlike the phone pages, a failed cancel does not even show the server's message. One list
  // request in total means that no reload followed.
  it.each([
    ['a reply without a code', { msg: '取消成功' }],
    ['a refusal', { code: 1, msg: '该订单未申请退款', data: [] }],
  ])('a refund cancel answered by %s shows nothing and keeps the list', async (_name, reply) => {
    replies['/api/order/get_list.html'] = orderList(order({}));
    replies['/api/order/refund_cancel'] = reply;
    open(<OrdersPage />, '/OrdersPage');
    fireEvent.click(await screen.findByText('取消退款'));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(sent('/api/order/refund_cancel')[0].slice(1, 3)).toEqual(['post', { order_id: 5004 }]);
    expect(toasts()).toEqual([]);
    expect(sent('/api/order/get_list.html')).toHaveLength(1);
  });

  it('a cancelled refund reloads the list', async () => {
    replies['/api/order/get_list.html'] = orderList(order({}));
    replies['/api/order/refund_cancel'] = { code: 0, msg: '取消成功', data: [] };
    open(<OrdersPage />, '/OrdersPage');
    fireEvent.click(await screen.findByText('取消退款'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Swapped after the first load, so "已支付" can only come from a second request made once the
    // cancel succeeded.
    replies['/api/order/get_list.html'] = orderList(order({ status: 1, status_display: '已支付' }));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual(['取消成功']);
    // The reload is a further request with its own rendering, so the new status is waited for.
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe('已支付'));
    expect(screen.queryByText('取消退款')).toBeNull();
  });

  // Closes the list from under its confirmation. A plain pop would act on whatever is on top, so
  // the page is removed by its id; index 0 is the shell and index 1 the list.
  it('the confirmation of a closed list sends nothing', async () => {
    replies['/api/order/get_list.html'] = orderList(order({}));
    open(<OrdersPage />, '/OrdersPage');
    fireEvent.click(await screen.findByText('取消退款'));
    act(() => void Navigator.remove(pageId(1)));
    // Whether or not the confirmation went with its page, nothing of it acts.
    const confirm = screen.queryByText('确定');
    if (confirm) fireEvent.click(confirm);
    await flush();
    expect(sent('/api/order/refund_cancel')).toHaveLength(0);
  });

  // The order keeps its refunding status with 0 received. The zero wins for the status button: a
  // toast appears and depth 2 shows that no details page opened, while the cancel button stays.
  it('nothing received: the status button says the course is over, also while refunding', async () => {
    replies['/api/order/get_list.html'] = orderList(order({ rcpt_amt: 0 }));
    open(<OrdersPage />, '/OrdersPage');
    fireEvent.click(await screen.findByTestId('order-status'));
    expect(toasts()).toEqual(['课程已完结不可退款']);
    expect(Navigator.depth()).toBe(2);
    expect(screen.getByText('取消退款')).toBeTruthy();
  });
});

describe('the refund details', () => {
  // The amount may be text or a number and keeps at least one decimal, so "100" becomes ￥100.0.
  // The text "NaN" is tolerated as 0.0. The total and the last row must agree.
  it.each([
    ['a numeric text', '100', '￥100.0'],
    ['a fraction', 99.5, '￥99.5'],
    ['"NaN"', 'NaN', '￥0.0'],
  ])('a refund amount of %s shows as %s in both places', async (_name, amount, text) => {
    replies['/api/order/refund_details.html'] = refundDetails({ refund_amt: amount });
    open(<ReturningPayPage orderId={5004} />);
    expect((await screen.findByTestId('refund-total')).textContent).toBe(text);
    const rows = screen.getAllByTestId('refund-row').map((r) => r.textContent);
    expect(rows).toEqual(['缴费金额￥1215.00', '购买课次16', '当前剩余课次9', `退费金额${text}`]);
  });

  // "abc" is no number, and "1e999" is beyond the largest double and parses to Infinity. Both
  // leave the body out, where "NaN" above still shows a zero.
  it.each([
    ['letters', 'abc'],
    ['an infinite text', '1e999'],
  ])('an amount of %s leaves the body empty', async (_name, amount) => {
    replies['/api/order/refund_details.html'] = refundDetails({ refund_amt: amount });
    open(<ReturningPayPage orderId={5004} />);
    await flush();
    expect(screen.getByText('退款中')).toBeTruthy();
    expect(screen.queryByText('退费信息')).toBeNull();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });
});

describe('the message centre', () => {
  /** Opens the message centre, whose summaries come in turn (the last one stays), and taps "清除未读" once it shows `badge`. */
  async function tapClear(summaries: unknown[], clearReply: Reply, badge: string): Promise<{ fired: string[] }> {
    // Works on a copy and never removes the last entry. With 120 and then 0, the first load gets
    // 120, the reload gets 0, and so would any later one.
    const queue = [...summaries];
    replies['/api/message/summary'] = () => (queue.length > 1 ? queue.shift() : queue[0]);
    replies['/api/message/clear_unread'] = clearReply;
    const fired: string[] = [];
    const sub = EventEngine.eventBus.listen((e) => fired.push(e.eventKind));
    // Runs after a failure too, so this listener does not outlive its test on the shared bus.
    onTestFinished(() => sub.cancel());
    open(<MessageIntroPage />);
    // Waiting for the badge makes sure the first summary has been used up before the tap.
    expect((await screen.findByTestId('unread-badge')).textContent).toBe(badge);
    fireEvent.click(screen.getByText('清除未读'));
    await flush();
    return { fired };
  }

  // One summary request means no reload, and the badge of 5 is still the one from the first load.
  it.each([
    ['a reply without a code', { msg: '清除成功' }],
    ['a refusal', { code: 1, msg: '参数错误', data: [] }],
  ])('"清除未读" answered by %s shows nothing, tells nobody and keeps the badge', async (_name, reply) => {
    const { fired } = await tapClear([summary(5)], reply, '5');
    expect(sent('/api/message/clear_unread')[0].slice(1, 3)).toEqual(['post', { type: 0 }]);
    expect(toasts()).toEqual([]);
    expect(fired).not.toContain(EventAction.Refresh_Message_Event);
    expect(sent('/api/message/summary')).toHaveLength(1);
    expect(screen.getByTestId('unread-badge').textContent).toBe('5');
  });

  // The first summary of 120 is cut to "99+". The second has 0 unread and an empty text, which
  // removes the badge and brings up "暂无通知".
  it('a cleared inbox is announced and reloaded', async () => {
    const { fired } = await tapClear([summary(120), summary(0, '')], { code: 0, msg: '清除成功', data: [] }, '99+');
    expect(toasts()).toEqual(['清除成功']);
    await waitFor(() => expect(fired).toContain(EventAction.Refresh_Message_Event));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByText('暂无通知')).toBeTruthy();
  });

  // The clearing is pending when tapClear returns, so the resolver is already set. Toast and event
  // belong to the clearing and outlive the page; the summary request belongs to the page and must
  // stay at one.
  it('a clearing that succeeds after the page closed is still told and announced; the page reloads nothing', async () => {
    let answer!: (v: unknown) => void;
    const { fired } = await tapClear([summary(5)], () => new Promise((r) => (answer = r)), '5');
    act(() => Navigator.handleBack());
    await act(async () => answer({ code: 0, msg: '清除成功', data: [] }));
    await flush();
    expect(toasts()).toEqual(['清除成功']);
    expect(fired).toContain(EventAction.Refresh_Message_Event);
    expect(sent('/api/message/summary')).toHaveLength(1);
  });

  // Here the code decides, unlike the customer-service card: a list that came with code 1 is
  // ignored even though it could be read.
  it('a refused notice list keeps the empty view even with notices in it', async () => {
    replies['/api/message/get_list'] = { code: 1, msg: '参数错误', data: { data: [{ id: 1, title: '开课提醒', read_time: 0 }], count: 1 } };
    open(<CourseMessagePage />);
    await flush();
    expect(screen.getByText('这个地方空空如也~')).toBeTruthy();
    expect(screen.queryByText('开课提醒')).toBeNull();
  });
});
