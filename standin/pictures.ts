import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * A colour block: solid, or a diagonal gradient from the top-left colour to the bottom-right one; or, with
 * `modules`, a square of dark (`from`) and light (`to`) cells in the manner of a QR code.
 */
export interface PictureSpec {
  width: number;
  height: number;
  from: Rgb;
  to?: Rgb;
  modules?: { count: number; seed: number };
}

/** Whether cell (x, y) of a code-like square is dark: the three corner marks, else a bit of a hash of the seed. */
function darkModule(x: number, y: number, count: number, seed: number): boolean {
  for (const [cx, cy] of [
    [0, 0],
    [count - 7, 0],
    [0, count - 7],
  ]) {
    const dx = x - cx;
    const dy = y - cy;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) continue;
    const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
    return ring !== 1;
  }
  let h = Math.imul(seed, 0x9e3779b1) ^ Math.imul(x, 0x85ebca6b) ^ Math.imul(y, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return ((h ^ (h >>> 16)) & 1) === 1;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the block. */
export function encodePng(spec: PictureSpec): Buffer {
  const { width, height, from } = spec;
  const to = spec.to ?? from;
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  const span = Math.max(1, width + height - 2);
  const modules = spec.modules;
  for (let y = 0; y < height; y += 1) {
    // Each row starts with filter type 0 (none); the buffer is already zeroed.
    for (let x = 0; x < width; x += 1) {
      const at = y * stride + 1 + x * 3;
      if (modules) {
        const cell = (v: number, size: number) => Math.min(modules.count - 1, Math.floor((v * modules.count) / size));
        const colour = darkModule(cell(x, width), cell(y, height), modules.count, modules.seed) ? from : to;
        for (let c = 0; c < 3; c += 1) pixels[at + c] = colour[c];
        continue;
      }
      const t = (x + y) / span;
      for (let c = 0; c < 3; c += 1) pixels[at + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const AVATAR_COLOURS: Rgb[] = [
  [255, 159, 67],
  [72, 149, 239],
  [46, 196, 182],
  [239, 71, 111],
  [155, 93, 229],
];

const CATALOGUE_COLOURS: Rgb[] = [
  [90, 189, 85],
  [251, 99, 73],
  [72, 149, 239],
  [255, 186, 73],
  [155, 93, 229],
  [46, 196, 182],
];

/** Pictures by name under /static/; add covers and banners here. */
const pictureRules: Array<[RegExp, (match: RegExpExecArray) => PictureSpec]> = [
  [/^notice\.png$/, () => ({ width: 600, height: 800, from: [255, 186, 73], to: [255, 99, 132] })],
  [
    /^avatar\/(\d{1,6})\.png$/,
    (match) => {
      const from = AVATAR_COLOURS[Number(match[1]) % AVATAR_COLOURS.length];
      return { width: 200, height: 200, from, to: [255, 255, 255] };
    },
  ],
  [/^captcha\.png$/, () => ({ width: 120, height: 40, from: [230, 236, 245], to: [180, 196, 220] })],
  // The catalogue: banners, package covers, subject icons, teachers and the covers of a class detail.
  [/^banner\/(\d{1,6})\.png$/, (match) => ({ width: 600, height: 220, from: CATALOGUE_COLOURS[Number(match[1]) % CATALOGUE_COLOURS.length], to: [255, 244, 214] })],
  [/^cover\/(\d{1,6})\.png$/, (match) => ({ width: 128, height: 150, from: CATALOGUE_COLOURS[Number(match[1]) % CATALOGUE_COLOURS.length], to: [250, 250, 250] })],
  [/^subject\/(\d{1,6})\.png$/, (match) => ({ width: 80, height: 80, from: AVATAR_COLOURS[Number(match[1]) % AVATAR_COLOURS.length], to: [255, 255, 255] })],
  [/^teacher\/(\d{1,6})\.png$/, (match) => ({ width: 150, height: 160, from: AVATAR_COLOURS[Number(match[1]) % AVATAR_COLOURS.length], to: [60, 60, 60] })],
  // A teaching assistant's WeChat QR picture.
  [/^wechat\/(\d{1,6})\.png$/, (match) => ({ width: 210, height: 210, from: [30, 30, 30], to: [255, 255, 255], modules: { count: 21, seed: Number(match[1]) } })],
  [/^detail\/(\d{1,6})-(\d)\.png$/, (match) => ({ width: 750, height: 400, from: CATALOGUE_COLOURS[(Number(match[1]) + Number(match[2])) % CATALOGUE_COLOURS.length], to: [255, 255, 255] })],
];

const cache = new Map<string, Buffer>();

/** The PNG bytes of a named picture, or null when there is no such picture. */
export function picture(name: string): Buffer | null {
  const cached = cache.get(name);
  if (cached) return cached;
  for (const [pattern, spec] of pictureRules) {
    const match = pattern.exec(name);
    if (!match) continue;
    const png = encodePng(spec(match));
    cache.set(name, png);
    return png;
  }
  return null;
}
