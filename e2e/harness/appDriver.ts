import type { Page } from '@playwright/test';
import { seedEntries, tokenEntry, type SeedOptions } from './appStorage';
import type { Platform } from './e2eSettings';
import { HostDriver } from './hostDriver';
import type { PolicyViolations } from './policyViolations';

async function writeStorage(page: Page, entries: Record<string, string>, clear: boolean): Promise<void> {
  await page.evaluate(
    ([e, c]) => {
      if (c) localStorage.clear();
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    },
    [entries, clear] as const,
  );
}

/** The built app of one platform in the test's page. */
export class AppDriver {
  readonly host: HostDriver;
  private pendingToken: string | undefined;
  private opened = false;

  constructor(
    readonly page: Page,
    readonly platform: Platform,
    /** Origin of the static server that serves dist-e2e. */
    readonly origin: string,
    /** What the page's content policy refused; a test takes those it provoked. */
    readonly policy: PolicyViolations,
  ) {
    this.host = new HostDriver(page);
  }

  /** Address of this platform's build. */
  get url(): string {
    return `${this.origin}/${this.platform}/index.html`;
  }

  /**
   * Starts the app as a fresh install holding only the given stored values (plus a token given to
   * seedToken before). Storage is written on the app's origin before the app's page loads.
   */
  async open(opts: SeedOptions = {}): Promise<void> {
    const entries = seedEntries({ token: this.pendingToken, ...opts });
    // Any page of the origin gives access to its localStorage; this one is the static server's 404.
    await this.page.goto(`${this.origin}/__seed`);
    await writeStorage(this.page, entries, true);
    await this.page.goto(this.url);
    this.opened = true;
  }

  /** Reloads the app, keeping what it stored: the next start of the same install. */
  async restart(): Promise<void> {
    await this.page.reload();
  }

  /** Stores the sign-in token as the app's secure store keeps it; the app reads it at its next open() or restart(). */
  async seedToken(token: string): Promise<void> {
    this.pendingToken = token;
    if (this.opened) await writeStorage(this.page, Object.fromEntries([tokenEntry(token)]), false);
  }

  /** The raw localStorage of the app's origin (keys as in appStorage.ts). */
  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }
}
