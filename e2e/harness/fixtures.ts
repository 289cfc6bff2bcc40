import { test as base, expect } from '@playwright/test';
import { loadEnv } from 'vite';
import { startStandin } from '../../standin/server';
import { AppDriver } from './appDriver';
import { API_ORIGIN, APP_URL_ENV, REPO_ROOT, type Platform } from './e2eSettings';
import { PolicyViolations } from './policyViolations';
import { StandinControl } from './standinControl';

export interface StandinFixture {
  /** The stand-in's own address (http://127.0.0.1:<port>). */
  url: string;
  port: number;
  control: StandinControl;
}

interface TestFixtures {
  /** Which build the app fixture opens; set with test.use({ platform: 'android' }). */
  platform: Platform;
  app: AppDriver;
  resetStandin: void;
}

interface WorkerFixtures {
  standin: StandinFixture;
}

const ALLOWED_HOSTS = new Set(['127.0.0.1', 'localhost', new URL(API_ORIGIN).hostname]);

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the destructuring to see no dependencies
    async ({}, use) => {
      const env = loadEnv('production', REPO_ROOT, 'VITE_');
      const server = await startStandin({
        port: 0,
        host: '127.0.0.1',
        appKey: env.VITE_APP_KEY,
        appId: env.VITE_APP_ID,
        publicUrl: API_ORIGIN,
        quiet: true,
      });
      await use({ url: server.url.replace(/\/+$/, ''), port: server.port, control: new StandinControl(server.url) });
      await server.close();
    },
    { scope: 'worker' },
  ],

  resetStandin: [
    async ({ standin }, use) => {
      await standin.control.reset();
      await use();
    },
    { auto: true },
  ],

  platform: ['web', { option: true }],

  app: async ({ page, context, platform, standin }, use) => {
    const origin = process.env[APP_URL_ENV];
    if (!origin) throw new Error(`${APP_URL_ENV} is not set: run the browser tests through playwright.config.ts`);
    // Nothing leaves the machine: an address the tests do not serve fails at once.
    await context.route(
      (url) => !ALLOWED_HOSTS.has(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    // The placeholder API host goes to this worker's stand-in. Chromium sends the request to the new
    // address as the page sent it (body, headers, cookies) and keeps the cookies the stand-in sets.
    await context.route(`${API_ORIGIN}/**`, (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${standin.url}${url.pathname}${url.search}` });
    });
    // Every test runs under the built app's content policy: a refusal the test did not take fails it.
    const policy = await PolicyViolations.watch(page);
    await use(new AppDriver(page, platform, origin, policy));
    expect(await policy.left(), 'content policy refusals').toEqual([]);
  },
});

export { expect };
