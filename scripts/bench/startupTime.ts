// Start-up of the app's tab shell against the bare React page: wall time to the first frame that shows it,
// and the main thread's CPU time up to that frame.
import type { Browser } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { phoneContext, returningUser, throttleCpu } from './benchPage';
import { timeToMark, type MainThreadTime, type TraceEvent } from './mainThreadTime';
import type { Measurement } from './measurement';
import { median, trimmedMean } from './stats';

// Beyond a one-element page, start-up draws the first screen (8-10 ms of script): both ratios allow that much.
const AIM_WALL_RATIO = 1.3;
const AIM_CPU_RATIO = 1.3;
const TRIM = 0.2;
const CPU_RUNS_PER_WALL_RUN = 2;
const BROWSERS = 3;
const MARK = 'bench-shown';
// Only what timeToMark reads; every more category slows the traced page.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

interface Target {
  name: 'app' | 'bare';
  url: string;
  /** The element whose arrival counts as "on screen", and a text it must hold. */
  selector: string;
  text: string;
  storage: Record<string, string>;
}

/**
 * Marks the start of the first frame that shows the element and says so on the console. The page is never
 * polled: a poll would run in the page and be measured with it.
 */
function shownScript(target: Target): string {
  return `
    const observer = new MutationObserver(() => {
      const el = document.querySelector(${JSON.stringify(target.selector)});
      if (!el || !(el.textContent || '').includes(${JSON.stringify(target.text)})) return;
      observer.disconnect();
      requestAnimationFrame(() => console.debug(${JSON.stringify(MARK)}, performance.mark(${JSON.stringify(MARK)}).startTime));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });`;
}

/**
 * One cold start in a fresh context. The wall time comes from a throttled start; the CPU time from a traced one
 * without throttling: tracing slows the page, and the throttle spins on the thread, so that under load its CPU
 * time swings as much as the wall time does.
 */
async function start(browser: Browser, slowdown: number, target: Target, traced: boolean): Promise<MainThreadTime> {
  const context = await phoneContext(browser, target.storage, shownScript(target));
  try {
    const page = await context.newPage();
    if (!traced) await throttleCpu(page, slowdown);
    const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`${MARK} `), timeout: 60_000 });
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer | undefined;
    try {
      await page.goto(target.url, { waitUntil: 'commit' });
      const wallMs = Number((await shown).text().slice(MARK.length + 1));
      if (!traced) return { wallMs, cpuMs: NaN };
    } finally {
      if (traced) trace = await browser.stopTracing();
    }
    return timeToMark((JSON.parse(trace!.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents, MARK);
  } finally {
    await context.close();
  }
}

const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

export const startupTime: Measurement = {
  name: 'startup',
  async run(ctx) {
    // A returning user: the shell, not the privacy gate. The tab bar's label is the shell's own, whatever the
    // tabs above it hold. The bare page starts with the same stored entries (it reads none), so that writing
    // them before the page's scripts run weighs on both alike.
    const storage = returningUser(ctx.standin);
    const targets: Target[] = [
      { name: 'app', url: ctx.appUrl, selector: '[data-testid="tab-shell"]', text: '首页', storage },
      { name: 'bare', url: ctx.bareUrl, selector: '[data-testid="bare"]', text: '首页', storage },
    ];
    const wall = { app: [] as number[], bare: [] as number[] };
    const cpu = { app: [] as number[], bare: [] as number[] };
    // The runs are spread over browsers of their own: one browser can be a few per cent faster at one page than
    // the next browser is, for as long as it runs. In each, a warm-up (Chromium's own start, the server's files
    // in the disk cache), then the pages in turn, in alternating order, so that a spell of load falls on both.
    const perBlock = Math.ceil(ctx.runs / BROWSERS);
    for (let block = 0; block < BROWSERS; block++) {
      const browser = await ctx.launch([]);
      try {
        for (const t of targets) await start(browser, ctx.cpuSlowdown, t, true);
        for (let i = 0; i < perBlock; i++) {
          const order = i % 2 === 0 ? targets : [...targets].reverse();
          for (const t of order) wall[t.name].push((await start(browser, ctx.cpuSlowdown, t, false)).wallMs);
          // A traced start without throttling is quick; more of them steady the CPU figure.
          for (let j = 0; j < CPU_RUNS_PER_WALL_RUN; j++) {
            for (const t of order) cpu[t.name].push((await start(browser, ctx.cpuSlowdown, t, true)).cpuMs);
          }
        }
      } finally {
        await browser.close();
      }
    }

    const mean = (v: number[]) => trimmedMean(v, TRIM);
    const wallRatio = mean(wall.app) / mean(wall.bare);
    const cpuRatio = mean(cpu.app) / mean(cpu.bare);
    const row = (label: string, w: string, c: string) => `  ${label.padEnd(26)}${w.padStart(8)}${c.padStart(14)}`;
    return {
      lines: [
        'Start-up of a returning user: navigation start to the start of the first frame showing the element.',
        `Wall time with the CPU throttled ${ctx.cpuSlowdown}x (${wall.app.length} runs each); CPU time of the main thread from a`,
        `trace without throttling (${cpu.app.length} runs each). Runs interleaved in ${BROWSERS} browsers; mean without the ${TRIM * 100} % fastest and slowest.`,
        `Machine load ${loadavg()[0].toFixed(1)} at the end (1 min average, ${cpus().length} CPUs); the wall time follows it, the CPU time hardly.`,
        row('', 'wall ms', 'main CPU ms'),
        row('app (tab shell "首页")', mean(wall.app).toFixed(0), mean(cpu.app).toFixed(1)),
        row('bare React page', mean(wall.bare).toFixed(0), mean(cpu.bare).toFixed(1)),
        row('ratio', wallRatio.toFixed(2), cpuRatio.toFixed(2)),
        row('ratio of the medians', (median(wall.app) / median(wall.bare)).toFixed(2), (median(cpu.app) / median(cpu.bare)).toFixed(2)),
        `  runs, wall ms   app: ${ms(wall.app)}`,
        `                  bare: ${ms(wall.bare)}`,
        `  runs, CPU ms    app: ${ms(cpu.app)}`,
        `                  bare: ${ms(cpu.bare)}`,
      ],
      aims: [
        { label: 'start-up ratio, wall time', value: wallRatio, max: AIM_WALL_RATIO, unit: '', digits: 2 },
        { label: 'start-up ratio, CPU time', value: cpuRatio, max: AIM_CPU_RATIO, unit: '', digits: 2 },
      ],
    };
  },
};
