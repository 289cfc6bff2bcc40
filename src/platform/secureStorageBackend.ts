import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Capacitor } from '@capacitor/core';
import { readEach, type StoreBackend } from './StoreBackend';

// In a browser the web implementation is used directly (see preferencesBackend).
const plugin = (): typeof SecureStorage =>
  Capacitor.isNativePlatform() ? SecureStorage : ((webPlugin ??= new SecureStorageWeb() as unknown as typeof SecureStorage));
let webPlugin: typeof SecureStorage | undefined;

// iOS: readable only while the phone is unlocked, never synced, and restored from a backup onto this phone only
// (the plugin's default class moves to a new phone with an encrypted backup). No class keeps an item from
// outliving the app's deletion: the fresh-install removal at start sees to the old token. Android ignores it.
const ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;

/** Protected settings in the device keychain/keystore, kept as the raw text the store hands over. */
export function secureStorageBackend(): StoreBackend {
  return {
    async loadAll() {
      const keys = await plugin().keys();
      return readEach('secure storage', keys, (key) => plugin().getItem(key));
    },
    async set(key, raw) {
      // The class is the plugin's setting for every write that follows; set it each time so none escapes it.
      await plugin().setDefaultKeychainAccess(ACCESS);
      await plugin().setItem(key, raw);
    },
    remove: (key) => plugin().removeItem(key),
    clear: () => plugin().clear(),
  };
}
