/*
 * Checks two text helpers of the class detail against tables of inputs and exact outputs, blanks
 * included.
 */
import { describe, expect, it } from 'vitest';
import { lessonNoText } from './lessonNoText';
import { serviceSummary } from './serviceSummary';

describe('the texts of the class detail', () => {
  // Labels A and B join to "A · B · ", and the cut leaves "A · B ".
  it.each<[Array<{ label?: string }>, string]>([
    [[], ''],
    [[{ label: 'A' }], 'A '],
    [[{ label: 'A' }, { label: 'B' }, { label: 'C' }], 'A · B · C '],
    [[{ label: 'A' }, {}], 'A ·  '],
  ])('service summary of %j', (services, text) => {
    expect(serviceSummary(services)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('lesson number %s', (n, text) => {
    expect(lessonNoText(n)).toBe(text);
  });
});
