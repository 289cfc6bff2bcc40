// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn(), open: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: native.canOpenUrl, openUrl: native.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

import { velundaHostStandIn } from './browserHost';
import { canOpenUrl, openUrlOutside } from './urlOpener';

afterEach(() => {
  vi.restoreAllMocks();
  velundaHostStandIn.opened.length = 0;
});

const cases = [
  { url: 'https://example.test/pay?id=1', allowTel: false, ok: true },
  { url: 'http://example.test', allowTel: false, ok: true },
  { url: 'HTTPS://EXAMPLE.TEST', allowTel: false, ok: true },
  { url: 'tel:10086', allowTel: false, ok: false },
  { url: 'tel:10086', allowTel: true, ok: true },
  { url: 'mailto:a@example.test', allowTel: true, ok: false },
  { url: 'javascript:alert(1)', allowTel: true, ok: false },
  { url: 'weixin://dl/business', allowTel: true, ok: false },
  { url: 'ftp://example.test/file', allowTel: false, ok: false },
  { url: 'example.test/page', allowTel: false, ok: false },
  { url: '', allowTel: true, ok: false },
];

describe('opening addresses outside the app', () => {
  it.each(cases)('$url (allowTel $allowTel) can be opened: $ok', async ({ url, allowTel, ok }) => {
    expect(await canOpenUrl(url, { allowTel })).toBe(ok);
  });

  it.each(cases)('$url (allowTel $allowTel) is opened in a new window: $ok', async ({ url, allowTel, ok }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openUrlOutside(url, { allowTel })).toBe(ok);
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
    native.canOpenUrl.mockResolvedValue({ value: true });
    const system = native.openUrl.mockReset().mockResolvedValue({ completed: true });
    const browser = native.open.mockReset().mockResolvedValue(undefined);
    expect(await openUrlOutside('https://apps.example.test/app/id1', opts)).toBe(true);
    expect(system).toHaveBeenCalledTimes(expected === 'system' ? 1 : 0);
    expect(browser).toHaveBeenCalledTimes(expected === 'browser' ? 1 : 0);
  });
});
