import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialAssets {
  js: string[];
  css: string[];
}

/**
 * The files an index.html loads before anything runs: the module entry, its modulepreload links and the
 * stylesheets. Lazily loaded chunks are not referenced there. Addresses of other hosts are left out.
 */
export function initialAssets(html: string): InitialAssets {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag);
    const url = isScript ? attr('src') : attr('href');
    if (!url || /^([a-z]+:)?\/\//i.test(url) || url.startsWith('data:')) continue;
    const rel = (attr('rel') ?? '').toLowerCase();
    if (isScript ? attr('type') === 'module' : rel === 'modulepreload') js.add(url);
    else if (!isScript && rel === 'stylesheet') css.add(url);
  }
  return { js: [...js], css: [...css] };
}

/** Summed gzip size in KB of files given as index.html addresses them, relative to `distDir`. */
export function gzipKb(distDir: string, urls: string[]): number {
  let bytes = 0;
  for (const url of urls) bytes += gzipSync(readFileSync(join(distDir, url.replace(/^(\.?\/)+/, '').split(/[?#]/)[0]))).length;
  return bytes / 1024;
}
