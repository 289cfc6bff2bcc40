/*
 * Checks the key-value store against in-memory backends: typed values, queued writes, the split
 * between plain and protected keys, and loading. Each test starts with two fresh backends, seeds
 * their raw saved text where needed, obtains the store, then compares what the store answers with
 * what the backends hold. Reads show a write immediately, while the backends catch up later, so
 * tests await `flush` before looking at saved data. `reopen` stands for a restart: the store is
 * dropped and loaded again from the same backends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, type StoreBackend } from './KeyValueStore';
import { memoryBackend, type MemoryBackend } from './memoryBackend';

let plain: MemoryBackend;
let secured: MemoryBackend;

/**
 * The defaults are evaluated at each call, so they pick up the backends the current test was
 * given. Only `token` is a protected key here.
 */
function configure(p: StoreBackend = plain, s: StoreBackend = secured): void {
  KeyValueStore.configure({ plain: p, protectedBackend: s, protectedKeys: ['token'] });
}

/** A fresh start of the app over the same saved data. */
async function reopen(): Promise<KeyValueStore> {
  KeyValueStore.resetForTests();
  configure();
  return KeyValueStore.obtain();
}

/** A backend whose saves wait until released, logging what they did. */
function gatedBackend() {
  // Loading is not gated, so a store can be obtained while every save still waits. One release
  // opens the gate for good: later saves pass straight through.
  const inner = memoryBackend();
  const log: string[] = [];
  // The promise executor runs synchronously, so `release` is assigned before this function returns
  // it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const backend: StoreBackend = {
    loadAll: () => inner.loadAll(),
    set: async (key, raw) => {
      await gate;
      log.push(`set ${key}=${raw}`);
      await inner.set(key, raw);
    },
    remove: async (key) => {
      await gate;
      log.push(`remove ${key}`);
      await inner.remove(key);
    },
    clear: async () => {
      await gate;
      log.push('clear');
      await inner.clear();
    },
  };
  return { backend, inner, log, release };
}

beforeEach(() => {
  KeyValueStore.resetForTests();
  plain = memoryBackend();
  secured = memoryBackend();
  configure();
});
afterEach(() => {
  // `console` outlives a test, unlike the backends, so its spies have to be undone here.
  vi.restoreAllMocks();
});

describe('typed values', () => {
  it.each([
    { set: 'setString', get: 'getString', value: 'abc', raw: '"abc"' },
    { set: 'setString', get: 'getString', value: '5', raw: '"5"' },
    { set: 'setInt', get: 'getInt', value: 5, raw: '5' },
    { set: 'setInt', get: 'getInt', value: -3, raw: '-3' },
    { set: 'setBool', get: 'getBool', value: true, raw: 'true' },
    { set: 'setBool', get: 'getBool', value: false, raw: 'false' },
  ] as const)('$set($value) is saved as $raw and read back after a restart', async ({ set, get, value, raw }) => {
    const store = await KeyValueStore.obtain();
    // The cast only lets one call fit all three setters; `store` is still the receiver.
    (store[set] as (k: string, v: unknown) => void)('k', value);
    expect(store[get]('k')).toBe(value);
    await store.flush();
    // The quotes tell the string "5" from the integer 5 after a restart.
    expect(plain.data.get('k')).toBe(raw);
    expect((await reopen())[get]('k')).toBe(value);
  });

  it.each([
    { saved: '"abc"', wrong: ['getInt', 'getBool'] },
    { saved: '5', wrong: ['getString', 'getBool'] },
    { saved: 'true', wrong: ['getString', 'getInt'] },
  ] as const)('reading $saved as the wrong type answers absent and logs the key', async ({ saved, wrong }) => {
    plain.data.set('userName', saved);
    const store = await reopen();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const get of wrong) expect(store[get]('userName')).toBeUndefined();
    // One line for each of the two wrong reads. The spy is installed after loading, so only the
    // reads are counted.
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][0])).toMatch(/"userName"/);
  });

  it('refuses a non-integer for setInt', async () => {
    const store = await KeyValueStore.obtain();
    // The refusal is thrown by the call itself, not through a promise, and leaves no value behind
    // in memory.
    expect(() => store.setInt('n', 1.5)).toThrow(/"n"/);
    expect(store.has('n')).toBe(false);
  });

  it('answers undefined for a missing key and ignores saved text that is not a value', async () => {
    plain.data.set('broken', '{not json');
    // Valid JSON, yet neither a string, an integer nor a boolean, so the key counts as absent.
    plain.data.set('object', '{"a":1}');
    const store = await reopen();
    expect([store.getString('missing'), store.getInt('broken'), store.has('object')]).toEqual([undefined, undefined, false]);
  });
});

describe('writes', () => {
  it('are visible at once and saved in the order issued', async () => {
    const gated = gatedBackend();
    KeyValueStore.resetForTests();
    // Only the plain backend is replaced; none of the keys below is protected, so every write
    // meets the gate.
    configure(gated.backend);
    const store = await KeyValueStore.obtain();

    store.setInt('a', 1);
    store.setInt('a', 2);
    store.setString('b', 'x');
    store.remove('a');
    store.setBool('c', true);
    expect([store.has('a'), store.getString('b'), store.getBool('c')]).toEqual([false, 'x', true]);
    expect(store.keys().sort()).toEqual(['b', 'c']);
    expect(gated.log).toEqual([]);

    gated.release();
    await store.flush();
    // Writes to one key are not merged: `a` is saved as 1, then as 2, then removed.
    expect(gated.log).toEqual(['set a=1', 'set a=2', 'set b="x"', 'remove a', 'set c=true']);
    expect(Object.fromEntries(gated.inner.data)).toEqual({ b: '"x"', c: 'true' });
  });

  it('keep going after a failed save, which flush reports and the write itself answers', async () => {
    const store = await KeyValueStore.obtain();
    // Each rejection applies once: the save of `a` and the first removal of `b` fail, and the
    // calls after them reach the real backend.
    vi.spyOn(plain, 'set').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(plain, 'remove').mockRejectedValueOnce(new Error('locked'));
    const outcomes = Promise.all([store.setString('a', '1'), store.setString('b', '2'), store.remove('b'), store.remove('b')]);
    await expect(outcomes).resolves.toEqual([false, true, false, true]);
    store.setString('b', '2');
    // Two writes failed, but `flush` rejects with the first error. The later save of `b` still
    // went through, and the next `flush` resolves because the failure has been reported.
    await expect(store.flush()).rejects.toThrow('disk full');
    expect(plain.data.get('b')).toBe('"2"');
    await expect(store.flush()).resolves.toBeUndefined();
  });

  it('put protected keys in the protected backend only', async () => {
    const store = await KeyValueStore.obtain();
    store.setString('token', 'secret');
    store.setString('userName', 'ann');
    await store.flush();
    expect(Object.fromEntries(secured.data)).toEqual({ token: '"secret"' });
    expect(Object.fromEntries(plain.data)).toEqual({ userName: '"ann"' });

    store.remove('token');
    await store.flush();
    expect(secured.data.size).toBe(0);
  });

  it('read each key only from its own backend', async () => {
    // Each backend holds a key that belongs to the other; both strays must be passed over.
    plain.data.set('token', '"stale"');
    secured.data.set('token', '"fresh"');
    secured.data.set('userName', '"wrong place"');
    const store = await reopen();
    expect([store.getString('token'), store.has('userName')]).toEqual(['fresh', false]);
  });

  it('clear removes every key of both backends, also ones the store ignored', async () => {
    plain.data.set('broken', '{');
    const store = await reopen();
    store.setString('token', 't');
    store.setInt('n', 1);
    store.clear();
    expect(store.keys()).toEqual([]);
    await store.flush();
    expect([plain.data.size, secured.data.size]).toEqual([0, 0]);
    store.setInt('after', 1);
    await store.flush();
    expect(plain.data.get('after')).toBe('1');
  });
});

describe('obtain', () => {
  it('loads once and hands out the same store', async () => {
    const loads = vi.spyOn(plain, 'loadAll');
    // Both calls are made before either is awaited, so they must share one load.
    const [a, b] = await Promise.all([KeyValueStore.obtain(), KeyValueStore.obtain()]);
    expect(await KeyValueStore.obtain()).toBe(a);
    expect(b).toBe(a);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because this table is built before `beforeEach` assigns the backends.
  it.each([
    ['the protected backend', () => secured, 'protected store'],
    ['the plain backend', () => plain, 'plain store'],
  ])('reads %s as empty when it cannot be read at all, logs it and still works', async (_name, failing, logged) => {
    plain.data.set('nick', '"ann"');
    secured.data.set('token', '"t"');
    vi.spyOn(failing(), 'loadAll').mockRejectedValueOnce(new Error('keychain locked'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await KeyValueStore.obtain();
    // The backend that failed contributes no keys, while the other one's values stay readable.
    expect(store.keys()).toEqual(failing() === secured ? ['nick'] : ['token']);
    expect(String(log.mock.calls[0][0])).toContain(logged);
    store.setString('token', 'new');
    expect(store.getString('token')).toBe('new');
    await store.flush();
    expect(secured.data.get('token')).toBe('"new"');
  });

  it('needs configure first', async () => {
    // Drops the configuration that `beforeEach` has just made.
    KeyValueStore.resetForTests();
    await expect(KeyValueStore.obtain()).rejects.toThrow(/configure/);
  });
});
