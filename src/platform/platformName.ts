import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** What the host reports: 'ios', 'android', or 'web' for anything else. */
export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}
