import { parseDecimalText } from './decimalText';
import type { ClassDatum } from './ClassListModel';
import type { SearchClassDatum } from './SearchDataModel';

/** "￥" and the amount with exactly two decimals: 199 gives ￥199.00, 88.5 gives ￥88.50. */
export function priceText(amount: number): string {
  return '￥' + amount.toFixed(2);
}

/** The two amounts a class card shows; an absent one is not shown. */
export interface CardPrices {
  /** Struck through. */
  underline?: number;
  current?: number;
}

/** A class-list card: the crossed-out price only when above 0. */
export function classListPrices(c: Pick<ClassDatum, 'underlinePrice' | 'currentPrice'>): CardPrices {
  const underline = c.underlinePrice !== undefined && c.underlinePrice > 0 ? c.underlinePrice : undefined;
  return { underline, current: c.currentPrice };
}

/** A search card: both prices are texts; one that holds no number is not shown, nor a crossed-out 0. */
export function searchClassPrices(c: Pick<SearchClassDatum, 'underlinePrice' | 'price'>): CardPrices {
  const underline = c.underlinePrice === undefined ? null : parseDecimalText(c.underlinePrice);
  const current = c.price === undefined ? null : parseDecimalText(c.price);
  return { underline: underline === null || underline === 0 ? undefined : underline, current: current ?? undefined };
}
