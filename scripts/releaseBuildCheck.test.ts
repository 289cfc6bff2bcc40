/*
 * Tests the rules for release settings at two levels: as a function fed with plain objects, and
 * through real Vite builds. The table compares the list of messages releaseBuildProblems returns.
 * The build tests write into subfolders of one temporary folder, then look at the rejection or
 * search the bundled JavaScript for a flag. The demo key links both levels, since one test holds
 * the constant here equal to what demoAppKey returns.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../e2e/harness/e2eSettings';
import { LOCAL_BUILD_ENV, demoAppKey, releaseBuildProblems } from './releaseBuildCheck';
import { viteBuild } from './viteBuild';

const DEMO = 'velunda-demo-key-2026-ab';
const REAL = 'release-key-0123456789ab';

describe('releaseBuildProblems', () => {
  // Each row is a title, the settings and the full list of messages; an empty list means the
  // settings pass. The lists are compared in order, so the last row also fixes that the address
  // comes before the key. The localhost.example.test row fails any check that only looks at how
  // the host begins.
  it.each([
    ['https with the real key', { VITE_API_BASE_URL: 'https://api.example.test', VITE_APP_KEY: REAL }, []],
    ['http to 127.0.0.1', { VITE_API_BASE_URL: 'http://127.0.0.1:8787', VITE_APP_KEY: REAL }, []],
    ['http to localhost', { VITE_API_BASE_URL: 'http://localhost:8787', VITE_APP_KEY: REAL }, []],
    ['http to ::1', { VITE_API_BASE_URL: 'http://[::1]:8787', VITE_APP_KEY: REAL }, []],
    ['http to another host', { VITE_API_BASE_URL: 'http://api.example.test', VITE_APP_KEY: REAL }, ['VITE_API_BASE_URL "http://api.example.test" is not https']],
    ['http to a name that only looks local', { VITE_API_BASE_URL: 'http://localhost.example.test', VITE_APP_KEY: REAL }, ['VITE_API_BASE_URL "http://localhost.example.test" is not https']],
    ['another scheme', { VITE_API_BASE_URL: 'ws://api.example.test', VITE_APP_KEY: REAL }, ['VITE_API_BASE_URL "ws://api.example.test" is not https']],
    ['no scheme at all', { VITE_API_BASE_URL: 'api.example.test', VITE_APP_KEY: REAL }, ['VITE_API_BASE_URL "api.example.test" is not an address']],
    ['no server', { VITE_APP_KEY: REAL }, ['VITE_API_BASE_URL is empty']],
    ['the demo key', { VITE_API_BASE_URL: 'https://api.example.test', VITE_APP_KEY: DEMO }, ['VITE_APP_KEY is the demo key of .env']],
    ['a cleartext notice picture', { VITE_API_BASE_URL: 'https://api.example.test', VITE_APP_KEY: REAL, VITE_NOTICE_IMAGE_URL: 'http://cdn.example.test/n.png' }, ['VITE_NOTICE_IMAGE_URL "http://cdn.example.test/n.png" is not https']],
    ['no notice picture', { VITE_API_BASE_URL: 'https://api.example.test', VITE_APP_KEY: REAL, VITE_NOTICE_IMAGE_URL: '' }, []],
    [
      'the .env of the repository as it is',
      { VITE_API_BASE_URL: 'http://api.velunda.test', VITE_APP_KEY: DEMO },
      ['VITE_API_BASE_URL "http://api.velunda.test" is not https', 'VITE_APP_KEY is the demo key of .env'],
    ],
  ])('%s', (_name, env, problems) => {
    expect(releaseBuildProblems(env, DEMO)).toEqual(problems);
  });

  it('knows the demo key as the repository\'s .env holds it', () => {
    expect(demoAppKey()).toBe(DEMO);
  });
});

describe('vite build', () => {
  const out = mkdtempSync(join(tmpdir(), 'velunda-release-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  // The test runner's NODE_ENV would make any build a development one.
  const build = (name: string, env: Record<string, string>) =>
    viteBuild({ cwd: REPO_ROOT, outDir: join(out, name), env: { NODE_ENV: 'production', [LOCAL_BUILD_ENV]: '', ...env } });
  // Joins every script in the build's assets folder, so the search does not depend on which chunk
  // holds the flag.
  const bundleText = (name: string) =>
    readdirSync(join(out, name, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, name, 'assets', f), 'utf8'))
      .join('\n');
  // A minifier shortens true to !0, so both spellings count; false or !1 does not match.
  const releaseFlag = /VELUNDA_RELEASE_BUILD:(!0|true)\b/;

  it('fails for cleartext and the demo key, saying what to change', async () => {
    // One promise serves all three expectations: the build runs once and each reads the same
    // error, so a single message must name both problems and the local setting.
    const failed = build('refused', { VITE_API_BASE_URL: 'http://api.example.test' });
    await expect(failed).rejects.toThrow(/VITE_API_BASE_URL "http:\/\/api\.example\.test" is not https/);
    await expect(failed).rejects.toThrow(/VITE_APP_KEY is the demo key of \.env/);
    await expect(failed).rejects.toThrow(new RegExp(`${LOCAL_BUILD_ENV}=1`));
  }, 60_000);

  it('builds a release, which opens the cashier over https only; the local setting builds for a stand-in', async () => {
    // The builds run side by side, each in its own subfolder. The local one uses the cleartext
    // address refused above, so it also shows that the setting lifts the refusal.
    await Promise.all([
      build('release', { VITE_API_BASE_URL: 'https://api.example.test', VITE_APP_KEY: REAL, VITE_NOTICE_IMAGE_URL: '' }),
      build('local', { VITE_API_BASE_URL: 'http://api.example.test', [LOCAL_BUILD_ENV]: '1' }),
    ]);
    expect(bundleText('release')).toMatch(releaseFlag);
    expect(bundleText('local')).not.toMatch(releaseFlag);
  }, 120_000);
});
