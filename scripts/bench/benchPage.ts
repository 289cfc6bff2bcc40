import type { Browser, BrowserContext, Page } from '@playwright/test';
import { seedEntries } from '../../e2e/harness/appStorage';
import { DEMO_UID } from '../../standin/data/users';
import type { Standin } from '../../standin/server';
import { createSession } from '../../standin/sessions';

/** The phone the e2e tests use too. */
const PHONE = { viewport: { width: 375, height: 667 }, hasTouch: true, locale: 'zh-CN' } as const;

/** Stored state of a returning user: agreed to the privacy terms and signed in as the demo user. */
export function returningUser(standin: Standin): Record<string, string> {
  return seedEntries({ agreed: true, token: createSession(standin.state, DEMO_UID) });
}

/**
 * A fresh phone-sized context whose pages start with `storage` in localStorage, and run `initScript` (plain
 * text: tsx would wrap named functions in a helper the page does not have) before the page's own scripts.
 */
export async function phoneContext(browser: Browser, storage: Record<string, string>, initScript = ''): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`{
    for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
    ${initScript}
  }`);
  return context;
}

/** Slows the page's main thread `rate` times, for as long as the page lives. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  // Kept attached: the throttling ends with the session that set it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
