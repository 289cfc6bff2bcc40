// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * One mock per plugin call, so a test can tell whether an address went to the launcher or to the
 * browser view.
 */
const native = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn(), open: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: native.canOpenUrl, openUrl: native.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

import { velundaHostStandIn } from './browserHost';
import { canOpenUrl, openUrlOutside } from './urlOpener';

afterEach(() => {
  // Drops the spies on `window.open` and `Capacitor.isNativePlatform`, so the next test starts as
  // a plain browser again.
  vi.restoreAllMocks();
  velundaHostStandIn.opened.length = 0;
});

/**
 * Each row runs through both canOpenUrl and openUrlOutside. The URL parser lower-cases the scheme,
 * so `HTTPS:` passes as `https:` and `HTTP:` is still refused under httpsOnly. `example.test/page`
 * and the empty string have no scheme, so `new URL` throws, which counts as refused.
 */
const cases = [
  { url: 'https://example.test/pay?id=1', httpsOnly: false, ok: true },
  { url: 'http://example.test', httpsOnly: false, ok: true },
  { url: 'HTTPS://EXAMPLE.TEST', httpsOnly: false, ok: true },
  { url: 'https://example.test/cashier/1', httpsOnly: true, ok: true },
  { url: 'http://example.test/cashier/1', httpsOnly: true, ok: false },
  { url: 'HTTP://EXAMPLE.TEST/cashier/1', httpsOnly: true, ok: false },
  // No page dials: a phone number is refused like any other scheme.
  { url: 'tel:10086', httpsOnly: false, ok: false },
  { url: 'mailto:a@example.test', httpsOnly: false, ok: false },
  { url: 'javascript:alert(1)', httpsOnly: false, ok: false },
  { url: 'weixin://dl/business', httpsOnly: false, ok: false },
  { url: 'ftp://example.test/file', httpsOnly: false, ok: false },
  { url: 'example.test/page', httpsOnly: false, ok: false },
  { url: '', httpsOnly: false, ok: false },
];

describe('opening addresses outside the app', () => {
  it.each(cases)('$url (httpsOnly $httpsOnly) can be opened: $ok', async ({ url, httpsOnly, ok }) => {
    expect(await canOpenUrl(url, { httpsOnly })).toBe(ok);
  });

  it.each(cases)('$url (httpsOnly $httpsOnly) is opened in a new window: $ok', async ({ url, httpsOnly, ok }) => {
    // With `noopener` a browser returns null even when the window opens, so openUrlOutside ignores
    // the result and reports true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openUrlOutside(url, { httpsOnly })).toBe(ok);
    expect(open.mock.calls).toEqual(ok ? [[url, '_blank', 'noopener']] : []);
    expect(velundaHostStandIn.opened).toEqual(ok ? [url] : []);
  });
});

describe('on the phone', () => {
  it.each([
    ['a web page opens in the browser view over the app', {}, 'browser'],
    ['a page handed to the system (App Store) opens outside the app', { system: true }, 'system'],
  ] as const)('%s', async (_name, opts, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Both routes ask the launcher first; a false value here would end the call before either
    // plugin opened anything.
    native.canOpenUrl.mockResolvedValue({ value: true });
    const system = native.openUrl.mockReset().mockResolvedValue({ completed: true });
    const browser = native.open.mockReset().mockResolvedValue(undefined);
    expect(await openUrlOutside('https://apps.example.test/app/id1', opts)).toBe(true);
    expect(system).toHaveBeenCalledTimes(expected === 'system' ? 1 : 0);
    expect(browser).toHaveBeenCalledTimes(expected === 'browser' ? 1 : 0);
  });

  it.each([
    ['a plain http cashier of a release build', 'http://example.test/cashier/1', { httpsOnly: true }],
    ['a phone number', 'tel:10086', {}],
  ])('%s reaches no plugin', async (_name, url, opts) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Each plugin mock would agree to open the address, so the false below can only come from the
    // scheme check that runs before them.
    for (const f of Object.values(native)) f.mockReset().mockResolvedValue({ value: true, completed: true });
    expect(await openUrlOutside(url, opts)).toBe(false);
    for (const f of Object.values(native)) expect(f).not.toHaveBeenCalled();
  });
});
