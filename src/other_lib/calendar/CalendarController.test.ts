/*
 * Checks the controller's month list, paging and listeners without rendering a calendar. Each test
 * builds a controller at a faked date and, where paging matters, attaches a fake pager that
 * records the pages it was asked to move to. Page indexes count months from January 2000, starting
 * at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarController } from './CalendarController';
import { DateModel } from './DateModel';
import type { MonthPagerHandle } from './MonthPageController';

/** A pager that moves at once, or stays mid-move when told to. */
function fakePager(start: number) {
  let position = start;
  const moves: number[] = [];
  const handle: MonthPagerHandle & { halfway: boolean } = {
    halfway: false,
    position: () => position,
    animateToPage(index) {
      moves.push(index);
      // With halfway set the pager rests between pages: from 254 towards 255 it stops at 254.5,
      // and a second move towards 255 leaves it at 254.75.
      position = handle.halfway ? position + (index - position) / 2 : index;
    },
    jumpToPage(index) {
      position = index;
    },
  };
  return { handle, moves };
}

function controllerAt(now: Date) {
  // The faked clock and the dates passed in are the same moment, so the outcome does not depend on
  // which of them the controller reads.
  vi.setSystemTime(now);
  const today = DateModel.fromDateTime(now);
  return new CalendarController(today, [now]);
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited page moves can settle without a test
  // advancing the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CalendarController', () => {
  it('lists 1,200 months and opens on the current one', () => {
    // JavaScript's Date counts months from 0 and DateModel from 1, so the 2 here is March and
    // shows up as 2021-3-15 below.
    const c = controllerAt(new Date(2021, 2, 15));
    expect(c.monthList).toHaveLength(1200);
    expect(String(c.monthList[0])).toBe('DateModel{year: 2000, month: 1, day: 1}');
    expect(String(c.monthList[1199])).toBe('DateModel{year: 2099, month: 12, day: 1}');
    // March 2021 lies 21 years and 2 months after January 2000: 21 * 12 + 2 = 254.
    expect(c.monthController.initialPage).toBe(254);
    // toBe checks identity: the controller and the configuration share one month list, and the
    // provider and the configuration share one map of chosen days. Replacing either with an equal
    // copy would fail here.
    expect(c.calendarConfiguration.monthList).toBe(c.monthList);
    expect(c.calendarProvider.chosenDates).toBe(c.calendarConfiguration.defaultSelectedDateList);
    expect([...c.calendarProvider.chosenDates.keys()]).toEqual(['2021-3-15']);
    expect(c.calendarProvider.selectDateModel?.equals(new DateModel(2021, 3, 15))).toBe(true);
  });

  it('opens on January 2000 when the clock is outside the list', () => {
    // January 2101 would be index 101 * 12 = 1212, beyond the last index of 1199, so the first
    // page is used.
    expect(controllerAt(new Date(2101, 0, 1)).monthController.initialPage).toBe(0);
  });

  it('pages forward and back, telling every month listener in order, as often as it was added', async () => {
    const c = controllerAt(new Date(2021, 2, 15));
    const told: string[] = [];
    const a = (y: number, m: number) => told.push(`a ${y}-${m}`);
    c.addMonthChangeListener(a);
    c.addMonthChangeListener((y, m) => told.push(`b ${y}-${m}`));
    c.addMonthChangeListener(a);
    const { handle, moves } = fakePager(254);
    c.monthController.attach(handle);
    expect(await c.nextPage()).toBe(true);
    expect(moves).toEqual([255]);
    expect(told).toEqual(['a 2021-4', 'b 2021-4', 'a 2021-4']);
    told.length = 0;
    // One removal takes out one registration, the earliest: a, b, a becomes b, a, as the order
    // told below shows.
    c.removeMonthChangeListener(a);
    expect(await c.previousPage()).toBe(true);
    expect(told).toEqual(['b 2021-3', 'a 2021-3']);
  });

  it.each<[string, number, 'nextPage' | 'previousPage']>([
    ['forward from December 2099', 1199, 'nextPage'],
    ['back from January 2000', 0, 'previousPage'],
  ])('does not page %s and tells nobody', async (_name, start, call) => {
    const c = controllerAt(new Date(2021, 2, 15));
    const told = vi.fn();
    c.addMonthChangeListener(told);
    const { handle, moves } = fakePager(start);
    c.monthController.attach(handle);
    // At either end the call resolves to false before the pager is asked to move, so a caller can
    // tell from the result that the month did not change.
    expect(await c[call]()).toBe(false);
    expect(moves).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  it('pages nothing while no pager is on screen', async () => {
    const c = controllerAt(new Date(2021, 2, 15));
    const told = vi.fn();
    c.addMonthChangeListener(told);
    expect(await c.nextPage()).toBe(false);
    const { handle } = fakePager(254);
    c.monthController.attach(handle);
    // Once the handle is detached, paging behaves as it did before any was attached: it resolves
    // to false and no listener runs.
    c.monthController.detach(handle);
    expect(await c.previousPage()).toBe(false);
    expect(told).not.toHaveBeenCalled();
  });

  it('counts a second move from the page the pager is on at that moment', async () => {
    const c = controllerAt(new Date(2021, 2, 15));
    const told: string[] = [];
    c.addMonthChangeListener((y, m) => told.push(`${y}-${m}`));
    const { handle, moves } = fakePager(254);
    handle.halfway = true;
    c.monthController.attach(handle);
    await c.nextPage();
    // Half way to 255: still on 254 by its whole part.
    await c.nextPage();
    // The second target is again 254 + 1, so the same page is requested twice and the listener
    // hears April twice; repeated notices for one month are expected.
    expect(moves).toEqual([255, 255]);
    expect(told).toEqual(['2021-4', '2021-4']);
  });

  it('keeps one select and one unselect listener, the last one set', () => {
    const c = controllerAt(new Date(2021, 2, 15));
    const first = vi.fn();
    const second = vi.fn();
    c.addOnCalendarSelectListener(first);
    c.addOnCalendarSelectListener(second);
    c.addOnCalendarUnSelectListener(first);
    expect(c.calendarConfiguration.selectListener).toBe(second);
    expect(c.calendarConfiguration.unselectListener).toBe(first);
  });
});
