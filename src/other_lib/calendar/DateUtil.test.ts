/*
 * Checks the month grid's layout, day counts and select limits, then how `DateModel` compares,
 * prints and serves as a cache key. The grid is computed by direct calls, with no worker or view
 * involved. Expected values are fixed dates, except in the equality test, which reads the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { CacheData } from './CacheData';
import { DateModel } from './DateModel';
import { DateUtil } from './DateUtil';

/**
 * Both limits are exclusive: neither of these two days is selectable itself.
 */
const MIN = new DateModel(1971, 1, 1);
const MAX = new DateModel(2055, 12, 30);
const grid = (year: number, month: number) => DateUtil.initCalendarForMonthView(year, month, MIN, MAX);
const text = (d: DateModel) => `${d.year}-${d.month}-${d.day}`;

describe('the month grid', () => {
  it.each<[string, number, number, number, string | null, string, number]>([
    // month, weekday of the 1st, leading days (first cell or none), last cell, rows
    ['February 2021 starts on a Monday and needs four rows', 2021, 2, 1, null, '2021-3-14', 4],
    ['March 2021 starts on a Monday', 2021, 3, 1, null, '2021-4-11', 5],
    ['August 2021 starts on a Sunday and needs six rows', 2021, 8, 7, '2021-7-26', '2021-9-5', 6],
    ['February 2028 has a 29th', 2028, 2, 2, '2028-1-31', '2028-3-12', 5],
    ['January wraps back into December', 2025, 1, 3, '2024-12-30', '2025-2-9', 5],
    ['December wraps on into January', 2025, 12, 1, null, '2026-1-11', 5],
  ])('%s', (_name, year, month, weekday, firstLeading, lastCell, rows) => {
    // The 1st follows `weekday - 1` leading cells. August 2021 starts on a Sunday, 7, so six July
    // days from the 26th come first; with 31 days that fills 37 cells, and five September days
    // complete the 42.
    const cells = grid(year, month);
    expect(cells).toHaveLength(42);
    // Given the 15th on purpose: the function goes back to the 1st of that month itself.
    expect(DateUtil.getIndexOfFirstDayInMonth(new Date(year, month - 1, 15))).toBe(weekday);
    const lead = cells.findIndex((c) => c.inMonth);
    expect(lead).toBe(weekday - 1);
    // The rows with null start on a Monday and have no leading day to compare.
    if (firstLeading) expect(text(cells[0])).toBe(firstLeading);
    expect(text(cells[41])).toBe(lastCell);
    expect(cells.filter((c) => c.inMonth)).toHaveLength(DateUtil.getMonthDaysCount(year, month));
    // Compares the day numbers in order, so a skipped, repeated or misplaced day fails even when
    // the count is right.
    expect(cells.filter((c) => c.inMonth).map((c) => c.day)).toEqual(Array.from({ length: DateUtil.getMonthDaysCount(year, month) }, (_, i) => i + 1));
    expect(DateUtil.getMonthViewLineCount(year, month)).toBe(rows);
    // Consecutive days, Monday first.
    cells.forEach((c) => expect(c.getDateTime().getDay()).toBe([1, 2, 3, 4, 5, 6, 0][cells.indexOf(c) % 7]));
  });

  it('puts the end of March 2021 and the start of April in the fifth row, and April 5 to 11 in the sixth', () => {
    const cells = grid(2021, 3);
    // With no leading days, index 28 holds the 29th. The sixth row is filled although March needs
    // only five.
    expect(cells.slice(28, 35).map(text)).toEqual(['2021-3-29', '2021-3-30', '2021-3-31', '2021-4-1', '2021-4-2', '2021-4-3', '2021-4-4']);
    expect(cells.slice(35).map((c) => c.day)).toEqual([5, 6, 7, 8, 9, 10, 11]);
  });

  // 2000 and 2100 cover the century rule: divisible by 400 is a leap year, by 100 alone is not. A
  // month outside 1 to 12 gives 0.
  it.each([
    [2021, 2, 28],
    [2000, 2, 29],
    [2028, 2, 29],
    [2100, 2, 28],
    [2021, 4, 30],
    [2021, 12, 31],
    [2021, 13, 0],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(DateUtil.getMonthDaysCount(year, month)).toBe(days);
  });

  it.each<[number, number, number, boolean]>([
    [1971, 1, 1, false],
    [1971, 1, 2, true],
    [2055, 12, 29, true],
    [2055, 12, 30, false],
    [2055, 12, 31, false],
  ])('%i-%i-%i selectable: %s', (year, month, day, selectable) => {
    // `inMonth` is needed because day numbers repeat within a grid: January 1971's also holds 1
    // February.
    const cell = grid(year, month).find((c) => c.inMonth && c.day === day);
    expect(cell?.isSelectable).toBe(selectable);
  });
});

describe('DateModel', () => {
  it('equals the grid cell of its date, whatever the flags', () => {
    const now = new Date();
    const today = DateModel.fromDateTime(now);
    // Makes the flags differ between the two objects, so equality can rest on the date alone.
    today.isChosen = true;
    const cell = grid(now.getFullYear(), now.getMonth() + 1).find((c) => c.inMonth && c.day === now.getDate());
    expect(cell && today.equals(cell)).toBe(true);
    expect(today.hashCode).toBe(cell?.hashCode);
    expect(today.key).toBe(cell?.key);
    // Picks the 2nd when today is the 1st, so the other day always differs and exists in every
    // month.
    expect(today.equals(new DateModel(today.year, today.month, today.day === 1 ? 2 : 1))).toBe(false);
  });

  it('reads as its date and names itself', () => {
    const d = new DateModel(2021, 3, 15);
    expect(d.getDateTime()).toEqual(new Date(2021, 2, 15));
    expect(String(d)).toBe('DateModel{year: 2021, month: 3, day: 15}');
  });

  it('is a cache key by its date', () => {
    const cells = grid(2030, 5);
    CacheData.getInstance().set(new DateModel(2030, 5, 1), cells);
    // Looks up with a new object whose day defaults to 1; `toBe` requires the very same array
    // back, not a copy.
    expect(CacheData.getInstance().get(new DateModel(2030, 5))).toBe(cells);
    expect(CacheData.getInstance()).toBe(CacheData.getInstance());
  });
});
