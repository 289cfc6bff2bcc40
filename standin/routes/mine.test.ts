/*
 * Checks profile, phone, password, supervision, message, order and update calls by comparing what
 * the client services return with the server's known demo data. A test usually patches the state
 * through control, signs in with app.signIn, calls a service and checks the parsed reply; the
 * session then applies to later service calls without being passed along. Signing in as a second
 * user within a test shows that data is kept apart. The server's state can also be read and
 * changed directly as app.standin.state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtil } from '../../src/extension/DataUtil';
import { AccountServiceImpl } from '../../src/module/login/service/AccountServiceImpl';
import { MineService } from '../../src/module/mine/service/MineService';
import { HttpRequest } from '../../src/service/HttpRequest';
import { overrideSettings } from '../../src/service/settings';
import { DEMO_PASSWORD } from '../data/accounts';
import { appAgainstStandin } from './appAgainstStandin';

// The personal centre's endpoints, driven through the app's own service so every reply is read by its model.

vi.mock('../../src/platform/toast', () => ({ showToast: vi.fn() }));

const app = appAgainstStandin();

/**
 * T is just a cast: neither the shape of the reply nor its HTTP status is checked here. A test
 * that cares about the status calls fetch itself.
 */
async function control<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${app.standin.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** Sends a code to `mobile` and reads it as the control interface shows it. */
async function codeFor(mobile: string): Promise<string> {
  // Checking the reply first makes a refused send fail here instead of handing back an undefined
  // or older code.
  expect((await AccountServiceImpl.sendMessageCode(mobile)).code).toBe(0);
  return app.standin.state.smsCodes[mobile];
}

beforeEach(async () => {
  await control('reset');
});

describe('profile and sign-out', () => {
  it('saves avatar, student name and area for the signed-in user only', async () => {
    await app.signIn();
    const saved = await MineService.changeUserInfo({ avatar: 'https://cdn.example/a.png', fullName: '王大明', province_id: 310000, city_id: 310100 });
    expect([saved.code, saved.message]).toEqual([0, '保存成功']);
    // The city name is not part of the request; it is derived from city_id 310100.
    expect((await MineService.getUserBaseInfo()).data).toMatchObject({ avatar: 'https://cdn.example/a.png', studentName: '王大明', provinceId: 310000, cityId: 310100, city: '上海市' });
    await app.signIn(1003);
    expect((await MineService.getUserBaseInfo()).data).toMatchObject({ studentName: '李小红', mobile: '13500135000', gradeId: 4 });
  });

  it('signs out by ending the session: its token then reads as expired', async () => {
    const token = await app.signIn();
    expect(await MineService.logout()).toMatchObject({ code: 0, message: '退出成功' });
    expect(Object.hasOwn(app.standin.state.sessions, token)).toBe(false);
    // The second call still goes out after the session has ended, so the server answers 40006
    // instead of signing out again.
    expect((await MineService.logout()).code).toBe(40006);
  });
});

describe('phone verification, binding and password change', () => {
  it.each([
    ['the bound number with its code', '13800138000', 'right', { code: 0, message: '验证成功' }],
    ['the bound number with a wrong code', '13800138000', '000000', { code: 1, message: '验证码错误' }],
    ['another number', '13911112222', 'right', { code: 1, message: '手机号与账号不符' }],
    ['a malformed number', '1380013800', 'right', { code: 1, message: '手机号格式错误' }],
  ])('verify_mobile with %s', async (_name, mobile, code, expected) => {
    await app.signIn();
    // The malformed number has 10 digits, and codeFor would fail on it because no code can be sent
    // there. The other rows get a real code, so the refusal of another number is about the account
    // and not about the code.
    const issued = mobile.length === 11 ? await codeFor(mobile) : '';
    // 'right' is a marker that is replaced by the code just issued; anything else is sent as it
    // stands.
    expect(await MineService.vertifyOldPhone(code === 'right' ? issued : code, mobile)).toMatchObject(expected);
  });

  it('a verification code is good once, and an account without a number has nothing to verify', async () => {
    await app.signIn();
    const code = await codeFor('13800138000');
    expect((await MineService.vertifyOldPhone(code, '13800138000')).code).toBe(0);
    expect((await MineService.vertifyOldPhone(code, '13800138000')).message).toBe('验证码错误');
    app.standin.state.users['1001'].mobile = '';
    // The code was already spent above, yet the reply is about the missing number: the account's
    // number is checked before the code.
    expect((await MineService.vertifyOldPhone(code, '13800138000')).message).toBe('请先绑定手机号');
  });

  it('changes the number: verify the old one, bind the new one; the new one then signs in', async () => {
    await app.signIn();
    expect((await MineService.vertifyOldPhone(await codeFor('13800138000'), '13800138000')).code).toBe(0);
    const bound = await MineService.bindPhone(await codeFor('13911112222'), '13911112222');
    expect([bound.code, bound.message]).toEqual([0, '绑定成功']);
    expect((await MineService.getUserBaseInfo()).data.mobile).toBe('13911112222');
    // The password has not changed, so reaching uid 1001 through the new number shows that the
    // account itself moved and no second one was made.
    const login = await AccountServiceImpl.login(DataUtil.des3Encyurt(DEMO_PASSWORD), { mobile: '13911112222', type: 'passwd' });
    expect(login.data.uid).toBe(1001);
    // A number another account holds stays with it.
    expect((await MineService.bindPhone(await codeFor('13500135000'), '13500135000')).message).toBe('该手机号已绑定其他账号');
  });

  it('changes the password with an SMS code; the old password stops working', async () => {
    await app.signIn();
    const code = await codeFor('13800138000');
    const refused = await AccountServiceImpl.setPassword('000000', '13800138000', DataUtil.des3Encyurt('newpass99'));
    expect([refused.code, refused.message]).toEqual([1, '验证码错误']);
    expect((await AccountServiceImpl.setPassword(code, '13800138000', DataUtil.des3Encyurt('short'))).message).toBe('密码须为8-16位，且包含数字和字母');
    // The same code as in the refused attempt: neither a wrong code nor a password that breaks the
    // rule spends it.
    expect(await AccountServiceImpl.setPassword(code, '13800138000', DataUtil.des3Encyurt('newpass99'))).toMatchObject({ code: 0 });
    const login = (password: string) => AccountServiceImpl.login(DataUtil.des3Encyurt(password), { mobile: '13800138000', type: 'passwd' });
    expect((await login(DEMO_PASSWORD)).code).toBe(1);
    expect((await login('newpass99')).code).toBe(0);
  });
});

describe('parental supervision, kept per user', () => {
  // One call does everything, and the user's status decides what it means. At 0 the password is
  // set and supervision goes on (1); at 1 the right password switches it off (2); at 2 it switches
  // it on again. A wrong password leaves the status alone, so the test below walks 0, 1, 1, 2 and
  // back to on.
  const enable = (password: string) => MineService.changeManagerState(DataUtil.des3Encyurt(password));
  const status = async () => (await MineService.getManagerState()).data.status;

  it('sets the first password (on), switches off and on with it, refuses a wrong one', async () => {
    await app.signIn();
    expect(await status()).toBe(0);
    expect((await enable('abc')).message).toBe('密码须为8-16位，且包含数字和字母');
    // The refused 'abc' stored nothing, so this one still counts as the first password.
    expect(await enable('abc12345')).toMatchObject({ code: 0, message: '开启成功' });
    expect(await status()).toBe(1);
    // wrong123 meets the password rule, so it is refused for not matching and for no other reason.
    expect(await enable('wrong123')).toMatchObject({ code: 1, message: '密码错误，请重新输入' });
    expect(await status()).toBe(1);
    expect(await enable('abc12345')).toMatchObject({ code: 0, message: '关闭成功' });
    expect(await status()).toBe(2);
    expect(await enable('abc12345')).toMatchObject({ code: 0, message: '开启成功' });

    await app.signIn(1003);
    expect(await status()).toBe(0);
  });

  it('a wire text that is no encrypted password is refused', async () => {
    await app.signIn();
    // abc12345 would pass the rule if it were encrypted. The separate message shows that the text
    // fails at decryption, before the rule is applied.
    expect((await MineService.changeManagerState('abc12345')).message).toBe('密码格式错误');
  });

  it('resets the password with a code sent to the bound number, keeping the mode as it was', async () => {
    await app.signIn();
    // Puts the user straight into the switched-on state with a known password, without going
    // through enable.
    await control('state', { patch: { regulate: { '1001': { status: 1, password: 'abc12345' } } } });
    const code = await codeFor('13800138000');
    expect((await MineService.resetManagerPassword('000000', DataUtil.des3Encyurt('newpass99'))).message).toBe('验证码错误');
    expect(await MineService.resetManagerPassword(code, DataUtil.des3Encyurt('newpass99'))).toMatchObject({ code: 0, message: '修改成功' });
    expect(await status()).toBe(1);
    // The order matters: the old password is tried first and changes nothing, so the new one still
    // finds supervision on and switches it off.
    expect((await enable('abc12345')).code).toBe(1);
    expect(await enable('newpass99')).toMatchObject({ code: 0, message: '关闭成功' });
  });
});

describe('messages, kept per user', () => {
  const summary = async () => (await MineService.getMessageSummary()).data.course;
  // A Wednesday morning: the long-time pupil has been reminded of 122 lessons by then.
  beforeEach(() => control('state', { patch: { scheduleToday: '2025-03-05 10:00' } }));

  it.each([
    [1001, 5, 8],
    [1002, 0, 0],
    [1003, 122, 122],
  ])('user %i has %i unread of %i course notices', async (uid, unread, total) => {
    await app.signIn(uid);
    expect((await summary()).unreadNums).toBe(unread);
    const list = (await MineService.getMessageList()).data.data;
    expect(list).toHaveLength(total);
    // The unread count is checked twice, in the summary and by counting the list, so the two
    // endpoints must agree.
    expect(list.filter((m) => m.readTime === 0)).toHaveLength(unread);
    // Newest first; the summary previews the newest.
    if (total > 0) expect((await summary()).first).toBe(list[0].content);
  });

  it('a user without notices gets an empty preview', async () => {
    await app.signIn(1002);
    expect((await summary()).first).toBe('');
  });

  it('clearing marks every notice read for that user only', async () => {
    await app.signIn();
    expect(await MineService.clearUnReadMessage()).toMatchObject({ code: 0, message: '清除成功' });
    expect((await summary()).unreadNums).toBe(0);
    // A missing read time counts as 0, so such a notice would fail the check instead of slipping
    // through.
    expect((await MineService.getMessageList()).data.data.every((m) => (m.readTime ?? 0) > 0)).toBe(true);
    await app.signIn(1003);
    expect((await summary()).unreadNums).toBe(122);
  });

  it('the control sets the unread count, keeping more notices where it must, but no more than were sent', async () => {
    // At this date user 1001 has 8 notices. Ten unread ones cannot come out of 8, so the list has
    // to grow to 10.
    await control('unread', { uid: 1001, course: 10, system: 1 });
    await app.signIn(1001);
    const data = (await MineService.getMessageSummary()).data;
    expect([data.course.unreadNums, data.system.unreadNums]).toEqual([10, 1]);
    // Lowering the count marks notices read but removes none, so all 10 are still listed.
    await control('unread', { uid: 1001, course: 0 });
    expect((await summary()).unreadNums).toBe(0);
    expect((await MineService.getMessageList()).data.data).toHaveLength(10);
    // A user without a course has no course notice to make unread.
    expect(await fetch(`${app.standin.url}/__control/unread`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: 1002, course: 3 }) }).then((r) => r.status)).toBe(400);
  });
});

describe('orders, kept per user', () => {
  const orders = async () => (await MineService.getOrderList()).data.data;

  it('lists every state of the demo user, newest first, as the order model reads it', async () => {
    // A Wednesday.
    await control('state', { patch: { scheduleToday: '2025-03-05 10:00' } });
    await app.signIn();
    const list = await orders();
    // Paid orders of ended classes are finished, with what was paid; the part of 初二数学提高班 cost its share.
    expect(list.map((o) => [o.id, o.classId, o.status, o.statusDisplay, o.rcptAmt])).toEqual([
      [5008, 1010, 2, '已完结', 2280],
      [5007, 1012, 2, '已完结', 199],
      [5006, 1002, 4, '已退款', 1180],
      [5005, 1011, 3, '退款中', 399],
      [5004, 1009, 3, '退款中', 1080],
      [5003, 1003, 0, '待支付', 1599],
      [5002, 1007, 1, '已支付', 1602],
      [5001, 1006, 1, '已支付', 1680],
    ]);
    // Class 1012 has no weekly timetable, so dateShow carries a fixed phrase instead of dates and
    // hours.
    expect(list[1]).toMatchObject({ teacherFullname: '周子航', className: '编程自学录播班', dateShow: '随到随学 有效期一年' });
    // Eight weeks in, on its weekday: Wednesdays from 8 January to 21 May.
    expect(list[7]).toMatchObject({ seqNo: 'VL2027005001', courseId: 104, teacherFullname: '王建国', dateShow: '2025.01.08-2025.05.21 每周三 15:00-16:30' });
    expect((list[7].teacherAvatar as { pic: string }).pic).toBe(`${app.standin.url}/static/teacher/2.png`);
    // Month numbers start at 0, so 0 is January and 4 is May. The start takes the first lesson's
    // opening hour and the end the last lesson's closing hour, both in local time.
    expect([list[7].courseStart.getTime(), list[7].courseEnd.getTime()]).toEqual([new Date(2025, 0, 8, 15).getTime(), new Date(2025, 4, 21, 16, 30).getTime()]);
    expect(list[5].createTime.getTime()).toBe(new Date(2025, 2, 2, 9, 15).getTime());
  });

  it('other users see their own orders only', async () => {
    await app.signIn(1002);
    expect(await orders()).toEqual([]);
  });

  it('a new order joins the list unpaid and turns paid on the cashier page', async () => {
    const { HomeService } = await import('../../src/module/home/service/HomeService');
    await app.signIn(1003);
    const created = await HomeService.createOrder('all', 1005, 103);
    // The list is newest first, so the order just created is its first entry.
    const [order] = await orders();
    // The id is converted because the list's ids are compared as numbers.
    expect([order.id, order.status, order.rcptAmt]).toEqual([Number(created.data.id), 0, 899.5]);
    // Payment happens on the cashier page, outside the app's services, so the test posts there
    // itself and finds the order by its seqNo.
    await fetch(`${app.standin.url}/cashier/${order.seqNo}/pay`, { method: 'POST' });
    expect((await orders())[0].status).toBe(1);
  });

  // The amounts fit the price paid times lessons left over lessons bought. Order 5004 cost 1080
  // with 9 of 16 lessons left: 1080 × 9 / 16 = 607.5. Order 5005 has all 8 of 8 left, so its full
  // 399 comes back.
  it.each([
    [5004, 607.5, 16, 9, undefined],
    [5005, 399, 8, 8, undefined],
    // A record the app cannot use reads as nothing to refund.
    [5005, 0, 8, 8, 'NaN'],
  ])('refund details of order %i read with the refund amount %d', async (id, amount, bought, left, stored) => {
    // Nine of the sixteen lessons of 英语语法精讲班 are still to come; 编程启蒙体验班 has not started.
    await control('state', { patch: { scheduleToday: '2025-03-05 10:00' } });
    // The patch is merged into the order rather than replacing it: just refund_amt changes, and
    // the 8 bought and 8 left lessons still read as before.
    if (stored !== undefined) await control('state', { patch: { orderBook: { orders: { [id]: { refund: { refund_amt: stored } } } } } });
    await app.signIn();
    const d = (await MineService.getOrderReturnDetail(id)).data;
    expect([d.refundAmt, d.boughtOutlines, d.leftOutlines, d.statusDisplay]).toEqual([amount, bought, left, '退款中']);
    expect(d.teacherAvatar.pic).toMatch(/\/static\/teacher\/\d\.png$/);
  });

  it('sends refund amounts as its records hold them, even "NaN"; refusals carry data []', async () => {
    await control('state', { patch: { orderBook: { orders: { 5005: { refund: { refund_amt: 'NaN' } } } } } });
    await app.signIn();
    // Goes below the model to see the reply as it was sent. There the amount is text, '607.50' or
    // 'NaN', which the model turns into 607.5 and 0.
    const raw = (orderId?: number) =>
      HttpRequest.request<{ code: number; data: { refund_amt?: unknown } }>('/api/order/refund_details.html', 'get', orderId === undefined ? {} : { order_id: orderId });
    expect([(await raw(5004))?.data.refund_amt, (await raw(5005))?.data.refund_amt]).toEqual(['607.50', 'NaN']);
    expect(await raw(5001)).toEqual({ code: 1, msg: '该订单未申请退款', data: [] });
    expect(await raw()).toEqual({ code: 1, msg: '订单不存在', data: [] });
    await app.signIn(1003);
    // Another user's order gets the same answer as one that does not exist, so the reply does not
    // tell that 5004 is there.
    expect(await raw(5004)).toEqual({ code: 1, msg: '订单不存在', data: [] });
    // The refund model needs its record: a refusal does not read, and the page stays as it was.
    await expect(MineService.getOrderReturnDetail(5004)).rejects.toThrow();
  });

  it('a refund cancel puts the order back to paid; a second cancel is refused', async () => {
    await app.signIn();
    expect(await MineService.cancelBackMoney(5004)).toMatchObject({ code: 0, message: '取消成功' });
    // Order 5004 starts at status 3, refund pending. The cancel takes it to 1, and with no refund
    // left the second cancel has nothing to act on.
    expect((await orders()).find((o) => o.id === 5004)?.status).toBe(1);
    expect(await MineService.cancelBackMoney(5004)).toMatchObject({ code: 1, message: '该订单未申请退款' });
    expect(await MineService.cancelBackMoney()).toMatchObject({ code: 1, message: '订单不存在' });
  });
});

describe('customer service and the update check', () => {
  it('hands out the address of a QR picture the stand-in serves', async () => {
    // A missing address becomes '', which then fails the comparison below.
    const address = (await MineService.getServiceInfo()).data.kfQrcode ?? '';
    expect(address).toBe(`${app.standin.url}/static/kf_qrcode.png`);
    const res = await fetch(address);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG opens with an 8-byte signature, a 4-byte chunk length and a 4-byte chunk type. Width
    // therefore starts at byte 16 and height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([296, 296]);
  });

  // 1.0.10 is the telling row: compared as text it would sort before 1.0.7, so the parts have to
  // be compared as numbers. The rows with has false show that a release is not offered merely
  // because one is recorded.
  it.each([
    ['android', { lasted_version: '1.1.0' }, true, '1.1.0'],
    ['ios', { lasted_version: '1.0.9' }, true, '1.0.9'],
    ['android', { lasted_version: '1.0.8' }, false, '1.0.8'],
    ['ios', { lasted_version: '1.0.10' }, true, '1.0.10'],
    ['ios', { lasted_version: '1.0.7' }, false, '1.0.7'],
  ] as const)('on %s with the latest release %o: has %s', async (platform, release, has, name) => {
    // The override decides which platform the app reports, and the patch sets the release for that
    // same platform.
    overrideSettings({ platformOverride: platform });
    await control('state', { patch: { releases: { [platform]: release } } });
    const d = (await MineService.getNewVersionInfo()).data;
    expect([d.has, d.lastedVersion]).toEqual([has, name]);
    // The override is not part of the server's state, so the reset before each test would not undo
    // it.
    overrideSettings({ platformOverride: 'android' });
  });
});
