// The month schedule under load: how many month pages the document holds, the longest main-thread task while
// the month changes ten times by the arrows and ten times by swipe at 4x CPU slow-down, and the median time from
// the tap (or the finger's release) to the new month's grid settled on screen.
import type { CDPSession, Page } from '@playwright/test';
import { INPUT_AND_BOX_HELPERS, boxOf, lastInputAt, phoneContext, returningUser, throttleCpu } from './benchPage';
import { longestTaskMs } from './longestTask';
import type { Measurement } from './measurement';
import { median } from './stats';

const CHANGES = 10;
const AIM_LONGEST_TASK_MS = 40;

// In the page, beside the input and box helpers: a wait for a month's grid to sit still in the pager. It reads
// only inline styles and the DOM tree, so it adds no layout of its own to the frames it watches.
const PAGE_HELPERS = `{${INPUT_AND_BOX_HELPERS}
  window.__benchShown = (month) => new Promise((resolve) => {
    const check = () => {
      const grid = document.querySelector('[data-testid="calendar-pager"] [data-testid="calendar-month"][data-month="' + month + '"]');
      const at = grid && /translate3d\\((-?[\\d.]+)px/.exec(grid.parentElement.style.transform);
      if (at && Math.round(Number(at[1])) === 0 && grid.querySelectorAll('[role="gridcell"]').length === 42) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}`;

type BenchWindow = { __benchShown(month: string): Promise<number> };

function nextMonth(key: string): string {
  const [y, m] = key.split('-').map(Number);
  return m === 12 ? `${y + 1}-1` : `${y}-${m + 1}`;
}

/** A finger tap, as the phone delivers it: touch start and end in tasks of their own. */
async function tap(cdp: CDPSession, page: Page, name: string): Promise<void> {
  const box = await boxOf(page, `button[aria-label="${name}"]`);
  if (!box) throw new Error(`no button ${name}`);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipeLeft(cdp: CDPSession, page: Page): Promise<void> {
  const box = await boxOf(page, '[data-testid="calendar-pager"]');
  if (!box) throw new Error('no calendar on screen');
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - 0.1 * i)) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The month schedule: month pages in the document, the longest main-thread task and the tap-to-grid times. */
export const calendar: Measurement = {
  name: 'calendar',
  async run({ browser, appUrl, standin, cpuSlowdown }) {
    const context = await phoneContext(browser, returningUser(standin), PAGE_HELPERS);
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByTestId('tab-shell').waitFor();
      await throttleCpu(page, cpuSlowdown);
      const cdp = await context.newCDPSession(page);

      await page.getByRole('tab', { name: '课程' }).click();
      await page.getByTestId('course-page').getByRole('button', { name: '课程表' }).click();
      const now = new Date();
      let month = `${now.getFullYear()}-${now.getMonth() + 1}`;
      const shownAt = (m: string) => page.evaluate((mm) => (window as unknown as BenchWindow).__benchShown(mm), m);
      await shownAt(month);
      const pagesAtOpen = await page.locator('[data-testid="calendar-month"]').count();

      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const arrows: number[] = [];
      const swipes: number[] = [];
      for (let i = 0; i < CHANGES * 2; i++) {
        month = nextMonth(month);
        const shown = shownAt(month);
        if (i < CHANGES) await tap(cdp, page, '下个月');
        else await swipeLeft(cdp, page);
        const at = await shown;
        const input = await lastInputAt(page);
        (i < CHANGES ? arrows : swipes).push(at - input);
      }
      const longest = longestTaskMs(await browser.stopTracing());
      const pagesAfter = await page.locator('[data-testid="calendar-month"]').count();
      return {
        lines: [
          `Month schedule, CPU throttled ${cpuSlowdown}x, ${CHANGES} month changes by the arrows and ${CHANGES} by swipe`,
          `  month pages in the document   ${pagesAtOpen} at opening, ${pagesAfter} after visiting ${CHANGES * 2} more months`,
          `  calendar longest task ${longest.toFixed(0)} ms`,
          `  tap to grid (median)          arrows ${median(arrows).toFixed(0)} ms (outline request and a 500 ms move), swipes ${median(swipes).toFixed(0)} ms from the release`,
        ],
        aims: [
          { label: 'month pages at opening', value: pagesAtOpen, max: 3, unit: '', digits: 0 },
          { label: 'month pages after visits', value: pagesAfter, max: 3 + CHANGES * 2, unit: '', digits: 0 },
          { label: 'calendar longest task', value: longest, max: AIM_LONGEST_TASK_MS, unit: 'ms', digits: 0 },
        ],
      };
    } finally {
      await context.close();
    }
  },
};
