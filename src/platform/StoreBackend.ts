/** Where the key-value store keeps its raw JSON text. */
export interface StoreBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Reads every key; one the device refuses to read (a keystore entry it can no longer decrypt, say) counts as
 * absent and is logged, so a single entry cannot stop the start-up.
 */
export async function readEach(
  storeName: string,
  keys: readonly string[],
  read: (key: string) => Promise<string | null>,
): Promise<Record<string, string>> {
  const entries = await Promise.all(
    keys.map(async (key) => {
      try {
        return [key, await read(key)] as const;
      } catch (e) {
        console.log(`${storeName}: "${key}" could not be read, taken as absent: ${String((e as Error)?.message ?? e)}`);
        return [key, null] as const;
      }
    }),
  );
  const all: Record<string, string> = {};
  for (const [key, value] of entries) if (value !== null) all[key] = value;
  return all;
}
