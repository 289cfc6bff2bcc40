// Steps the account, order and message tests share. The pages are reached by the names the app registers on
// the browser stand-in host; once the "我的" tab has its rows, these three openers are the place to switch to them.
import type { Page } from '@playwright/test';
import type { AppDriver } from './appDriver';
import { expect, type StandinFixture } from './fixtures';
import { top } from './purchaseSteps';

type HostWindow = { velundaHost: { open(name: string): Promise<void> } };

async function openByName(page: Page, name: 'openAccountSetting' | 'openOrders' | 'openMessages'): Promise<void> {
  await page.waitForFunction(() => 'velundaHost' in window);
  await page.evaluate((n) => (window as unknown as HostWindow).velundaHost.open(n), name);
}

/** Starts the agreed app signed in as `uid` (the demo user by default), its number stored as a sign-in leaves it. */
export async function openSignedIn(app: AppDriver, standin: StandinFixture, { uid, mobile }: { uid?: number; mobile?: string } = {}): Promise<string> {
  const token = await standin.control.session(uid);
  await app.seedToken(token);
  await app.open({ agreed: true, store: mobile === undefined ? {} : { mobile } });
  await expect(app.page.getByTestId('tab-shell')).toBeVisible();
  // The home tab's start-up requests are over once its courses show.
  await expect(app.page.getByTestId('course-group').first()).toBeVisible();
  await expect.poll(async () => (await standin.control.requests('/api/user/my_info')).length).toBe(1);
  return token;
}

/** "账号与安全", as the tab's row opens it. */
export async function openAccountSetting(page: Page): Promise<void> {
  await openByName(page, 'openAccountSetting');
  await expect(top(page)).toHaveAttribute('data-route-name', '/accountSetting');
  await expect(top(page).getByText('账号与安全', { exact: true })).toBeVisible();
}

/** "我的订单", as the tab's row opens it. */
export async function openOrders(page: Page): Promise<void> {
  await openByName(page, 'openOrders');
  await expect(top(page)).toHaveAttribute('data-route-name', '/OrdersPage');
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible();
}

/** The message centre, as the tab's message icon opens it. */
export async function openMessages(page: Page): Promise<void> {
  await openByName(page, 'openMessages');
  await expect(top(page).getByText('消息', { exact: true })).toBeVisible();
}

/** The back icon of the page on top. */
export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
}

/** Where on the 375 x 667 screen the toast with this text sits: the middle of its box, from the top. */
export async function toastMiddle(page: Page, text: string): Promise<number> {
  const box = await page.locator('.adm-toast-main').getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`no toast "${text}" on screen`);
  return box.y + box.height / 2;
}
