import { Preferences } from '@capacitor/preferences';
import type { StoreBackend } from './StoreBackend';

/** Plain settings in the platform's preferences (localStorage in a browser). */
export function preferencesBackend(): StoreBackend {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
      const all: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) all[key] = value;
      return all;
    },
    set: (key, raw) => Preferences.set({ key, value: raw }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}
