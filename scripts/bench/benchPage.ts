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

/**
 * In the page: the time of the last tap or release, and an element's box read in an animation frame, where
 * the layout it forces is the frame's own (read by the driver's locators, that layout and the locator's own
 * script would make up a long task of the driver's). Plain text, joined into a measurement's init script.
 */
export const INPUT_AND_BOX_HELPERS = `
  document.addEventListener('pointerup', () => { window.__benchInputAt = performance.now(); }, true);
  window.__benchBox = (selector) => new Promise((resolve) => requestAnimationFrame(() => {
    const r = document.querySelector(selector)?.getBoundingClientRect();
    resolve(r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null);
  }));
`;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type HelperWindow = { __benchBox(selector: string): Promise<Box | null>; __benchInputAt: number };

/** The box of the first element matching `selector`, read by the page's helper; null when there is none. */
export const boxOf = (page: Page, selector: string): Promise<Box | null> =>
  page.evaluate((s) => (window as unknown as HelperWindow).__benchBox(s), selector);

/** When the last tap or release reached the page, in its performance clock. */
export const lastInputAt = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as HelperWindow).__benchInputAt);
