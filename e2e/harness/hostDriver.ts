import { expect, type Page } from '@playwright/test';

/** One app-to-host call as the browser's stand-in host recorded it. */
export interface HostCall {
  channel: string;
  method: string;
  argument: unknown;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** What src/platform/browserHost.ts puts on `window.velundaHost` (read across the page boundary). */
interface BrowserHost {
  calls: HostCall[];
  deliver(method: string, argument?: unknown): Promise<unknown>;
  wechat(response: unknown): void;
  back(): void;
  rejectNext(method: string, error: { code: string; message: string }): void;
  wechatRegistrations: WeChatRegistration[];
  opened: string[];
  exited: boolean;
}

type HostWindow = { velundaHost: BrowserHost };

/** Drives `window.velundaHost`, the stand-in host the browser build installs in place of the native one. */
export class HostDriver {
  constructor(private readonly page: Page) {}

  private ready(): Promise<unknown> {
    return this.page.waitForFunction(() => 'velundaHost' in window);
  }

  /** Every call the app has made to the host so far, in order. */
  async calls(): Promise<HostCall[]> {
    await this.ready();
    return this.page.evaluate(() => (window as unknown as HostWindow).velundaHost.calls);
  }

  /** Calls the app on the host-to-app channel (e.g. "getDeviceToken"); resolves with the app's answer. */
  async deliver(method: string, argument?: unknown): Promise<unknown> {
    await this.ready();
    return this.page.evaluate(
      ([m, a]) => (window as unknown as HostWindow).velundaHost.deliver(m, a),
      [method, argument] as const,
    );
  }

  /** Feeds a response from the WeChat SDK to the app. */
  async wechat(response: unknown): Promise<void> {
    await this.ready();
    await this.page.evaluate((r) => (window as unknown as HostWindow).velundaHost.wechat(r), response);
  }

  /** Presses the Android back button. */
  async back(): Promise<void> {
    await this.ready();
    await this.page.evaluate(() => (window as unknown as HostWindow).velundaHost.back());
  }

  /** The app's next call of `method` to the host fails with this platform error. */
  async rejectNext(method: string, error: { code: string; message: string }): Promise<void> {
    await this.ready();
    await this.page.evaluate(
      ([m, e]) => (window as unknown as HostWindow).velundaHost.rejectNext(m, e),
      [method, error] as const,
    );
  }

  /** Comes back from what the host opened over the app (a live room, a recording) through its "返回". */
  async leave(): Promise<void> {
    const layer = this.page.locator('.host-standin-layer');
    await layer.getByRole('button', { name: '返回' }).click();
    await expect(layer).toHaveCount(0);
  }

  /** Addresses the app opened outside itself. */
  async opened(): Promise<string[]> {
    await this.ready();
    return this.page.evaluate(() => (window as unknown as HostWindow).velundaHost.opened);
  }

  /** Whether the app asked to end the process. */
  async exited(): Promise<boolean> {
    await this.ready();
    return this.page.evaluate(() => (window as unknown as HostWindow).velundaHost.exited);
  }

  async wechatRegistrations(): Promise<WeChatRegistration[]> {
    await this.ready();
    return this.page.evaluate(() => (window as unknown as HostWindow).velundaHost.wechatRegistrations);
  }
}
