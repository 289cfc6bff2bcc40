/*
 * Pins down which tags of an index.html count as initial assets, using one page that mixes wanted
 * and unwanted tags and one with none.
 */
import { describe, expect, it } from 'vitest';
import { initialAssets } from './initialAssets';

describe('initialAssets', () => {
  it('takes the entry, its modulepreloads and the stylesheets, nothing else', () => {
    // The icon, the image preload, the stylesheet on another host and the script without
    // `type="module"` must all be dropped.
    const html = `<!doctype html><html><head>
      <link rel="icon" href="./favicon.png">
      <script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/react-b2.js">
      <link rel="stylesheet" crossorigin href="./assets/index-c3.css">
      <link rel="preload" as="image" href="./assets/img/home_select_tip.png">
      <link rel="stylesheet" href="https://cdn.example/x.css">
      <script src="./legacy.js"></script>
      </head><body><div id="root"></div></body></html>`;
    expect(initialAssets(html)).toEqual({
      js: ['./assets/index-a1.js', './assets/react-b2.js'],
      css: ['./assets/index-c3.css'],
    });
  });

  it('finds nothing in a page without scripts', () => {
    // No matching tags gives empty lists, not an error.
    expect(initialAssets('<html><body>加载中</body></html>')).toEqual({ js: [], css: [] });
  });
});
