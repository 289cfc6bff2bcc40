// Writes the region picker's table, src/address_picker/assets/address.json, from @vant/area-data:
// every province with its cities and their districts, in code order (Beijing first), names as the area
// service spells them. Run: npm run gen:area
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'address_picker', 'assets', 'address.json');

const byCode = (a, b) => Number(a[0]) - Number(b[0]);
const provinces = Object.entries(areaList.province_list).sort(byCode);
const cities = Object.entries(areaList.city_list).sort(byCode);
const counties = Object.entries(areaList.county_list).sort(byCode);

let cityRow = 0;
let districtRow = 0;
const table = provinces.map(([provinceid, province], i) => ({
  id: i + 1,
  provinceid,
  province,
  lng: null,
  lat: null,
  cities: cities
    // A city code shares its province's first two digits.
    .filter(([cityid]) => cityid.slice(0, 2) === provinceid.slice(0, 2))
    .map(([cityid, city]) => ({
      id: ++cityRow,
      city,
      cityid,
      provinceid,
      lng: null,
      lat: null,
      // A district code shares its city's first four digits.
      district: counties
        .filter(([areaid]) => areaid.slice(0, 4) === cityid.slice(0, 4))
        .map(([areaid, area]) => ({ id: ++districtRow, area, areaid, cityid, lng: null, lat: null })),
    })),
}));

if (table[0]?.province !== '北京市') throw new Error('gen-area: expected 北京市 as the first province');
const empty = table.filter((p) => p.cities.length === 0).map((p) => p.province);
if (empty.length) throw new Error(`gen-area: provinces without cities: ${empty.join(', ')}`);

// One province per line keeps the file readable and its diffs small.
const text = `[\n${table.map((p) => JSON.stringify(p)).join(',\n')}\n]\n`;
writeFileSync(out, text);
console.log(`src/address_picker/assets/address.json: ${table.length} provinces, ${cityRow} cities, ${districtRow} districts`);
