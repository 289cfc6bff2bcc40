/*
 * Checks the row's text together with whether a number counts as bound, since the two part at odd
 * lengths: 10 characters show nothing yet count as bound.
 */
import { describe, expect, it } from 'vitest';
import { hasBoundPhone, phoneRowText } from './phoneRowText';

describe('the phone row', () => {
  // Only the length is tested, not the digits: "138-1234-56" keeps its first three characters and
  // those from index 7, "4-56".
  it.each<[string, string | null | undefined, string, boolean]>([
    ['11 digits: the middle four hidden', '13812345678', '138****5678', true],
    ['no number', undefined, '请绑定', false],
    ['null', null, '请绑定', false],
    ['the empty text', '', '请绑定', false],
    ['10 characters: nothing shown, yet a number to change', '1381234567', '', true],
    ['12 characters', '138123456789', '', true],
    ['11 characters that are not all digits', '138-1234-56', '138****4-56', true],
  ])('%s', (_name, mobile, shown, bound) => {
    expect(phoneRowText(mobile)).toBe(shown);
    expect(hasBoundPhone(mobile)).toBe(bound);
  });
});
