// The month schedule under load: how many month pages the document holds, the longest main-thread task while
// the month changes ten times by the arrows and ten times by swipe at 4x CPU slow-down, and the median time from
// the tap (or the finger's release) to the new month's grid settled on screen.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { preferenceEntry, tokenEntry } from '../../e2e/harness/appStorage';

const CPU_SLOWDOWN = 4;
const CHANGES = 10;
const AIM_LONGEST_TASK_MS = 50;

export interface CalendarBenchOptions {
  browser: Browser;
  /** The built app's index.html. */
  appUrl: string;
  /** The stand-in the build talks to. */
  standinUrl: string;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string } };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * The longest task on a renderer's main thread in a Chromium trace, in ms. Left out: tasks in which the test
 * driver evaluates its own scripts (an evaluation without a script address), and tasks with no recorded work
 * in them at all (the trace's own start shows as one).
 */
function longestTaskMs(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread));
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(thread(e)));
  const driver = onMain.filter((e) => e.name === 'EvaluateScript' && !e.args?.data?.url);
  let longest = 0;
  for (const task of onMain) {
    if (task.name !== 'RunTask') continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && thread(e) === thread(task) && e.ts >= task.ts && e.ts <= end);
    if (inside.length === 0 || driver.some((d) => inside.includes(d))) continue;
    longest = Math.max(longest, (task.dur ?? 0) / 1000);
  }
  return longest;
}

// In the page: the time of the last tap or release, and a wait for a month's grid to sit still in the pager.
// It reads only inline styles and the DOM tree, so it adds no layout of its own to the frames it watches.
const PAGE_HELPERS = `{
  document.addEventListener('pointerup', () => { window.__benchInputAt = performance.now(); }, true);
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

type BenchWindow = { __benchShown(month: string): Promise<number>; __benchInputAt: number };

async function newSession(standinUrl: string): Promise<string> {
  const res = await fetch(`${standinUrl}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

function nextMonth(key: string): string {
  const [y, m] = key.split('-').map(Number);
  return m === 12 ? `${y + 1}-1` : `${y}-${m + 1}`;
}

/** A finger tap, as the phone delivers it: touch start and end in tasks of their own. */
async function tap(cdp: CDPSession, page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`no button ${name}`);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipeLeft(cdp: CDPSession, page: Page): Promise<void> {
  const box = await page.getByTestId('calendar-pager').boundingBox();
  if (!box) throw new Error('no calendar on screen');
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - 0.1 * i)) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs the month schedule measurements and prints their lines. */
export async function benchCalendar({ browser, appUrl, standinUrl }: CalendarBenchOptions): Promise<void> {
  const token = await newSession(standinUrl);
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, locale: 'zh-CN' });
  try {
    const seed = Object.fromEntries([preferenceEntry('agreeProtocol', true), tokenEntry(token)]);
    await context.addInitScript(`{ for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(k, v); }`);
    await context.addInitScript(PAGE_HELPERS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.getByTestId('tab-shell').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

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
      const input = await page.evaluate(() => (window as unknown as BenchWindow).__benchInputAt);
      (i < CHANGES ? arrows : swipes).push(at - input);
    }
    const longest = longestTaskMs(await browser.stopTracing());
    const pagesAfter = await page.locator('[data-testid="calendar-month"]').count();

    console.log(`
Month schedule, CPU throttled ${CPU_SLOWDOWN}x, ${CHANGES} month changes by the arrows and ${CHANGES} by swipe
  month pages in the document   ${pagesAtOpen} at opening, ${pagesAfter} after visiting ${CHANGES * 2} more months   aim <= 3 plus those visited   ${pagesAtOpen <= 3 && pagesAfter <= 3 + CHANGES * 2 ? 'ok' : 'OVER'}
  calendar longest task ${longest.toFixed(0)} ms   aim <= ${AIM_LONGEST_TASK_MS} ms   ${longest <= AIM_LONGEST_TASK_MS ? 'ok' : 'OVER'}
  tap to grid (median)          arrows ${median(arrows).toFixed(0)} ms (outline request and a 500 ms move), swipes ${median(swipes).toFixed(0)} ms from the release`);
  } finally {
    await context.close();
  }
}
