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
  const refusals = { left: 0 };
  return {
    items,
    writes,
    refusals,
    setSynchronizeKeychain: async () => undefined,
    internalGetItem: async ({ prefixedKey }: { prefixedKey: string }) => ({ data: items.get(prefixedKey)?.data ?? null }),
    internalSetItem: async ({ prefixedKey, data, access }: { prefixedKey: string; data: string; access: number }) =>
      void (writes.push({ data, access }), items.set(prefixedKey, { data, access })),
    internalRemoveItem: async ({ prefixedKey }: { prefixedKey: string }) => {
      if (refusals.left > 0) {
        refusals.left -= 1;
        throw new Error('errSecInteractionNotAllowed');
      }
      return { success: items.delete(prefixedKey) };
    },
    internalClearItemsWithPrefix: async ({ prefix }: { prefix: string }) => {
      for (const key of [...items.keys()]) if (key.startsWith(prefix)) items.delete(key);
    },
    internalGetPrefixedKeys: async ({ prefix }: { prefix: string }) => ({ keys: [...items.keys()].filter((k) => k.startsWith(prefix)) }),
  };
});

// The private folder and the native cookie stores, at their plugins.
const disk = vi.hoisted(() => {
  const files = new Map<string, string>();
  const at = ({ directory, path }: { directory: string; path: string }) => `${directory}:${path}`;
  return {
    files,
    at,
    getUri: async ({ directory }: { directory: string }) => ({ uri: `file:///${directory}` }),
    readFile: async (o: { directory: string; path: string }) => {
      const data = files.get(at(o));
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    writeFile: async (o: { directory: string; path: string; data: string }) => void files.set(at(o), o.data),
  };
});
const nativeCookies = vi.hoisted(() => ({ clearAllCookies: vi.fn(async () => undefined) }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' },
    CapacitorCookies: nativeCookies,
  };
});
vi.mock('@capacitor/filesystem', async (importOriginal) => ({ ...(await importOriginal<object>()), Filesystem: disk }));
vi.mock('./HttpTransport', () => ({ transportKind: () => 'native', transportKeepsCookies: () => true }));
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }));
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const { SecureStorageNative } = await import('@aparajita/capacitor-secure-storage/dist/esm/native.js');
  return { ...(await importOriginal<object>()), SecureStorage: new SecureStorageNative(keychain as never) };
});

import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { Directory } from '@capacitor/filesystem';
import { LoginModel } from '../module/login/model/LoginModel';
import { KeyValueStore } from '../platform/KeyValueStore';
import { preferencesBackend } from '../platform/preferencesBackend';
import { secureStorageBackend } from '../platform/secureStorageBackend';
import { DataConfig, PROTECTED_KEYS } from './Config';
import { Cook } from './Cook';

const TOKEN_ITEM = 'capacitor-storage_token';

/** A start of the app over what the device holds now. */
function start() {
  KeyValueStore.resetForTests();
  KeyValueStore.configure({ plain: preferencesBackend(), protectedBackend: secureStorageBackend(), protectedKeys: PROTECTED_KEYS });
  DataConfig.resetForTests();
}
const saved = async () => (await KeyValueStore.obtain()).flush();

beforeEach(() => {
  disk.files.clear();
  nativeCookies.clearAllCookies.mockClear();
  Cook.forgetForTests();
  prefs.items.clear();
  keychain.items.clear();
  keychain.writes.length = 0;
  keychain.refusals.left = 0;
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

describe('a token of an earlier install', () => {
  const settled = () => saved().catch(() => undefined);

  beforeEach(() => {
    keychain.items.set(TOKEN_ITEM, { data: '"old"', access: KeychainAccess.whenUnlocked });
    // The keychain refuses access while the phone is locked (a start in the background, say).
    keychain.refusals.left = 1;
    start();
  });

  it('is removed at a later start when the keychain refused the first removal, and never signs in', async () => {
    await DataConfig.loadUserCache();
    await settled();
    expect(keychain.items.has(TOKEN_ITEM)).toBe(true);
    await DataConfig.setAgressProtocol(true);
    await settled();

    for (let run = 0; run < 2; run++) {
      start();
      await DataConfig.loadUserCache();
      expect(DataConfig.token).toBe('');
      await saved();
      expect(keychain.items.has(TOKEN_ITEM)).toBe(false);
    }
  });

  it('is not looked for again once a sign-in has written over it', async () => {
    await DataConfig.loadUserCache();
    await DataConfig.setAgressProtocol(true);
    await DataConfig.setUserCacheData(LoginModel.fromJson({ code: 0, data: { token: 'new' } }));
    await settled();
    start();
    await DataConfig.loadUserCache();
    expect(DataConfig.token).toBe('new');
    await saved();
    expect(keychain.items.get(TOKEN_ITEM)?.data).toBe('"new"');
  });
});

describe('a sign-out on the phone', () => {
  it('leaves no cookie in the jar, its file or the native cookie stores', async () => {
    const api = 'https://api.example.test';
    await (await Cook.cookieJar).save(['velunda_sid=s1; Path=/; HttpOnly; Max-Age=2592000'], api + '/api/user/my_info');
    const jarFile = () => JSON.parse(disk.files.get(disk.at({ directory: Directory.LibraryNoCloud, path: 'cookies/cookie_jar.json' }))!);
    expect(jarFile().cookies).toHaveLength(1);

    await DataConfig.clearCacheData();
    expect(jarFile().cookies).toEqual([]);
    expect(await (await Cook.cookieJar).cookieHeaderFor(api + '/')).toBe('');
    expect(nativeCookies.clearAllCookies).toHaveBeenCalledTimes(1);
    Cook.forgetForTests();
    expect(await (await Cook.cookieJar).cookieHeaderFor(api + '/')).toBe('');
  });
});
