/*
 * Pins the number-to-text rule to exact outputs, among them the kept sign of negative zero and the
 * bare exponent forms.
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimalText } from './shortestDecimalText';

describe('shortest decimal text', () => {
  it.each([
    [1280, '1280.0'],
    [0, '0.0'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s', (n, text) => {
    expect(shortestDecimalText(n)).toBe(text);
  });
});
