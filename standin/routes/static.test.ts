import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

// Every module of demo data, so data added later is walked too.
const demoData = import.meta.glob('../data/*.ts', { eager: true });

const PICTURE = /\/static\/[\w./-]+?\.(?:png|jpe?g|gif|webp)/g;

/** Every picture address in a value: in its texts (HTML included), at any depth. */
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

describe('the pictures of the demo data', () => {
  const addresses = [...pictureAddresses(demoData)].sort();

  it('are found in the data', () => {
    // The walk sees the avatars, the catalogue and the assistants' QR pictures.
    expect(addresses).toEqual(expect.arrayContaining(['/static/avatar/1.png', '/static/cover/101.png', '/static/wechat/1006.png', '/static/wechat/1008.png']));
  });

  it.each(addresses)('%s is served as a picture', async (address) => {
    const res = await fetch(`${standin.url}${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
