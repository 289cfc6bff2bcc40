import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { MyAppHolder } from './MyAppHolder';
import './app.css';
import { loadAntd } from './platform/antdRender';
import { setBrowserExit } from './platform/appExit';
import { installBrowserHost } from './platform/browserHost';
import { KeyValueStore } from './platform/KeyValueStore';
import { FirstFrame } from './platform/FirstFrame';
import { Loading } from './platform/LoadingOverlay';
import { Navigator } from './platform/Navigator';
import { isNativeHost } from './platform/platformName';
import { preferencesBackend } from './platform/preferencesBackend';
import { secureStorageBackend } from './platform/secureStorageBackend';
import { DataConfig, PROTECTED_KEYS } from './service/Config';

/** The loading overlay's look, used by every request. */
export function configLoading(): void {
  Loading.configure({ indicatorSize: 45, radius: 10, dark: true, mask: false, blockTouches: true, dismissOnTap: false });
}

async function main(): Promise<void> {
  if (!isNativeHost()) installBrowserHost();
  KeyValueStore.configure({ plain: preferencesBackend(), protectedBackend: secureStorageBackend(), protectedKeys: PROTECTED_KEYS });
  Navigator.setRoot(<MyAppHolder />);
  const root = createRoot(document.getElementById('root')!);
  // In a browser "ending the app" leaves nothing on screen.
  setBrowserExit(() => root.unmount());
  configLoading();
  // The stored state is read before the first frame, so a returning user sees the tabs at once
  // (the shell's own start-up reads it again and runs as usual).
  await DataConfig.loadUserCache().catch(() => undefined);
  FirstFrame.hold();
  // Widgets for toasts and dialogs arrive once the first screen is drawn and the page is idle (an idle
  // moment can come before the first frame).
  const later = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1000));
  FirstFrame.after(() => later(() => void loadAntd(), { timeout: 3000 }));
  // An earlier version's cookie jar and picture go from the backed-up folder it kept them in.
  if (isNativeHost()) FirstFrame.after(() => void import('./platform/files').then((f) => f.removeEarlierVersionFiles()).catch(() => undefined));
  root.render(<MyApp />);
}

void main();
