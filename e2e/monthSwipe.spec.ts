import type { Page } from '@playwright/test';
import { test, expect } from './harness/fixtures';
import { top } from './harness/purchaseSteps';
import { expectMonthShown, fingerPath, monthGrid, monthsAsked, openCourseTab, openMonthSchedule } from './harness/scheduleSteps';

const title = (page: Page) => top(page).getByTestId('schedule-title');

/** From here on, every text the month title takes, in order, as the page shows it. */
async function recordTitles(page: Page): Promise<() => Promise<string[]>> {
  await title(page).evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { __titles: string[] }).__titles = seen;
    new MutationObserver(() => {
      if (seen.at(-1) !== el.textContent) seen.push(el.textContent ?? '');
    }).observe(el, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
}

/** Touch moves of `dx` pixels in all, in eight even steps. */
const steps = (dx: number) => Array.from({ length: 8 }, (_, i) => (dx * (i + 1)) / 8);

test.describe('a swipe on the month schedule', () => {
  const cases = [
    // Let go well before half way, but fast: the month turns. Two moves, so it stays fast however late the
    // machine delivers each.
    { gesture: 'a short quick fling', path: [-45, -90], month: '2025-4', asked: ['2025-04'], titles: ['2025年4月'] },
    { gesture: 'a long swipe', path: steps(260), month: '2025-2', asked: ['2025-02'], titles: ['2025年2月'] },
    // Out and back: the finger is last moving towards the month it started on.
    { gesture: 'a fling that turns back', path: [...steps(-90), -60, -45, -30], month: '2025-3', asked: [], titles: [] },
  ];
  for (const c of cases) {
    test(`${c.gesture} tells the month it settles on once`, async ({ app, standin }) => {
      await openCourseTab(app, standin);
      const page = app.page;
      await openMonthSchedule(page);
      await expect(title(page)).toHaveText('2025年3月');
      await standin.control.clearRequests();
      const titles = await recordTitles(page);

      await fingerPath(page, monthGrid(page, '2025-3'), c.path);
      await expectMonthShown(page, c.month);
      // At rest, with every outline request it started answered.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      expect(await titles()).toEqual(c.titles);
      expect(await monthsAsked(standin)).toEqual(c.asked);
    });
  }
});
