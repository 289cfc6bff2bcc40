/*
 * Checks that plain digits forming a positive, safely representable integer become an id: '007'
 * gives 7, but '0' and '12.0' give null.
 */
import { describe, expect, it } from 'vitest';
import { orderIdOf } from './orderIdOf';

describe('the order id that opens the payment page', () => {
  it.each<[string, number | null]>([
    ['345', 345],
    ['007', 7],
    ['null', null],
    ['', null],
    ['12abc', null],
    ['12.0', null],
    ['-5', null],
    ['0', null],
    [' 12', null],
    ['99999999999999999999', null],
  ])('%j', (text, id) => {
    expect(orderIdOf(text)).toBe(id);
  });
});
