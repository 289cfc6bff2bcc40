// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

// Sanitizer cases parse the returned string into a detached element and query what is left; view
// cases render the component and click inside it. The groups run from forbidden markup, through
// the text handed to the browser's parser and media with or without `inlineMediaOnly`, to where a
// tap goes. Each case brings its own HTML, and the cleanup here unmounts what the view cases
// rendered.
afterEach(cleanup);

describe('sanitizeHtml', () => {
  // A row holds the title's wording, the HTML, and a selector that must match nothing once the
  // HTML is sanitized.
  it.each([
    ['a form and its controls', '<form action="https://x.example/"><input name="q"><button>go</button></form>', 'form, input, button'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">', 'meta'],
    ['a base address', '<base href="https://x.example/">', 'base'],
    ['a frame', '<iframe src="https://x.example/"></iframe>', 'iframe'],
    ['a script and a handler', '<script>1</script><img src="a.png" onerror="1">', 'script, [onerror]'],
    ['a new window', '<a href="https://x.example/" target="_top">x</a>', '[target]'],
  ])('removes %s', (_name, html, gone) => {
    const host = document.createElement('div');
    // Parsing the result lets the queries see the elements a browser would build from it, which a
    // search through the text could misjudge.
    host.innerHTML = sanitizeHtml(html);
    expect(host.querySelectorAll(gone)).toHaveLength(0);
  });
});

describe('sanitizeHtml and the content policy', () => {
  // Chromium reports each style or handler attribute any document of the page parses, inert or not.
  it.each([false, true])('hands the browser text without style or handler attributes (inline only: %s)', (inlineMediaOnly) => {
    const read: string[] = [];
    // Taken before the spy replaces it, so the mock can still do the real parsing; calling the
    // prototype's method from inside the mock would call the mock again.
    const parse = DOMParser.prototype.parseFromString;
    // A plain function, not an arrow, because the real method has to run on the parser instance
    // that arrives as `this`.
    const spy = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text, type) {
      read.push(text);
      return parse.call(this, text, type);
    });
    try {
      const host = document.createElement('div');
      // Attributes sit on HTML and on SVG elements, since both kinds must be stripped. The text
      // check then shows that only attributes went and the content stayed: 正文 from the paragraph
      // plus t from the SVG.
      host.innerHTML = sanitizeHtml('<p style="text-indent:2em" onclick="1"><span style="color:red">正文</span></p><svg><a onclick="1" style="x"><text>t</text></a></svg>', { inlineMediaOnly });
      expect(host.textContent).toBe('正文t');
    } finally {
      // In `finally`, so that a failed expectation does not leave the patched prototype to the
      // cases after it.
      spy.mockRestore();
    }
    // With nothing recorded the loop below would pass without checking anything.
    expect(read.length).toBeGreaterThan(0);
    for (const text of read) {
      // A template's content is inert, so rebuilding the recorded text here runs no handler and
      // loads nothing.
      const parsed = document.createElement('template');
      parsed.innerHTML = text;
      const names = [...parsed.content.querySelectorAll('*')].flatMap((e) => e.getAttributeNames());
      expect(names.filter((n) => n === 'style' || n.startsWith('on'))).toEqual([]);
    }
  });
});

describe('sanitizeHtml and media', () => {
  // The cases need only its `data:` start, which counts as inline, and compare it as a string.
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';
  // Mirrors the attributes and SVG picture elements that the sanitizer's hook handles, so a name
  // added there belongs here too. `href` is listed for pictures only, because a link's `href`
  // fetches nothing until it is followed.
  const FETCHING = '[src], [srcset], [poster], [background], image[href], feImage[href]';

  function shown(html: string, inlineMediaOnly = false): HTMLElement {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html, { inlineMediaOnly });
    return host;
  }
  // jsdom's selectors do not reach namespaced attributes.
  const xlinkHrefs = (host: HTMLElement) =>
    [...host.querySelectorAll('image, feImage')].map((e) => e.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).filter(Boolean);

  it.each([
    ['a picture and its candidates', '<img src="https://x.example/a.png" srcset="https://x.example/b.png 2x">'],
    ['a film and its poster', '<video src="https://x.example/v.mp4" poster="https://x.example/p.png"></video>'],
    ['a sound', '<audio src="https://x.example/a.mp3"></audio>'],
    ['the sources of a picture', '<picture><source srcset="https://x.example/p.webp"><img src="//x.example/p.png"></picture>'],
    ['the sources and captions of a film', '<video><source src="https://x.example/s.mp4"><track src="https://x.example/t.vtt"></video>'],
    ['table backgrounds', '<table background="https://x.example/t.png"><tr><td background="https://x.example/d.png">x</td></tr></table>'],
    ['SVG pictures', '<svg><image href="https://x.example/i.png"/><filter><feImage href="https://x.example/f.png"/></filter></svg>'],
    ['an old SVG picture', '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><image xlink:href="https://x.example/j.png"/></svg>'],
    ['a relative address', '<img src="uploads/a.png">'],
  ])('keeps %s in other views and fetches none of it where only inline media may show', (_name, html) => {
    // The default view comes first as a control: the address must survive there, so its absence
    // below is the work of `inlineMediaOnly` and not of the general rules. For the old SVG picture
    // the selector finds 0 and `xlinkHrefs` finds 1, which is why the two counts are added.
    const full = shown(html);
    expect(full.querySelectorAll(FETCHING).length + xlinkHrefs(full).length).toBeGreaterThan(0);
    const inline = shown(html, true);
    expect(inline.querySelectorAll(FETCHING)).toHaveLength(0);
    expect(xlinkHrefs(inline)).toEqual([]);
  });

  it('keeps inline pictures and links where only inline media may show', () => {
    // The two links have remote addresses and must still keep them: the hook looks at `href` on
    // SVG pictures alone.
    const host = shown(`<img src="${PNG}"><svg><image href="${PNG}"/><a href="https://s.example/">s</a></svg><a href="https://a.example/">a</a>`, true);
    expect(host.querySelector('img')!.getAttribute('src')).toBe(PNG);
    expect(host.querySelector('image')!.getAttribute('href')).toBe(PNG);
    expect([...host.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://s.example/', 'https://a.example/']);
  });

  it.each([false, true])('never lets media start by itself (inline only: %s)', (inlineMediaOnly) => {
    const host = shown(`<video src="${PNG}" autoplay muted loop></video><audio autoplay><source src="${PNG}"></audio>`, inlineMediaOnly);
    // Both elements must still be there, otherwise the next check would also pass if the media had
    // been removed altogether.
    expect(host.querySelectorAll('video, audio')).toHaveLength(2);
    expect(host.querySelectorAll('[autoplay]')).toHaveLength(0);
  });
});

describe('HtmlView', () => {
  const SVG = 'http://www.w3.org/2000/svg';
  // A row holds the title's wording, the HTML, the element to tap, and the address the handler
  // should get, or null for no call. Some rows tap a child of the link, so the view has to climb
  // from the tapped element to the link around it.
  it.each([
    ['a link', '<a href="https://a.example/">x</a>', 'a', 'https://a.example/'],
    ['text inside a link', '<a href="https://a.example/"><b>x</b></a>', 'b', 'https://a.example/'],
    ['an image-map area', '<img src="m.png" usemap="#m"><map name="m"><area href="https://b.example/" coords="0,0,9,9"></map>', 'area', 'https://b.example/'],
    ['an SVG link', `<svg xmlns="${SVG}"><a href="https://c.example/"><text>x</text></a></svg>`, 'text', 'https://c.example/'],
    ['an old SVG link', `<svg xmlns="${SVG}" xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://d.example/"><text>x</text></a></svg>`, 'text', 'https://d.example/'],
    ['MathML with an address', '<math><mi href="https://e.example/">x</mi></math>', 'mi', 'https://e.example/'],
    ['a link without an address', '<a>x</a>', 'a', null],
  ])('hands the tap on %s to the link handler and never navigates', (_name, html, selector, url) => {
    const onLink = vi.fn();
    const { container } = render(<HtmlView html={html} onLink={onLink} />);
    const target = container.querySelector(selector)!;
    expect(target).not.toBeNull();
    // `fireEvent.click` returns false when a handler called `preventDefault`, which is what stops
    // the browser from following the link.
    expect(fireEvent.click(target)).toBe(false);
    // A link without an address still has its tap cancelled, but there is nothing to hand over, so
    // the list of calls stays empty.
    expect(onLink.mock.calls).toEqual(url === null ? [] : [[url]]);
  });

  it('leaves taps elsewhere alone', () => {
    const onLink = vi.fn();
    const { container } = render(<HtmlView html="<p>plain</p>" onLink={onLink} />);
    // True means the click was not cancelled, so ordinary content keeps its default behaviour.
    expect(fireEvent.click(container.querySelector('p')!)).toBe(true);
    expect(onLink).not.toHaveBeenCalled();
  });
});
