/*
 * Checks the length limits of the input filters on text with emoji, where one visible character
 * takes two code units. The password cases pass both the typed and the previous text, since a full
 * field is treated differently from one being filled.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeProblem } from '../../mine/page/passwordChangeCheck';
import { managerPasswordFilter } from '../../mine/page/ManagerMode/managerInputFilters';
import { digitsOnly } from './inputFilters';
import { passwordFilter as password } from './passwordRule';

const emoji = (n: number) => '😀'.repeat(n);

describe('input filters count UTF-16 code units', () => {
  it.each<[string, string, string, string]>([
    ['twenty emoji keep eight', '', emoji(20), emoji(8)],
    ['an emoji after fifteen letters is left out whole', 'a'.repeat(15), `${'a'.repeat(15)}😀`, 'a'.repeat(15)],
    ['a paste cut inside a pair keeps the pair out', '', `${'a'.repeat(15)}😀b`, 'a'.repeat(15)],
    ['sixteen letters', '', 'a'.repeat(17), 'a'.repeat(16)],
    ['a full field of emoji takes no letter', emoji(8), `x${emoji(8)}`, emoji(8)],
    ['letters and an emoji that fit', '', `abc😀${'d'.repeat(11)}`, `abc😀${'d'.repeat(11)}`],
  ])('%s', (_name, previous, typed, kept) => {
    expect(password(typed, previous)).toBe(kept);
  });

  // Whatever the field lets through, the page's 8-16 check accepts when it is long enough.
  it.each([emoji(20), `${'a'.repeat(7)}${emoji(9)}`, `${emoji(4)}abcdefghijk`, 'abc😀def😀gh'])('the page accepts what the field keeps of %j', (typed) => {
    // Seven letters and nine emoji make 25 units; the sixteenth is the first half of an emoji, so
    // 15 are kept.
    const kept = password(typed, '');
    expect(kept.length).toBeLessThanOrEqual(16);
    expect(passwordChangeProblem('13800138000', '123456', kept)).toBeNull();
  });

  it('cuts parental passwords to the same count before dropping what is not a letter or digit', () => {
    // Four emoji use 8 of the 16 units, leaving room for eight letters; dropping the emoji first
    // would have kept all eleven.
    expect(managerPasswordFilter(`${emoji(4)}abcdefghijk`)).toBe('abcdefgh');
  });

  it('leaves digits as they were', () => {
    // Here the emoji goes before the count, so it costs no digit.
    expect(digitsOnly(6)('12😀3456789', '')).toBe('123456');
  });
});
