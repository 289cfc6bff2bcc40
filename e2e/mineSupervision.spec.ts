import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { DEMO_MOBILE, mineSwitch, openMine, regulateStatus, requestCount, top } from './harness/mineSteps';
import { encryptedLikeTheApp, smsCode, stackDepth, toast } from './harness/signinSteps';

const STATUS = '/api/user_regulate/status';
const ENABLE = '/api/user_regulate/enable';
const NEW_PASSWORD_HINT = '设置密码（8-16位包含数字和字母）';

const supervision = (page: Page) => mineSwitch(page, '家长监管模式');

/** Types into the one field of the parental page on top and taps its "确定". */
async function submit(page: Page, label: string, text: string): Promise<void> {
  await top(page).getByLabel(label).fill(text);
  await top(page).getByRole('button', { name: '确定' }).click();
}

test('no password yet: it is set twice, which switches the mode on', async ({ app, standin }) => {
  const { page } = app;
  await openMine(app, { token: await standin.control.session() });
  // The home tab's check, and the tab's own load at each of the start-up's three reloads of the stored state.
  await requestCount(standin.control, STATUS, 4);
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'false');

  await supervision(page).click();
  await expect(top(page).getByText('设置密码', { exact: true })).toBeVisible();
  await expect(top(page)).not.toHaveAttribute('data-route-name', /./);
  // The switch below still shows the server's state, not the tap.
  await expect(page.getByTestId('mine-page').getByRole('switch', { name: '家长监管模式', includeHidden: true })).toHaveAttribute('aria-checked', 'false');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入密码')).toBeVisible();

  // A short password only pales the button; the server has the last word on it.
  await top(page).getByLabel(NEW_PASSWORD_HINT).fill('abc');
  await expect(top(page).getByRole('button', { name: '确定' })).toHaveAttribute('data-active', 'false');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('确认密码', { exact: true })).toBeVisible();
  await submit(page, NEW_PASSWORD_HINT, 'abd');
  await expect(toast(page, '两次密码输入不一致')).toBeVisible();
  expect(await standin.control.requests(ENABLE)).toHaveLength(0);
  await submit(page, NEW_PASSWORD_HINT, 'abc');
  await expect(toast(page, '密码须为8-16位，且包含数字和字母')).toBeVisible();
  await expect(top(page).getByText('确认密码', { exact: true })).toBeVisible();

  await top(page).getByRole('button', { name: '返回' }).click();
  await submit(page, NEW_PASSWORD_HINT, 'abc12345');
  await submit(page, NEW_PASSWORD_HINT, 'abc12345');
  await expect(toast(page, '开启成功')).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);
  // Back on the tab, which asks for the state again.
  await requestCount(standin.control, STATUS, 5);
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'true');
  expect(await regulateStatus(standin.control)).toBe(1);
  const sent = await standin.control.requests(ENABLE);
  expect(sent.map((r) => (r.body as { password: string }).password)).toEqual([encryptedLikeTheApp('abc'), encryptedLikeTheApp('abc12345')]);
});

test('a password set: the mode goes on and off from the tab without asking for the state again', async ({ app, standin }) => {
  const { page } = app;
  await standin.control.state({ regulate: { '1001': { status: 2, password: 'abc12345' } } });
  await openMine(app, { token: await standin.control.session() });
  // The home tab's check, and the tab's own load at each of the start-up's three reloads of the stored state.
  await requestCount(standin.control, STATUS, 4);
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'false');

  // Leaving the page changes nothing.
  await supervision(page).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/OpenManagerModePage');
  await expect(top(page).getByText('开启家长监管模式', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'false');

  await supervision(page).click();
  await submit(page, '输入密码', 'wrong123');
  await expect(toast(page, '密码错误，请重新输入')).toBeVisible();
  await expect(top(page).getByLabel('输入密码')).toHaveValue('wrong123');
  await submit(page, '输入密码', 'abc12345');
  await expect(toast(page, '开启成功')).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'true');
  expect(await regulateStatus(standin.control)).toBe(1);

  await supervision(page).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
  await expect(top(page).getByText('关闭家长监管模式', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
  await submit(page, '输入密码', 'abc12345');
  await expect(toast(page, '关闭成功')).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'false');
  expect(await regulateStatus(standin.control)).toBe(2);
  expect(await standin.control.requests(STATUS)).toHaveLength(4);
});

test('switched on from the tab, the mode locks the app at the next start; a reset by SMS code opens it', async ({ app, standin }) => {
  const { page } = app;
  await standin.control.state({ regulate: { '1001': { status: 2, password: 'abc12345' } } });
  await openMine(app, { token: await standin.control.session() });
  await supervision(page).click();
  await submit(page, '输入密码', 'abc12345');
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'true');

  await app.restart();
  // The home tab's check and the tab's own loads, at each start.
  await requestCount(standin.control, STATUS, 8);
  const lock = top(page);
  await expect(lock).toHaveAttribute('data-route-name', '/CloseManagerModePage');
  await expect(lock.getByText('关闭家长监管模式', { exact: true })).toBeVisible();
  await expect(lock.getByRole('button', { name: '返回' })).toHaveCount(0);

  await lock.getByRole('button', { name: '忘记密码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  const [sms] = await standin.control.requests('/api/public_api/send_sms.html');
  expect((sms.body as { mobile: string }).mobile).toBe(DEMO_MOBILE);
  await submit(page, '请输入验证码', await smsCode(standin.control, DEMO_MOBILE));
  await submit(page, '输入密码', 'newpass99');
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route-name', '/CloseManagerModePage');
  // The reset leaves the mode on; the old password no longer opens the lock.
  expect(await regulateStatus(standin.control)).toBe(1);
  await submit(page, '输入密码', 'abc12345');
  await expect(toast(page, '密码错误，请重新输入')).toBeVisible();
  await submit(page, '输入密码', 'newpass99');
  await expect(toast(page, '关闭成功')).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);

  // The lock's switch-off tells the tab, which asks again and shows the mode off.
  await requestCount(standin.control, STATUS, 9);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(supervision(page)).toHaveAttribute('aria-checked', 'false');
});
