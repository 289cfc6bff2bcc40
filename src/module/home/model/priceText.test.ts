/*
 * Checks how a class card's places become a label and how its prices become numbers and text. The
 * two card readers take different input, numbers from the class list and decimal texts from
 * search, and both leave out a crossed-out price that is not above zero.
 */
import { describe, expect, it } from 'vitest';
import { classListPrices, priceText, searchClassPrices } from './priceText';
import { quotaLabel } from './quotaLabel';

describe('quotaLabel', () => {
  // The rows sit at the edges: of 30 places, 19 taken leaves 11 and is still open, 20 leaves 10
  // and is tight, 30 is full, and 31 gives no label.
  it.each<[number | undefined, number | undefined, number | undefined, string]>([
    // No limit on places: the numbers are not looked at.
    [1, 5, 20, '热卖中'],
    [1, undefined, undefined, '热卖中'],
    [0, 30, 19, '热报中'],
    [0, 30, 20, '名额紧张'],
    [0, 30, 29, '名额紧张'],
    [0, 30, 30, '名额已满'],
    [0, 30, 31, ''],
    [undefined, 30, 19, '热报中'],
    [2, 11, 0, '热报中'],
    [0, undefined, 3, ''],
    [0, 30, undefined, ''],
  ])('type %s, %s offered, %s taken: %j', (type, offered, taken, label) => {
    expect(quotaLabel(type, offered, taken)).toBe(label);
  });
});

describe('price texts', () => {
  it.each([
    [199, '￥199.00'],
    [88.5, '￥88.50'],
    [0, '￥0.00'],
    [129.999, '￥130.00'],
  ])('%s', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });

  it.each([
    [{ underlinePrice: 299, currentPrice: 199 }, { underline: 299, current: 199 }],
    [{ underlinePrice: 0, currentPrice: 199 }, { current: 199 }],
    [{ underlinePrice: undefined, currentPrice: 199 }, { current: 199 }],
    [{ underlinePrice: -5, currentPrice: 199 }, { current: 199 }],
  ])('class list card %j', (c, prices) => {
    expect(classListPrices(c)).toEqual({ underline: undefined, ...prices });
  });

  it.each([
    [{ underlinePrice: '299.00', price: '199.00' }, { underline: 299, current: 199 }],
    [{ underlinePrice: '0', price: '199' }, { current: 199 }],
    [{ underlinePrice: '0.00', price: '199' }, { current: 199 }],
    [{ underlinePrice: undefined, price: '199' }, { current: 199 }],
    [{ underlinePrice: '原价', price: '199' }, { current: 199 }],
    [{ underlinePrice: '299', price: undefined }, { underline: 299 }],
    [{ underlinePrice: '299', price: '面议' }, { underline: 299 }],
    [{ underlinePrice: '299', price: '19.9元' }, { underline: 299 }],
  ])('search card %j', (c, prices) => {
    // '19.9元' gives no current price and not 19.9. `prices` is spread last so that its values
    // replace the undefined defaults.
    expect(searchClassPrices(c)).toEqual({ underline: undefined, current: undefined, ...prices });
  });
});
