import { defaultTreeAdapter, html as HTML, parseFragment, serialize, type DefaultTreeAdapterMap } from 'parse5';

type ParentNode = DefaultTreeAdapterMap['parentNode'];
type ChildNode = DefaultTreeAdapterMap['childNode'];

// What the page's content policy refuses inline: styles and handlers.
const isInline = (name: string) => name === 'style' || name.startsWith('on');

/**
 * Server HTML without style and handler attributes, read by a parser of its own. Chromium reports each such
 * attribute to the content policy as soon as any document of the page parses it, an inert one too, so they
 * must be gone before the browser reads the text; the sanitiser drops them again either way.
 */
export function withoutInlineAttributes(html: string): string {
  // Read as the sanitiser's parse reads it: into a body, with scripting off.
  const body = defaultTreeAdapter.createElement('body', HTML.NS.HTML, []);
  const fragment = parseFragment(body, html, { scriptingEnabled: false });
  const pending: ParentNode[] = [fragment];
  for (let node = pending.pop(); node; node = pending.pop()) {
    for (const child of node.childNodes as ChildNode[]) {
      if (!('attrs' in child)) continue;
      child.attrs = child.attrs.filter((a) => !isInline(a.name.toLowerCase()));
      pending.push(child);
      if ('content' in child) pending.push(child.content);
    }
  }
  return serialize(fragment);
}
