import type { Address } from '../../../address_picker/AddressModel';
import type { AreaDatum } from '../model/AreaListModel';
import { AccountServiceImpl } from '../service/AccountServiceImpl';

export type AreaLookup =
  | { kind: 'matched'; provinceId: number; cityId: number; areaName: string }
  /** The server refused a list; its message is shown. */
  | { kind: 'refused'; message?: string }
  /** The picked names are not among the server's areas; nothing changes. */
  | { kind: 'none' }
  /** No longer wanted (its page closed, a newer lookup began): the cities were not asked for. */
  | { kind: 'dropped' };

/** The last area whose name contains `name` (the server's names may be longer, never shorter). */
export function matchArea(items: readonly AreaDatum[], name: string | undefined): AreaDatum | undefined {
  if (!name) return undefined;
  let found: AreaDatum | undefined;
  for (const item of items) {
    if (item.id !== undefined && item.areaName?.includes(name)) found = item;
  }
  return found;
}

/**
 * The server's ids for the picked province and city: the provinces, then the cities of the matched one.
 * Only a matched city gives ids, so province, city and shown name always change together. The lookup saves
 * nothing, so it stops as soon as it is no longer wanted.
 */
export async function lookupAreaIds(address: Address, wanted: () => boolean): Promise<AreaLookup> {
  const provinces = await AccountServiceImpl.getAreaInfo(0);
  if (!wanted()) return { kind: 'dropped' };
  if (provinces.code !== 0) return { kind: 'refused', message: provinces.msg };
  const province = matchArea(provinces.data.data, address.province.province);
  if (province?.id === undefined) return { kind: 'none' };
  const cities = await AccountServiceImpl.getAreaInfo(province.id);
  if (cities.code !== 0) return { kind: 'refused', message: cities.msg };
  const city = matchArea(cities.data.data, address.city?.city);
  if (city?.id === undefined) return { kind: 'none' };
  return { kind: 'matched', provinceId: province.id, cityId: city.id, areaName: city.areaName ?? '' };
}
