// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarController } from './CalendarController';
import { CalendarViewWidget } from './CalendarViewWidget';
import { DateModel } from './DateModel';
import { defaultWeekBarWidget } from './DefaultWeekBar';

/**
 * Only `Date` is faked in these tests, so this zero-delay timer really fires. Waiting for it
 * inside `act` lets pending promises settle and their state updates render before the next
 * assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The clock is set before the controller is built, because the constructor reads the current date
 * to pick the opening month.
 */
async function open(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // The same day goes in both as the initial day and as a start day, which is why the first tap
  // reports it unselected twice.
  const controller = new CalendarController(DateModel.fromDateTime(now), [new Date()]);
  // Both listeners write to one log, so the order of their calls can be checked too.
  const told: string[] = [];
  controller.addOnCalendarSelectListener((d) => told.push(`select ${d.key}`));
  controller.addOnCalendarUnSelectListener((d) => told.push(`unselect ${d.key}`));
  const view = render(
    <CalendarViewWidget
      calendarController={controller}
      dayCellBuilder={(d) => (d.inMonth ? String(d.day) : null)}
      weekBarBuilder={defaultWeekBarWidget}
      rowSpacing={10}
    />,
  );
  await flush();
  return { controller, told, view };
}

const month = (key: string) => document.querySelector(`[data-month="${key}"]`) as HTMLElement;
/**
 * A date can appear in two grids, once as its own day and once as a filler, so the month is needed
 * to pick the cell.
 */
const cell = (monthKey: string, dayKey: string) => month(monthKey).querySelector(`[data-day="${dayKey}"]`) as HTMLElement;
const chosen = () => [...document.querySelectorAll('[aria-selected="true"]')].map((e) => `${e.closest('[data-month]')?.getAttribute('data-month')} ${e.getAttribute('data-day')}`);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the calendar view', () => {
  it('shows the week bar and the month with its neighbours only, today chosen', async () => {
    await open(new Date(2021, 7, 15));
    expect(screen.getByTestId('calendar-week-bar').textContent).toBe('一二三四五六日');
    expect([...document.querySelectorAll('[data-testid="calendar-month"]')].map((m) => m.getAttribute('data-month'))).toEqual(['2021-7', '2021-8', '2021-9']);
    // 1 August 2021 is a Sunday and weeks start on Monday: 6 leading fillers + 31 days + 5
    // trailing fillers = 42 cells.
    expect(month('2021-8').querySelectorAll('[role="gridcell"]')).toHaveLength(42);
    expect(chosen()).toEqual(['2021-8 2021-8-15']);
    // August 2021 needs six rows.
    const cellSize = Math.min(window.innerWidth, window.innerHeight) / 7;
    // Six rows have five gaps of 10 px between them, hence the 50.
    expect(screen.getByTestId('calendar-month-area').style.height).toBe(`${cellSize * 6 + 50}px`);
  });

  it('tells the unselect listener of the start days at the first tap only, then of the previous day', async () => {
    const { told } = await open(new Date(2021, 7, 15));
    fireEvent.click(cell('2021-8', '2021-8-10'));
    // `splice(0)` also empties the log, so the later check sees only the later taps.
    expect(told.splice(0)).toEqual(['unselect 2021-8-15', 'unselect 2021-8-15', 'select 2021-8-10']);
    expect(chosen()).toEqual(['2021-8 2021-8-10']);
    fireEvent.click(cell('2021-8', '2021-8-12'));
    fireEvent.click(cell('2021-8', '2021-8-12'));
    // A second tap on the chosen day does not clear it: the day is unselected and then selected
    // again.
    expect(told).toEqual(['unselect 2021-8-10', 'select 2021-8-12', 'unselect 2021-8-12', 'select 2021-8-12']);
    expect(chosen()).toEqual(['2021-8 2021-8-12']);
  });

  it('chooses a day of the neighbouring month from its grid without paging, marked on its own page', async () => {
    const { told, controller } = await open(new Date(2021, 7, 15));
    // 26 July is the Monday that opens August's grid, so this taps a filler cell.
    fireEvent.click(cell('2021-8', '2021-7-26'));
    expect(told.at(-1)).toBe('select 2021-7-26');
    expect(chosen()).toEqual(['2021-7 2021-7-26']);
    expect(controller.monthController.page).toBe(controller.monthController.initialPage);
  });

  it.each([
    { day: 'the last of a month, a filler of the next', now: new Date(2021, 7, 31), own: '2021-8 2021-8-31', filler: ['2021-9', '2021-8-31'] },
    { day: 'the first of a month, a filler of the one before', now: new Date(2021, 7, 1), own: '2021-8 2021-8-1', filler: ['2021-7', '2021-8-1'] },
  ])('marks only the own cell of $day', async ({ now, own, filler }) => {
    await open(now);
    // The filler must be present first; otherwise the next check would pass merely because it was
    // never drawn.
    expect(cell(filler[0], filler[1])).not.toBeNull();
    expect(chosen()).toEqual([own]);
  });

  it('ignores taps on days outside the select range', async () => {
    const { told } = await open(new Date(2055, 11, 15));
    // The upper bound, 30 December 2055, is itself excluded, so the 29th is the last day a tap can
    // choose.
    fireEvent.click(cell('2055-12', '2055-12-30'));
    expect(told).toEqual([]);
    fireEvent.click(cell('2055-12', '2055-12-29'));
    expect(told.at(-1)).toBe('select 2055-12-29');
  });

  it('shows a month computed before at once, and starts over on today when made anew', async () => {
    const { controller, view } = await open(new Date(2021, 7, 15));
    fireEvent.click(cell('2021-8', '2021-8-3'));
    view.unmount();
    render(
      <CalendarViewWidget calendarController={controller} dayCellBuilder={(d) => String(d.day)} weekBarBuilder={defaultWeekBarWidget} rowSpacing={10} />,
    );
    // No wait: the cells come from the cache.
    expect(month('2021-8').querySelectorAll('[role="gridcell"]')).toHaveLength(42);
    // The tap on the 3rd emptied the start days, so this mark comes from the initial day, which
    // `initData` restores for each new view.
    expect(chosen()).toEqual(['2021-8 2021-8-15']);
  });

  it('draws a month again when asked, with what its cells read now', async () => {
    let mark = '';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 7, 15));
    const controller = new CalendarController(DateModel.fromDateTime(new Date()), [new Date()]);
    render(
      <CalendarViewWidget calendarController={controller} dayCellBuilder={(d) => (d.day === 20 && d.inMonth ? `20${mark}` : null)} weekBarBuilder={defaultWeekBarWidget} rowSpacing={10} />,
    );
    await flush();
    mark = '•';
    // `mark` is a plain variable, so changing it renders nothing by itself.
    expect(cell('2021-8', '2021-8-20').textContent).toBe('20');
    act(() => controller.redrawMonth(2021, 8));
    expect(cell('2021-8', '2021-8-20').textContent).toBe('20•');
    // September's builder would also add the mark if it ran again, so the bare "20" shows that
    // only August was redrawn.
    expect(cell('2021-9', '2021-9-20').textContent).toBe('20');
  });
});
