// Steps the account, order and message tests share. The pages are reached as a user does, from the "我的" tab.
import type { Page } from '@playwright/test';
import type { AppDriver } from './appDriver';
import { START_UP_MS } from './e2eSettings';
import { expect, type StandinFixture } from './fixtures';
import { top } from './purchaseSteps';

const COURSES = '/api/course_recommend/get_list.html';

/** Taps a control of the "我的" tab, switching to the tab first. */
async function tapInMine(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name, exact: true }).click();
}

/** Starts the agreed app signed in as `uid` (the demo user by default), its number stored as a sign-in leaves it. */
export async function openSignedIn(app: AppDriver, standin: StandinFixture, { uid, mobile }: { uid?: number; mobile?: string } = {}): Promise<string> {
  const token = await standin.control.session(uid);
  await app.seedToken(token);
  await app.open({ agreed: true, store: mobile === undefined ? {} : { mobile } });
  await expect(app.page.getByTestId('tab-shell')).toBeVisible();
  // The start-up requests are over once the home tab's courses show and the user info has come for it and for
  // each of the three reloads of the stored state that "我的" loads on. The home tab asks for its courses only
  // after the first frame and its services' code, which is the slow part of a start on a busy machine.
  await expect.poll(async () => (await standin.control.requests(COURSES)).length, { timeout: START_UP_MS }).toBeGreaterThan(0);
  await expect(app.page.getByTestId('course-group').first()).toBeVisible();
  await expect.poll(async () => (await standin.control.requests('/api/user/my_info')).length).toBe(4);
  return token;
}

/** "账号与安全", as the tab's row opens it. */
export async function openAccountSetting(page: Page): Promise<void> {
  await tapInMine(page, '账号与安全');
  await expect(top(page)).toHaveAttribute('data-route-name', '/accountSetting');
  await expect(top(page).getByText('账号与安全', { exact: true })).toBeVisible();
}

/** "我的订单", as the tab's row opens it. */
export async function openOrders(page: Page): Promise<void> {
  await tapInMine(page, '我的订单');
  await expect(top(page)).toHaveAttribute('data-route-name', '/OrdersPage');
  await expect(top(page).getByText('我的订单', { exact: true })).toBeVisible();
}

/** The message centre, as the tab's message icon opens it. */
export async function openMessages(page: Page): Promise<void> {
  await tapInMine(page, '消息');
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
