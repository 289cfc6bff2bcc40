/*
 * Pins down which action an order's amount and state lead to. Only states 0 and 3 have an action
 * of their own, and an amount of exactly 0 overrides both.
 */
import { describe, expect, it } from 'vitest';
import { orderStatusAction, type OrderStatusAction } from './orderStatusAction';

describe("an order card's status button", () => {
  // The last row marks the boundary: 0.01 already counts as received, so state 0 leads to payment
  // again.
  it.each<[string, number, number | undefined, OrderStatusAction]>([
    ['unpaid', 1599, 0, 'pay'],
    ['paid', 1599, 1, 'none'],
    ['finished', 1599, 2, 'none'],
    ['refund under way', 607.5, 3, 'refundDetails'],
    ['refunded', 1599, 4, 'none'],
    ['no status', 1599, undefined, 'none'],
    // Nothing received comes first, whatever the state.
    ['unpaid with nothing received', 0, 0, 'finished'],
    ['refund under way with nothing received', 0, 3, 'finished'],
    ['finished with nothing received', 0, 2, 'finished'],
    ['a cent received', 0.01, 0, 'pay'],
  ])('%s', (_name, rcptAmt, status, action) => {
    expect(orderStatusAction({ rcptAmt, status })).toBe(action);
  });
});
