import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { MyAppHolder } from './MyAppHolder';
import './app.css';
import { installAntdRender } from './platform/antdRender';
import { setBrowserExit } from './platform/appExit';
import { installBrowserHost } from './platform/browserHost';
import { KeyValueStore } from './platform/KeyValueStore';
import { Loading } from './platform/LoadingOverlay';
import { Navigator } from './platform/Navigator';
import { isNativeHost } from './platform/platformName';
import { preferencesBackend } from './platform/preferencesBackend';
import { secureStorageBackend } from './platform/secureStorageBackend';
import { PROTECTED_KEYS } from './service/Config';

/** The loading overlay's look, used by every request. */
export function configLoading(): void {
  Loading.configure({ indicatorSize: 45, radius: 10, dark: true, mask: false, blockTouches: true, dismissOnTap: false });
}

function main(): void {
  if (!isNativeHost()) installBrowserHost();
  installAntdRender();
  KeyValueStore.configure({ plain: preferencesBackend(), protectedBackend: secureStorageBackend(), protectedKeys: PROTECTED_KEYS });
  Navigator.setRoot(<MyAppHolder />);
  const root = createRoot(document.getElementById('root')!);
  // In a browser "ending the app" leaves nothing on screen.
  setBrowserExit(() => root.unmount());
  configLoading();
  root.render(<MyApp />);
}

main();
