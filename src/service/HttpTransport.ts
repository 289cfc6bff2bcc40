import { isNativeHost } from '../platform/platformName';

/** native: the phone's own HTTP stack; browser: XHR inside a page; node: tests and tools. */
export type TransportKind = 'native' | 'browser' | 'node';

export function transportKind(): TransportKind {
  if (typeof window === 'undefined' && typeof process !== 'undefined' && process.versions?.node) return 'node';
  return isNativeHost() ? 'native' : 'browser';
}

/** Only these transports let the app set "cookie" and read "Set-Cookie" itself. */
export function transportKeepsCookies(kind: TransportKind): boolean {
  return kind !== 'browser';
}
