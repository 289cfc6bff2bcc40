// Draws the interface pictures in assets/img/ as SVG and renders them to transparent PNG with Chromium.
// Add a picture by adding an entry to PICTURES, then run: node scripts/gen-icons.mjs [name ...]
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensure-chromium.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');

const GREY = '#939699';
const GREEN = '#5D9347';
const DARK = '#333333';

const line = (color, width) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// Tab icons: outlined when unselected, filled when selected; 60 x 60.
const house = (color, filled) =>
  filled
    ? `<path d="M8 28 L30 9 L52 28" ${line(color, 4)}/>
       <path d="M14 25 L30 11.5 L46 25 V49 a3 3 0 0 1 -3 3 H17 a3 3 0 0 1 -3 -3 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>
       <rect x="25" y="37" width="10" height="15" rx="2" fill="#fff"/>`
    : `<path d="M8 28 L30 9 L52 28" ${line(color, 4)}/>
       <path d="M14 25 V49 a3 3 0 0 0 3 3 H43 a3 3 0 0 0 3 -3 V25" ${line(color, 4)}/>
       <path d="M25 52 V39 a2 2 0 0 1 2 -2 H33 a2 2 0 0 1 2 2 V52" ${line(color, 4)}/>`;

const calendar = (color, filled) => {
  const days = [
    [19, 33], [30, 33], [41, 33],
    [19, 42], [30, 42],
  ].map(([x, y]) => `<rect x="${x - 2.5}" y="${y - 2.5}" width="5" height="5" rx="1.5" fill="${filled ? '#fff' : color}"/>`);
  return filled
    ? `<rect x="9" y="13" width="42" height="39" rx="6" fill="${color}"/>
       <path d="M9 24 H51" stroke="#fff" stroke-width="3"/>
       <path d="M21 8 V17 M39 8 V17" ${line(color, 4)}/>
       ${days.join('')}`
    : `<rect x="10" y="14" width="40" height="37" rx="5" ${line(color, 4)}/>
       <path d="M10 24 H50" ${line(color, 4)}/>
       <path d="M21 8 V17 M39 8 V17" ${line(color, 4)}/>
       ${days.join('')}`;
};

const person = (color, filled) =>
  filled
    ? `<circle cx="30" cy="19" r="11" fill="${color}"/>
       <path d="M10 52 C10 40 19 33 30 33 C41 33 50 40 50 52 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`
    : `<circle cx="30" cy="19" r="10" ${line(color, 4)}/>
       <path d="M11 52 C11 41 19 34 30 34 C41 34 49 41 49 52 Z" ${line(color, 4)}/>`;

// A box with nothing in it but a sprout: the empty search result; 300 x 200.
const emptyBox = `
  <ellipse cx="150" cy="174" rx="100" ry="11" fill="#EEF0F2"/>
  <circle cx="58" cy="70" r="5" fill="none" stroke="#D5D9DE" stroke-width="3"/>
  <circle cx="246" cy="52" r="4" fill="#D5D9DE"/>
  <path d="M238 112 v12 M232 118 h12" stroke="#D5D9DE" stroke-width="3" stroke-linecap="round"/>
  <path d="M64 126 v10 M59 131 h10" stroke="#CFE0C5" stroke-width="3" stroke-linecap="round"/>
  <path d="M150 92 C150 78 150 66 150 54" fill="none" stroke="${GREEN}" stroke-width="4" stroke-linecap="round"/>
  <path d="M150 66 C138 66 126 58 124 44 C138 44 149 52 150 66 Z" fill="#8DBA77"/>
  <path d="M150 60 C152 46 164 36 180 36 C178 50 166 60 150 60 Z" fill="${GREEN}"/>
  <path d="M104 96 L196 96 L186 80 L114 80 Z" fill="#C9CED4"/>
  <path d="M104 96 L114 80 L82 66 L68 86 Z" fill="#DCE0E4" stroke="#DCE0E4" stroke-width="4" stroke-linejoin="round"/>
  <path d="M196 96 L186 80 L218 66 L232 86 Z" fill="#DCE0E4" stroke="#DCE0E4" stroke-width="4" stroke-linejoin="round"/>
  <rect x="102" y="94" width="96" height="72" rx="8" fill="#E6E9EC"/>
  <path d="M102 104 H198" stroke="#D5D9DE" stroke-width="3"/>
  <circle cx="134" cy="128" r="4" fill="#A3A8AE"/>
  <circle cx="166" cy="128" r="4" fill="#A3A8AE"/>
  <path d="M141 142 Q150 149 159 142" fill="none" stroke="#A3A8AE" stroke-width="3.5" stroke-linecap="round"/>
  <ellipse cx="126" cy="139" rx="5" ry="3" fill="#CFE0C5"/>
  <ellipse cx="174" cy="139" rx="5" ry="3" fill="#CFE0C5"/>`;

const PICTURES = {
  'home_unselect_tip.png': { width: 60, height: 60, svg: house(GREY, false) },
  'home_select_tip.png': { width: 60, height: 60, svg: house(GREEN, true) },
  'course_unselect_tip.png': { width: 60, height: 60, svg: calendar(GREY, false) },
  'course_select_tip.png': { width: 60, height: 60, svg: calendar(GREEN, true) },
  'mine_unselect_tip.png': { width: 60, height: 60, svg: person(GREY, false) },
  'mine_select_tip.png': { width: 60, height: 60, svg: person(GREEN, true) },
  'back_tip.png': { width: 40, height: 40, svg: `<path d="M25 8 L13 20 L25 32" ${line(DARK, 3.5)}/>` },
  'remove_x_tip.png': { width: 40, height: 40, svg: `<path d="M12 12 L28 28 M28 12 L12 28" ${line(DARK, 3)}/>` },
  'search_non_data_tip.png': { width: 300, height: 200, svg: emptyBox },
};

const wanted = process.argv.slice(2);
const unknown = wanted.filter((n) => !(n in PICTURES));
if (unknown.length) {
  console.error(`gen-icons: unknown picture(s): ${unknown.join(', ')}`);
  process.exit(1);
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, { width, height, svg }] of Object.entries(PICTURES)) {
    if (wanted.length && !wanted.includes(name)) continue;
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg>` +
        `</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(outDir, name), omitBackground: true });
    console.log(`assets/img/${name} (${width} x ${height})`);
  }
} finally {
  await browser.close();
}
