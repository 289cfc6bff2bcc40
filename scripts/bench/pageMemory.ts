// Whether closed pages let go of their memory: the class detail page opened and closed again and again, the
// way a user does it, with the JS heap compared after forced collections.
import type { CDPSession, Page } from '@playwright/test';
import { phoneContext, returningUser } from './benchPage';
import type { Measurement } from './measurement';

const OPENS = 20;
const AIM_GROWTH_PERCENT = 10;
// A course of the returning user's grade, so it stays on the home tab once the user's record narrows the list.
const COURSE = '初中英语语法精讲';
const CLASS = '英语语法精讲班';
const DETAIL = '[data-route-name="/ClassDetailPage"]';
/** Long enough for the covers to load and the carousel to run, as a user glancing at the page. */
const LOOK_MS = 400;
/** Replies, timers and animations of a closing page have ended by then. */
const SETTLE_MS = 500;
// Without the compiling tiers: their code grows while functions get hot over the first opens and would
// hide what the pages themselves keep. The interpreter's bytecode and feedback still count.
const JS_FLAGS = '--js-flags=--no-sparkplug --no-maglev --no-opt';

interface Heap {
  usedBytes: number;
  domNodes: number;
  listeners: number;
}

async function heapAfterCollection(page: Page, cdp: CDPSession): Promise<Heap> {
  await page.waitForTimeout(SETTLE_MS);
  // Twice: the first collection may leave what finalisers only then let go of.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const usedBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  if (usedBytes === undefined) throw new Error('Chromium gave no JSHeapUsedSize');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { usedBytes, domNodes: nodes, listeners: jsEventListeners };
}

async function openAndClose(page: Page): Promise<void> {
  await page.locator('.vnav-page').last().getByTestId('class-card').filter({ hasText: CLASS }).click();
  const detail = page.locator(DETAIL);
  await detail.getByTestId('detail-class-name').filter({ hasText: CLASS }).waitFor();
  // A bought class opens on its outline: its introduction is a tap away.
  await detail.getByRole('tab', { name: '课程介绍' }).click();
  await detail.getByTestId('class-intro').waitFor();
  await page.waitForTimeout(LOOK_MS);
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export const pageMemory: Measurement = {
  name: 'memory',
  async run(ctx) {
    const browser = await ctx.launch([JS_FLAGS]);
    try {
      const context = await phoneContext(browser, returningUser(ctx.standin));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(ctx.appUrl);
      // Home tab → the course package's classes; the class list stays open below the detail page.
      await page.getByText(COURSE, { exact: true }).click();
      await openAndClose(page);
      const first = await heapAfterCollection(page, cdp);
      for (let i = 1; i < OPENS; i++) await openAndClose(page);
      const last = await heapAfterCollection(page, cdp);
      const growth = ((last.usedBytes - first.usedBytes) / first.usedBytes) * 100;
      const row = (label: string, h: Heap) => `  ${label.padEnd(22)}${mb(h.usedBytes).padStart(9)}${String(h.domNodes).padStart(8)}${String(h.listeners).padStart(11)}`;
      return {
        lines: [
          `Memory: the class detail page ("${CLASS}") opened and closed ${OPENS} times against the stand-in,`,
          'after forced collections, compiling tiers off',
          `  ${''.padEnd(22)}${'JS heap'.padStart(9)}${'nodes'.padStart(8)}${'listeners'.padStart(11)}`,
          row('after the first close', first),
          row('after the last close', last),
          `heap growth ${growth.toFixed(1)} %`,
        ],
        aims: [{ label: 'heap growth', value: growth, max: AIM_GROWTH_PERCENT, unit: '%', digits: 1 }],
      };
    } finally {
      await browser.close();
    }
  },
};
