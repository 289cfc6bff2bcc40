/*
 * Exercises the static file server over real HTTP, against a small site written to a fresh temp
 * folder. One server starts before the tests and is shared by them, so the cases only read. They
 * check content types, UTF-8 text, missing files and requests that try to climb out of the served
 * folder.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './serveStatic';

describe('serveStatic', () => {
  let server: StaticServer;
  let root: string;

  beforeAll(async () => {
    const parent = mkdtempSync(join(tmpdir(), 'serve-static-'));
    // Sits beside the served folder, so a request that did climb out would find a real file and
    // not just miss.
    writeFileSync(join(parent, 'secret.txt'), 'outside');
    root = join(parent, 'dist');
    mkdirSync(join(root, 'web', 'assets'), { recursive: true });
    writeFileSync(join(root, 'web', 'index.html'), '<p>加载中</p>');
    writeFileSync(join(root, 'web', 'assets', 'index.js'), 'export {}');
    writeFileSync(join(root, 'web', 'assets', 'index.css'), 'p{}');
    writeFileSync(join(root, 'web', 'assets', 'a b.png'), 'png');
    writeFileSync(join(root, 'web', 'assets', 'module.wasm'), 'wasm');
    server = await serveStatic(root);
  });
  afterAll(() => server.close());

  it.each([
    ['/web/index.html', 'text/html; charset=utf-8'],
    ['/web/', 'text/html; charset=utf-8'],
    ['/web/assets/index.js', 'text/javascript; charset=utf-8'],
    ['/web/assets/index.css', 'text/css; charset=utf-8'],
    ['/web/assets/a%20b.png', 'image/png'],
    ['/web/assets/module.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers the index page with its text intact', async () => {
    expect(await (await fetch(`${server.url}/web/index.html`)).text()).toBe('<p>加载中</p>');
  });

  it.each(['/web/missing.js', '/nothing/'])('answers 404 for %s', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });

  it('never serves a file outside its folder', async () => {
    // The slashes stay encoded because fetch would collapse a plain `../` before sending. The
    // server decodes the path to `/web/../../secret.txt`, which lands on the file beside `dist`.
    const res = await fetch(`${server.url}/web/..%2f..%2fsecret.txt`);
    expect(res.status).not.toBe(200);
    expect(await res.text()).not.toContain('outside');
  });
});
