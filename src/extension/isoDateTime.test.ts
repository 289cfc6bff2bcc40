/*
 * Tables of accepted and refused texts for the date parser, then the field reader built on it.
 * Instants are compared in milliseconds, with local times built by `local` and zoned ones by
 * Date.UTC, so the rows do not depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, readIsoDateTime } from './isoDateTime';

/**
 * Takes months from 1, as the texts write them, while Date counts from 0.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
};

describe('parseIsoDateTime', () => {
  // A fraction is cut or padded to three digits: ".25" becomes 250 ms and ",123456" becomes 123.
  // An offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30, and at -05 it is 13:30.
  it.each([
    // A text without a zone is local time, whatever the browser would make of it.
    ['2021-09-01 08:30:00', local(2021, 9, 1, 8, 30)],
    ['2021-09-01T08:30:00', local(2021, 9, 1, 8, 30)],
    ['2021-09-01', local(2021, 9, 1)],
    ['20210901', local(2021, 9, 1)],
    ['20210901T083000', local(2021, 9, 1, 8, 30)],
    ['2021-09-01 08', local(2021, 9, 1, 8)],
    ['2021-09-01 08:30', local(2021, 9, 1, 8, 30)],
    ['2021-09-01 08:30:05.25', local(2021, 9, 1, 8, 30, 5, 250)],
    ['2021-09-01 08:30:05,123456', local(2021, 9, 1, 8, 30, 5, 123)],
    ['2024-02-29 00:00:00', local(2024, 2, 29)],
    // A zone names an instant.
    ['2021-09-01T08:30:00Z', Date.UTC(2021, 8, 1, 8, 30)],
    ['2021-09-01 08:30:00z', Date.UTC(2021, 8, 1, 8, 30)],
    ['2021-09-01T08:30:00+08:00', Date.UTC(2021, 8, 1, 0, 30)],
    ['2021-09-01T08:30:00+0800', Date.UTC(2021, 8, 1, 0, 30)],
    ['2021-09-01T08:30:00-05', Date.UTC(2021, 8, 1, 13, 30)],
    ['2021-09-01 08:30:00 +08:00', Date.UTC(2021, 8, 1, 0, 30)],
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor alone would turn year 99 into 1999.
    expect(parseIsoDateTime('0099-01-02')?.getFullYear()).toBe(99);
  });

  // "2021-0901" and "08:3000" fail in the pattern, which wants the second separator to repeat the
  // first. "2021-04-31" matches the pattern and is refused by the day count, since April has 30.
  it.each([
    '',
    'tomorrow',
    '2021-9-1',
    '2021/09/01',
    '2021-0901',
    '2021-13-01',
    '2021-04-31',
    '2023-02-29',
    '2021-00-10',
    '2021-09-01 25:00',
    '2021-09-01 08:60',
    '2021-09-01 08:30:61',
    '2021-09-01 08:3000',
    '2021-09-01 08:30:00+25:00',
    '2021-09-01 08:30:00 GMT',
    ' 2021-09-01',
    '2021-09-01 ',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('readIsoDateTime', () => {
  it('reads a text field', () => {
    expect(readIsoDateTime({ at: '2021-09-01 08:30:00' }, 'at').getTime()).toBe(local(2021, 9, 1, 8, 30));
  });

  // The number is refused although it could be a timestamp: only texts are read. "soon" is a text
  // and fails later, in the parser.
  it.each([{}, { at: null }, { at: 1630485000 }, { at: 'soon' }])('fails on %j', (source) => {
    expect(() => readIsoDateTime(source, 'at')).toThrow();
  });
});
