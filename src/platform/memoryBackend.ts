import type { StoreBackend } from './StoreBackend';

export interface MemoryBackend extends StoreBackend {
  /** What is saved, raw, for tests to look at or seed. */
  readonly data: Map<string, string>;
}

export function memoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll: async () => Object.fromEntries(data),
    set: async (key, raw) => {
      data.set(key, raw);
    },
    remove: async (key) => {
      data.delete(key);
    },
    clear: async () => {
      data.clear();
    },
  };
}
