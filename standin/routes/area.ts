/*
 * Answers region lookups by reshaping the picker's code-to-name tables into rows with a level and
 * a parent. The route checks the pid as text, then passes it as a number to the lookup, which
 * returns provinces or one province's cities; nothing is kept between calls.
 */
import { areaList } from '@vant/area-data';
import { textParam, type ApiRoute } from '../apiRoute';
import { CODE, fail, ok } from '../envelope';

interface AreaItem {
  id: number;
  area_name: string;
  area_level: number;
  area_pid: number;
}

const byCode = (a: [string, string], b: [string, string]) => Number(a[0]) - Number(b[0]);

/** The provinces (pid 0) or the cities of one province, from the same table the app's region picker is made of. */
export function areasBelow(pid: number): AreaItem[] {
  if (pid === 0) {
    return Object.entries(areaList.province_list)
      .sort(byCode)
      .map(([code, name]) => ({ id: Number(code), area_name: name, area_level: 1, area_pid: 0 }));
  }
  const province = String(pid);
  // A code outside the province table, such as a city's own, gives an empty list and not a
  // failure.
  if (!Object.hasOwn(areaList.province_list, province)) return [];
  // Cities share their first two digits with their province: for 110000 the prefix is "11", so
  // 110100 stays and 120100 goes.
  return Object.entries(areaList.city_list)
    .filter(([code]) => code.slice(0, 2) === province.slice(0, 2))
    .sort(byCode)
    .map(([code, name]) => ({ id: Number(code), area_name: name, area_level: 2, area_pid: pid }));
}

export const areaRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/area_info/get_list.html',
    access: 'public',
    handle: ({ params }) => {
      const pid = textParam(params, 'pid') ?? '0';
      // A missing pid counts as "0"; "12a" or seven digits are refused before any lookup.
      if (!/^\d{1,6}$/.test(pid)) return fail(CODE.failed, '参数错误');
      const items = areasBelow(Number(pid));
      return ok({ data: items, count: items.length });
    },
  },
];
