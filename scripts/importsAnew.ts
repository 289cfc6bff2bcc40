import type { Plugin } from 'vite';

/** The function every built chunk asks for its chunks through. */
export const IMPORT_ANEW = '__velundaImportAnew';

/**
 * A chunk's import, given the importing chunk's address, the chunk's own and the chunk's `import`. A browser
 * may remember a failed import of an address for the rest of the session and fail it again at once, without a
 * request; it then fails every chunk that imports that address too. So a chunk not yet loaded is first asked
 * for as a plain file, which no browser remembers, and imported once the server answered (the rest of that
 * answer is not waited for): a cut connection fails the fetch and leaves the address as good as new. An import
 * that fails all the same (the connection lost between the two, code that throws) is asked next time under a
 * fresh address (a new query, which the app's file server ignores). What failed and what loaded is kept on the
 * global object, for every chunk to ask a chunk by one address and so load it as one module. It goes into
 * every chunk as it is written here, so it uses nothing from outside.
 */
export const IMPORT_ANEW_SOURCE =
  `const ${IMPORT_ANEW}=(base,spec,load)=>{` +
  `const known=globalThis[Symbol.for('velunda.imports')]??={failed:new Map(),loaded:new Set()};` +
  `const url=new URL(spec,base),href=url.href,n=known.failed.get(href)??0;` +
  `if(n>0)url.searchParams.set('retry',String(n));` +
  `const address=url.href;` +
  `const came=known.loaded.has(href)?Promise.resolve():fetch(address).then((r)=>{if(!r.ok)throw new TypeError('Failed to fetch '+address+': '+r.status);r.body?.cancel().catch(()=>undefined)});` +
  `return came.then(()=>load(address).then((m)=>{known.loaded.add(href);return m},(e)=>{known.failed.set(href,Math.max(known.failed.get(href)??0,n+1));throw e}))};\n`;

// A chunk's import of another chunk, as the bundler writes it: a relative path to a .js file, as a literal.
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.{1,2}\/[\w./-]+\.js)\1\)/g;

/** A chunk's code with each import of another chunk made through IMPORT_ANEW; null when it imports none. */
export function withImportsAnew(code: string): string | null {
  let found = false;
  const out = code.replace(CHUNK_IMPORT, (_all, quote: string, path: string) => {
    found = true;
    return `${IMPORT_ANEW}(import.meta.url,${quote}${path}${quote},(u)=>import(u))`;
  });
  return found ? IMPORT_ANEW_SOURCE + out : null;
}

/** Lets each retry of a chunk that failed to load (a tab, a page, a service) really ask for it again. */
export function importsAnew(): Plugin {
  return {
    name: 'velunda-imports-anew',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has found the chunks' imports to preload their styles, which it no longer could after this.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const code = withImportsAnew(chunk.code);
          if (code !== null) chunk.code = code;
        }
      },
    },
  };
}
