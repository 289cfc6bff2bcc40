/*
 * Checks the lock that covers the app while the server reports the parental mode on: when it
 * appears, what its field accepts, and how the password or a reset by SMS code gets past it. In
 * the state set here, status 1 means on and 2 means off. A test puts that state on the server
 * before it opens the app with a token, because the app asks for it during start-up. A password
 * reset leads back to the lock and does not lift it; the new password still has to be entered
 * there.
 */
import type { Page } from '@playwright/test';
import { START_UP_MS } from './harness/e2eSettings';
import { test, expect } from './harness/fixtures';

/**
 * The layer that comes last in the document is the page on top. Locators are looked up again at
 * each use, so a variable holding this one follows whatever page is on top at that moment and is
 * not tied to the page it was named after.
 */
const top = (page: Page) => page.locator('.vnav-layer').last();
const MOBILE = '13800138000';

test.describe('parental lock', () => {
  test('nothing covers the app while the mode is off, and nothing is asked without a sign-in', async ({ app, standin }) => {
    await app.open({ agreed: true });
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    // The course groups are on screen by now, so the zero below is read after the home page has
    // loaded, not before it had a chance to ask.
    await expect(app.page.getByTestId('course-group').first()).toBeVisible();
    expect(await standin.control.requests('/api/user_regulate/status')).toHaveLength(0);

    const token = await standin.control.session();
    await standin.control.state({ regulate: { '1001': { status: 2, password: 'abc12345' } } });
    await app.open({ agreed: true, token });
    // The home tab's check, and the "我的" tab's own load at each of the start-up's three reloads of the stored state.
    await expect.poll(async () => (await standin.control.requests('/api/user_regulate/status')).length).toBe(4);
    // Read only after the fourth status request, so that an absent lock is not just a lock that
    // has yet to come.
    await expect(app.page.getByText('关闭家长监管模式', { exact: true })).toHaveCount(0);
  });

  test('covers the app when the server reports the mode on, stays on a back action and opens with the password', async ({ app, standin }) => {
    const token = await standin.control.session();
    await standin.control.state({ regulate: { '1001': { status: 1, password: 'abc12345' } } });
    await app.open({ agreed: true, token });
    const page = app.page;
    const lock = top(page);
    // The home tab asks for the mode after the first frame and its service's code: the lock comes with the start.
    await expect(lock).toHaveAttribute('data-route-name', '/CloseManagerModePage', { timeout: START_UP_MS });
    await expect(lock.getByText('关闭家长监管模式', { exact: true })).toBeVisible();
    // The lock offers no way round it: no back button here, and the tabs underneath are out of
    // sight.
    await expect(lock.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();

    await app.host.back();
    await app.host.back();
    // Two back actions in a row, so a lock that gives way only at the second one would be caught
    // too.
    await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');

    const field = lock.getByLabel('输入密码');
    await lock.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入密码')).toBeVisible();

    // Only letters and digits, at most 16; the button's colour follows the length.
    await field.fill('abc-123 45汉');
    // The hyphen, the space and the Chinese character are dropped, which leaves abc12345. That is
    // 8 characters, enough to turn the button active.
    await expect(field).toHaveValue('abc12345');
    await expect(lock.getByRole('button', { name: '确定' })).toHaveAttribute('data-active', 'true');
    await field.fill('abcdefghij1234567890');
    // Of the 20 characters typed, the first 16 are kept.
    await expect(field).toHaveValue('abcdefghij123456');

    await field.fill('wrong123');
    await lock.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
    // A wrong password stays in the field; the user corrects it and does not have to start again.
    await expect(field).toHaveValue('wrong123');
    await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');

    await field.fill('abc12345');
    await lock.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('关闭成功')).toBeVisible();
    await expect(page.getByText('关闭家长监管模式', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const [sent] = await standin.control.requests('/api/user_regulate/enable');
    // The password never leaves in clear.
    expect(JSON.stringify(sent.body)).not.toContain('abc12345');
    // Read from the server's own state: unlocking switches the mode off there and does not merely
    // close the page.
    expect((await standin.control.readState<{ regulate: Record<string, { status: number }> }>()).regulate['1001'].status).toBe(2);
  });

  test('"忘记密码" sends a code, counts down, resets the password and returns to the lock', async ({ app, standin }) => {
    const token = await standin.control.session();
    await standin.control.state({ regulate: { '1001': { status: 1, password: 'abc12345' } } });
    await app.open({ agreed: true, token, store: { mobile: MOBILE } });
    const page = app.page;
    // Typed but not sent: the end of the test looks for this text again on the lock.
    await top(page).getByLabel('输入密码').fill('typed123');
    await top(page).getByRole('button', { name: '忘记密码' }).click();

    const find = top(page);
    await expect(find.getByText('找回密码')).toBeVisible();
    // Opening the page is enough to send the code; nothing has been tapped on it yet.
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await expect(find.getByRole('button', { name: /s后重发$/ })).toBeVisible();
    const sms = await standin.control.requests('/api/public_api/send_sms.html');
    // The number may travel in the body or in the query, and either is accepted. Comparing the
    // whole list also shows that just one message was sent.
    expect(sms.map((r) => (r.body as { mobile?: string } | null)?.mobile ?? r.query.mobile)).toEqual([MOBILE]);
    // Taps during the countdown send nothing.
    await find.getByRole('button', { name: /s后重发$/ }).click({ force: true });
    // The forced click skips Playwright's check that the button can be used, so the tap is made
    // even if the countdown has disabled it.
    expect(await standin.control.requests('/api/public_api/send_sms.html')).toHaveLength(1);

    const code = (await standin.control.readState<{ smsCodes: Record<string, string> }>()).smsCodes[MOBILE];
    await find.getByLabel('请输入验证码').fill(`a${code}9`);
    // The leading letter is filtered out and the extra 9 is cut off, so the field holds exactly
    // the code's length.
    await expect(find.getByLabel('请输入验证码')).toHaveValue(code);
    await find.getByRole('button', { name: '确定' }).click();

    const confirm = top(page);
    await expect(confirm.getByText('请输入新密码')).toBeVisible();
    // The server's own password rule answers.
    await confirm.getByLabel('输入密码').fill('short');
    // Five letters without a digit can be sent from here; the refusal comes in the reply, and the
    // page stays open for another try.
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('密码须为8-16位，且包含数字和字母')).toBeVisible();
    await confirm.getByLabel('输入密码').fill('newpass99');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();

    // Back on the lock with its field as it was left; the mode is still on.
    await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
    // The lock stayed underneath during the whole reset, so it still has the text typed before.
    await expect(top(page).getByLabel('输入密码')).toHaveValue('typed123');
    await top(page).getByLabel('输入密码').fill('newpass99');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByText('关闭家长监管模式', { exact: true })).toHaveCount(0);
  });

  test('without a bound number the reset sends no code; back actions on it return to the lock', async ({ app, standin }) => {
    const token = await standin.control.session();
    // The number is emptied on the server, and unlike the test above none is put in the app's
    // store, so the reset finds no number from either side.
    await standin.control.state({ regulate: { '1001': { status: 1, password: 'abc12345' } }, users: { '1001': { mobile: '' } } });
    await app.open({ agreed: true, token });
    const page = app.page;
    await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
    // Both tabs store the user info (the "我的" tab at each reload of the stored state); none carries a number.
    await expect.poll(async () => (await standin.control.requests('/api/user/my_info')).length).toBe(4);
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    await expect(top(page).getByText('找回密码')).toBeVisible();
    await expect(page.getByText('请先绑定手机')).toBeVisible();
    // The button offers to fetch a code and shows no countdown, which starts only with a code that
    // was sent.
    await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    expect(await standin.control.requests('/api/public_api/send_sms.html')).toHaveLength(0);
    await app.host.back();
    // A back action closes the reset page but not the lock beneath it. The page's own back button,
    // tried next, has to do the same.
    await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
  });
});
