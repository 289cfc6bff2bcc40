// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withoutInlineAttributes } from './withoutInlineAttributes';

describe('withoutInlineAttributes', () => {
  it.each([
    ['in any case and unquoted', '<P STYLE="color:red" OnClick=x>a</P>', '<p>a</p>'],
    ['between slashes, keeping the others', '<img/src="a.png"/onerror=1 alt=b>', '<img src="a.png" alt="b">'],
    ['in SVG', '<svg><circle onload="1" style="fill:red" r="1"/></svg>', '<svg><circle r="1"></circle></svg>'],
    ['inside a template', '<template><p style="x" onclick="1">t</p></template>', '<template><p>t</p></template>'],
    // Scripting is off where the sanitiser reads, so this is markup there.
    ['inside noscript', '<noscript><p style="x">n</p></noscript>', '<noscript><p>n</p></noscript>'],
    ['on a link, which keeps its address', '<a href="https://x.example/" style="color:blue" onmouseover="1">链接</a>', '<a href="https://x.example/">链接</a>'],
  ])('drops style and handler attributes %s', (_name, html, expected) => {
    // The result is serialised anew, so the expected texts are in the parser's form: lower-case
    // names, quoted values and explicit end tags, even where the input had none of these.
    expect(withoutInlineAttributes(html)).toBe(expected);
  });

  it('keeps text and attribute values that only look like such attributes', () => {
    const html = `<p title='style="x" onclick="y"'>style="color:red" onclick</p><textarea><b style="x"></b></textarea>`;
    // Read back through the DOM because serialising escapes the quotes inside the title; parsing
    // undoes that, so the checks compare values and not their spelling.
    const host = document.createElement('div');
    host.innerHTML = withoutInlineAttributes(html);
    expect(host.querySelector('p')!.title).toBe('style="x" onclick="y"');
    expect(host.querySelector('p')!.textContent).toBe('style="color:red" onclick');
    // A textarea holds text, not elements, so the b tag in it has no attributes to drop and stays
    // whole.
    expect(host.querySelector('textarea')!.value).toBe('<b style="x"></b>');
  });
});
