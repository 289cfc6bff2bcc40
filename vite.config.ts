import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Interface pictures stay plain files named as the pages name them, served at assets/img/<name>.
function interfacePictures(): Plugin {
  const dir = resolve(__dirname, 'assets/img');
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

export default defineConfig({
  plugins: [react(), interfacePictures()],
  base: './',
  build: { target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
});
