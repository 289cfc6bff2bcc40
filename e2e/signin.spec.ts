/*
 * Takes the app through its three ways of signing in: by SMS code, by password and as a guest.
 * Tests start from openSmsPage, and the password page is opened from there on top of it, so both
 * can be in the stack together. Outcomes are read in four places: the toast, the requests the
 * server logged, the token the app stored and the depth of the page stack. Several tests show that
 * a refused attempt sends nothing, by comparing the request log with an empty list or an exact
 * count.
 */
import { DEMO_PASSWORD } from '../standin/data/accounts';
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
const SEND_SMS = '/api/public_api/send_sms.html';
/**
 * The server has an account for this number; signing in with it leads to a personal page that
 * shows "小明家长".
 */
const KNOWN = '13800138000';

test.describe('the SMS-code page', () => {
  test('checks its entries in order and sends nothing until they pass', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    const phone = field(page, '请输入手机号');
    const code = field(page, '请输入验证码');

    // The code request needs no tick, only a good number.
    for (const [typed, message] of [
      ['', '请输入手机号'],
      ['12800138000', '请输入正确格式的手机号'],
    ]) {
      // The second number has eleven digits like KNOWN but begins with 12, so the check must look
      // at more than the length.
      await phone.fill(typed);
      await tap(page, '获取验证码');
      await expect(toast(page, message)).toBeVisible();
    }

    // Starts with no tick, no number and no code. Each step below removes one obstacle, beginning
    // with none, and "登录" is tapped after each, so the last toast is the one about the code.
    await phone.fill('');
    for (const step of [
      async () => undefined,
      () => agree(page),
      () => phone.fill(KNOWN),
    ]) {
      await step();
      await tap(page, '登录');
    }
    await expect(toast(page, '请输入验证码')).toBeVisible();
    expect(await standin.control.requests(LOGIN)).toEqual([]);
    expect(await standin.control.requests(SEND_SMS)).toEqual([]);

    // Letters never get in; an extra digit is not taken.
    await phone.fill('');
    // The digits in this text are 13800138000 followed by 99: letters, dash and spaces are
    // dropped, and the two digits past the eleventh are refused. The code below likewise stops at
    // six, without the 7.
    await phone.pressSequentially('1a3b8-0 0138000 99');
    await expect(phone).toHaveValue(KNOWN);
    await code.pressSequentially('12x3456 7');
    await expect(code).toHaveValue('123456');
    await page.getByLabel('清除').click();
    await expect(phone).toHaveValue('');
    // The clear button exists only while the field has text.
    await expect(page.getByLabel('清除')).toHaveCount(0);
  });

  // The data-active attribute follows the tick but does not disable the button, so a tap without
  // the tick can still explain what is missing.
  test('the tick and its colour: the button takes taps either way', async ({ app }) => {
    const { page } = app;
    await openSmsPage(app);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await expect(login).toHaveAttribute('data-active', 'false');
    await tap(page, '登录');
    await expect(toast(page, '请先同意用户协议')).toBeVisible();
    await agree(page);
    await expect(login).toHaveAttribute('data-active', 'true');
    await expect(page.getByRole('checkbox', { name: '同意协议' }).locator('img')).toHaveAttribute('src', 'assets/img/select_tip.png');
    await tap(page, '登录');
    await expect(toast(page, '请输入手机号')).toBeVisible();
  });

  test('counts down 60 seconds after a sent code; taps meanwhile send nothing; closing ends it', async ({ app, standin }) => {
    const { page } = app;
    // Installed before the app opens, so the timers the app starts are already under the test's
    // control.
    await page.clock.install();
    await openSmsPage(app);
    await field(page, '请输入手机号').fill(KNOWN);
    // Time stands still from here; only runFor moves it.
    await page.clock.pauseAt(Date.now() + 60_000);

    await tap(page, '获取验证码');
    // The pattern covers each caption the button can have, so the same locator goes on finding it
    // while the text changes.
    const button = page.getByRole('button', { name: /s后重发$|重新发送|获取验证码/ });
    await expect(button).toHaveText('60s后重发');
    // One of three taps made during the countdown; the log must still hold a single request
    // afterwards.
    await button.click();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59s后重发');
    await button.click();
    // With the second already run this makes 59, so the caption stands at 60 - 59 = 1. One more
    // second ends the countdown.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1s后重发');
    await button.click();
    expect(await standin.control.requests(SEND_SMS)).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(button).toHaveText('重新发送');

    // Asked again at once, the stand-in refuses, late: its message shows and the button stays.
    await standin.control.override({ path: SEND_SMS, delayMs: 400, times: 1 });
    await button.click();
    // The overlay shows before the request leaves and goes once the reply is handled: only then may the
    // clock move. The toast fades in on animation frames, which the paused clock gives a step at a time.
    await expect.poll(async () => (await standin.control.requests(SEND_SMS)).length).toBe(2);
    await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
    const refused = toast(page, /^验证码已发送，请\d+秒后再试$/);
    await expect
      .poll(async () => {
        // Small steps let the toast fade in without running past its display time; one long jump
        // could show and remove it between two looks.
        await page.clock.runFor(50);
        return refused.isVisible();
      })
      .toBe(true);
    await expect(button).toHaveText('重新发送');

    // A new page starts afresh.
    await standin.control.state({ auth: { smsSentAt: { [KNOWN]: 0 } } });
    await button.click();
    await expect(button).toHaveText('60s后重发');
    // Closed while the countdown is at 60; the page opened next must show the first caption again,
    // not a remainder.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('an existing account signs in, the page closes and the next request carries its token', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await fillSmsForm(page, standin.control, KNOWN);
    await agree(page);
    await tap(page, '登录');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(heading(page, '验证码登录')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    const [sent] = await sentParams(standin.control, LOGIN);
    expect(sent).toMatchObject({ mobile: KNOWN, type: 'sms', jpush_reg_id: '' });
    const token = await storedToken(app);
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    // "课程" now opens the tab; the message summary goes out with the new token.
    await standin.control.clearRequests();
    await page.getByRole('tab', { name: '课程' }).click();
    await expect(page.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
    // While no summary request has come, the optional chaining gives undefined, which does not
    // equal the token, and the poll goes on.
    await expect.poll(async () => (await standin.control.requests('/api/message/summary')).at(-1)?.headers.token).toBe(token);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-page')).toContainText('小明家长');
  });

  test('a wrong code shows the server\'s message and keeps the page as it was', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await fillSmsForm(page, standin.control, KNOWN);
    // The form was filled for a good sign-in; only the code is replaced, so the refusal can have
    // no other cause.
    await field(page, '请输入验证码').fill('000000');
    await agree(page);
    await tap(page, '登录');
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(field(page, '请输入手机号')).toHaveValue(KNOWN);
    // The countdown is still running: a failed sign-in neither resets the page nor frees the
    // button for another code.
    await expect(page.getByRole('button', { name: /s后重发$/ })).toBeVisible();
    expect(await storedToken(app)).toBe('');
  });

  test('a reply that arrives after the page was closed still signs the app in', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await fillSmsForm(page, standin.control, KNOWN);
    await agree(page);
    // Holds the reply for 1.5 seconds, long enough for the host's back button to close the page
    // while the request is under way.
    await standin.control.override({ path: LOGIN, delayMs: 1500, times: 1 });
    await tap(page, '登录');
    await app.host.back();
    await expect(heading(page, '验证码登录')).toHaveCount(0);
    await expect.poll(() => storedToken(app)).toMatch(/^[0-9a-f]{32}$/);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-page')).toContainText('小明家长');
    // A late reply must not take one more page off the stack; only the tab shell is left.
    expect(await stackDepth(page)).toBe(1);
  });
});

test.describe('the password page', () => {
  test('signs in with the encrypted password and leaves only a new tab shell', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await page.getByRole('link', { name: '密码登录' }).click();
    await onTop(page, '密码登录', '验证码登录');
    const password = field(page, '请输入密码');
    await expect(password).toHaveAttribute('type', 'password');

    await tap(page, '登录');
    await expect(toast(page, '请先同意用户协议')).toBeVisible();
    await agree(page);
    // The SMS page below has a phone field with the same label, so the last one is the field of
    // the password page on top.
    await field(page, '请输入手机号').last().fill(KNOWN);
    await tap(page, '登录');
    await expect(toast(page, '请输入密码')).toBeVisible();

    await password.fill('wrong-password-1');
    await tap(page, '登录');
    await expect(toast(page, '手机号或密码错误')).toBeVisible();
    await expect(password).toHaveValue('wrong-password-1');

    await password.fill(`${DEMO_PASSWORD}-and-more-than-16`);
    // The field keeps the first 16 characters of a longer text. The right password is then filled
    // in afresh, so the cut text is never sent.
    await expect(password).toHaveValue(`${DEMO_PASSWORD}-and-more-than-16`.slice(0, 16));
    await password.fill(DEMO_PASSWORD);
    await tap(page, '登录');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    // Both sign-in pages have to go, not only the upper one; the poll allows for the time the
    // change of pages takes.
    await expect.poll(() => stackDepth(page)).toBe(1);

    const sent = await standin.control.requests(LOGIN);
    // The attempt with the wrong password was logged as well, so the successful request is the
    // last one.
    expect(sent.at(-1)?.body).toMatchObject({ mobile: KNOWN, code: encryptedLikeTheApp(DEMO_PASSWORD), type: 'passwd' });
    // Looks through the whole log of sign-in requests, headers included, and not just the code
    // field.
    expect(JSON.stringify(sent)).not.toContain(DEMO_PASSWORD);
    expect(await storedToken(app)).not.toBe('');
  });

  test('"验证码登录" uncovers the SMS page as it was, countdown still running', async ({ app, standin }) => {
    const { page } = app;
    await openSmsPage(app);
    await fillSmsForm(page, standin.control, KNOWN);
    // A partial code is easy to recognise later: finding "12" again shows that the page was
    // uncovered and not built anew.
    await field(page, '请输入验证码').fill('12');
    await agree(page);
    await page.getByRole('link', { name: '密码登录' }).click();
    await onTop(page, '密码登录', '验证码登录');
    await page.getByRole('link', { name: '验证码登录' }).click();
    // The link takes the password page off the stack and does not put a second SMS page on top.
    await expect(heading(page, '密码登录')).toHaveCount(0);
    await expect(field(page, '请输入手机号')).toHaveValue(KNOWN);
    await expect(field(page, '请输入验证码')).toHaveValue('12');
    await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: /^\d+s后重发$/ })).toBeVisible();
  });
});

test.describe('guest entry', () => {
  for (const from of ['SMS-code page', 'password page'] as const) {
    test(`from the ${from}: tick, confirmation, then signed in with the push id as code`, async ({ app, standin }) => {
      const { page } = app;
      await openSmsPage(app);
      // The host delivers the push id before the guest sign-in, which sends it as its code; the
      // last check on the request looks for this value.
      await app.host.deliver('GetJPushRegistrationID', 'reg-e2e-1');
      if (from === 'password page') {
        await page.getByRole('link', { name: '密码登录' }).click();
        await onTop(page, '密码登录', '验证码登录');
      }

      await page.getByRole('link', { name: '游客模式' }).click();
      await expect(toast(page, '请先同意用户协议')).toBeVisible();
      await agree(page);
      await page.getByRole('link', { name: '游客模式' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('提示');
      await expect(dialog).toContainText('登录后自动分配账号，在app内可绑定手机号，绑定后可享受跨平台同步权益');
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toHaveCount(0);
      // By now the link has been tapped without the tick and again with a cancelled dialog;
      // neither may have reached the server.
      expect(await standin.control.requests(LOGIN)).toEqual([]);

      await page.getByRole('link', { name: '游客模式' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(toast(page, '登录成功')).toBeVisible();
      await expect(page.getByTestId('tab-shell')).toBeVisible();
      await expect.poll(() => stackDepth(page)).toBe(1);
      // The one-element array also fixes the number: only the confirmed tap sent a sign-in
      // request.
      expect(await sentParams(standin.control, LOGIN)).toEqual([expect.objectContaining({ code: 'reg-e2e-1', type: 'guest' })]);
      expect(await storedToken(app)).not.toBe('');
    });
  }
});
