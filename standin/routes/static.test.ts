import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

// Every module of demo data, so data added later is walked too.
const demoData = import.meta.glob('../data/*.ts', { eager: true });

const PICTURE = /\/static\/[\w./-]+?\.(?:png|jpe?g|gif|webp|webm)/g;

/** Every picture and video address in a value: in its texts (HTML included), at any depth. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') for (const [address] of value.matchAll(PICTURE)) found.add(address);
  else if (Array.isArray(value)) for (const item of value) pictureAddresses(item, found);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) pictureAddresses(item, found);
  return found;
}

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ quiet: true });
});
afterAll(() => standin.close());

describe('the pictures and videos of the demo data', () => {
  const addresses = [...pictureAddresses(demoData)].sort();

  it('are found in the data', () => {
    // The walk sees the avatars, the catalogue and the assistants' QR pictures.
    expect(addresses).toEqual(expect.arrayContaining(['/static/avatar/1.png', '/static/cover/101.png', '/static/wechat/1006.png', '/static/wechat/1008.png', '/static/video/lesson-1.webm']));
  });

  it.each(addresses)('%s is served as what it is named', async (address) => {
    const res = await fetch(`${standin.url}${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(address.endsWith('.webm') ? /^video\/webm/ : /^image\//);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('serves a WebM that says how long it runs, and nothing for names outside its folder', async () => {
    const bytes = Buffer.from(await (await fetch(`${standin.url}/static/video/lesson-1.webm`)).arrayBuffer());
    // The EBML magic, and the Duration element players need to show a length.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(bytes.includes(Buffer.from([0x44, 0x89, 0x88]))).toBe(true);
    for (const name of ['missing.webm', '..%2Fvideos.ts', 'lesson-1.mp4']) expect((await fetch(`${standin.url}/static/video/${name}`)).status).toBe(404);
  });
});
