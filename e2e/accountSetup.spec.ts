import { DEMO_PASSWORD } from '../standin/data/accounts';
import type { DemoUser } from '../standin/data/users';
import { wechatOpenId } from '../standin/routes/login';
import { test, expect } from './harness/fixtures';
import {
  agree,
  encryptedLikeTheApp,
  field,
  fillSmsForm,
  heading,
  onTop,
  openSmsPage,
  sentParams,
  stackDepth,
  storedToken,
  tap,
  toast,
} from './harness/signinSteps';

const LOGIN = '/api/public_api/login';
const NEW_NUMBER = '13700137000';

interface State {
  users: Record<string, DemoUser>;
  auth: { passwords: Record<string, string> };
}

/**
 * Looks an account up by number because the uid of a new one is not known beforehand. Without a
 * match the result is undefined, and the expectations that follow fail.
 */
const userWith = async (control: { readState<T>(): Promise<T> }, mobile: string) =>
  Object.values((await control.readState<State>()).users).find((u) => u.mobile === mobile);

/**
 * A successful sign-in response as the host delivers it. Only the code varies, and the server
 * derives the openid from it, so a test picks its WeChat account by choosing the code.
 */
const wechatAuth = (code: string) => ({ kind: 'auth', errCode: 0, code, state: 'velunda', lang: 'zh_CN', country: 'CN' });

test.describe('a new account', () => {
  test('from an SMS code: name and password, then grade and area, then a fresh tab shell alone', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await fillSmsForm(page, standin.control, NEW_NUMBER);
    await agree(page);
    await tap(page, '登录');
    await onTop(page, '设置姓名和密码', '验证码登录');
    await expect(page.getByText('设置后可使用密码登录学习')).toBeVisible();

    // Each step cures the complaint before it, so the name is asked for ahead of the password.
    for (const [step, message] of [
      [async () => undefined, '请输入学生姓名'],
      [() => field(page, '请输入学生姓名').fill('李小红'), '请输入密码'],
    ] as const) {
      await step();
      await tap(page, '确定');
      await expect(toast(page, message)).toBeVisible();
    }
    // A short password turns nothing green, yet the tap is sent: the server judges.
    await field(page, '请输入密码（8-16位包含数字和字母）').fill('abc12');
    // The inactive look does not disable the button, so the next tap still goes through.
    await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('data-active', 'false');
    await tap(page, '确定');
    await expect(toast(page, '密码须为8-16位，且包含数字和字母')).toBeVisible();

    await field(page, '请输入密码（8-16位包含数字和字母）').fill('abc12345');
    await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('data-active', 'true');
    await tap(page, '确定');
    await expect(toast(page, '设置成功')).toBeVisible();
    await onTop(page, '选择年级', '设置姓名和密码');

    await page.getByRole('button', { name: '初二' }).click();
    await page.getByRole('button', { name: '选择地区' }).click();
    // Confirms the sheet's preselected area. The search is limited to the sheet because the page
    // below has a button of the same name.
    await page.getByTestId('area-sheet').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('area-name')).toHaveText('北京市');
    await tap(page, '确定');

    await expect(page.getByTestId('tab-shell')).toBeVisible();
    // The sign-in and set-up pages have to go from the stack, or the back button would lead into
    // them again.
    await expect.poll(() => stackDepth(page)).toBe(1);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    const user = await userWith(standin.control, NEW_NUMBER);
    // The chosen "初二" is stored as grade 8, and the area confirmed untouched as province 110000
    // with city 110100.
    expect(user).toMatchObject({ student_name: '李小红', grade_id: 8, province_id: 110000, city_id: 110100, is_new: 0 });
    const regs = await sentParams(standin.control, '/api/user/change_pwd');
    // Two entries: the five-character password was sent as well, since this page leaves the
    // judgement to the server.
    expect(regs.map((r) => r.new_passwd)).toEqual([encryptedLikeTheApp('abc12'), encryptedLikeTheApp('abc12345')]);
    // A registration carries the fixed code "0" instead of the code from the SMS.
    expect(regs[1]).toMatchObject({ mobile: NEW_NUMBER, code: '0', type: 'reg' });
    // The name was saved again before the second try.
    expect(await sentParams(standin.control, '/api/user/my_info_save')).toHaveLength(4);
    // A number is stored as JSON without quotes, unlike the phone number, which is stored as
    // quoted text.
    expect((await app.storage())['CapacitorStorage.gradeId']).toBe('8');
  });

  test('leaving the setup page uncovers the sign-in page with the account signed in', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    // 13900139000 is a demo account that was never set up.
    await fillSmsForm(page, standin.control, '13900139000');
    await agree(page);
    await tap(page, '登录');
    await onTop(page, '设置姓名和密码', '验证码登录');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '验证码登录')).toBeVisible();
    // The typed number is still there, so the sign-in page was kept beneath and not built again.
    await expect(field(page, '请输入手机号')).toHaveValue('13900139000');
    // The token is stored on signing in, before the set-up is finished; leaving the page does not
    // take it back.
    expect(await storedToken(app)).not.toBe('');
  });
});

test.describe('WeChat responses', () => {
  test('one response delivered twice signs an existing account in once; other kinds are ignored', async ({ app, standin }) => {
    const { page } = app;
    // Ties the demo account to the openid that the code "wx-known" leads to. Without this the
    // response would count as a new account and open the binding page.
    await standin.control.state({ users: { '1001': { openid: wechatOpenId('wx-known') } } });
    await openSmsPage(app);
    await app.host.wechat({ kind: 'share', errCode: 0 });
    await app.host.wechat(wechatAuth('wx-known'));
    // Delivered straight after the first, without waiting for the sign-in to finish, so a
    // duplicate can arrive while it is still running.
    await app.host.wechat(wechatAuth('wx-known'));
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(heading(page, '验证码登录')).toHaveCount(0);
    // The whole list is compared: a second login, or one caused by the share response, would add
    // an entry. The ticket and signature are only checked for their type.
    expect(await sentParams(standin.control, LOGIN)).toEqual([
      { deviceToken: '', type: 'wechat', code: 'wx-known', jpush_reg_id: '', ticket: expect.any(Number), sign: expect.any(String) },
    ]);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-page')).toContainText('小明家长');
  });

  test('a new WeChat account binds a phone, names the pupil and sets a password', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    // No account has this openid yet, so the app asks for a phone number and password instead of
    // signing in.
    await app.host.wechat(wechatAuth('wx-new'));
    await onTop(page, '设置手机号和密码', '验证码登录');
    await tap(page, '确定');
    await expect(toast(page, '请输入手机号')).toBeVisible();

    await fillSmsForm(page, standin.control, NEW_NUMBER);
    await field(page, '请输入学生姓名').fill('张小华');
    await field(page, '请输入密码（8-16位包含数字和字母）').fill('abc12345');
    await tap(page, '确定');
    await onTop(page, '选择年级', '设置手机号和密码');

    const user = await userWith(standin.control, NEW_NUMBER);
    // Openid and name are found on the one account that has the number, so the binding joined them
    // instead of leaving two accounts.
    expect(user).toMatchObject({ openid: wechatOpenId('wx-new'), student_name: '张小华' });
    expect((await app.storage())['CapacitorStorage.mobile']).toBe(JSON.stringify(NEW_NUMBER));
    const state = await standin.control.readState<State>();
    // Were no user found, the key would be the text "undefined" and the check would fail too.
    expect(state.auth.passwords[String(user?.uid)]).toBeDefined();
  });

  test('while the password page is open it takes the response, and only it', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await page.getByRole('link', { name: '密码登录' }).click();
    await onTop(page, '密码登录', '验证码登录');
    await app.host.wechat(wechatAuth('wx-over-password'));
    await onTop(page, '设置手机号和密码', '密码登录');
    // The SMS page still lies beneath and takes WeChat responses when it is on top, as the tests
    // above show. One request means it kept out this time.
    expect(await standin.control.requests(LOGIN)).toHaveLength(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '密码登录')).toBeVisible();
  });
});

test.describe('the password reset', () => {
  test('checks, sends the reset and returns to the password page, whose password then works', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await page.getByRole('link', { name: '密码登录' }).click();
    await onTop(page, '密码登录', '验证码登录');
    // The SMS page beneath has a field with the same placeholder; the last match is the one on the
    // upper page.
    await field(page, '请输入手机号').last().fill('13800138000');
    await tap(page, '忘记密码');
    await onTop(page, '修改密码', '密码登录');
    await expect(page.getByText('如需帮助请拨打电话：')).toBeVisible();
    await expect(page.getByText('400-000-0000')).toBeVisible();

    const reset = page.getByRole('button', { name: '确定修改' });
    await tap(page, '确定修改');
    await expect(toast(page, '请输入手机号')).toBeVisible();
    await fillSmsForm(page, standin.control, '13800138000');
    // The form step has typed the code already; emptying the field brings up the complaint about a
    // missing code.
    await field(page, '请输入验证码').last().fill('');
    await tap(page, '确定修改');
    await expect(toast(page, '请输入验证码')).toBeVisible();
    await field(page, '请输入验证码').last().fill((await standin.control.readState<{ smsCodes: Record<string, string> }>()).smsCodes['13800138000']);
    await tap(page, '确定修改');
    await expect(toast(page, '请输入新密码')).toBeVisible();

    const password = field(page, '请输入新密码（8-16位包含数字和字母）');
    // Letters and digits, but seven characters, so only the length is wrong.
    await password.fill('abcd123');
    await expect(reset).toHaveAttribute('data-active', 'false');
    await tap(page, '确定修改');
    await expect(toast(page, '密码须为8-16位，且包含数字和字母')).toBeVisible();
    await password.fill('newpass2026abcdefghij');
    // Twenty-one characters were typed and sixteen are kept. The sign-in below has to use this cut
    // form.
    await expect(password).toHaveValue('newpass2026abcde');
    await expect(reset).toHaveAttribute('data-active', 'true');
    await tap(page, '确定修改');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(heading(page, '密码登录')).toBeVisible();
    await expect(heading(page, '修改密码')).toHaveCount(0);
    await expect(field(page, '请输入手机号').last()).toHaveValue('13800138000');

    await agree(page);
    // The old password must fail first; otherwise the later success would not prove that the reset
    // replaced it.
    await field(page, '请输入密码').fill(DEMO_PASSWORD);
    await tap(page, '登录');
    await expect(toast(page, '手机号或密码错误')).toBeVisible();
    await field(page, '请输入密码').fill('newpass2026abcde');
    await tap(page, '登录');
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
  });
});
