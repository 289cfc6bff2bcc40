import { App } from '@capacitor/app';
import { onBrowserBack } from './browserHost';
import { isNativeHost } from './platformName';

/** Listens to the Android back button (the stand-in's `back()` in a browser); returns the unsubscribe. */
export function onBackButton(listener: () => void): () => void {
  if (!isNativeHost()) return onBrowserBack(listener);
  // While anyone listens, Capacitor leaves the back button to us instead of going back in web history.
  const handle = App.addListener('backButton', () => listener()).catch(() => null);
  return () => {
    void handle.then((h) => h?.remove()).catch(() => undefined);
  };
}
