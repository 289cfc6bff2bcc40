/*
 * Checks the policy text built for an API address and the meta tag that carries it in index.html.
 * The content cases split the text into a map from directive name to sources, so the order of
 * directives does not matter, while the order of sources within one does. The refusal cases expect
 * an exception that names the setting or the tag at fault.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { policyFor, withPolicy } from './contentSecurityPolicy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

describe('content policy', () => {
  it.each([
    ['a release server', 'https://api.velunda.example/v2/', 'https://api.velunda.example'],
    ['a local stand-in', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('for %s lets requests go only to the app and the API origin, and runs only the app', (_name, base, origin) => {
    const d = directives(policyFor(base));
    // Only the origin is left of the address: the path /v2/ is dropped, while a port such as 8787
    // stays.
    expect(d['connect-src']).toEqual(["'self'", origin]);
    expect(d['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:', origin]);
    expect(d['media-src']).toEqual(['https:', 'data:', 'blob:', origin]);
    expect([d['script-src'], d['worker-src'], d['default-src']]).toEqual([["'self'"], ["'self'"], ["'self'"]]);
    for (const name of ['object-src', 'frame-src', 'child-src', 'base-uri', 'form-action']) expect(d[name]).toEqual(["'none'"]);
    expect(policyFor(base)).not.toMatch(/unsafe|\*/);
  });

  it('goes before every style and script of index.html and allows its inline styles by hash only', () => {
    const css = 'html,body{margin:0}';
    const html = `<!doctype html><html><head>\n<meta charset="UTF-8" />\n<title>t</title><style>${css}</style><script type="module" src="./a.js"></script></head><body></body></html>`;
    const out = withPolicy(html, 'https://api.velunda.example');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(out);
    expect(meta).not.toBeNull();
    expect(out.indexOf(meta![0])).toBeGreaterThan(out.indexOf('<meta charset'));
    expect(out.indexOf(meta![0])).toBeLessThan(out.indexOf('<style>'));
    // The hash covers the exact text between the style tags; one more space there would give
    // another hash, and the browser would refuse the style.
    const hash = `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
    expect(directives(meta![1].replace(/&quot;/g, '"'))['style-src']).toEqual(["'self'", hash]);
  });

  // An empty address is a valid setting here, unlike the malformed ones below, which throw.
  it('names no API origin for a page built without an API server', () => {
    expect(directives(policyFor(''))['connect-src']).toEqual(["'self'"]);
  });

  it.each([
    ['not an address', 'api.velunda.example'],
    ['another scheme', 'ftp://api.velunda.example'],
    // The bundle would carry the spaces and read the address as a relative path.
    ['spaces around it', ' https://api.velunda.example '],
  ])('refuses a build with %s as the API server', (_name, base) => {
    expect(() => policyFor(base)).toThrow(/VITE_API_BASE_URL/);
  });

  it('refuses an index.html without a plain head', () => {
    expect(() => withPolicy('<html><head lang="x"></head></html>', 'https://api.velunda.example')).toThrow(/<head>/);
  });
});
