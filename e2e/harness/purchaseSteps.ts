// Steps the class detail and payment tests share: opening a class the way a user does, and reading the screen.
import type { Page } from '@playwright/test';
import type { AppDriver } from './appDriver';
import { expect, type StandinFixture } from './fixtures';
import type { HostCall } from './hostDriver';

export const DETAIL = '/api/school_class_attr/class_detail.html';
export const ORDER_QUERY = '/api/order/query';

/** The page (or dialog) on top of the navigator stack. */
export const top = (page: Page) => page.locator('.vnav-layer').last();

/** The top page, under any dialogs over it. */
export const topPage = (page: Page) => page.locator('.vnav-page').last();

/** The toast on screen with exactly this text. */
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

/** Starts the agreed app, signed in as the demo user unless `signedIn` is false, on the home tab. */
export async function openHome(app: AppDriver, standin: StandinFixture, signedIn = true): Promise<void> {
  // The user's record names the user's grade (初一), which narrows the next course list; the first one, for
  // no grade, lists every course. Held until that list is shown, the record cannot overtake it on a busy machine.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const userRecord = (url: URL) => url.pathname === '/api/user/my_info';
  if (signedIn) {
    await app.seedToken(await standin.control.session());
    await app.page.route(userRecord, async (route) => {
      await held;
      await route.fallback();
    });
  }
  await app.open({ agreed: true });
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  // The purchase switch is asked for once the stored state is loaded.
  await expect.poll(async () => (await standin.control.requests('/api/public_api/hide_order')).length).toBe(1);
  await expect(app.page.getByTestId('course-group').first()).toBeVisible();
  release();
}

/** Home tab → the course package's class list → the class's detail. */
export async function openClass(page: Page, courseTitle: string, className: string): Promise<void> {
  await page.getByText(courseTitle, { exact: true }).click();
  await top(page).getByTestId('class-card').filter({ hasText: className }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/ClassDetailPage');
  await expect(top(page).getByTestId('detail-class-name')).toHaveText(className);
}

/** Opens lesson `no` (as numbered on the page) of the outline and taps its section `index`. */
export async function tapSection(page: Page, no: string, index = 0): Promise<void> {
  const lesson = top(page).getByTestId('lesson').filter({ has: page.getByTestId('lesson-row').filter({ hasText: new RegExp(`^${no}`) }) });
  const row = lesson.getByTestId('lesson-row');
  if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
  await lesson.getByTestId('section-row').nth(index).click();
}

/** The host calls made after the first `since` ones, without the start-up calls. */
export async function hostCallsSince(app: AppDriver, since: number): Promise<HostCall[]> {
  return (await app.host.calls()).slice(since);
}

/**
 * The host calls made from now on, taken a turn at a time. `expectNext` waits until the calls after the last
 * turn are exactly `expected`, then takes them; waiting takes nothing, so a turn whose calls come one by one
 * is still compared whole. `takeNext` takes whatever has come.
 */
export async function hostCallLog(app: AppDriver) {
  let since = (await app.host.calls()).length;
  return {
    async expectNext(expected: unknown[]): Promise<void> {
      await expect.poll(() => hostCallsSince(app, since)).toEqual(expected);
      since += expected.length;
    },
    async takeNext(): Promise<HostCall[]> {
      const calls = await hostCallsSince(app, since);
      since += calls.length;
      return calls;
    },
  };
}

/**
 * From now on every reply of the stand-in to `path` reaches the page as `edit` leaves its JSON: for a case the
 * demo does not hold (a card without a teacher, a class on sale the stand-in keeps closed).
 */
export async function editReplies(app: AppDriver, standin: StandinFixture, path: string, edit: (json: { data: unknown }) => void): Promise<void> {
  await app.page.route(
    (url) => url.pathname === path,
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${standin.url}${url.pathname}${url.search}` });
      const json = (await response.json()) as { data: unknown };
      edit(json);
      await route.fulfill({ response, json });
    },
  );
}
