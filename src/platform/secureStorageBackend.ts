import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Capacitor } from '@capacitor/core';
import { readEach, type StoreBackend } from './StoreBackend';

// In a browser the web implementation is used directly (see preferencesBackend).
const plugin = (): typeof SecureStorage =>
  Capacitor.isNativePlatform() ? SecureStorage : ((webPlugin ??= new SecureStorageWeb() as unknown as typeof SecureStorage));
let webPlugin: typeof SecureStorage | undefined;

/** Protected settings in the device keychain/keystore, kept as the raw text the store hands over. */
export function secureStorageBackend(): StoreBackend {
  return {
    async loadAll() {
      const keys = await plugin().keys();
      return readEach('secure storage', keys, (key) => plugin().getItem(key));
    },
    set: (key, raw) => plugin().setItem(key, raw),
    remove: (key) => plugin().removeItem(key),
    clear: () => plugin().clear(),
  };
}
