/*
 * Checks how the picker's rows move and what they report, without drawing any wheel. Each case
 * starts a selection on a small table, applies turns that each return a new selection, and
 * compares the names taken from toAddress. The last test checks identity instead of names.
 */
import { describe, expect, it } from 'vitest';
import { AddressCity, AddressDistrict, AddressProvince } from './AddressModel';
import { AddressSelection } from './AddressSelection';

/**
 * Without districts the field stays undefined, not an empty list.
 */
const city = (name: string, districts?: string[]) =>
  Object.assign(new AddressCity(), { city: name, district: districts?.map((area) => Object.assign(new AddressDistrict(), { area })) });
const province = (name: string, cities?: AddressCity[]) => Object.assign(new AddressProvince(), { province: name, cities });

/**
 * The rows cover three shapes: a city with districts, a city without any, and a province without
 * cities.
 */
const TABLE = [
  province('北京市', [city('北京市', ['东城区', '西城区'])]),
  province('河北省', [city('石家庄市'), city('唐山市', ['路南区'])]),
  province('台湾省'),
];

/**
 * A null selection gives three undefined names instead of throwing.
 */
const names = (s: AddressSelection | null) => {
  const a = s?.toAddress();
  return [a?.province.province, a?.city?.city, a?.district?.area];
};

describe('AddressSelection', () => {
  it('starts on the first province, its first city and that city\'s first district', () => {
    expect(names(AddressSelection.start(TABLE))).toEqual(['北京市', '北京市', '东城区']);
    expect(AddressSelection.start([])).toBeNull();
  });

  // With three provinces withProvince(9) stops at row 2, and with two cities withCity(9) stops at
  // row 1. A province without cities stays at city row 0, where the lookup finds undefined.
  it.each<[string, (s: AddressSelection) => AddressSelection, Array<string | undefined>]>([
    ['a province turn puts the city wheel back on its first row', (s) => s.withCity(1).withProvince(1), ['河北省', '石家庄市', undefined]],
    ['a city turn takes that city\'s first district', (s) => s.withProvince(1).withCity(1), ['河北省', '唐山市', '路南区']],
    ['a province without cities reports neither city nor district', (s) => s.withProvince(2), ['台湾省', undefined, undefined]],
    ['rows past the end stay on the last one', (s) => s.withProvince(9).withProvince(1).withCity(9), ['河北省', '唐山市', '路南区']],
  ])('%s', (_name, turn, expected) => {
    expect(names(turn(AddressSelection.start(TABLE)!))).toEqual(expected);
  });

  it('reports the very records of the table', () => {
    const address = AddressSelection.start(TABLE)!.withProvince(1).toAddress();
    // toBe compares references, so a copied record would fail here.
    expect(address.province).toBe(TABLE[1]);
    expect(address.city).toBe(TABLE[1].cities![0]);
  });
});
