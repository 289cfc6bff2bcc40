// Browsers disagree on texts such as "2021-09-01 08:30:00" (some read them as UTC, some refuse them), so
// reply dates are read here, by one rule, instead of with Date.parse.

// Date with or without hyphens; then, after a space or "T", hours, optional minutes and seconds (with or
// without colons), an optional fraction and an optional zone ("Z" or a signed offset).
const ISO = new RegExp(
  '^(\\d{4})(-?)(\\d{2})\\2(\\d{2})' +
    '(?:[ T](\\d{2})(?:(:?)(\\d{2})(?:\\6(\\d{2})(?:[.,](\\d+))?)?)?' +
    '(?: ?(Z)| ?([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
  'i',
);

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The moment an ISO 8601 date-time text names; a text without a zone is local time. Null when the text is
 * not such a date or names a day or time that does not exist (month 13, 31 April, 25 o'clock).
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[3]), Number(m[4])];
  const hour = m[5] === undefined ? 0 : Number(m[5]);
  const minute = m[7] === undefined ? 0 : Number(m[7]);
  const second = m[8] === undefined ? 0 : Number(m[8]);
  const ms = m[9] === undefined ? 0 : Number(m[9].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const hasZone = m[10] !== undefined || m[11] !== undefined;
  if (!hasZone) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0-99 would be moved into the 1900s by the Date constructor.
    local.setFullYear(year);
    return local;
  }
  const offsetHours = m[12] === undefined ? 0 : Number(m[12]);
  const offsetMinutes = m[13] === undefined ? 0 : Number(m[13]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = m[11] === '-' ? -1 : 1;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/**
 * A required date-time field of a reply (for `JsonReader.lenient`): absent, null, a value that is not a text
 * or a text that is not a date all fail.
 */
export function readIsoDateTime(source: Record<string, unknown>, key: string): Date {
  const v = source[key];
  if (typeof v !== 'string') throw new TypeError(v === undefined || v === null ? 'missing' : 'not a text');
  const date = parseIsoDateTime(v);
  if (!date) throw new SyntaxError(`not a date: ${v}`);
  return date;
}
