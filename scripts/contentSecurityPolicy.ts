import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { parseAddressSetting } from './parseAddressSetting.js';

/**
 * The policy a built app runs under. Scripts and workers come only from the app itself, requests go only to
 * the app's own files and the API server, pictures and media also from any https address, inline data and
 * blobs (and from the API server itself, which may be a local http stand-in). The inline stylesheets of
 * index.html are allowed by their hashes; React's style props set the CSSOM and need no allowance.
 */
export function policyFor(apiBaseUrl: string, inlineStyles: readonly string[] = []): string {
  // A page built without an API server (the bench's bare page) talks to itself only.
  const api = apiBaseUrl === '' ? [] : [apiOrigin(apiBaseUrl)];
  const hashes = inlineStyles.map((css) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...api],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...api],
    ['media-src', 'https:', 'data:', 'blob:', ...api],
    ['style-src', "'self'", ...hashes],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['child-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

function apiOrigin(apiBaseUrl: string): string {
  const parsed = parseAddressSetting('VITE_API_BASE_URL', apiBaseUrl, { base: true });
  if ('problem' in parsed) throw new Error(`The content policy cannot name the API server: ${parsed.problem}`);
  return parsed.url.origin;
}

const STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
// The policy covers only what comes after it: it goes right after the charset, before any style or script.
// The Android host puts its bridge script right after <head>, so the bridge still runs.
const HEAD_START = /<head>(\s*<meta charset=[^>]*>)?/i;

/** index.html with the policy at the top of its head. */
export function withPolicy(html: string, apiBaseUrl: string): string {
  if (!HEAD_START.test(html)) throw new Error('index.html has no plain <head> to carry the content policy');
  const styles = [...html.matchAll(STYLE)].map((m) => m[1]);
  const content = policyFor(apiBaseUrl, styles).replace(/"/g, '&quot;');
  return html.replace(HEAD_START, (start) => `${start}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`);
}

/**
 * Writes the policy into built index.html files. The dev server is left without one: it injects inline
 * scripts and styles of its own (the React refresh preamble, hot-reloaded CSS) and talks to itself over a
 * WebSocket.
 */
export function contentSecurityPolicy(): Plugin {
  let apiBaseUrl = '';
  return {
    name: 'velunda-content-security-policy',
    apply: 'build',
    configResolved(config) {
      apiBaseUrl = String(config.env.VITE_API_BASE_URL ?? '');
    },
    transformIndexHtml: {
      // After Vite has written its own tags and minified the inline styles, so the hashes are of the final text.
      order: 'post',
      handler: (html) => withPolicy(html, apiBaseUrl),
    },
  };
}
