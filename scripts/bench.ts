// npm run bench [-- name ...]: builds the app and a bare React page, then runs the measurements of
// scripts/bench/ against them and prints each one's report and whether its aims are met.
import { chromium, type Browser } from '@playwright/test';
import { join } from 'node:path';
import { REPO_ROOT } from '../e2e/harness/e2eSettings';
import { startStandin } from '../standin/server';
import { aimLine, aimMet, type Aim, type BenchContext, type Measurement } from './bench/measurement';
import { ensureChromium } from './ensure-chromium.mjs';
import { LOCAL_BUILD_ENV } from './releaseBuildCheck';
import { serveStatic } from './serveStatic';
import { viteBuild } from './viteBuild';

/** The measurements in the order they run; a new one is a module under scripts/bench/ and one line here. */
const measurements: Array<() => Promise<Measurement>> = [
  async () => (await import('./bench/initialSize')).initialSize,
  async () => (await import('./bench/startupTime')).startupTime,
  async () => (await import('./bench/pageMemory')).pageMemory,
  async () => (await import('./bench/calendar')).calendar,
  async () => (await import('./bench/noticeList')).noticeList,
];

/**
 * 18 runs unless BENCH_RUNS says otherwise, and no fewer than 7: a value of 3 still gives 7, and
 * 30 gives 30.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 18));
const CPU_SLOWDOWN = 4;
const OUT = join(REPO_ROOT, 'dist-bench');

const picked = process.argv.slice(2);
/**
 * All modules are loaded even when names are given, because a name is known only from the loaded
 * measurement. Those chosen run in the order of the list above, not in that of the arguments.
 */
const chosen = (await Promise.all(measurements.map((load) => load()))).filter((m) => picked.length === 0 || picked.includes(m.name));
if (chosen.length === 0) throw new Error(`no measurement named ${picked.join(', ')}`);

const standin = await startStandin({ port: 0, host: '127.0.0.1', quiet: true });
/**
 * Trailing slashes are cut so that paths can be appended with a single one.
 */
const apiUrl = standin.url.replace(/\/+$/, '');
/**
 * Both stay undefined until started, so the cleanup can also run after a failed build.
 */
let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
let browser: Browser | undefined;
try {
  console.log('Building the app and the bare page ...');
  await Promise.all([
    viteBuild({
      cwd: REPO_ROOT,
      outDir: join(OUT, 'app'),
      env: { [LOCAL_BUILD_ENV]: '1', VITE_API_BASE_URL: apiUrl, VITE_NOTICE_IMAGE_URL: `${apiUrl}/static/notice.png`, VITE_PLATFORM: '' },
    }),
    viteBuild({
      cwd: REPO_ROOT,
      root: join(REPO_ROOT, 'scripts', 'bench', 'bare'),
      config: join(REPO_ROOT, 'vite.config.ts'),
      outDir: join(OUT, 'bare'),
      env: { [LOCAL_BUILD_ENV]: '1' },
    }),
  ]);
  // One server for both builds, which lie in the folders app and bare below OUT.
  server = await serveStatic(OUT);
  // Also handed to the measurements, so one that needs other browser flags can launch its own
  // browser.
  const launch = (extraArgs: string[]) =>
    chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
    });
  browser = await launch([]);
  const ctx: BenchContext = {
    browser,
    launch,
    appUrl: `${server.url}/app/index.html`,
    bareUrl: `${server.url}/bare/index.html`,
    appDir: join(OUT, 'app'),
    standin,
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
  };

  const aims: Aim[] = [];
  // Run one after another, so that measurements do not compete for the machine.
  for (const m of chosen) {
    const result = await m.run(ctx);
    console.log(`\n${result.lines.join('\n')}`);
    aims.push(...result.aims);
  }
  console.log(`\nAims\n${aims.map(aimLine).join('\n')}`);
  const missed = aims.filter((a) => !aimMet(a));
  console.log(missed.length === 0 ? 'All aims met.' : `${missed.length} aim(s) missed.`);
  // Sets the exit code instead of calling process.exit, which would end the process before the
  // cleanup below.
  if (missed.length > 0) process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
  await standin.close();
}
