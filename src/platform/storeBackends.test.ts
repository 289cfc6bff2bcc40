import { afterEach, describe, expect, it, vi } from 'vitest';

const prefs = vi.hoisted(() => ({ keys: vi.fn(), get: vi.fn() }));
const secure = vi.hoisted(() => ({ keys: vi.fn(), getItem: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }));
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({ ...(await importOriginal<object>()), SecureStorage: secure }));

import { preferencesBackend } from './preferencesBackend';
import { secureStorageBackend } from './secureStorageBackend';

const saved: Record<string, string> = { token: '"t"', nick: '"ann"', gradeId: '3' };
const refused = (key: string) => (key === 'nick' ? Promise.reject(new Error('could not decrypt')) : Promise.resolve(saved[key] ?? null));
prefs.keys.mockResolvedValue({ keys: Object.keys(saved) });
prefs.get.mockImplementation(async ({ key }: { key: string }) => ({ value: await refused(key) }));
secure.keys.mockResolvedValue(Object.keys(saved));
secure.getItem.mockImplementation(refused);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('device store backends', () => {
  it.each([
    ['preferences', preferencesBackend],
    ['secure storage', secureStorageBackend],
  ])('%s: an entry the device refuses to read counts as absent and is logged', async (name, backend) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await backend().loadAll()).toEqual({ token: '"t"', gradeId: '3' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^${name}: "nick"`));
  });
});
