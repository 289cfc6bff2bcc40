import { createHash } from 'node:crypto';
import { encodeRgbPng, type Rgb } from './png';

const SIZE = 29; // modules of a version-3 symbol
const SCALE = 8;
const QUIET = 4;
const DARK: Rgb = [0, 0, 0];
const LIGHT: Rgb = [255, 255, 255];

/** Finder, timing and alignment patterns where a scanner expects them; `undefined` elsewhere. */
function fixedModule(x: number, y: number): boolean | undefined {
  for (const [fx, fy] of [
    [0, 0],
    [SIZE - 7, 0],
    [0, SIZE - 7],
  ]) {
    const [dx, dy] = [x - fx, y - fy];
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dx > 6 || dy < 0 || dy > 6) return false; // separator
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return ring !== 2;
    }
  }
  const [ax, ay] = [x - 22, y - 22];
  if (Math.abs(ax) <= 2 && Math.abs(ay) <= 2) return Math.max(Math.abs(ax), Math.abs(ay)) !== 1;
  if (y === 6) return x % 2 === 0;
  if (x === 6) return y % 2 === 0;
  return undefined;
}

/**
 * A picture that looks like a QR code (finder, timing and alignment patterns, data modules from a hash of
 * `seed`), so the customer-service card shows a real square picture; it encodes nothing.
 */
export function qrLikePng(seed: string): Buffer {
  const bits: boolean[] = [];
  for (let block = 0; bits.length < SIZE * SIZE; block += 1) {
    const digest = createHash('sha256').update(`${seed}:${block}`).digest();
    for (const byte of digest) for (let b = 0; b < 8; b += 1) bits.push(((byte >> b) & 1) === 1);
  }
  const dark = (x: number, y: number) => fixedModule(x, y) ?? bits[y * SIZE + x];
  const side = (SIZE + 2 * QUIET) * SCALE;
  return encodeRgbPng(side, side, (px, py) => {
    const [x, y] = [Math.floor(px / SCALE) - QUIET, Math.floor(py / SCALE) - QUIET];
    const inside = x >= 0 && y >= 0 && x < SIZE && y < SIZE;
    return inside && dark(x, y) ? DARK : LIGHT;
  });
}
