import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { readEach, type StoreBackend } from './StoreBackend';

// In a browser the web implementation is used directly: the plugin would fetch it as a separate
// chunk on first use, and the stored state is needed before the first screen.
const plugin = (): PreferencesPlugin => (Capacitor.isNativePlatform() ? Preferences : (webPlugin ??= new PreferencesWeb()));
let webPlugin: PreferencesPlugin | undefined;

/** Plain settings in the platform's preferences (localStorage in a browser). */
export function preferencesBackend(): StoreBackend {
  return {
    async loadAll() {
      const { keys } = await plugin().keys();
      return readEach('preferences', keys, async (key) => (await plugin().get({ key })).value);
    },
    set: (key, raw) => plugin().set({ key, value: raw }),
    remove: (key) => plugin().remove({ key }),
    clear: () => plugin().clear(),
  };
}
