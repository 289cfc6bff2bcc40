// npm run bench: start-up time of the app's tab shell against a bare React page of the same build set-up,
// under 4x CPU throttling, and the gzip size of what index.html loads up front.
import { chromium, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { benchCalendar } from './bench/calendar';
import { gzipKb, initialAssets } from './bench/initialAssets';
import { join } from 'node:path';
import { serveStatic } from './serveStatic';
import { viteBuild } from './viteBuild';
import { REPO_ROOT } from '../e2e/harness/e2eSettings';
import { preferenceEntry } from '../e2e/harness/appStorage';
import { ensureChromium } from './ensure-chromium.mjs';
import { startStandin } from '../standin/server';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const CPU_SLOWDOWN = 4;
const AIM_JS_KB = 180;
const AIM_RATIO = 1.5;

const OUT = join(REPO_ROOT, 'dist-bench');

interface Target {
  name: string;
  url: string;
  /** Selector of the element whose arrival counts as "on screen", and a text it must contain. */
  selector: string;
  text: string;
  seed: Record<string, string>;
}

/** Milliseconds from navigation start to the frame that first shows the target element. */
async function measure(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, locale: 'zh-CN' });
  try {
    // A text script: tsx would wrap named functions in a helper the page does not have.
    await context.addInitScript(`{
      for (const [k, v] of Object.entries(${JSON.stringify(target.seed)})) localStorage.setItem(k, v);
      const observer = new MutationObserver(() => {
        const el = document.querySelector(${JSON.stringify(target.selector)});
        if (!el || !(el.textContent || '').includes(${JSON.stringify(target.text)})) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__shownAt = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, null, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const standin = await startStandin({ port: 0, host: '127.0.0.1', quiet: true });
const apiUrl = standin.url.replace(/\/+$/, '');
let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
let browser: Browser | undefined;
try {
  console.log('Building the app and the bare page ...');
  await Promise.all([
    viteBuild({
      cwd: REPO_ROOT,
      outDir: join(OUT, 'app'),
      env: { VITE_API_BASE_URL: apiUrl, VITE_NOTICE_IMAGE_URL: `${apiUrl}/static/notice.png`, VITE_PLATFORM: '' },
    }),
    viteBuild({
      cwd: REPO_ROOT,
      root: join(REPO_ROOT, 'scripts', 'bench', 'bare'),
      config: join(REPO_ROOT, 'vite.config.ts'),
      outDir: join(OUT, 'bare'),
    }),
  ]);
  server = await serveStatic(OUT);

  const targets: Target[] = [
    {
      name: 'app',
      url: `${server.url}/app/index.html`,
      selector: '[data-testid="tab-shell"]',
      text: '首页',
      seed: Object.fromEntries([preferenceEntry('agreeProtocol', true)]),
    },
    { name: 'bare', url: `${server.url}/bare/index.html`, selector: '[data-testid="bare"]', text: '首页', seed: {} },
  ];

  browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: Record<string, number[]> = { app: [], bare: [] };
  // One warm-up each (disk cache of the server files, Chromium's own start-up), then interleaved runs.
  for (const t of targets) await measure(browser, t);
  for (let i = 0; i < RUNS; i++) {
    for (const t of targets) times[t.name].push(await measure(browser, t));
  }

  const app = median(times.app);
  const bare = median(times.bare);
  const ratio = app / bare;
  const assets = initialAssets(readFileSync(join(OUT, 'app', 'index.html'), 'utf8'));
  const jsKb = gzipKb(join(OUT, 'app'), assets.js);
  const cssKb = gzipKb(join(OUT, 'app'), assets.css);
  const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

  console.log(`
CPU throttled ${CPU_SLOWDOWN}x, median of ${RUNS} runs each (interleaved), navigation start to first frame showing the element
  app (tab shell "首页")   ${app.toFixed(0)} ms   runs: ${times.app.map((t) => t.toFixed(0)).join(' ')}
  bare React page         ${bare.toFixed(0)} ms   runs: ${times.bare.map((t) => t.toFixed(0)).join(' ')}
  ratio                   ${ratio.toFixed(2)}      aim <= ${AIM_RATIO}   ${mark(ratio <= AIM_RATIO)}

Initial assets of index.html (entry, modulepreloads, stylesheets), gzip
  JS   ${jsKb.toFixed(1)} KB in ${assets.js.length} file(s)   aim <= ${AIM_JS_KB} KB   ${mark(jsKb <= AIM_JS_KB)}
  CSS  ${cssKb.toFixed(1)} KB in ${assets.css.length} file(s)`);

  await benchCalendar({ browser, appUrl: `${server.url}/app/index.html`, standinUrl: apiUrl });
} finally {
  await browser?.close();
  await server?.close();
  await standin.close();
}
