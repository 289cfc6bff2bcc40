/*
 * Checks the badge at its edges: none for a missing, zero or negative count, and "99+" from 100
 * on.
 */
import { describe, expect, it } from 'vitest';
import { unreadBadgeText } from './unreadBadgeText';

describe('the unread badge', () => {
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%s unread: %j', (n, text) => {
    expect(unreadBadgeText(n)).toBe(text);
  });
});
