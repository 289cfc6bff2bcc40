/*
 * Tests the loading, decoding and caching of the region table. Most cases replace the asset reader
 * with a mock, so they can feed in broken data and count the reads. The last group reads the real
 * JSON file from disk and checks that its three levels fit together.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetReader } from '../platform/appAssets';
import { ADDRESS_ASSET, AddressManager } from './AddressManager';

const reader = vi.fn<(path: string) => Promise<string>>();
/**
 * A string goes out untouched, which is how malformed JSON reaches the loader; other values are
 * encoded first.
 */
const serve = (value: unknown) => reader.mockResolvedValue(typeof value === 'string' ? value : JSON.stringify(value));

const HEBEI = {
  id: 3,
  provinceid: '130000',
  province: '河北省',
  lng: null,
  lat: null,
  cities: [{ id: 3, city: '石家庄市', cityid: '130100', provinceid: '130000', lng: '114.5', lat: '38.0', district: [{ id: 1, area: '长安区', areaid: '130102', cityid: '130100' }] }],
};

beforeEach(() => {
  // The cache is static and would otherwise carry one test's table into the next, where the reader
  // would not be called.
  AddressManager.resetForTests();
  reader.mockReset();
  setAssetReader(reader);
});
afterEach(() => setAssetReader(null));

describe('AddressManager.loadAddressData', () => {
  it('reads the asset once and answers later loads from the cache', async () => {
    serve([HEBEI, { id: 4, provinceid: '710000', province: '台湾省' }]);
    const first = await AddressManager.loadAddressData();
    expect(reader).toHaveBeenCalledWith(ADDRESS_ASSET);
    expect(first.map((p) => p.province)).toEqual(['河北省', '台湾省']);
    expect(first[0].cities?.[0]).toMatchObject({ city: '石家庄市', cityid: '130100', lng: '114.5', lat: '38.0' });
    expect(first[0].cities?.[0].district?.[0]).toMatchObject({ area: '长安区', areaid: '130102' });
    // Missing lists stay absent; null texts are absent.
    expect(first[1].cities).toBeUndefined();
    expect(first[0].lng).toBeUndefined();
    // Compares identity: the second load hands back the very same array, not an equal one.
    expect(await AddressManager.loadAddressData()).toBe(first);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a top-level object', { provinces: [HEBEI] }],
    ['an empty array', []],
  ])('%s gives an empty table and is read again next time', async (_name, asset) => {
    serve(asset);
    expect(await AddressManager.loadAddressData()).toEqual([]);
    await AddressManager.loadAddressData();
    // An object returns before anything is cached. An empty array is stored, but the loader
    // accepts a cached table only when it has entries, so both cases read twice.
    expect(reader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['text that is not JSON', '{"id": 1,'],
    ['an id as text', [{ ...HEBEI, id: '3' }]],
    ['a name as number', [{ ...HEBEI, province: 130000 }]],
    ['cities that are no list', [{ ...HEBEI, cities: {} }]],
    ['a city that is no object', [{ ...HEBEI, cities: ['石家庄市'] }]],
  ])('%s fails the load and caches nothing', async (_name, asset) => {
    serve(asset);
    await expect(AddressManager.loadAddressData()).rejects.toThrow();
    // Each bad asset breaks the data in one way. Loading a good table straight after shows that
    // the failure left nothing behind to be served in its place.
    serve([HEBEI]);
    expect(await AddressManager.loadAddressData()).toHaveLength(1);
  });

  it('a missing asset fails the load', async () => {
    reader.mockRejectedValue(new Error('asset packages/address_picker/assets/address.json: HTTP 404'));
    await expect(AddressManager.loadAddressData()).rejects.toThrow('404');
  });
});

describe('the shipped asset', () => {
  it('starts with 北京市 / 北京市 and gives every province its cities and every city its districts', async () => {
    setAssetReader(async () => readFileSync(new URL('./assets/address.json', import.meta.url), 'utf8'));
    const provinces = await AddressManager.loadAddressData();
    expect(provinces.length).toBeGreaterThanOrEqual(34);
    expect([provinces[0].province, provinces[0].cities?.[0].city]).toEqual(['北京市', '北京市']);
    for (const p of provinces) {
      expect(p.cities?.length, p.province).toBeGreaterThan(0);
      for (const c of p.cities ?? []) {
        // The ids repeat the nesting, so a city filed under the wrong province is caught: 130100
        // must name 130000 as its parent, and its districts must name 130100.
        expect(c.provinceid).toBe(p.provinceid);
        expect(c.district?.length, c.city).toBeGreaterThan(0);
        for (const d of c.district ?? []) expect(d.cityid).toBe(c.cityid);
      }
    }
  });
});
