import { App } from '@capacitor/app';
import { endInBrowser } from './browserHost';
import { platformName } from './platformName';
import { VelundaHost } from './velundaHostPlugin';

let browserExit: (() => void) | null = null;

/** What exiting means in a browser (main unmounts the app). */
export function setBrowserExit(fn: (() => void) | null): void {
  browserExit = fn;
}

export function exitApp(): void {
  switch (platformName()) {
    case 'android':
      void App.exitApp().catch(() => undefined);
      return;
    case 'ios':
      // iOS has no public exit; the host does it.
      void VelundaHost.exitApp().catch(() => undefined);
      return;
    default:
      endInBrowser();
      browserExit?.();
  }
}
