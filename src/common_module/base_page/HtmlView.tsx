import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

/** Server HTML made harmless: no script, handler, frame or form survives. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
    FORBID_ATTR: ['style', 'target', 'formaction'],
  });
}

/** Shows server HTML; every link tap goes to `onLink` and never navigates the app. */
export function HtmlView({ html, onLink }: { html: string; onLink: (url: string) => void }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href) onLink(href);
  };
  return <div className="html-view" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} style={{ wordBreak: 'break-word' }} />;
}
