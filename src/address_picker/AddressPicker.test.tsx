// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetReader } from '../platform/appAssets';
import { AddressManager } from './AddressManager';
import { AddressPickerMode, type Address } from './AddressModel';
import { AddressPicker } from './AddressPicker';

/**
 * The single district is named after its city, so 唐山市 gets 唐山市一区.
 */
const city = (name: string) => ({ city: name, district: [{ area: `${name}一区` }] });
/**
 * 北京市 is both a province and its only city, so the starting screen shows that name on two wheels.
 */
const TABLE = [
  { province: '北京市', cities: [city('北京市')] },
  { province: '河北省', cities: [city('石家庄市'), city('唐山市')] },
  { province: '山西省', cities: [city('太原市')] },
];

const reported = vi.fn<(address: Address) => void>();
const names = () => reported.mock.calls.map(([a]) => `${a.province.province}/${a.city?.city}`);
/** The wheels' own buttons for assistive technology, as a turn by finger ends in the same call. */
const turn = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

// The picker loads its table in an effect on mounting, so the reset and the asset reader have to
// come before render.
beforeEach(async () => {
  AddressManager.resetForTests();
  reported.mockReset();
  setAssetReader(async () => JSON.stringify(TABLE));
  render(<AddressPicker mode={AddressPickerMode.provinceAndCity} itemTextStyle={{}} onAddressChanged={reported} />);
  // Waiting for both wheels means the table has loaded and each test can turn a wheel at once.
  expect(await screen.findAllByRole('button', { name: '当前选择的是：北京市' })).toHaveLength(2);
});
afterEach(() => {
  cleanup();
  setAssetReader(null);
});

describe('AddressPicker', () => {
  it.each([
    { turns: ['选择下一项：河北省'], shown: ['河北省/石家庄市'] },
    { turns: ['选择下一项：河北省', '选择下一项：唐山市'], shown: ['河北省/石家庄市', '河北省/唐山市'] },
    // A new province puts the city wheel back on its first row.
    { turns: ['选择下一项：河北省', '选择下一项：唐山市', '选择下一项：山西省', '选择上一项：河北省'], shown: ['河北省/石家庄市', '河北省/唐山市', '山西省/太原市', '河北省/石家庄市'] },
  ])('reports each turn as soon as the wheel shows it: $shown', async ({ turns, shown }) => {
    // The report is checked before anything is awaited, because move calls onAddressChanged
    // synchronously while the wheel draws.
    for (const [i, label] of turns.entries()) {
      turn(label);
      // Before anything else runs: a tap on "确定" now must find the row the wheel shows.
      expect(names().at(-1)).toBe(shown[i]);
      // Lets the queued setSelection run, so the next label is looked up on wheels that match the
      // last turn.
      await act(() => Promise.resolve());
    }
    // Gives the wheel's later onChange time to arrive. It names the row already current, so it
    // must add no second report, and the full list is compared to prove that.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(names()).toEqual(shown);
    const [province, shownCity] = shown.at(-1)!.split('/');
    expect(screen.getByRole('button', { name: `当前选择的是：${province}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `当前选择的是：${shownCity}` })).toBeTruthy();
  });

  it('reports nothing for its starting rows', async () => {
    // The first drawings also pass their rows to the turn handlers, but row 0 equals the current
    // row and is dropped.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(reported).not.toHaveBeenCalled();
  });
});
