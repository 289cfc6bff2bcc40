import { expect, type Page } from '@playwright/test';

/** One refusal of the page's content policy, as the browser reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    __velundaPolicyViolation?: (v: PolicyViolation) => void;
  }
}

/**
 * Collects every content-policy refusal of a page, across its reloads, so that a test fails on any the app
 * causes and a test that provokes one can see it.
 */
export class PolicyViolations {
  private seen: PolicyViolation[] = [];

  private constructor(private readonly page: Page) {}

  static async watch(page: Page): Promise<PolicyViolations> {
    const watcher = new PolicyViolations(page);
    await page.exposeFunction('__velundaPolicyViolation', (v: PolicyViolation) => {
      watcher.seen.push(v);
    });
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => window.__velundaPolicyViolation?.({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile }),
        true,
      );
    });
    return watcher;
  }

  /** The refusals so far, which then count as seen by the test. */
  async take(): Promise<PolicyViolation[]> {
    await this.settle();
    const taken = this.seen;
    this.seen = [];
    return taken;
  }

  /**
   * Waits until the page has been refused these kinds of thing (each directive at least once, no other), and
   * takes the refusals.
   */
  async expectRefused(directives: string[], message?: string): Promise<void> {
    const refused = new Set<string>();
    await expect
      .poll(async () => {
        for (const v of await this.take()) refused.add(v.directive);
        return [...refused].sort();
      }, { message })
      .toEqual([...new Set(directives)].sort());
  }

  /** The refusals no test took. */
  async left(): Promise<PolicyViolation[]> {
    await this.settle();
    return this.seen;
  }

  // A report travels as a binding call; one round trip to the page delivers those sent before it.
  private async settle(): Promise<void> {
    if (!this.page.isClosed()) await this.page.evaluate(() => undefined).catch(() => undefined);
  }
}
