const WHOLE_NUMBER = /^\d+$/;

/** The order id of an order-creation reply as the number the payment page needs; null for anything else. */
export function orderIdOf(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
