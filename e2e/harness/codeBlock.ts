import type { Page } from '@playwright/test';

export interface CodeBlock {
  /** The connection is back for these files. */
  unblock(): void;
  /** Every address of these files the page asked for, in order. */
  readonly asked: string[];
}

/**
 * Fails the app's code files matching `glob` (under assets/) until unblocked, as a browser that remembers a
 * failed import does: an address whose script failed once fails again for the rest of the session, a fresh
 * address loads once the connection is back. So the app's retries must not ask an address that failed.
 */
export async function blockCode(page: Page, glob: string): Promise<CodeBlock> {
  let blocked = true;
  const failed = new Set<string>();
  const asked: string[] = [];
  // By the file, whatever query the address carries.
  const file = new RegExp(`/assets/${glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`);
  await page.route((url) => file.test(url.pathname), (route) => {
    const url = route.request().url();
    // A plain fetch of the file is forgotten once it failed; a failed script is remembered.
    const remembered = route.request().resourceType() === 'script';
    asked.push(url);
    if (blocked || (remembered && failed.has(url))) {
      if (remembered) failed.add(url);
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return {
    unblock: () => {
      blocked = false;
    },
    asked,
  };
}
