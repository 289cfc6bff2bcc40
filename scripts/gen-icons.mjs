// Draws the interface pictures in assets/img/ as SVG and renders them to transparent PNG with Chromium.
// Each is drawn in its own box (width x height below) and rendered at three times the size the app shows it at,
// as assets/shown-sizes.json lists it, so it stays sharp on a phone's screen.
// Add a picture by adding an entry to PICTURES and its shown size, then run: node scripts/gen-icons.mjs [name ...]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensure-chromium.mjs';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const outDir = join(assetsDir, 'img');
/** Name -> [width, height] in CSS pixels, the largest the app shows the picture at. */
const SHOWN = JSON.parse(readFileSync(join(assetsDir, 'shown-sizes.json'), 'utf8'));
/**
 * File pixels per CSS pixel: a picture shown at 20 x 16 becomes a 60 x 48 file.
 */
const DENSITY = 3;

const GREY = '#939699';
const GREEN = '#5D9347';
const DARK = '#333333';

/**
 * Gives attributes to put inside a tag, not an element. They include fill="none", so a shape that
 * also needs a fill has to spell out its stroke itself.
 */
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

/**
 * The five days are 5 x 5 squares centred on the listed points: (19, 33) gives a square from
 * (16.5, 30.5). They are white on the filled calendar and in the line colour on the outlined one.
 */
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

// The agreement tick of the sign-in pages; 36 x 36.
const tick = (checked) =>
  checked
    ? `<circle cx="18" cy="18" r="15" fill="#5abd55"/>
       <path d="M11 18.5 L16 23.5 L25.5 13" ${line('#fff', 3.2)}/>`
    : `<circle cx="18" cy="18" r="14" fill="none" stroke="#B3B3B3" stroke-width="2.4"/>`;

// A map pin: outlined until an area is chosen, filled after; 36 x 36.
const pin = (color, filled) =>
  filled
    ? `<path d="M18 33 C18 33 7 21.5 7 14 a11 11 0 0 1 22 0 C29 21.5 18 33 18 33 Z" fill="${color}"/>
       <circle cx="18" cy="14" r="4.2" fill="#fff"/>`
    : `<path d="M18 32 C18 32 8 21 8 14 a10 10 0 0 1 20 0 C28 21 18 32 18 32 Z" ${line(color, 2.8)}/>
       <circle cx="18" cy="14" r="3.6" ${line(color, 2.8)}/>`;


// Catalogue pictures: search, notice, subject "更多", dialog closers and arrows, the teacher card.
const LIGHT_GREY = '#B3B3B3';
/**
 * Its coordinates are fixed for a 45 x 45 box; an entry with another box would need a transform
 * around it.
 */
const magnifier = (color) =>
  `<circle cx="19" cy="19" r="12" ${line(color, 4.5)}/><path d="M28 28 L39 39" ${line(color, 4.5)}/>`;
/**
 * Drawn for a 30 x 30 box, with the point of the arrow at (20, 15).
 */
const chevronRight = (color) => `<path d="M11 6 L20 15 L11 24" ${line(color, 3.5)}/>`;
/**
 * The cross keeps 28 % of the box free on each side: for size 39 its arms run from 10.92 to 28.08.
 * The line width does not scale with the size, so the caller picks it.
 */
const crossIn = (color, size, width) => {
  const a = size * 0.28;
  const b = size - a;
  return `<path d="M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}" ${line(color, width)}/>`;
};
/**
 * The closing mark is the opening one turned by half a circle around (46.5, 39), the centre of the
 * 93 x 78 box both entries use. With another box size that centre has to change too.
 */
const quote = (flip) => `<g ${flip ? 'transform="rotate(180 46.5 39)"' : ''} fill="#C8E6C5">
  <path d="M8 70 C8 44 18 20 40 10 L44 18 C32 26 28 38 30 46 L40 46 L40 70 Z"/>
  <path d="M52 70 C52 44 62 20 84 10 L88 18 C76 26 72 38 74 46 L84 46 L84 70 Z"/></g>`;
/**
 * The key is the file name and must match a key of shown-sizes.json letter for letter. Width and
 * height are the box the drawing's coordinates live in, not the size of the file.
 */
const CATALOGUE_PICTURES = {
  'home_right_bottom_tip.png': { width: 15, height: 15, svg: `<path d="M15 2 L15 15 L2 15 Z" fill="${DARK}"/>` },
  'home_search_tip.png': { width: 45, height: 45, svg: magnifier(LIGHT_GREY) },
  'search_tip.png': { width: 45, height: 45, svg: magnifier(GREY) },
  'home_notice_tip.png': {
    width: 60,
    height: 48,
    svg: `<path d="M6 18 H16 L34 6 V42 L16 30 H6 Z" ${line(DARK, 3.5)}/>
      <path d="M42 16 C46 20 46 28 42 32 M48 10 C56 18 56 30 48 38" ${line(DARK, 3.5)}/>`,
  },
  'subject_icon_more.png': {
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="56" fill="#EAF5E8"/>
      ${[[42, 42], [78, 42], [42, 78], [78, 78]].map(([x, y]) => `<rect x="${x - 12}" y="${y - 12}" width="24" height="24" rx="7" fill="${GREEN}"/>`).join('')}`,
  },
  'dialog_bottom_tip.png': { width: 39, height: 39, svg: crossIn(GREY, 39, 3.5) },
  'detail_down_tip.png': { width: 39, height: 39, svg: `<path d="M9 14 L19.5 25 L30 14" ${line(GREY, 3.5)}/>` },
  'detain_right_tip.png': { width: 30, height: 30, svg: chevronRight(GREEN) },
  'gray_right_tip.png': { width: 30, height: 30, svg: chevronRight(LIGHT_GREY) },
  'teacher_intro_remove.png': {
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3"/>${crossIn('#fff', 48, 3.5)}`,
  },
  'tahcer_intro_back.png': {
    width: 285,
    height: 180,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6CC567"/><stop offset="1" stop-color="#3E8E3A"/></linearGradient></defs>
      <rect width="285" height="180" fill="url(#g)"/>
      <circle cx="256" cy="24" r="54" fill="#fff" opacity="0.08"/><circle cx="223" cy="150" r="36" fill="#fff" opacity="0.06"/>`,
  },
  'left_charac.png': { width: 93, height: 78, svg: quote(false) },
  'right_charac.png': { width: 93, height: 78, svg: quote(true) },
};

// Purchase pictures: the class detail's outline and assistant bar, the buy-type, payment and sign-up dialogs,
// the payment page's cards and ticks.
const PAY_GREEN = '#5ABD55';
/**
 * The measures are shares of the size, so one drawing serves boxes of 51 and 48. For 51 the circle
 * has its centre at 25.5 and a radius of 22.44.
 */
const ticked = (size, color) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.44}" fill="${color}"/>
   <path d="M${size * 0.3} ${size * 0.52} L${size * 0.44} ${size * 0.66} L${size * 0.71} ${size * 0.37}" ${line('#fff', size * 0.09)}/>`;
/**
 * Half the stroke lies outside the radius: 0.42 + 0.035 = 0.455 of the size, which stays inside
 * the half box of 0.5.
 */
const unticked = (size) => `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.42}" fill="none" stroke="${LIGHT_GREY}" stroke-width="${size * 0.07}"/>`;
// Three bars rising and falling, and "直播中": one frame of the live badge; 100 x 40.
const liveFrame = (heights) =>
  heights.map((h, i) => `<rect x="${12 + i * 9}" y="${31 - h}" width="5" height="${h}" rx="2" fill="#fff"/>`).join('') +
  `<text x="42" y="28" font-size="18" font-weight="bold" fill="#fff" font-family="sans-serif">直播中</text>`;
/**
 * An entry with frames in place of svg becomes an animated GIF. Its delay is in hundredths of a
 * second, so four frames at 25 make a loop of one second. Each inner list holds the heights of the
 * three bars in one frame.
 */
const PURCHASE_PICTURES = {
  'detail_up_tip .png': { width: 39, height: 39, svg: `<path d="M9 25 L19.5 14 L30 25" ${line(GREY, 3.5)}/>` },
  'detail_yellow_tip.png': {
    width: 42,
    height: 42,
    svg: `<circle cx="21" cy="21" r="18" fill="#FF6D29"/><path d="M21 11 V24" ${line('#fff', 4)}/><circle cx="21" cy="31" r="2.6" fill="#fff"/>`,
  },
  'choose_select.png': { width: 51, height: 51, svg: ticked(51, PAY_GREEN) },
  'choose_unselect.png': { width: 51, height: 51, svg: unticked(51) },
  'course_unselect.png': { width: 45, height: 45, svg: unticked(45) },
  'signup_first.png': { width: 48, height: 48, svg: ticked(48, '#17A91B') },
  'signup_second.png': {
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="20" fill="none" stroke="#CCCCCC" stroke-width="3.5"/><circle cx="24" cy="24" r="7" fill="#CCCCCC"/>`,
  },
  'course_info.png': {
    width: 36,
    height: 45,
    svg: `<rect x="4" y="3" width="28" height="39" rx="4" fill="${PAY_GREEN}"/><path d="M11 14 H25 M11 22 H25 M11 30 H19" ${line('#fff', 3)}/>`,
  },
  'course_price.png': {
    width: 45,
    height: 45,
    svg: `<circle cx="22.5" cy="22.5" r="20" fill="${PAY_GREEN}"/>
      <path d="M15 12 L22.5 21 L30 12 M22.5 21 V34 M15.5 23 H29.5 M15.5 29 H29.5" ${line('#fff', 3)}/>`,
  },
  'spreader_tip.png': {
    width: 45,
    height: 45,
    svg: `<circle cx="22.5" cy="14" r="8.5" fill="${PAY_GREEN}"/><path d="M6 41 C6 30 13 25 22.5 25 C32 25 39 30 39 41 Z" fill="${PAY_GREEN}"/>`,
  },
  'pay_remove_tip.png': {
    width: 75,
    height: 75,
    svg: `<circle cx="37.5" cy="37.5" r="33" fill="#F2F2F2"/>${crossIn(GREY, 75, 5)}`,
  },
  'live_gif.gif': {
    width: 100,
    height: 40,
    delay: 25,
    frames: [[8, 16, 12], [14, 10, 18], [18, 14, 8], [12, 18, 14]].map(liveFrame),
  },
};

// Schedule pictures: the course tab's link to the month schedule, the month arrows.
const chevronLeft = (color) => `<path d="M19 6 L10 15 L19 24" ${line(color, 3.5)}/>`;
/**
 * The calendar's coordinates are for a 60 x 60 box; the translation moves its point (6, 9) to the
 * corner of this 48 x 42 box.
 */
const SCHEDULE_PICTURES = {
  'course_week_tip.png': { width: 48, height: 42, svg: `<g transform="translate(-6 -9)">${calendar('#5ABD55', false)}</g>` },
  'gray_left_tip.png': { width: 30, height: 30, svg: chevronLeft(LIGHT_GREY) },
};

// Order and message pictures: the refund notice, the two notice boxes and a notice card's mark.
const noticeBell = (color, scale) => `<g transform="scale(${scale})">
  <path d="M19 7 C13.5 7 10.5 11 10.5 16 V22 L8 26 H30 L27.5 22 V16 C27.5 11 24.5 7 19 7 Z" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M15.5 28.5 a3.5 3.5 0 0 0 7 0 Z" fill="${color}"/></g>`;
/**
 * The bell's outline has its middle at (19, 19.5), and each translation follows from that and the
 * scale. At scale 2 it is 19 x 2 + 19 = 57 and 19.5 x 2 + 18 = 57, the centre of the disc. At
 * scale 1.6 it comes to (22.5, 24), the centre of 45 x 48. Change scale and translation together.
 */
const ORDER_MESSAGE_PICTURES = {
  'return_pay_top_tip.png': {
    width: 45,
    height: 45,
    svg: `<circle cx="22.5" cy="22.5" r="20" fill="#FF6D29"/><path d="M22.5 11 V24.5 L30 29" ${line('#fff', 4)}/>`,
  },
  'course_message_tip.png': {
    width: 114,
    height: 114,
    svg: `<circle cx="57" cy="57" r="57" fill="${PAY_GREEN}"/><g transform="translate(19 18)">${noticeBell('#fff', 2)}</g>`,
  },
  'system_message_tip.png': {
    width: 114,
    height: 114,
    svg: `<circle cx="57" cy="57" r="57" fill="#4C9BF5"/>
      <path d="M30 48 H42 L66 33 V81 L42 66 H30 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
      <path d="M75 45 C81 51 81 63 75 69 M82 38 C92 48 92 66 82 76" ${line('#fff', 5)}/>`,
  },
  'course_message_list_tip.png': {
    width: 45,
    height: 48,
    svg: `<g transform="translate(-7.9 -7.2)">${noticeBell(PAY_GREEN, 1.6)}</g>`,
  },
};

// Personal-centre pictures: the message bell (plain and with its red dot), the default avatar, the info mark,
// the app's logo and the eight preset avatars (each its own colours and face, so their bytes differ).
const bell = `<path d="M31.5 10 C21 10 16 18 16 27 V37 L11 44 H52 L47 37 V27 C47 18 42 10 31.5 10 Z" ${line(DARK, 4)}/>
  <path d="M26 49 C27 53 29 55 31.5 55 C34 55 36 53 37 49" ${line(DARK, 4)}/>`;
/**
 * The mood picks the mouth and the hair, both modulo 4, so avatars 0 and 4 share a face shape and
 * differ by their colours. Later shapes cover earlier ones: the hair has to follow the head's
 * circle, and the eyes and mouth come last.
 */
const face = (skin, hair, shirt, bg, mood) => {
  const mouth = ['M62 96 Q75 106 88 96', 'M64 98 Q75 102 86 98', 'M66 96 Q75 110 84 96', 'M64 100 H86'][mood % 4];
  const hairShape = [
    `<path d="M40 62 C40 36 56 28 75 28 C94 28 110 36 110 62 C100 50 88 46 75 46 C62 46 50 50 40 62 Z" fill="${hair}"/>`,
    `<path d="M38 70 C34 40 54 26 75 26 C96 26 116 40 112 70 L104 56 C96 46 86 44 75 44 C64 44 54 46 46 56 Z" fill="${hair}"/>`,
    `<circle cx="75" cy="32" r="12" fill="${hair}"/><path d="M42 60 C44 40 58 34 75 34 C92 34 106 40 108 60 C98 52 88 50 75 50 C62 50 52 52 42 60 Z" fill="${hair}"/>`,
    `<path d="M40 64 C38 38 56 30 75 30 C94 30 112 38 110 64 C106 54 98 42 86 42 C78 50 60 52 40 64 Z" fill="${hair}"/>`,
  ][mood % 4];
  return `<rect width="150" height="150" fill="${bg}"/>
    <path d="M24 150 C24 122 46 110 75 110 C104 110 126 122 126 150 Z" fill="${shirt}"/>
    <circle cx="75" cy="74" r="36" fill="${skin}"/>
    ${hairShape}
    <circle cx="62" cy="76" r="4" fill="${DARK}"/><circle cx="88" cy="76" r="4" fill="${DARK}"/>
    <ellipse cx="54" cy="90" rx="6" ry="3.5" fill="#F6A5A0" opacity="0.7"/><ellipse cx="96" cy="90" rx="6" ry="3.5" fill="#F6A5A0" opacity="0.7"/>
    <path d="${mouth}" ${line(DARK, 3.5)}/>`;
};
/**
 * Skin, hair, shirt and background. The position decides both the file number and the face: the
 * first row becomes heade_img_1.png with mood 0, so moving a row changes the pictures behind
 * existing names.
 */
const PRESET_AVATARS = [
  ['#F9D7B5', '#3B2A20', '#5ABD55', '#E6F5E4'],
  ['#F3C9A4', '#6B3E26', '#4A90E2', '#E3EEFB'],
  ['#FBE0C8', '#1F1F1F', '#F5A623', '#FDF1DC'],
  ['#E8B98E', '#8B572A', '#D0021B', '#FBE4E6'],
  ['#FADCC0', '#4A4A4A', '#9013FE', '#F0E4FD'],
  ['#F1C6A0', '#B8860B', '#50E3C2', '#E0FAF4'],
  ['#F7D2B0', '#2C1B12', '#F8E71C', '#FDFBE0'],
  ['#EDBF96', '#5D4037', '#417505', '#E7F0DD'],
];
/**
 * One drawing for two files, whose sizes come from their own entries in shown-sizes.json. The
 * gradient's id need only be unique within this drawing, as each picture is loaded as an SVG
 * document of its own.
 */
const appLogo = {
  width: 300,
  height: 300,
  svg: `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7ED079"/><stop offset="1" stop-color="#3E8E3A"/></linearGradient></defs>
    <rect x="10" y="10" width="280" height="280" rx="64" fill="url(#lg)"/>
    <path d="M86 92 L150 214 L214 92" ${line('#fff', 34)}/>
    <circle cx="214" cy="92" r="10" fill="#FFE27A"/>`,
};
/**
 * The red-dot bell is the plain bell with a circle painted over it, so a change to the bell
 * reaches both files.
 */
const MINE_PICTURES = {
  'mine_message_tip.png': { width: 63, height: 63, svg: bell },
  'mine_message_red_tip.png': { width: 63, height: 63, svg: `${bell}<circle cx="49" cy="14" r="9" fill="#F45B59"/>` },
  'mine_default_img.png': {
    width: 180,
    height: 180,
    svg: `<circle cx="90" cy="90" r="90" fill="#E6F5E4"/><circle cx="90" cy="70" r="30" fill="#A8D8A3"/>
      <path d="M34 150 C40 118 62 106 90 106 C118 106 140 118 146 150 C132 168 112 178 90 178 C68 178 48 168 34 150 Z" fill="#A8D8A3"/>`,
  },
  'mannger_tip.png': {
    width: 60,
    height: 60,
    svg: `<circle cx="30" cy="30" r="25" fill="none" stroke="${LIGHT_GREY}" stroke-width="4"/>
      <circle cx="30" cy="18" r="3.5" fill="${LIGHT_GREY}"/><path d="M30 27 V43" ${line(LIGHT_GREY, 5)}/>`,
  },
  'app_logo.png': appLogo,
  // The same logo as the browser tab's icon, small: the browser decodes it on the page's own thread.
  'app_icon.png': appLogo,
  ...Object.fromEntries(
    PRESET_AVATARS.map(([skin, hair, shirt, bg], i) => [`heade_img_${i + 1}.png`, { width: 150, height: 150, svg: face(skin, hair, shirt, bg, i) }]),
  ),
};

/**
 * The groups are spread into one table. A name used twice would silently keep the later drawing,
 * and the order here is the order the files are written in.
 */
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
  'select_tip.png': { width: 36, height: 36, svg: tick(true) },
  'unselect_tip.png': { width: 36, height: 36, svg: tick(false) },
  'un_choose_area.png': { width: 36, height: 36, svg: pin('#ff703e', false) },
  'had_choose_area.png': { width: 36, height: 36, svg: pin('#57bf50', true) },
  ...CATALOGUE_PICTURES,
  ...PURCHASE_PICTURES,
  ...ORDER_MESSAGE_PICTURES,
  ...MINE_PICTURES,
  ...SCHEDULE_PICTURES,
};

/**
 * File names from the command line; with none given, the whole table is drawn.
 */
const wanted = process.argv.slice(2);
const unknown = wanted.filter((n) => !(n in PICTURES));
if (unknown.length) {
  console.error(`gen-icons: unknown picture(s): ${unknown.join(', ')}`);
  process.exit(1);
}
/**
 * Compares the two lists in both directions, even when only some pictures were asked for. This
 * happens before the browser starts, so a disagreement leaves the files untouched.
 */
const unsized = Object.keys(PICTURES).filter((n) => !SHOWN[n]);
const undrawn = Object.keys(SHOWN).filter((n) => !(n in PICTURES));
if (unsized.length || undrawn.length) {
  console.error(`gen-icons: shown-sizes.json and the drawings disagree: ${[...unsized, ...undrawn].join(', ')}`);
  process.exit(1);
}

/** The file's size: three times the shown size; the drawing's box must have the same shape. */
function outputSize(name, { width, height }) {
  const [w, h] = SHOWN[name];
  // The tolerance is for shown sizes rounded to whole pixels. A 60 x 48 drawing has the ratio
  // 1.25: shown at 20 x 16 it passes, while 20 x 17 gives about 1.18 and stops the run, as the
  // picture would be distorted.
  if (Math.abs(w / h - width / height) > 0.01) {
    console.error(`gen-icons: ${name} is drawn ${width} x ${height} but shown ${w} x ${h}`);
    process.exit(1);
  }
  return [w * DENSITY, h * DENSITY];
}

// GIF (LZW over a palette of transparent and white) for the animated pictures; frames are drawn by Chromium.
function lzw(indices, minCodeSize) {
  // Codes below this one stand for single palette indices. With a minimum code size of 2, clear is
  // 4, end of information is 5, the first free code is 6, and codes start out 3 bits wide. The
  // input must hold at least one index.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let size = minCodeSize + 1;
  let next = eoi + 1;
  // Maps a known run plus one more index to the run's code. The key is the prefix's code shifted
  // by 8 with the index in the low byte, so an index must stay below 256.
  let table = new Map();
  let buf = 0;
  let bits = 0;
  // Packs codes from the lowest bit up, as GIF wants. Fewer than 8 bits wait between calls and a
  // code has at most 12, so the buffer stays far inside 32 bits.
  const emit = (code) => {
    buf |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(buf & 0xff);
      buf >>= 8;
      bits -= 8;
    }
  };
  // The stream opens with a clear code, which puts the decoder's table in its starting state.
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    // The longer run is already in the table: keep extending it and write nothing yet. For the
    // indices 1, 1, 1 the codes are 4 (clear), 1, 6 (the run 1, 1) and 5 (end), packed into the
    // bytes 0x8C and 0x0B.
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits, so 4096 cannot be given out. The clear code still goes out at the
    // old width; only then do table and width start over, in step with the decoder.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // The width grows just before the first code that needs it is stored: when code 8 is due, 3
      // bits become 4. One step earlier or later and the decoder would cut the following codes at
      // the wrong bits.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    // The index that broke the run was not part of the code just written, so it begins the next
    // run.
    prefix = k;
  }
  // The last run is still pending when the loop ends.
  emit(prefix);
  emit(eoi);
  // Writes the remaining bits as a last byte, with zeros in its upper part.
  if (bits > 0) out.push(buf & 0xff);
  return out;
}

/**
 * GIF data travels in blocks led by a length byte, hence at most 255 bytes each, and a zero length
 * ends it. 300 bytes become 255, the first 255 bytes, 45, the remaining 45, and 0.
 */
function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

function encodeGif(width, height, frames, delay) {
  // Low byte first, as GIF stores numbers: 300 becomes 44, 1.
  const u16 = (n) => [n & 0xff, n >> 8];
  // Global palette of four: 0 transparent, 1 white.
  const bytes = [...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf1, 0, 0, 0, 0, 0, 255, 255, 255, 0, 0, 0, 0, 0, 0];
  // The loop extension that browsers understand; its count of 0 means repeat for ever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const rgba of frames) {
    const indices = [];
    // GIF pixels are either opaque or transparent. From half opacity up a pixel turns white, below
    // that transparent, and its colour is dropped, so an animated picture can only hold white
    // shapes.
    for (let i = 0; i < rgba.length; i += 4) indices.push(rgba[i + 3] >= 128 ? 1 : 0);
    // 0x09 marks a transparent colour, index 0, and has the frame's area cleared before the next
    // frame. Without the clearing, a tall bar would stay visible behind the shorter one that
    // follows it.
    bytes.push(0x21, 0xf9, 4, 0x09, ...u16(delay), 0, 0);
    // Each frame covers the whole picture and uses the global palette. The 2 stands once in the
    // file and once in the call: the decoder must start from the same code size as the encoder.
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0, 2, ...subBlocks(lzw(indices, 2)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// PNG of RGBA pixels. Each row takes the filter that leaves the smallest residuals and the whole is deflated
// at the best level: Chromium's own encoder (its screenshots) makes files several times larger.
function encodePng(width, height, rgba) {
  const stride = width * 4;
  // PNG treats the row above the first one as zeros.
  const zero = Buffer.alloc(stride);
  // One byte more per row, for the number of the filter that row uses.
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    let bestSum = Infinity;
    // The filters of the PNG standard: 0 none, 1 left, 2 up, 3 average of both, 4 Paeth.
    for (let filter = 0; filter <= 4; filter++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        // Left, above and above left. Four bytes back is the same channel of the previous pixel,
        // and outside the picture counts as 0. The values come from the unfiltered rows, since a
        // decoder has restored those by the time it needs them.
        const a = x >= 4 ? row[x - 4] : 0;
        const b = up[x];
        const c = x >= 4 ? up[x - 4] : 0;
        let predicted = 0;
        if (filter === 1) predicted = a;
        else if (filter === 2) predicted = b;
        else if (filter === 3) predicted = (a + b) >> 1;
        else if (filter === 4) {
          // Paeth takes the neighbour closest to a + b - c. With a = 10, b = 20 and c = 10, p is
          // 20 and b wins. On a tie the order a, b, c is part of the standard; another order would
          // decode to wrong pixels.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Differences wrap to a byte: 3 - 5 is stored as 254.
        const v = (row[x] - predicted) & 0xff;
        candidate[x] = v;
        // Counts the byte as a signed distance, so 254 weighs 2. Small sums hint at rows that
        // deflate well.
        sum += v < 128 ? v : 256 - v;
      }
      // Filter 0 beats Infinity, so the row is filled in any case; a better filter overwrites it,
      // and a tie keeps the lower number.
      if (sum < bestSum) {
        bestSum = sum;
        filtered[y * (stride + 1)] = filter;
        candidate.copy(filtered, y * (stride + 1) + 1);
      }
    }
  }
  // The length counts the data alone, while the checksum covers the type and the data. Both are
  // written high byte first.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/* global document, Image -- the frames are drawn inside Chromium's page */
async function renderFrames(page, [width, height], box, frames) {
  // The callback runs inside the page and cannot see this module's variables, so what it needs
  // goes in as the second argument, and only serialisable values can come back.
  const pixels = await page.evaluate(
    async ({ width, height, box, frames }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      const out = [];
      for (const svg of frames) {
        const img = new Image();
        // Width and height are the file's size and the viewBox is the drawing's box, so the
        // browser scales the vectors before any pixel exists. The encoding matters: a bare # of a
        // colour would end the data URL.
        img.src =
          'data:image/svg+xml;charset=utf-8,' +
          encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${box.width} ${box.height}">${svg}</svg>`);
        // An image that has not finished loading would draw nothing; a broken SVG rejects here and
        // ends the run.
        await img.decode();
        // The frames share one canvas, so the previous one has to go or it would show through the
        // transparent parts.
        ctx.clearRect(0, 0, width, height);
        ctx.drawImage(img, 0, 0);
        // Base64 keeps the pixels' trip out of the page short.
        const bytes = ctx.getImageData(0, 0, width, height).data;
        let text = '';
        // Bytes are spread as call arguments, 32768 at a time, because a whole picture at once
        // could exceed the engine's limit on arguments.
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        out.push(btoa(text));
      }
      return out;
    },
    { width, height, box, frames },
  );
  // One buffer per frame, four bytes a pixel, rows from the top, with colours not multiplied by
  // alpha, which is also how PNG stores them.
  return pixels.map((b64) => Buffer.from(b64, 'base64'));
}

mkdirSync(outDir, { recursive: true });
/**
 * ensureChromium comes first and may install the browser or throw with instructions.
 */
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, { width, height, svg, frames, delay }] of Object.entries(PICTURES)) {
    if (wanted.length && !wanted.includes(name)) continue;
    const [w, h] = outputSize(name, { width, height });
    if (frames) {
      writeFileSync(join(outDir, name), encodeGif(w, h, await renderFrames(page, [w, h], { width, height }, frames), delay));
      console.log(`assets/img/${name} (${w} x ${h}, ${frames.length} frames)`);
      continue;
    }
    // A still picture goes through the same drawing code as a list of one frame.
    const [rgba] = await renderFrames(page, [w, h], { width, height }, [svg]);
    writeFileSync(join(outDir, name), encodePng(w, h, rgba));
    console.log(`assets/img/${name} (${w} x ${h})`);
  }
} finally {
  // Runs after a failed picture too; otherwise the Chromium process could outlive the error.
  await browser.close();
}
