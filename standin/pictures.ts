import { qrLikePng } from './qrPicture';
import { encodeRgbPng, type Rgb } from './png';

/** A colour block: solid, or a diagonal gradient from the top-left colour to the bottom-right one. */
export interface PictureSpec {
  width: number;
  height: number;
  from: Rgb;
  to?: Rgb;
}

/** An 8-bit RGB PNG of the block. */
export function encodePng(spec: PictureSpec): Buffer {
  const { width, height, from } = spec;
  const to = spec.to ?? from;
  const span = Math.max(1, width + height - 2);
  return encodeRgbPng(width, height, (x, y) => {
    const t = (x + y) / span;
    return [0, 1, 2].map((c) => Math.round(from[c] + (to[c] - from[c]) * t)) as Rgb;
  });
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
  [/^detail\/(\d{1,6})-(\d)\.png$/, (match) => ({ width: 750, height: 400, from: CATALOGUE_COLOURS[(Number(match[1]) + Number(match[2])) % CATALOGUE_COLOURS.length], to: [255, 255, 255] })],
];

/** Pictures that are no colour block. */
const namedPictures: Record<string, () => Buffer> = {
  'kf_qrcode.png': () => qrLikePng('velunda-customer-service'),
};

// A teaching assistant's WeChat QR picture.
const ASSISTANT_QR = /^wechat\/(\d{1,6})\.png$/;

const cache = new Map<string, Buffer>();

/** The PNG bytes of a named picture, or null when there is no such picture. */
export function picture(name: string): Buffer | null {
  const cached = cache.get(name);
  if (cached) return cached;
  const assistant = ASSISTANT_QR.exec(name);
  if (Object.hasOwn(namedPictures, name) || assistant) {
    const png = assistant ? qrLikePng(`velunda-assistant-${assistant[1]}`) : namedPictures[name]();
    cache.set(name, png);
    return png;
  }
  for (const [pattern, spec] of pictureRules) {
    const match = pattern.exec(name);
    if (!match) continue;
    const png = encodePng(spec(match));
    cache.set(name, png);
    return png;
  }
  return null;
}
