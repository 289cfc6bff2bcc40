import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Made by scripts/gen-video.mjs and kept with the stand-in, so that no video tool is needed to serve them.
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media');

const cache = new Map<string, Buffer>();

/** The WebM bytes of a video under /static/video/, or null when there is no such video. */
export function video(name: string): Buffer | null {
  if (!/^[\w-]+\.webm$/.test(name)) return null;
  const cached = cache.get(name);
  if (cached) return cached;
  try {
    const bytes = readFileSync(join(MEDIA, name));
    cache.set(name, bytes);
    return bytes;
  } catch {
    return null;
  }
}
