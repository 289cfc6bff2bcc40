import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.js';
import { importsAnew } from './scripts/importsAnew.js';
import { releaseBuildCheck } from './scripts/releaseBuildCheck.js';

// Interface pictures stay plain files named as the pages name them, served at assets/img/<name>.
function interfacePictures(): Plugin {
  const dir = resolve(import.meta.dirname, 'assets/img');
  return {
    name: 'velunda-interface-pictures',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/assets\/img\/([\w.-]+)$/.exec((req.url ?? '').split('?')[0]);
        const file = m ? join(dir, m[1]) : '';
        if (!m || !existsSync(file)) return next();
        res.setHeader('Content-Type', file.endsWith('.png') ? 'image/png' : 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!existsSync(dir)) return;
      for (const name of readdirSync(dir)) {
        this.emitFile({ type: 'asset', fileName: `assets/img/${name}`, source: readFileSync(join(dir, name)) });
      }
    },
  };
}

// Data files that ship with the app under a fixed path of their own (served path → file in the repo).
const PACKAGED_ASSETS: Record<string, string> = {
  'packages/address_picker/assets/address.json': 'src/address_picker/assets/address.json',
};

function packagedAssets(): Plugin {
  return {
    name: 'velunda-packaged-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = PACKAGED_ASSETS[(req.url ?? '').split('?')[0].replace(/^\//, '')];
        if (!file) return next();
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(readFileSync(resolve(import.meta.dirname, file)));
      });
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(PACKAGED_ASSETS)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(resolve(import.meta.dirname, file)) });
      }
    },
  };
}

// Chromium compiles every function of a script that starts with this comment at once, on a background
// thread while the script loads, instead of one by one on the main thread as start-up first calls them.
// WebKit reads it as a comment. It must be the file's first line, so it goes in once Vite has written the
// entry (Vite puts its own lines at the top until then).
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

function compileEntryEagerly(): Plugin {
  return {
    name: 'velunda-compile-entry-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, COMPILE_ALL_HINT + readFileSync(file, 'utf8'));
        // A source map moves down the added line too.
        const map = `${file}.map`;
        if (!existsSync(map)) continue;
        const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
        writeFileSync(map, JSON.stringify({ ...json, mappings: `;${json.mappings}` }));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), interfacePictures(), packagedAssets(), compileEntryEagerly(), importsAnew(), releaseBuildCheck(), contentSecurityPolicy()],
  base: './',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // A lazy chunk's own code comes with its import, its styles ahead of it. Were its shared code preloaded
    // too, a cut connection would fail that code as well, and a browser that remembers a failed address
    // would then fail every later retry of the chunk; this way the retry finds it unasked.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps) },
  },
  server: { host: '127.0.0.1' },
});
