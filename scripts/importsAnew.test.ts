import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMPORT_ANEW, IMPORT_ANEW_SOURCE, withImportsAnew } from './importsAnew';

type ImportAnew = (base: string, spec: string, load: (url: string) => Promise<unknown>) => Promise<unknown>;

// The function as a chunk carries it.
const importAnew = () => new Function(`${IMPORT_ANEW_SOURCE}return ${IMPORT_ANEW};`)() as ImportAnew;
const BASE = 'https://localhost/assets/index-abc.js';

afterEach(() => {
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('velunda.failedImports')];
});

describe('a chunk import after a failure', () => {
  it('asks each retry under a fresh address, and keeps the address that loaded', async () => {
    const [inOneChunk, inAnother] = [importAnew(), importAnew()];
    const asked: string[] = [];
    let available = false;
    const load = vi.fn((url: string) => {
      asked.push(url);
      return available ? Promise.resolve({ url }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    await expect(inOneChunk(BASE, './CoursePage-x.js', load)).rejects.toThrow('Failed to fetch');
    // Another chunk asking for the same file knows of the failure too.
    await expect(inAnother('https://localhost/assets/sub/Other-y.js', '../CoursePage-x.js', load)).rejects.toThrow();
    available = true;
    await inOneChunk(BASE, './CoursePage-x.js', load);
    await inAnother(BASE, './CoursePage-x.js', load);
    expect(asked).toEqual([
      'https://localhost/assets/CoursePage-x.js',
      'https://localhost/assets/CoursePage-x.js?retry=1',
      'https://localhost/assets/CoursePage-x.js?retry=2',
      'https://localhost/assets/CoursePage-x.js?retry=2',
    ]);
  });

  it('leaves other chunks at their own address and asks nothing by itself', async () => {
    const load = vi.fn((url: string) => (url.includes('Broken') ? Promise.reject(new Error('offline')) : Promise.resolve(url)));
    await expect(importAnew()(BASE, './Broken-1.js', load)).rejects.toThrow('offline');
    expect(await importAnew()(BASE, './Fine-2.js', load)).toBe('https://localhost/assets/Fine-2.js');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('counts imports that fail together once each, so the next address is still fresh', async () => {
    const asked: string[] = [];
    const load = (url: string) => (asked.push(url), Promise.reject(new Error('offline')));
    const f = importAnew();
    await Promise.allSettled([f(BASE, './A-1.js', load), f(BASE, './A-1.js', load)]);
    await f(BASE, './A-1.js', load).catch(() => undefined);
    expect(asked).toEqual(['https://localhost/assets/A-1.js', 'https://localhost/assets/A-1.js', 'https://localhost/assets/A-1.js?retry=1']);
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
    expect(out.slice(IMPORT_ANEW_SOURCE.length)).not.toMatch(/import\([`"']/);
  });

  it.each([
    ['no import at all', 'export const a=1;'],
    ['a bare package name', 'import(`axios`)'],
    ['a method named import', 'x.import(`./a.js`)'],
    ['a computed address', 'import(`./a-${n}.js`)'],
  ])('is left as it is with %s', (_name, code) => {
    expect(withImportsAnew(code)).toBeNull();
  });
});
