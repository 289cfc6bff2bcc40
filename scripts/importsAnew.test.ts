/*
 * Runs the import helper from its source text, as a built chunk would, against a faked file server
 * and a faked browser, then checks how chunk code is rewritten to call it. Each import passes two
 * gates, a plain fetch and then the browser's own import, and the tests read the recorded
 * addresses of both to see which gate was reached. Failure counts and loaded addresses live on the
 * global object, so they must be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMPORT_ANEW, IMPORT_ANEW_SOURCE, withImportsAnew } from './importsAnew';

type ImportAnew = (base: string, spec: string, load: (url: string) => Promise<unknown>) => Promise<unknown>;

// The function as a chunk carries it.
const importAnew = () => new Function(`${IMPORT_ANEW_SOURCE}return ${IMPORT_ANEW};`)() as ImportAnew;
const BASE = 'https://localhost/assets/index-abc.js';

// The app's file server: what it has, and whether the connection is there.
const files = { online: true, asked: [] as string[] };
const fetchFile = vi.fn((url: string) => {
  files.asked.push(url);
  if (!files.online) return Promise.reject(new TypeError('Failed to fetch'));
  // Like the real fetch, a 404 resolves rather than rejects, so the helper has to look at the
  // status itself.
  return Promise.resolve(new Response('export {}', { status: url.includes('Missing') ? 404 : 200 }));
});

beforeEach(() => {
  Object.assign(files, { online: true, asked: [] });
  vi.stubGlobal('fetch', fetchFile);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The record outlives the helper functions; left in place, the failures of A-1.js in one test
  // would change the addresses asked in a later one.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('velunda.imports')];
});

/** An import by a browser that remembers each address whose import failed. */
function rememberingBrowser(canImport: () => boolean) {
  const failed = new Set<string>();
  const imported: string[] = [];
  const load = (url: string) => {
    imported.push(url);
    // One failure spoils an address for good, even after canImport turns true; only a different
    // address can then succeed.
    if (failed.has(url) || !canImport()) {
      failed.add(url);
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    return Promise.resolve({ url });
  };
  return { load, imported };
}

describe('a chunk import', () => {
  it('with the connection cut fails at the plain fetch, so the address is imported unspoilt once it is back', async () => {
    const browser = rememberingBrowser(() => files.online);
    // Two separately evaluated copies stand for two chunks: they share nothing but the record on
    // the global object.
    const [inOneChunk, inAnother] = [importAnew(), importAnew()];
    files.online = false;
    await expect(inOneChunk(BASE, './CoursePage-x.js', browser.load)).rejects.toThrow('Failed to fetch');
    // Another chunk's import of the same file, from another folder, fails alike.
    await expect(inAnother('https://localhost/assets/sub/Other-y.js', '../CoursePage-x.js', browser.load)).rejects.toThrow();
    // The browser never saw the address while offline, so it has no failure to remember.
    expect(browser.imported).toEqual([]);
    files.online = true;
    expect(await inOneChunk(BASE, './CoursePage-x.js', browser.load)).toEqual({ url: 'https://localhost/assets/CoursePage-x.js' });
    // Once loaded, it is imported at once by every chunk.
    await inAnother(BASE, './CoursePage-x.js', browser.load);
    // Three fetches: two that failed offline and one that succeeded. The last import finds the
    // address among the loaded ones and skips the fetch.
    expect(files.asked).toEqual(Array(3).fill('https://localhost/assets/CoursePage-x.js'));
    expect(browser.imported).toEqual(Array(2).fill('https://localhost/assets/CoursePage-x.js'));
  });

  it('that failed all the same is asked under a fresh address each time, which then stays', async () => {
    let importable = false;
    const browser = rememberingBrowser(() => importable);
    const f = importAnew();
    await expect(f(BASE, './A-1.js', browser.load)).rejects.toThrow('dynamically imported');
    await expect(f(BASE, './A-1.js', browser.load)).rejects.toThrow('dynamically imported');
    importable = true;
    await f(BASE, './A-1.js', browser.load);
    await f(BASE, './A-1.js', browser.load);
    const a = 'https://localhost/assets/A-1.js';
    // The count goes 0, 1, 2 with the two failures, and success does not reset it. The fourth
    // import therefore repeats retry=2 and gets the same module instead of a second copy.
    expect(browser.imported).toEqual([a, `${a}?retry=1`, `${a}?retry=2`, `${a}?retry=2`]);
  });

  it('of a file the server does not have fails without importing it', async () => {
    const browser = rememberingBrowser(() => true);
    await expect(importAnew()(BASE, './Missing-1.js', browser.load)).rejects.toThrow('404');
    expect(browser.imported).toEqual([]);
  });

  it('counts imports that fail together once each, and asks nothing by itself', async () => {
    const browser = rememberingBrowser(() => false);
    const f = importAnew();
    await Promise.allSettled([f(BASE, './A-1.js', browser.load), f(BASE, './A-1.js', browser.load)]);
    await f(BASE, './A-1.js', browser.load).catch(() => undefined);
    const a = 'https://localhost/assets/A-1.js';
    // Both calls read a count of 0 before either failed, so each stores 1 rather than adding to
    // the other's; the third asks for retry=1, not retry=2.
    expect(browser.imported).toEqual([a, a, `${a}?retry=1`]);
    // One fetch per call: a failed import starts no retry of its own.
    expect(files.asked).toHaveLength(3);
  });
});

describe('a built chunk', () => {
  it.each([
    ['template literal', 'o(()=>import(`./CoursePage-D1_a.js`).then(e=>e.C),__vite__mapDeps([1]),import.meta.url)', '`./CoursePage-D1_a.js`'],
    ['double quotes', 'const m=await import("../web-oI4.js")', '"../web-oI4.js"'],
  ])('imports its chunks through the fresh-address import (%s)', (_name, code, literal) => {
    const out = withImportsAnew(code)!;
    expect(out.startsWith(IMPORT_ANEW_SOURCE)).toBe(true);
    expect(out).toContain(`${IMPORT_ANEW}(import.meta.url,${literal},(u)=>import(u))`);
    // The helper's source is cut off first, so this looks only at the chunk's own code. The
    // import(u) left in the callback passes, as no quote follows its bracket.
    expect(out.slice(IMPORT_ANEW_SOURCE.length)).not.toMatch(/import\([`"']/);
  });

  it.each([
    ['no import at all', 'export const a=1;'],
    ['a bare package name', 'import(`axios`)'],
    ['a method named import', 'x.import(`./a.js`)'],
    ['a computed address', 'import(`./a-${n}.js`)'],
  ])('is left as it is with %s', (_name, code) => {
    // Null, not the unchanged text, tells the plugin to leave the chunk alone, so no unused helper
    // is put in front of it.
    expect(withImportsAnew(code)).toBeNull();
  });
});
