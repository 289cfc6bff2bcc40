// The course notices of a new user and of one of some years: the time from the tap on "课程通知" to the first
// notice on screen, and the longest main-thread task while the list opens and is scrolled down, at 4x CPU.
import type { CDPSession, Page } from '@playwright/test';
import { DEMO_UID } from '../../standin/data/users';
import { INPUT_AND_BOX_HELPERS, boxOf, lastInputAt, phoneContext, returningUser, throttleCpu } from './benchPage';
import { longestTasks, type LongestTask } from './longestTask';
import type { BenchContext, Measurement } from './measurement';
import { median } from './stats';

const FEW = 20;
const MANY = 5000;
const AIM_RATIO = 1.5;
const AIM_LONGEST_TASK_MS = 50;
const RUNS = 5;
/** Traced runs per size and kind; the longest task is their median, as a busy machine can stall any one task. */
const TRACED_RUNS = 3;
/** Wheel turns down the list after it opened, a screenful each. */
const SCROLLS = 20;
const LIST = '/api/message/get_list';

/** `count` notices, newest first, the five newest unread; the texts vary in length as real ones do. */
export function noticeReply(count: number) {
  const data = Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const adjusted = n % 3 === 0;
    return {
      id: 500_000 + n,
      uid: DEMO_UID,
      type: 1,
      title: adjusted ? '课程调整通知' : '开课提醒',
      content: adjusted ? `《初一数学同步班》第${n}讲调整至周日19:00，请留意上课时间，如有疑问请联系班主任老师` : `《初一数学同步班》第${n}讲将于2027-01-04 19:00开课，请准时参加`,
      create_at: '2027-01-04 10:00',
      read_time: i < 5 ? 0 : 1767225600,
    };
  });
  return { code: 0, msg: '', data: { data, count } };
}

// In the page, beside the input and box helpers: the frame that first shows a notice. A mutation observer,
// not a poll: a poll would run in the page and be measured with it.
const PAGE_HELPERS = `{${INPUT_AND_BOX_HELPERS}
  window.__benchNoticeShown = () => new Promise((resolve) => {
    const shown = () => document.querySelector('[data-testid="notice"]');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  window.__benchFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}`;

type BenchWindow = { __benchNoticeShown(): Promise<number>; __benchFrame(): Promise<void> };

async function tap(cdp: CDPSession, page: Page, selector: string): Promise<void> {
  const box = await boxOf(page, selector);
  if (!box) throw new Error(`nothing at ${selector}`);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * How an opening is measured: `timed` throttled and untraced, for the time to the first notice; `traced`
 * throttled and traced, for the longest task as a user waits it; `cpu` traced without throttling, for the most
 * CPU time of one task, which a busy machine hardly moves (the throttle spins on the thread, so that under load
 * a throttled task's time swings with the load).
 */
type Mode = 'timed' | 'traced' | 'cpu';

interface Run {
  shownMs: number;
  longest?: LongestTask;
}

/** One opening of the notice list with `count` notices; a traced one is then scrolled down. */
async function openList({ browser, standin, cpuSlowdown, appUrl }: BenchContext, count: number, mode: Mode): Promise<Run> {
  const context = await phoneContext(browser, returningUser(standin), PAGE_HELPERS);
  // The stand-in's own reply (its headers, its timing), with the notices of the size measured.
  const reply = noticeReply(count);
  await context.route(
    (url) => url.pathname === LIST,
    async (route) => route.fulfill({ response: await route.fetch(), json: reply }),
  );
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('tab-shell').waitFor();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '消息', exact: true }).click();
    await page.getByTestId('course-messages').waitFor();
    if (mode !== 'cpu') await throttleCpu(page, cpuSlowdown);
    const cdp = await context.newCDPSession(page);

    const traced = mode !== 'timed';
    if (traced) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    let trace: Buffer | undefined;
    let shownMs: number;
    try {
      const shown = page.evaluate(() => (window as unknown as BenchWindow).__benchNoticeShown());
      await tap(cdp, page, '[data-testid="course-messages"]');
      const shownAt = await shown;
      shownMs = shownAt - (await lastInputAt(page));
      if (traced) {
        const box = await boxOf(page, '[data-testid="notice-list"]');
        if (!box) throw new Error('no notice list on screen');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        for (let i = 0; i < SCROLLS; i++) {
          await page.mouse.wheel(0, box.height);
          await page.evaluate(() => (window as unknown as BenchWindow).__benchFrame());
        }
      }
    } finally {
      if (traced) trace = await browser.stopTracing();
    }
    return { shownMs, longest: trace && longestTasks(trace) };
  } finally {
    await context.close();
  }
}

/** Runs of each size in turn, the order flipped every round, so that a spell of load falls on both sizes. */
async function interleaved(rounds: number, run: (count: number) => Promise<number>): Promise<Record<number, number[]>> {
  const values: Record<number, number[]> = { [FEW]: [], [MANY]: [] };
  for (let i = 0; i < rounds; i++) {
    for (const count of i % 2 === 0 ? [FEW, MANY] : [MANY, FEW]) values[count].push(await run(count));
  }
  return values;
}

export const noticeList: Measurement = {
  name: 'notices',
  async run(ctx) {
    const slowdown = ctx.cpuSlowdown;
    const shown = await interleaved(RUNS, async (count) => (await openList(ctx, count, 'timed')).shownMs);
    const wall = await interleaved(TRACED_RUNS, async (count) => (await openList(ctx, count, 'traced')).longest?.wallMs ?? NaN);
    const cpu = await interleaved(TRACED_RUNS, async (count) => ((await openList(ctx, count, 'cpu')).longest?.cpuMs ?? NaN) * slowdown);
    const few = median(shown[FEW]);
    const many = median(shown[MANY]);
    const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    const row = (count: number) =>
      `  ${String(count).padEnd(5)} notices   first notice ${median(shown[count]).toFixed(0)} ms (runs ${ms(shown[count])}); longest task ` +
      `${median(wall[count]).toFixed(0)} ms (runs ${ms(wall[count])}), its CPU time x${slowdown} ${median(cpu[count]).toFixed(0)} ms (runs ${ms(cpu[count])})`;
    return {
      lines: [
        `Course notices: tap on "课程通知" to the first notice on screen, CPU throttled ${slowdown}x (median of ${RUNS}); the longest`,
        `task of an opening followed by ${SCROLLS} screenfuls of scrolling, throttled (wall time) and without throttling (its CPU`,
        `time times ${slowdown}, which a busy machine hardly moves), median of ${TRACED_RUNS} traced runs each`,
        row(FEW),
        row(MANY),
        `notice list ratio ${(many / few).toFixed(2)}`,
      ],
      aims: [
        { label: `notices first row ${MANY}/${FEW}`, value: many / few, max: AIM_RATIO, unit: '', digits: 2 },
        { label: `notices longest task ${MANY}`, value: median(cpu[MANY]), max: AIM_LONGEST_TASK_MS, unit: 'ms', digits: 0 },
      ],
    };
  },
};
