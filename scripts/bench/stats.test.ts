/*
 * Pins down the two averages with small tables whose results can be worked out by hand, and the
 * inputs that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { median, trimmedMean } from './stats';

describe('median', () => {
  it.each([
    { values: [3, 1, 2], expected: 2 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [7], expected: 7 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  // startupTime prints the runs in measured order after taking their median, so a sort in place
  // would show there.
  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('trimmedMean', () => {
  it.each([
    // Two slow runs out of ten are dropped with the two fastest.
    { values: [100, 90, 400, 100, 105, 95, 100, 900, 110, 100], fraction: 0.2, expected: 102.5 },
    // Too few values to drop any: the plain mean.
    { values: [10, 20, 60], fraction: 0.2, expected: 30 },
    { values: [5, 1, 9, 3], fraction: 0, expected: 4.5 },
  ])('of $values trimmed by $fraction is $expected', ({ values, fraction, expected }) => {
    expect(trimmedMean(values, fraction)).toBeCloseTo(expected, 10);
  });

  // The empty list comes without a fraction, so the default applies and only the length check can
  // throw.
  it.each([[[]], [[1, 2], 0.5], [[1, 2], -0.1]] as const)('refuses %j', (values, fraction?: number) => {
    expect(() => trimmedMean(values, fraction)).toThrow(RangeError);
  });
});
