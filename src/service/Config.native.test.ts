import { beforeEach, describe, expect, it, vi } from 'vitest';

// The two device stores at their native calls: the plain preferences and the keychain under the secure
// storage plugin's own JavaScript, so that the access class the plugin sends to iOS is what is checked.
const prefs = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    keys: async () => ({ keys: [...items.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: items.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void items.set(key, value),
    remove: async ({ key }: { key: string }) => void items.delete(key),
    clear: async () => items.clear(),
  };
});
const keychain = vi.hoisted(() => {
  const items = new Map<string, { data: string; access: number }>();
  const writes: Array<{ data: string; access: number }> = [];
  return {
    items,
    writes,
    setSynchronizeKeychain: async () => undefined,
    internalGetItem: async ({ prefixedKey }: { prefixedKey: string }) => ({ data: items.get(prefixedKey)?.data ?? null }),
    internalSetItem: async ({ prefixedKey, data, access }: { prefixedKey: string; data: string; access: number }) =>
      void (writes.push({ data, access }), items.set(prefixedKey, { data, access })),
    internalRemoveItem: async ({ prefixedKey }: { prefixedKey: string }) => ({ success: items.delete(prefixedKey) }),
    internalClearItemsWithPrefix: async ({ prefix }: { prefix: string }) => {
      for (const key of [...items.keys()]) if (key.startsWith(prefix)) items.delete(key);
    },
    internalGetPrefixedKeys: async ({ prefix }: { prefix: string }) => ({ keys: [...items.keys()].filter((k) => k.startsWith(prefix)) }),
  };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' } };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }));
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const { SecureStorageNative } = await import('@aparajita/capacitor-secure-storage/dist/esm/native.js');
  return { ...(await importOriginal<object>()), SecureStorage: new SecureStorageNative(keychain as never) };
});

import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { LoginModel } from '../module/login/model/LoginModel';
import { KeyValueStore } from '../platform/KeyValueStore';
import { preferencesBackend } from '../platform/preferencesBackend';
import { secureStorageBackend } from '../platform/secureStorageBackend';
import { DataConfig, PROTECTED_KEYS } from './Config';

const TOKEN_ITEM = 'capacitor-storage_token';

/** A start of the app over what the device holds now. */
function start() {
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: preferencesBackend(), protectedBackend: secureStorageBackend(), protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
}
const saved = async () => (await KeyValueStore.obtain()).flush();

beforeEach(() => {
  prefs.items.clear();
  keychain.items.clear();
  keychain.writes.length = 0;
  start();
});

describe('the token in the keychain', () => {
  it('is written for this device only, by a sign-in and by a sign-out alike', async () => {
    await DataConfig.setUserCacheData(LoginModel.fromJson({ code: 0, data: { token: 't1' } }));
    await saved();
    expect(keychain.items.get(TOKEN_ITEM)).toEqual({ data: '"t1"', access: KeychainAccess.whenUnlockedThisDeviceOnly });
    // A sign-out writes the empty token before it removes it.
    await DataConfig.clearCacheData();
    await saved();
    expect(keychain.writes).toEqual([
      { data: '"t1"', access: KeychainAccess.whenUnlockedThisDeviceOnly },
      { data: '""', access: KeychainAccess.whenUnlockedThisDeviceOnly },
    ]);
    expect(keychain.items.size).toBe(0);
  });

  it.each([
    ['a fresh install (no agreement in the plain store) removes it before anything reads it', {}, '', false],
    ['a start after the agreement signs in with it', { agreeProtocol: 'true' }, 'old', true],
  ])('%s', async (_name, plain, token, kept) => {
    for (const [key, value] of Object.entries(plain)) prefs.items.set(key, value);
    keychain.items.set(TOKEN_ITEM, { data: '"old"', access: KeychainAccess.whenUnlocked });
    start();
    await DataConfig.loadUserCache();
    expect(DataConfig.token).toBe(token);
    await saved();
    expect(keychain.items.has(TOKEN_ITEM)).toBe(kept);

    // "同意" on the fresh install, then the next start: still no former user.
    await DataConfig.setAgressProtocol(true);
    await saved();
    start();
    await DataConfig.loadUserCache();
    expect(DataConfig.token).toBe(token);
  });
});
