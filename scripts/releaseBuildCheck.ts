import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';
import { parseAddressSetting } from './parseAddressSetting.js';

/** `VELUNDA_LOCAL_BUILD=1` in the real environment: a build against a local stand-in, not a release. */
export const LOCAL_BUILD_ENV = 'VELUNDA_LOCAL_BUILD';

/** Set in the bundle's env: true in a release build, which opens links and the cashier over https only. */
export const RELEASE_BUILD_FLAG = 'VELUNDA_RELEASE_BUILD';

// Plain http stays allowed to the machine itself: nothing of it crosses a network.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The addresses a release carries; only the API server must be set, an empty other one is not used. */
const ADDRESSES: Record<string, { required?: boolean; base?: boolean; loopbackHttp?: boolean }> = {
  VITE_API_BASE_URL: { required: true, base: true, loopbackHttp: true },
  VITE_NOTICE_IMAGE_URL: { loopbackHttp: true },
  VITE_APPSTORE_URL: {},
  VITE_WECHAT_UNIVERSAL_LINK: {},
};

/** Settings whose value in the repository's .env belongs to the stand-in and the demo only. */
const NO_DEVELOPMENT_VALUE = [
  'VITE_API_BASE_URL',
  'VITE_NOTICE_IMAGE_URL',
  'VITE_APPSTORE_URL',
  'VITE_APP_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
];

/**
 * What stops a release build, in words for the person building; empty when nothing does.
 * `development` holds the settings of the repository's .env.
 */
export function releaseBuildProblems(env: Record<string, string | undefined>, development: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, rules] of Object.entries(ADDRESSES)) {
    const text = env[name] ?? '';
    if (text === '') {
      if (rules.required) problems.push(`${name} is empty`);
      continue;
    }
    const parsed = parseAddressSetting(name, text, rules);
    if ('problem' in parsed) problems.push(parsed.problem);
    else if (parsed.url.protocol === 'http:' && !(rules.loopbackHttp && LOOPBACK_HOSTS.has(parsed.url.hostname))) {
      problems.push(`${name} "${text}" is not https`);
    }
  }
  for (const name of NO_DEVELOPMENT_VALUE) {
    if (env[name] && env[name] === development[name]) problems.push(`${name} still holds the development value of .env`);
  }
  return problems;
}

export function isLocalBuild(processEnv: Record<string, string | undefined>): boolean {
  return processEnv[LOCAL_BUILD_ENV] === '1';
}

/** The settings as the repository's .env holds them (a real environment variable does not change them). */
export function developmentSettings(envFile = join(import.meta.dirname, '..', '.env')): Record<string, string | undefined> {
  try {
    return parseEnv(readFileSync(envFile, 'utf8'));
  } catch {
    return {};
  }
}

/**
 * Makes every build a release unless `VELUNDA_LOCAL_BUILD=1` says it is for a local stand-in: a release
 * fails when it would talk cleartext, carry a development value of .env or be a development bundle, and
 * tells the bundle it is a release.
 */
export function releaseBuildCheck(development = developmentSettings()): Plugin {
  // Read once as the config loads, from the real environment and before Vite reads any env file: no env
  // file, NODE_ENV or --mode can turn a release into a local build.
  const release = !isLocalBuild(process.env);
  return {
    name: 'velunda-release-build-check',
    apply: 'build',
    config() {
      return { define: { [`import.meta.env.${RELEASE_BUILD_FLAG}`]: JSON.stringify(release) } };
    },
    configResolved(config) {
      if (!release) return;
      const problems = releaseBuildProblems(config.env, development);
      // NODE_ENV from the environment or an env file gives React's development build and JSX.
      if (!config.isProduction) problems.unshift(`NODE_ENV is "${process.env.NODE_ENV}", not production`);
      if (problems.length === 0) return;
      throw new Error(
        'A release build is a production build that talks https only and carries no development value of .env:\n' +
          problems.map((p) => `  - ${p}\n`).join('') +
          `For a build against a local stand-in set ${LOCAL_BUILD_ENV}=1 in the environment.`,
      );
    },
  };
}
