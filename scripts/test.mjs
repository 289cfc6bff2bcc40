// npm test: type check, lint, unit tests, browser tests, in that order. Every step runs even after a failure so
// that each summary prints; the last line sums the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = join(root, 'test-reports');
const vitestJson = join(reports, 'vitest.json');
const playwrightJson = join(reports, 'playwright.json');

// Old reports go first, so a runner that dies early leaves no file and the last run's counts can't
// be taken for this one's.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env };
const failures = [];
try {
  env.CHROMIUM_PATH = ensureChromium();
  console.log(`Chromium: ${env.CHROMIUM_PATH}`);
} catch (e) {
  console.error(`ensure-chromium: ${e.message}`);
  // Recorded but not fatal: type check, lint and unit tests still run.
  failures.push('chromium');
}

function step(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${[command.replace(`${root}/`, ''), ...args].join(' ')}`);
  // `status` is null when the command couldn't start or was killed by a signal, so both count as
  // failures; the message below prefers the error, then the signal, then the exit code.
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = r.status === 0;
  if (!ok) {
    failures.push(name);
    console.log(`=== ${name} failed (${r.error ? r.error.message : r.signal ?? `exit ${r.status}`})`);
  }
  return ok;
}

/**
 * Gives null for a missing file as well as for a half-written one, so the summary handles both as
 * no report.
 */
function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

step('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('lint', bin('eslint'), ['.']);
step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`]);
if (env.CHROMIUM_PATH) {
  step('browser tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson });
} else {
  failures.push('browser tests');
}

const unit = readJson(vitestJson);
const browser = readJson(playwrightJson);
const counts = { passed: 0, failed: 0, skipped: 0 };
if (unit) {
  counts.passed += unit.numPassedTests ?? 0;
  counts.failed += unit.numFailedTests ?? 0;
  counts.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
let browserRan = 0;
if (browser?.stats) {
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = browser.stats;
  // Skipped tests don't count as run. With expected 10, flaky 2, unexpected 1 and skipped 4, 13
  // ran: 12 passed, 1 failed. If all were skipped, the step fails below.
  browserRan = expected + unexpected + flaky;
  counts.passed += expected + flaky;
  counts.failed += unexpected;
  counts.skipped += skipped;
}

console.log('');
if (!unit) console.log('unit tests: no report (the runner did not finish)');
if (browserRan === 0) {
  console.log('browser tests: none ran');
  // The step may have put its name there already; this keeps it from being listed twice.
  if (!failures.includes('browser tests')) failures.push('browser tests');
}
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`);
// The exit code follows the failed steps, not the counts: a lint error alone gives 1 even when
// every test passed.
process.exit(failures.length ? 1 : 0);
