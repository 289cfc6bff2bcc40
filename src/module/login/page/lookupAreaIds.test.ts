/*
 * Checks how picked place names become server ids: the two-step lookup against queued replies, the
 * name match alone, and the picker's whole address table against the areas from `areasBelow`. The
 * lookup tests share one mocked `getAreaInfo`, whose reply queue and recorded parent ids are reset
 * before each test. The table check needs no service call; it parses both sides and hands them
 * straight to `matchArea`.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { areasBelow } from '../../../../standin/routes/area';
import { AddressCity, AddressProvince, type Address } from '../../../address_picker/AddressModel';
import { AreaListModel } from '../model/AreaListModel';
import { lookupAreaIds, matchArea } from './lookupAreaIds';

/**
 * Created through `vi.hoisted` because the lifted `vi.mock` below needs it while the imports are
 * still loading.
 */
const account = vi.hoisted(() => ({ getAreaInfo: vi.fn() }));
vi.mock('../service/AccountServiceImpl', () => ({ AccountServiceImpl: account }));

/**
 * Without a second argument the address has no city at all, which `lookupAreaIds` must take as no
 * match rather than fail on.
 */
const picked = (p: string, c?: string): Address => ({
  province: Object.assign(new AddressProvince(), { province: p }),
  city: c === undefined ? undefined : Object.assign(new AddressCity(), { city: c }),
});
/**
 * Goes through `AreaListModel.fromJson`, so `matchArea` sees parsed items with `areaName`, not the
 * raw `area_name`.
 */
const list = (items: Array<[number, string]>, code = 0, msg = 'ok') =>
  AreaListModel.fromJson({ code, msg, data: { data: items.map(([id, area_name]) => ({ id, area_name })), count: items.length } });

const PROVINCES = list([[110000, '北京市'], [130000, '河北省'], [320000, '江苏省']]);
const HEBEI = list([[130100, '石家庄市'], [130200, '唐山市']]);

beforeEach(() => {
  // Also empties the queue of one-time replies: the dropped lookup leaves its city list unread,
  // and the next test would otherwise receive it.
  account.getAreaInfo.mockReset();
});

describe('lookupAreaIds', () => {
  // Columns: title, picked address, replies in the order they are given, expected result, parent
  // ids asked for. In the first row parent 0 yields 河北省 with id 130000, and that id as parent
  // yields 唐山市 with 130200.
  it.each<[string, Address, AreaListModel[], unknown, number[]]>([
    ['province and city found', picked('河北省', '唐山市'), [PROVINCES, HEBEI], { kind: 'matched', provinceId: 130000, cityId: 130200, areaName: '唐山市' }, [0, 130000]],
    ['a province without the city changes nothing', picked('河北省', '苏州市'), [PROVINCES, HEBEI], { kind: 'none' }, [0, 130000]],
    ['an unknown province asks for no cities', picked('河南省', '郑州市'), [PROVINCES], { kind: 'none' }, [0]],
    ['a picked province without cities', picked('河北省'), [PROVINCES, HEBEI], { kind: 'none' }, [0, 130000]],
    ['a refused province list', picked('河北省', '唐山市'), [list([], 1, '系统繁忙')], { kind: 'refused', message: '系统繁忙' }, [0]],
    ['a refused city list', picked('河北省', '唐山市'), [PROVINCES, list([], 1, '系统繁忙')], { kind: 'refused', message: '系统繁忙' }, [0, 130000]],
  ])('%s', async (_name, address, replies, expected, pids) => {
    for (const reply of replies) account.getAreaInfo.mockResolvedValueOnce(reply);
    expect(await lookupAreaIds(address, () => true)).toEqual(expected);
    // The list of parent ids also counts the requests: `[0]` alone proves that no city list was
    // asked for.
    expect(account.getAreaInfo.mock.calls.map(([pid]) => pid)).toEqual(pids);
  });

  it.each([
    ['a province list', PROVINCES],
    ['a refused province list', list([], 1, '系统繁忙')],
  ])('no longer wanted when %s comes, it asks for no cities and has nothing to say', async (_name, reply) => {
    account.getAreaInfo.mockResolvedValueOnce(reply).mockResolvedValueOnce(HEBEI);
    let wanted = true;
    const lookup = lookupAreaIds(picked('河北省', '唐山市'), () => wanted);
    // The call above has already sent the province request, since an async function runs at once
    // up to its first `await`. `wanted` is read when the reply arrives, and before its code, so
    // even a refusal ends as dropped, without its message.
    wanted = false;
    expect(await lookup).toEqual({ kind: 'dropped' });
    expect(account.getAreaInfo.mock.calls.map(([pid]) => pid)).toEqual([0]);
  });

  it('passes a failed request on', async () => {
    account.getAreaInfo.mockRejectedValue(new Error('timeout'));
    await expect(lookupAreaIds(picked('北京市', '北京市'), () => true)).rejects.toThrow('timeout');
  });
});

describe('matchArea', () => {
  const items = list([[1, '北京'], [2, '北京市'], [3, '北京市辖区'], [4, '天津市']]).data.data;
  // 北京市 is contained in the names with ids 2 and 3, and the last match wins, giving 3; 北京 is too
  // short to contain it. Every string contains the empty one, so without its guard `matchArea`
  // would return id 4 for the empty name.
  it.each([
    ['the server name must hold the whole picked name', '北京市', 3],
    ['so a shorter server name never matches', '天津市市', undefined],
    ['an empty name matches nothing', '', undefined],
  ])('%s', (_name, name, id) => {
    expect(matchArea(items, name)?.id).toBe(id);
  });
});

describe('the picker table against the area list', () => {
  it('finds every picked province and city with its own ids', () => {
    const table = JSON.parse(readFileSync(new URL('../../../address_picker/assets/address.json', import.meta.url), 'utf8')) as Array<{
      provinceid: string;
      province: string;
      cities: Array<{ cityid: string; city: string }>;
    }>;
    const toData = (items: ReturnType<typeof areasBelow>) => AreaListModel.fromJson({ code: 0, data: { data: items } }).data.data;
    const provinces = toData(areasBelow(0));
    for (const p of table) {
      // The table holds its ids as text, hence `Number`. Comparing ids, not just presence, also
      // catches a later area whose longer name contains the picked one and takes the match. The
      // second argument of `expect` names the place in a failure.
      expect(matchArea(provinces, p.province)?.id, p.province).toBe(Number(p.provinceid));
      const cities = toData(areasBelow(Number(p.provinceid)));
      for (const c of p.cities) expect(matchArea(cities, c.city)?.id, `${p.province} ${c.city}`).toBe(Number(c.cityid));
    }
  });
});
