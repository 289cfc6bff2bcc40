/**
 * The month as the outline request sends it: a last piece below 10 gets a leading zero ("2025-3" and
 * "2025-03" both give "2025-03"); anything else goes unchanged. A last piece that is not a whole number fails.
 */
export function monthText(month: string): string {
  const pieces = month.split('-');
  const last = pieces[pieces.length - 1];
  if (!/^\d+$/.test(last)) throw new SyntaxError(`not a month: ${month}`);
  const n = Number(last);
  return n < 10 ? `${pieces[0]}-0${n}` : month;
}
