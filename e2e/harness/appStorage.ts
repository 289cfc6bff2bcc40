// How the app's stores look in a browser's localStorage, so tests can lay down a device state before start.

/** @capacitor/preferences (web) keeps each key under "CapacitorStorage.<key>". */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';
/** @aparajita/capacitor-secure-storage (web) keeps each key under "capacitor-storage_<key>". */
export const SECURE_PREFIX = 'capacitor-storage_';
/** The sign-in token lives in the secure store under this key. */
export const TOKEN_KEY = 'token';

export type StoredValue = string | number | boolean;

export interface SeedOptions {
  /** Stored "agreeProtocol": true (agreed) or false (refused); absent when not given. */
  agreed?: boolean;
  /** More key-value store entries, typed as the app stores them. */
  store?: Record<string, StoredValue>;
  /** The sign-in token in the secure store. */
  token?: string;
}

/** Both plugins keep the JSON text of the value: "abc" → "\"abc\"", 3 → "3", true → "true". */
export function preferenceEntry(key: string, value: StoredValue): [string, string] {
  return [PREFERENCES_PREFIX + key, JSON.stringify(value)];
}

export function tokenEntry(token: string): [string, string] {
  return [SECURE_PREFIX + TOKEN_KEY, JSON.stringify(token)];
}

/** The localStorage entries that give the app the stored state described by `opts`. */
export function seedEntries(opts: SeedOptions): Record<string, string> {
  const entries: [string, string][] = [];
  if (opts.agreed !== undefined) entries.push(preferenceEntry('agreeProtocol', opts.agreed));
  for (const [key, value] of Object.entries(opts.store ?? {})) entries.push(preferenceEntry(key, value));
  if (opts.token !== undefined) entries.push(tokenEntry(opts.token));
  return Object.fromEntries(entries);
}
