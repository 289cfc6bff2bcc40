// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

afterEach(cleanup);

describe('sanitizeHtml', () => {
  it.each([
    ['a form and its controls', '<form action="https://x.example/"><input name="q"><button>go</button></form>', 'form, input, button'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">', 'meta'],
    ['a base address', '<base href="https://x.example/">', 'base'],
    ['a frame', '<iframe src="https://x.example/"></iframe>', 'iframe'],
    ['a script and a handler', '<script>1</script><img src="a.png" onerror="1">', 'script, [onerror]'],
    ['a new window', '<a href="https://x.example/" target="_top">x</a>', '[target]'],
  ])('removes %s', (_name, html, gone) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html);
    expect(host.querySelectorAll(gone)).toHaveLength(0);
  });
});

describe('HtmlView', () => {
  const SVG = 'http://www.w3.org/2000/svg';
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
    expect(fireEvent.click(target)).toBe(false);
    expect(onLink.mock.calls).toEqual(url === null ? [] : [[url]]);
  });

  it('leaves taps elsewhere alone', () => {
    const onLink = vi.fn();
    const { container } = render(<HtmlView html="<p>plain</p>" onLink={onLink} />);
    expect(fireEvent.click(container.querySelector('p')!)).toBe(true);
    expect(onLink).not.toHaveBeenCalled();
  });
});
