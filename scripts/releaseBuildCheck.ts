import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';

/** `VELUNDA_LOCAL_BUILD=1`: a production build against a local stand-in (cleartext and the demo key let through). */
export const LOCAL_BUILD_ENV = 'VELUNDA_LOCAL_BUILD';

/** Set in the bundle's env: true in a release build, where the cashier opens over https only. */
export const RELEASE_BUILD_FLAG = 'VELUNDA_RELEASE_BUILD';

// Plain http stays allowed to the machine itself: nothing of it crosses a network.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The server addresses a build talks to; an empty one is not used. */
const ADDRESS_SETTINGS = ['VITE_API_BASE_URL', 'VITE_NOTICE_IMAGE_URL'] as const;

function addressProblem(name: string, value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return name === 'VITE_API_BASE_URL' ? `${name} is empty` : null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `${name} "${text}" is not an address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `${name} "${text}" is not https`;
}

/**
 * What stops a release build, in words for the person building; empty when nothing does.
 * `demoAppKey` is the key of the repository's .env, which only the stand-in knows.
 */
export function releaseBuildProblems(env: Record<string, string | undefined>, demoAppKey: string | undefined): string[] {
  const problems = ADDRESS_SETTINGS.map((name) => addressProblem(name, env[name])).filter((p): p is string => p !== null);
  if (demoAppKey && env.VITE_APP_KEY === demoAppKey) problems.push('VITE_APP_KEY is the demo key of .env');
  return problems;
}

export function isLocalBuild(processEnv: Record<string, string | undefined>): boolean {
  return processEnv[LOCAL_BUILD_ENV] === '1';
}

/** The demo key as the repository's .env holds it (a real environment variable does not change it). */
export function demoAppKey(envFile = join(import.meta.dirname, '..', '.env')): string | undefined {
  try {
    return parseEnv(readFileSync(envFile, 'utf8')).VITE_APP_KEY || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fails a production build that would talk cleartext or carry the demo key, unless `VELUNDA_LOCAL_BUILD=1`
 * says it is for a local stand-in; tells the bundle whether it is a release build.
 */
export function releaseBuildCheck(): Plugin {
  // Read from the real environment only: a line in .env must not turn every build into a local one.
  const local = isLocalBuild(process.env);
  // Vite has settled NODE_ENV before the first hook; a production build is what it calls production.
  const release = () => !local && process.env.NODE_ENV === 'production';
  return {
    name: 'velunda-release-build-check',
    apply: 'build',
    config() {
      return { define: { [`import.meta.env.${RELEASE_BUILD_FLAG}`]: JSON.stringify(release()) } };
    },
    configResolved(config) {
      if (!release()) return;
      const problems = releaseBuildProblems(config.env, demoAppKey());
      if (problems.length === 0) return;
      throw new Error(
        'A release build talks https only and carries the real app key:\n' +
          problems.map((p) => `  - ${p}\n`).join('') +
          `For a build against a local stand-in set ${LOCAL_BUILD_ENV}=1.`,
      );
    },
  };
}
