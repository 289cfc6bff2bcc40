import type { StoreBackend } from './StoreBackend';

export type { StoreBackend } from './StoreBackend';

type Value = string | number | boolean;

export interface KeyValueStoreConfig {
  plain: StoreBackend;
  /** The device keychain/keystore. */
  protectedBackend: StoreBackend;
  /** Keys kept in the protected backend; all others go to the plain one. */
  protectedKeys: readonly string[];
}

function kindOf(value: Value): 'text' | 'integer' | 'bool' {
  return typeof value === 'string' ? 'text' : typeof value === 'number' ? 'integer' : 'bool';
}

function parse(raw: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || Number.isInteger(value)) return value as Value;
  } catch {
    // Not ours; treated as absent.
  }
  return undefined;
}

/** A backend that cannot be read at all counts as empty (and is logged), so the app still starts. */
async function loadOrEmpty(backend: StoreBackend, name: string): Promise<Record<string, string>> {
  try {
    return await backend.loadAll();
  } catch (e) {
    console.log(`${name} could not be read, taken as empty: ${String((e as Error)?.message ?? e)}`);
    return {};
  }
}

let config: KeyValueStoreConfig | null = null;
let instance: KeyValueStore | null = null;
let loading: Promise<KeyValueStore> | null = null;

/** Typed settings, read from memory after one load; writes are saved in the background, in order. */
export class KeyValueStore {
  private queue: Promise<void> = Promise.resolve();
  private failures: unknown[] = [];

  private constructor(
    private readonly cfg: KeyValueStoreConfig,
    private readonly values: Map<string, Value>,
  ) {}

  static configure(next: KeyValueStoreConfig): void {
    if (instance || loading) throw new Error('KeyValueStore.configure after the store was obtained');
    config = next;
  }

  static obtain(): Promise<KeyValueStore> {
    if (instance) return Promise.resolve(instance);
    if (loading) return loading;
    const cfg = config;
    if (!cfg) return Promise.reject(new Error('KeyValueStore.configure must come before KeyValueStore.obtain'));
    loading = KeyValueStore.load(cfg).then(
      (store) => {
        instance = store;
        loading = null;
        return store;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  static resetForTests(): void {
    config = null;
    instance = null;
    loading = null;
  }

  private static async load(cfg: KeyValueStoreConfig): Promise<KeyValueStore> {
    const [plain, secured] = await Promise.all([loadOrEmpty(cfg.plain, 'plain store'), loadOrEmpty(cfg.protectedBackend, 'protected store')]);
    const isProtected = new Set(cfg.protectedKeys);
    const values = new Map<string, Value>();
    // Each key is read only from the backend it belongs to.
    for (const [source, fromProtected] of [
      [plain, false],
      [secured, true],
    ] as const) {
      for (const [key, raw] of Object.entries(source)) {
        if (isProtected.has(key) !== fromProtected) continue;
        const value = parse(raw);
        if (value !== undefined) values.set(key, value);
      }
    }
    return new KeyValueStore(cfg, values);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'integer') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  // Every change is visible at once; the promise it answers tells whether the device saved it (true) or refused
  // (false, also reported by the next flush). It never rejects, so a caller that does not care may drop it.

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`"${key}": ${value} is not an integer`);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    const backend = this.backendFor(key);
    return this.enqueue(() => backend.remove(key));
  }

  /** Removes every key of both backends, not only those this store knows. */
  clear(): void {
    this.values.clear();
    const { plain, protectedBackend } = this.cfg;
    this.enqueue(async () => {
      await Promise.all([plain.clear(), protectedBackend.clear()]);
    });
  }

  /** Resolves when every save issued so far is done; rejects with the first one that failed. */
  async flush(): Promise<void> {
    await this.queue;
    const failures = this.failures;
    this.failures = [];
    if (failures.length > 0) throw failures[0];
  }

  /** A value of another type counts as absent: stored state must never stop the start-up. */
  private read(key: string, kind: ReturnType<typeof kindOf>): Value | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (kindOf(value) !== kind) {
      console.log(`"${key}" holds ${kindOf(value)}, not ${kind}: taken as absent`);
      return undefined;
    }
    return value;
  }

  private write(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    const backend = this.backendFor(key);
    const raw = JSON.stringify(value);
    return this.enqueue(() => backend.set(key, raw));
  }

  private backendFor(key: string): StoreBackend {
    return this.cfg.protectedKeys.includes(key) ? this.cfg.protectedBackend : this.cfg.plain;
  }

  private enqueue(save: () => Promise<void>): Promise<boolean> {
    // One failed save must not stop the ones after it.
    const saved = this.queue.then(save).then(
      () => true,
      (error: unknown) => {
        this.failures.push(error);
        return false;
      },
    );
    this.queue = saved.then(() => undefined);
    return saved;
  }
}
