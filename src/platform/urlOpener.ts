import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { velundaHostStandIn } from './browserHost';
import { isNativeHost } from './platformName';

export interface OpenUrlOptions {
  /** Plain http is refused too (every link of a release build). */
  httpsOnly?: boolean;
  /** Hands a web address to the system (e.g. the App Store) instead of the browser view over the app. */
  system?: boolean;
}

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** A plain http web address, which a release build does not open. */
export function isPlainHttp(url: string): boolean {
  return protocolOf(url) === 'http:';
}

// Only web pages ever leave the app; anything else could launch arbitrary apps.
function isAllowed(url: string, opts?: OpenUrlOptions): boolean {
  const protocol = protocolOf(url);
  return protocol === 'https:' || (protocol === 'http:' && !opts?.httpsOnly);
}

export async function canOpenUrl(url: string, opts?: OpenUrlOptions): Promise<boolean> {
  if (!isAllowed(url, opts)) return false;
  if (!isNativeHost()) return true;
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

/** Opens `url` outside the app, asking `canOpenUrl` first; false when it cannot. The app's own page never navigates away. */
export async function openUrlOutside(url: string, opts?: OpenUrlOptions): Promise<boolean> {
  if (!(await canOpenUrl(url, opts))) return false;
  if (!isNativeHost()) {
    window.open(url, '_blank', 'noopener');
    velundaHostStandIn.opened.push(url);
    return true;
  }
  try {
    if (!opts?.system) {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}
