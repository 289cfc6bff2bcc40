import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StoreBackend } from './StoreBackend';

/** Protected settings in the device keychain/keystore, kept as the raw text the store hands over. */
export function secureStorageBackend(): StoreBackend {
  return {
    async loadAll() {
      const keys = await SecureStorage.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const));
      const all: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) all[key] = value;
      return all;
    },
    set: (key, raw) => SecureStorage.setItem(key, raw),
    remove: (key) => SecureStorage.removeItem(key),
    clear: () => SecureStorage.clear(),
  };
}
