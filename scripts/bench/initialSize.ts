// What index.html loads before the app runs, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipKb, initialAssets } from './initialAssets';
import type { Measurement } from './measurement';

/**
 * Compared with the unrounded size: 105.04 KB prints as 105.0 yet counts as over, while exactly
 * 105 passes.
 */
const AIM_JS_KB = 105;

export const initialSize: Measurement = {
  name: 'size',
  async run(ctx) {
    const assets = initialAssets(readFileSync(join(ctx.appDir, 'index.html'), 'utf8'));
    // Each file is compressed on its own and the sizes added. CSS is measured likewise but only
    // reported, with no aim.
    const jsKb = gzipKb(ctx.appDir, assets.js);
    const cssKb = gzipKb(ctx.appDir, assets.css);
    return {
      lines: [
        'Initial assets of index.html (entry, modulepreloads, stylesheets), gzip',
        `  JS   ${jsKb.toFixed(1)} KB in ${assets.js.length} file(s)`,
        `  CSS  ${cssKb.toFixed(1)} KB in ${assets.css.length} file(s)`,
      ],
      aims: [{ label: 'initial JS, gzip', value: jsKb, max: AIM_JS_KB, unit: 'KB', digits: 1 }],
    };
  },
};
