/**
 * The shortest text that reads back as the same number, always with a fractional part: 1280 gives "1280.0",
 * 99.5 gives "99.5". Very large and very small numbers keep the exponent form ("1e+21").
 */
export function shortestDecimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}
