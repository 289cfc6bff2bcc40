/*
 * Tests the release gate at three depths: the problem list worked out from plain settings, the
 * config Vite resolves for a small temporary project, and whole builds run in child processes. The
 * repository's own .env is the measure throughout: the first two groups get it as DEV, and the
 * child builds run in the repository root and read it there. The middle group changes this
 * process's environment and has to put it back after each case. The last group hands its variables
 * to the child instead.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../e2e/harness/e2eSettings';
import { LOCAL_BUILD_ENV, RELEASE_BUILD_FLAG, developmentSettings, releaseBuildCheck, releaseBuildProblems } from './releaseBuildCheck';
import { viteBuild } from './viteBuild';

/**
 * An unreadable .env gives an empty object here, and then the rows that expect development values
 * to be refused fail.
 */
const DEV = developmentSettings();
/**
 * The key is held to no format: it is only compared with the development value, so this one just
 * has to differ from that.
 */
const REAL = 'release-key-0123456789ab';
/** Every setting a release must change from .env, set to a release value. */
const RELEASE = {
  VITE_API_BASE_URL: 'https://api.example.test',
  VITE_APP_KEY: REAL,
  VITE_NOTICE_IMAGE_URL: 'https://cdn.example.test/notice.png',
  VITE_APPSTORE_URL: 'https://apps.example.test/app/id1',
  VITE_WECHAT_APP_ID: 'wx-release-id',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.test/wechat/',
};
/**
 * Has to match the message of releaseBuildProblems word for word, since the table below compares
 * whole strings.
 */
const stillDev = (name: string) => `${name} still holds the development value of .env`;

describe('releaseBuildProblems', () => {
  it.each([
    ['every release value', RELEASE, []],
    ['http to 127.0.0.1', { ...RELEASE, VITE_API_BASE_URL: 'http://127.0.0.1:9000' }, []],
    ['http to localhost', { ...RELEASE, VITE_API_BASE_URL: 'http://localhost:9000' }, []],
    ['http to ::1', { ...RELEASE, VITE_API_BASE_URL: 'http://[::1]:9000' }, []],
    ['a base with a path', { ...RELEASE, VITE_API_BASE_URL: 'https://api.example.test/v2/' }, []],
    ['no notice picture, App Store page or WeChat', { ...RELEASE, VITE_NOTICE_IMAGE_URL: '', VITE_APPSTORE_URL: '', VITE_WECHAT_APP_ID: '', VITE_WECHAT_UNIVERSAL_LINK: '' }, []],
    ['http to another host', { ...RELEASE, VITE_API_BASE_URL: 'http://api.example.test' }, ['VITE_API_BASE_URL "http://api.example.test" is not https']],
    ['http to a name that only looks local', { ...RELEASE, VITE_API_BASE_URL: 'http://localhost.example.test' }, ['VITE_API_BASE_URL "http://localhost.example.test" is not https']],
    ['another scheme', { ...RELEASE, VITE_API_BASE_URL: 'ws://api.example.test' }, ['VITE_API_BASE_URL "ws://api.example.test" is not an http(s) address']],
    ['no scheme at all', { ...RELEASE, VITE_API_BASE_URL: 'api.example.test' }, ['VITE_API_BASE_URL "api.example.test" is not an address']],
    ['spaces around the address', { ...RELEASE, VITE_API_BASE_URL: ' https://api.example.test ' }, ['VITE_API_BASE_URL " https://api.example.test " is not written as the address it names (https://api.example.test/)']],
    ['a scheme in capitals', { ...RELEASE, VITE_API_BASE_URL: 'HTTPS://api.example.test' }, ['VITE_API_BASE_URL "HTTPS://api.example.test" is not written as the address it names (https://api.example.test/)']],
    ['a fragment after the base', { ...RELEASE, VITE_API_BASE_URL: 'https://api.example.test/#' }, ['VITE_API_BASE_URL "https://api.example.test/#" carries more than a server and a path']],
    ['a query after the base', { ...RELEASE, VITE_API_BASE_URL: 'https://api.example.test/?a=1' }, ['VITE_API_BASE_URL "https://api.example.test/?a=1" carries more than a server and a path']],
    ['credentials in the base', { ...RELEASE, VITE_API_BASE_URL: 'https://u:p@api.example.test' }, ['VITE_API_BASE_URL "https://u:p@api.example.test" carries more than a server and a path']],
    ['no server', { ...RELEASE, VITE_API_BASE_URL: '' }, ['VITE_API_BASE_URL is empty']],
    ['a cleartext notice picture', { ...RELEASE, VITE_NOTICE_IMAGE_URL: 'http://cdn.example.test/n.png' }, ['VITE_NOTICE_IMAGE_URL "http://cdn.example.test/n.png" is not https']],
    ['a cleartext universal link, even to the machine itself', { ...RELEASE, VITE_WECHAT_UNIVERSAL_LINK: 'http://127.0.0.1/wechat/' }, ['VITE_WECHAT_UNIVERSAL_LINK "http://127.0.0.1/wechat/" is not https']],
    ['the demo key', { ...RELEASE, VITE_APP_KEY: DEV.VITE_APP_KEY }, [stillDev('VITE_APP_KEY')]],
    [
      'only the API address and the key set',
      { ...DEV, VITE_API_BASE_URL: RELEASE.VITE_API_BASE_URL, VITE_APP_KEY: REAL },
      ['VITE_NOTICE_IMAGE_URL', 'VITE_APPSTORE_URL', 'VITE_WECHAT_APP_ID', 'VITE_WECHAT_UNIVERSAL_LINK'].map(stillDev),
    ],
    [
      'the .env of the repository as it is',
      DEV,
      ['VITE_API_BASE_URL', 'VITE_NOTICE_IMAGE_URL', 'VITE_APPSTORE_URL', 'VITE_APP_KEY', 'VITE_WECHAT_APP_ID', 'VITE_WECHAT_UNIVERSAL_LINK'].map(stillDev),
    ],
  ])('%s', (_name, env, problems) => {
    expect(releaseBuildProblems(env, DEV)).toEqual(problems);
  });
});

describe('which build is a release', () => {
  const roots: string[] = [];
  // A copy, because process.env itself would follow every change the cases make.
  const saved = { ...process.env };
  afterEach(() => {
    // Added keys are deleted first, as assigning the saved values cannot remove them. A leftover
    // VELUNDA_LOCAL_BUILD=1 would turn the next case into a local build, since resolveBuild clears
    // only NODE_ENV and the VITE_ settings.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  });
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  /** The config `vite build` resolves in a project holding `files`, started in the environment `env`. */
  async function resolveBuild(files: Record<string, string>, env: Record<string, string>, mode?: string) {
    const root = mkdtempSync(join(tmpdir(), 'velunda-mode-'));
    // Noted before the files are written, so the folder is removed even if a write fails.
    roots.push(root);
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    // The runner's own NODE_ENV and .env settings stay out; each case starts from its environment alone.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_') || key === 'NODE_ENV') delete process.env[key];
    Object.assign(process.env, env);
    // Has to follow the assignment above: the plugin decides between release and local when it is
    // created, not when its hooks run. DEV is passed in so that values are compared with the
    // repository's .env, not the temporary one.
    const plugin = releaseBuildCheck(DEV);
    // The 'build' command brings in the plugin, which applies to builds only. The two 'production'
    // arguments are the mode and the NODE_ENV used when a case gives none. A refusal thrown in
    // configResolved rejects this promise.
    const config = await resolveConfig({ root, configFile: false, mode, logLevel: 'silent', plugins: [plugin] }, 'build', 'production', 'production');
    // The define holds JSON text, so callers compare with the strings 'true' and 'false'.
    return config.define?.[`import.meta.env.${RELEASE_BUILD_FLAG}`];
  }

  // An undefined value becomes an empty setting: { A: 'x', B: undefined } gives "A=x" and "B=" on
  // lines of their own.
  const envFile = (settings: Record<string, string | undefined>) => Object.entries(settings).map(([k, v]) => `${k}=${v ?? ''}\n`).join('');
  const releaseFiles = { '.env': envFile(RELEASE) };
  const notProduction = (nodeEnv: string) => new RegExp(`NODE_ENV is "${nodeEnv}", not production`);

  // The last column is the refusal expected, or null when the config must resolve. The base files
  // pass by themselves, so a refusal comes from what the row adds: with mode development,
  // .env.development wins over .env and brings in the cleartext server.
  it.each([
    ['a plain build', releaseFiles, {}, undefined, null],
    ['NODE_ENV=production in the environment', releaseFiles, { NODE_ENV: 'production' }, undefined, null],
    ['NODE_ENV=development in .env.local', { ...releaseFiles, '.env.local': 'NODE_ENV=development\n' }, {}, undefined, notProduction('development')],
    ['NODE_ENV=development in .env.production', { ...releaseFiles, '.env.production': 'NODE_ENV=development\n' }, {}, undefined, notProduction('development')],
    ['NODE_ENV=development in the environment', releaseFiles, { NODE_ENV: 'development' }, undefined, notProduction('development')],
    ['NODE_ENV=test in the environment', releaseFiles, { NODE_ENV: 'test' }, undefined, notProduction('test')],
    // Vite ignores any NODE_ENV but development in an env file: the build stays a production one.
    ['NODE_ENV=test in .env.local', { ...releaseFiles, '.env.local': 'NODE_ENV=test\n' }, {}, undefined, null],
    ['NODE_ENV=test in .env.production', { ...releaseFiles, '.env.production': 'NODE_ENV=test\n' }, {}, undefined, null],
    [
      '--mode development, reading .env.development',
      { ...releaseFiles, '.env.development': 'VITE_API_BASE_URL=http://api.example.test\n' },
      {},
      'development',
      /VITE_API_BASE_URL "http:\/\/api\.example\.test" is not https/,
    ],
    [`${LOCAL_BUILD_ENV}=1 in .env.local`, { ...releaseFiles, '.env.local': `${LOCAL_BUILD_ENV}=1\nVITE_APP_KEY=${DEV.VITE_APP_KEY}\n` }, {}, undefined, /VITE_APP_KEY still holds/],
    [`${LOCAL_BUILD_ENV}=1 as a VITE_ setting`, { ...releaseFiles, '.env.local': `VITE_${LOCAL_BUILD_ENV}=1\nNODE_ENV=development\n` }, {}, undefined, notProduction('development')],
  ])('%s is a release', async (_name, files, env, mode, refusal) => {
    const resolved = resolveBuild(files, env, mode);
    // A refusal also proves the build counted as a release, because a local build returns before
    // any check.
    if (refusal) await expect(resolved).rejects.toThrow(refusal);
    else expect(await resolved).toBe('true');
  });

  // Both rows hold development values and a NODE_ENV that a release would refuse, so resolving at
  // all shows the checks were skipped.
  it.each([
    ['with NODE_ENV=development in .env.local', { '.env': envFile(DEV), '.env.local': 'NODE_ENV=development\n' }, {}],
    ['with NODE_ENV=test in the environment and a cleartext server', { '.env': envFile({ ...DEV, VITE_API_BASE_URL: 'http://api.example.test' }) }, { NODE_ENV: 'test' }],
  ])(`${LOCAL_BUILD_ENV}=1 in the environment makes a local build %s`, async (_name, files, env) => {
    expect(await resolveBuild(files, { ...env, [LOCAL_BUILD_ENV]: '1' })).toBe('false');
  });
});

describe('vite build', () => {
  const out = mkdtempSync(join(tmpdir(), 'velunda-release-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  // The empty value masks a VELUNDA_LOCAL_BUILD inherited from the shell, as only '1' means local.
  // Spreading env after it lets a test still set '1'.
  const build = (name: string, env: Record<string, string>) =>
    viteBuild({ cwd: REPO_ROOT, outDir: join(out, name), env: { [LOCAL_BUILD_ENV]: '', ...env } });
  // Joins the scripts of all chunks, so a check does not depend on which chunk holds the text.
  const bundleText = (name: string) =>
    readdirSync(join(out, name, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, name, 'assets', f), 'utf8'))
      .join('\n');
  // Minifiers write true as !0, so both spellings count.
  const releaseFlag = /VELUNDA_RELEASE_BUILD:(!0|true)\b/;

  it('fails under the test runner\'s NODE_ENV with cleartext and the demo values, naming each', async () => {
    // NODE_ENV=test comes from the runner, the development values from .env.
    const failed = build('refused', { VITE_API_BASE_URL: 'http://example.com' });
    // One build serves all these checks: awaiting the same promise again gives the same error,
    // whose message carries the child's output with every problem listed.
    await expect(failed).rejects.toThrow(/NODE_ENV is "test", not production/);
    await expect(failed).rejects.toThrow(/VITE_API_BASE_URL "http:\/\/example\.com" is not https/);
    for (const name of ['VITE_APP_KEY', 'VITE_NOTICE_IMAGE_URL', 'VITE_WECHAT_APP_ID', 'VITE_WECHAT_UNIVERSAL_LINK']) {
      await expect(failed).rejects.toThrow(stillDev(name));
    }
    await expect(failed).rejects.toThrow(new RegExp(`${LOCAL_BUILD_ENV}=1`));
  }, 60_000);

  it('builds a release, which opens links and the cashier over https only; the local setting builds for a stand-in', async () => {
    // The builds can run side by side because each has its own process, environment and output
    // folder. NODE_ENV is set for both, or they would inherit the runner's "test".
    await Promise.all([
      build('release', { ...RELEASE, NODE_ENV: 'production' }),
      build('local', { VITE_API_BASE_URL: 'http://api.example.test', NODE_ENV: 'production', [LOCAL_BUILD_ENV]: '1' }),
    ]);
    expect(bundleText('release')).toMatch(releaseFlag);
    // The minifier may choose any quote. The closing one right after the host shows the address is
    // carried as written, with no slash added.
    expect(bundleText('release')).toMatch(/[`"']https:\/\/api\.example\.test[`"']/);
    expect(bundleText('local')).not.toMatch(releaseFlag);
  }, 120_000);
});
