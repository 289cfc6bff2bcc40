/**
 * The quota label of a class, from its places offered and taken; "" for none. The class list, the search and
 * the class detail show it beside the prices.
 */
export function quotaLabel(allowJoinType?: number, allowJoinNums?: number, realBuyNums?: number): string {
  if (allowJoinType === 1) return '热卖中';
  if (allowJoinNums === undefined || realBuyNums === undefined) return '';
  const left = allowJoinNums - realBuyNums;
  if (left > 10) return '热报中';
  if (left >= 1) return '名额紧张';
  if (left === 0) return '名额已满';
  return '';
}
