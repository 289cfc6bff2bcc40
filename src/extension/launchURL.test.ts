// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are moved above the imports, so the functions they use must be created by
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn(), open: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: native.canOpenUrl, openUrl: native.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../platform/toast', () => ({ showToast: toast }));

import { velundaHostStandIn } from '../platform/browserHost';
import { overrideSettings, settings } from '../service/settings';
import { DataUtil, INSECURE_LINK_TOAST } from './DataUtil';

/**
 * Read before any case overrides it, so each clean-up can put the same build kind back.
 */
const releaseBefore = settings.releaseBuild;
afterEach(() => {
  vi.restoreAllMocks();
  toast.mockReset();
  velundaHostStandIn.opened.length = 0;
  overrideSettings({ releaseBuild: releaseBefore });
});

/** Where a link from the server (banner, agreement or introduction text, cashier) ends up. */
const cases = [
  { url: 'https://www.example.test/banner', release: true, opened: true, toast: false },
  { url: 'https://www.example.test/banner', release: false, opened: true, toast: false },
  { url: 'http://evil.example/banner', release: true, opened: false, toast: true },
  { url: 'HTTP://EVIL.EXAMPLE/banner', release: true, opened: false, toast: true },
  { url: 'http://www.example.test/banner', release: false, opened: true, toast: false },
  { url: 'javascript:alert(1)', release: true, opened: false, toast: false },
  { url: 'weixin://dl/business', release: false, opened: false, toast: false },
];

/**
 * Turns the outcome into a boolean. The message is checked in the rejection handler, so a failure
 * with any other message rejects again and fails the case instead of counting as a refusal.
 */
async function launch(url: string): Promise<boolean> {
  return DataUtil.launchURL(url).then(
    () => true,
    (e: Error) => {
      expect(e.message).toBe('Could not launch ' + url);
      return false;
    },
  );
}

describe('a link from the server', () => {
  it.each(cases)('in a browser: $url (release $release) opens: $opened, toast: $toast', async ({ url, release, opened, toast: toasted }) => {
    overrideSettings({ releaseBuild: release });
    // With "noopener" a browser's window.open returns null even when the page opens, so null here
    // must still count as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launch(url)).toBe(opened);
    // The address has to arrive exactly as it was given, and a refused one must not reach
    // window.open at all.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
    // Only plain http in a release build gives a toast. The javascript and weixin addresses pass
    // that check, are refused by the opener, and end in the error alone.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [INSECURE_LINK_TOAST] : []);
  });

  it.each(cases)('on the phone: $url (release $release) opens: $opened, toast: $toast', async ({ url, release, opened, toast: toasted }) => {
    overrideSettings({ releaseBuild: release });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // These functions are shared by the whole file, so each case clears the earlier calls before
    // setting its replies; otherwise the exact call lists below would include them.
    native.canOpenUrl.mockReset().mockResolvedValue({ value: true });
    native.open.mockReset().mockResolvedValue(undefined);
    native.openUrl.mockReset().mockResolvedValue({ completed: true });
    expect(await launch(url)).toBe(opened);
    // Asked once whether it can open, then opened in the browser view; a refused link reaches no plugin.
    expect(native.canOpenUrl.mock.calls).toEqual(opened ? [[{ url }]] : []);
    expect(native.open.mock.calls).toEqual(opened ? [[{ url }]] : []);
    expect(native.openUrl).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [INSECURE_LINK_TOAST] : []);
  });

  it('on the phone fails without a toast when no app can open it', async () => {
    overrideSettings({ releaseBuild: true });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    native.canOpenUrl.mockReset().mockResolvedValue({ value: false });
    native.open.mockReset();
    // The address is https, so it passes the plain http check; the refusal comes from canOpenUrl
    // answering false, a path on which launchURL throws without showing anything.
    expect(await launch('https://www.example.test/banner')).toBe(false);
    expect(native.canOpenUrl).toHaveBeenCalledTimes(1);
    expect(native.open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
