import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

/** Server HTML made harmless: no script, handler, frame, form, refresh or base address survives. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
    FORBID_ATTR: ['style', 'target', 'formaction'],
  });
}

// Everything left that can navigate when tapped: links (also inside SVG), the areas of image maps, and
// MathML with an address (WebKit follows it).
const NAVIGATING = 'a, area, math[href], math [href]';
const XLINK = 'http://www.w3.org/1999/xlink';

function targetOf(e: MouseEvent<HTMLDivElement>): Element | null {
  return e.target instanceof Element ? e.target.closest(NAVIGATING) : null;
}

/** Shows server HTML; every link tap goes to `onLink` and never navigates the app. */
export function HtmlView({ html, onLink }: { html: string; onLink: (url: string) => void }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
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
