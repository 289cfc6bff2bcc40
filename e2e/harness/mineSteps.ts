// Steps the "我的" tab tests share: opening the tab, its switches, the page on top and the stand-in's view of it.
import type { Page } from '@playwright/test';
import type { AppDriver } from './appDriver';
import { expect } from './fixtures';
import { agree, fillSmsForm, tap, toast } from './signinSteps';
import type { StandinControl } from './standinControl';

export const DEMO_MOBILE = '13800138000';

/** The top entry of the page stack. */
export const top = (page: Page) => page.locator('.vnav-host > [data-route-id]').last();

/** A switch of the tab by its row title (antd-mobile's Switch, loaded after the first screen). */
export const mineSwitch = (page: Page, title: string) => page.getByTestId('mine-page').getByRole('switch', { name: title });

/** Starts the app (signed in when a token is given) and shows "我的" with its switches ready. */
export async function openMine(app: AppDriver, opts: { token?: string; store?: Record<string, string | number | boolean> } = {}): Promise<void> {
  await app.open({ agreed: true, token: opts.token, store: opts.store });
  await app.page.getByRole('tab', { name: '我的' }).click();
  await expect(mineSwitch(app.page, '蓝光护眼')).toBeVisible();
}

/** The tab's header name line and picture. */
export const mineHeader = (page: Page) => page.getByTestId('mine-account');

/** Whether the message icon shows the red one. */
export async function messageIconIsRed(page: Page): Promise<boolean> {
  const src = await page.getByRole('button', { name: '消息' }).locator('img').getAttribute('src');
  return src === 'assets/img/mine_message_red_tip.png';
}

/** The SMS sign-in page is on top, opened full screen without a route name. */
export async function expectSignInPage(page: Page): Promise<void> {
  await expect(top(page).getByText('验证码登录').first()).toBeVisible();
  await expect(top(page)).not.toHaveAttribute('data-route-name', /./);
}

/** Signs in by SMS code on the sign-in page on top. */
export async function signInBySms(page: Page, control: StandinControl, mobile: string): Promise<void> {
  await fillSmsForm(page, control, mobile);
  await agree(page);
  await tap(page, '登录');
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(page.getByText('验证码登录')).toHaveCount(0);
}

/** Waits until the stand-in has received `count` requests to `path`. */
export async function requestCount(control: StandinControl, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await control.requests(path)).length).toBe(count);
}

/** The supervision status the stand-in keeps for a user. */
export async function regulateStatus(control: StandinControl, uid = 1001): Promise<number | undefined> {
  const state = await control.readState<{ regulate: Record<string, { status: number }> }>();
  return state.regulate[String(uid)]?.status;
}
