// Steps the schedule tests share: a fixed today for the app and the stand-in, the course tab, the month schedule.
import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from './appDriver';
import { START_UP_MS } from './e2eSettings';
import { expect, type StandinFixture } from './fixtures';
import { top } from './purchaseSteps';

export const WEEK = '/api/course/get_week_days.html';
export const DAY = '/api/course/get_day_seperates.html';
export const MONTH = '/api/course/get_month_outline.html';
export const ALL_COURSES = '/api/course/get_all_courses.html';
export const FINISHED = '/api/course/get_complete_courses.html';

/** The account of the lesson-entry cases: a lesson for each way a lesson is entered, outside the demo's story. */
export const CASES_UID = 1004;

/** Fixes the browser's clock (time keeps running from there) and the stand-in's now to 10:00 on `day` ("2025-03-05"). */
export async function fixToday(app: AppDriver, standin: StandinFixture, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  await app.page.clock.install({ time: new Date(y, m - 1, d, 10, 0, 0) });
  await standin.control.state({ scheduleToday: `${day} 10:00` });
}

/** The app signed in as the demo user (or `uid`) on `day`, showing the "课程" tab with its week loaded. */
export async function openCourseTab(app: AppDriver, standin: StandinFixture, day = '2025-03-05', uid?: number): Promise<void> {
  await fixToday(app, standin, day);
  await app.seedToken(await standin.control.session(uid));
  await app.open({ agreed: true });
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  // The tab loads its week once it is there, hidden, and again when it is tapped. Each load ends with the
  // chosen day's lessons, so a test that counts requests from here on counts none of the tab's own.
  await expect(app.page.getByTestId('course-page')).toBeAttached();
  const weeks = await weekLoaded(standin, 1);
  await app.page.getByRole('tab', { name: '课程' }).click();
  await expect(app.page.getByTestId('course-page')).toBeVisible();
  await weekLoaded(standin, weeks + 1);
  await expect(weekDays(app.page)).toHaveCount(7);
}

/**
 * Waits until `count` week requests or more have come, the last followed by its day's; gives their number. The
 * first comes after the app's start, the tab's code and two replies, which a busy machine takes seconds over.
 */
async function weekLoaded(standin: StandinFixture, count: number): Promise<number> {
  let weeks = 0;
  await expect
    .poll(async () => {
      const paths = (await standin.control.requests()).map((r) => r.path);
      weeks = paths.filter((p) => p === WEEK).length;
      return weeks >= count && paths.lastIndexOf(DAY) > paths.lastIndexOf(WEEK);
    }, { timeout: START_UP_MS })
    .toBe(true);
  return weeks;
}

export const weekDays = (page: Page) => page.getByTestId('course-page').getByTestId('week-day');

/** The captions of the marked days of the strip. */
export async function markedDays(page: Page): Promise<string[]> {
  const days = await weekDays(page).all();
  const marked: string[] = [];
  for (const d of days) if ((await d.getAttribute('aria-pressed')) === 'true') marked.push((await d.locator('span').nth(1).textContent()) ?? '');
  return marked;
}

/** The course tab → "课程表". */
export async function openMonthSchedule(page: Page): Promise<void> {
  await page.getByTestId('course-page').getByRole('button', { name: '课程表' }).click();
  await expect(top(page).getByTestId('schedule-title')).toBeVisible();
  await expect(top(page).getByTestId('calendar')).toBeVisible();
  // At rest: slid in, its first outline answered, so a finger put down now lands on the month, not the overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect.poll(async () => (await top(page).getByTestId('calendar-pager').boundingBox())?.x).toBe(0);
}

/** The grid of one month ("2025-3") of the month schedule. */
export const monthGrid = (page: Page, month: string) => top(page).locator(`[data-testid="calendar-month"][data-month="${month}"]`);

/** One day cell ("2025-3-8") of a month's grid. */
export const dayCell = (page: Page, month: string, day: string) => monthGrid(page, month).locator(`[data-day="${day}"]`);

/** The days of a month's grid that carry a dot, as "2025-3-8". */
export async function dottedDays(page: Page, month: string): Promise<string[]> {
  return monthGrid(page, month)
    .locator('[data-day]:has([data-lessons="true"])')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day') ?? ''));
}

/** Waits until the grid of `month` fills the calendar's width, settled. */
export async function expectMonthShown(page: Page, month: string): Promise<void> {
  const pager = top(page).getByTestId('calendar-pager');
  await expect
    .poll(async () => {
      const [a, b] = await Promise.all([pager.boundingBox(), monthGrid(page, month).boundingBox()]);
      return a && b ? Math.round(b.x - a.x) : null;
    })
    .toBe(0);
}

/** A finger swipe across `target` by `dx` pixels, as touch events (a mouse drag is no touch). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  await fingerPath(page, target, Array.from({ length: 8 }, (_, i) => (dx * (i + 1)) / 8), -dx / 2);
}

/**
 * A finger put down on `target`'s middle (moved by `from` pixels), taken through the horizontal offsets `path`
 * from there, one touch move each, and lifted. Chromium stamps each event when it arrives, so on a busy machine
 * a path of many moves is a slow finger.
 */
export async function fingerPath(page: Page, target: Locator, path: number[], from = 0): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 + from;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (const dx of path) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + dx) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The "month" parameters of the outline requests so far. */
export async function monthsAsked(standin: StandinFixture): Promise<string[]> {
  return (await standin.control.requests(MONTH)).map((r) => String((r.query as Record<string, unknown>).month));
}

/** The "day" parameters of the day requests so far. */
export async function daysAsked(standin: StandinFixture): Promise<string[]> {
  return (await standin.control.requests(DAY)).map((r) => String(((r.body ?? {}) as Record<string, unknown>).day));
}
