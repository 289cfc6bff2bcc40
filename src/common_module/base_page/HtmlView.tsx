import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { withoutInlineAttributes } from './withoutInlineAttributes';

const CONFIG = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
  // Media may be shown but never starts by itself.
  FORBID_ATTR: ['style', 'target', 'formaction', 'autoplay'],
};

// What makes an element fetch a picture, a film, a sound or a caption track; SVG pictures name theirs in href.
const LOADING_ATTRS = ['src', 'srcset', 'poster', 'background'];
const SVG_PICTURES = new Set(['image', 'feimage']);
const HREFS = ['href', 'xlink:href'];

const isInline = (address: string) => /^\s*data:/i.test(address);

function dropFetchedMedia(node: Element): void {
  for (const name of LOADING_ATTRS) {
    const value = node.getAttribute(name);
    // A srcset lists candidates, and data addresses hold commas of their own: none is kept.
    if (value !== null && (name === 'srcset' || !isInline(value))) node.removeAttribute(name);
  }
  if (!SVG_PICTURES.has(node.localName.toLowerCase())) return;
  for (const name of HREFS) {
    const value = node.getAttribute(name);
    if (value !== null && !isInline(value)) node.removeAttribute(name);
  }
}

let inlineOnly: Purifier | undefined;

// A purifier of its own, so that its hook never applies to the other views.
function inlineOnlyPurifier(): Purifier {
  if (!inlineOnly) {
    inlineOnly = DOMPurify(window);
    inlineOnly.addHook('afterSanitizeAttributes', dropFetchedMedia);
  }
  return inlineOnly;
}

export interface SanitizeOptions {
  /** Fetch nothing: only pictures and media held inline in the text (data addresses) stay. */
  inlineMediaOnly?: boolean;
}

/** Server HTML made harmless: no script, handler, frame, form, refresh, base address or autoplay survives. */
export function sanitizeHtml(html: string, { inlineMediaOnly = false }: SanitizeOptions = {}): string {
  return (inlineMediaOnly ? inlineOnlyPurifier() : DOMPurify).sanitize(withoutInlineAttributes(html), CONFIG);
}

// Everything left that can navigate when tapped: links (also inside SVG), the areas of image maps, and
// MathML with an address (WebKit follows it).
const NAVIGATING = 'a, area, math[href], math [href]';
const XLINK = 'http://www.w3.org/1999/xlink';

function targetOf(e: MouseEvent<HTMLDivElement>): Element | null {
  return e.target instanceof Element ? e.target.closest(NAVIGATING) : null;
}

/** Shows server HTML; every link tap goes to `onLink` and never navigates the app. */
export function HtmlView({ html, onLink, inlineMediaOnly = false }: { html: string; onLink: (url: string) => void } & SanitizeOptions) {
  const clean = useMemo(() => sanitizeHtml(html, { inlineMediaOnly }), [html, inlineMediaOnly]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = targetOf(e);
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
    if (href) onLink(href);
  };
  // A middle click would open the address in a new window.
  const onAuxClick = (e: MouseEvent<HTMLDivElement>) => {
    if (targetOf(e)) e.preventDefault();
  };
  return (
    <div className="html-view" onClick={onClick} onAuxClick={onAuxClick} dangerouslySetInnerHTML={{ __html: clean }} style={{ wordBreak: 'break-word' }} />
  );
}
