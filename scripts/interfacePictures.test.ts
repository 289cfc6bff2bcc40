import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import shownSizes from '../assets/shown-sizes.json';

// The interface pictures are drawn at three times the size the app shows them at (gen-icons.mjs reads the same
// table), so none is blurred by a phone's screen of three device pixels to the CSS pixel.
const dir = join(import.meta.dirname, '..', 'assets', 'img');
const shown: Record<string, number[]> = shownSizes;

/** Width and height from the file's header: PNG's IHDR or GIF's logical screen. */
function pixelSize(file: Buffer): [number, number] {
  if (file.subarray(1, 4).toString('latin1') === 'PNG') return [file.readUInt32BE(16), file.readUInt32BE(20)];
  if (file.subarray(0, 3).toString('latin1') === 'GIF') return [file.readUInt16LE(6), file.readUInt16LE(8)];
  throw new Error('neither PNG nor GIF');
}

describe('interface pictures', () => {
  const files = readdirSync(dir).sort();

  it('are exactly the pictures whose shown size is listed', () => {
    expect(files).toEqual(Object.keys(shown).sort());
  });

  it.each(files)('%s is drawn at three times its shown size', (name) => {
    const [w, h] = shown[name];
    expect(pixelSize(readFileSync(join(dir, name)))).toEqual([w * 3, h * 3]);
  });

  it('stay small enough to ship as files', () => {
    const total = files.reduce((sum, name) => sum + readFileSync(join(dir, name)).length, 0);
    expect(total).toBeLessThan(250_000);
  });
});
