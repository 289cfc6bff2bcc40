// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarController } from './CalendarController';
import { CalendarViewWidget } from './CalendarViewWidget';
import { DateModel } from './DateModel';
import { defaultWeekBarWidget } from './DefaultWeekBar';

beforeAll(() => {
  // The testing library says so itself only where test globals are on; the fake timers' act needs it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Not in jsdom; the pager only asks for the moves to keep coming to it.
  HTMLElement.prototype.setPointerCapture ??= () => undefined;
});

// Unmounting cancels the pager's pending frame, whose id came from the fake clock, so it is done
// before the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The calendar on August 2021, with every month its listeners hear. */
function open() {
  // The pager reads performance.now inside its frames and tells its listeners from a zero timeout,
  // so all of these have to move on the one fake clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.setSystemTime(new Date(2021, 7, 15));
  const controller = new CalendarController(DateModel.fromDateTime(new Date()), [new Date()]);
  const heard: string[] = [];
  controller.addMonthChangeListener((y, m) => heard.push(`${y}-${m}`));
  render(<CalendarViewWidget calendarController={controller} dayCellBuilder={(d) => String(d.day)} weekBarBuilder={defaultWeekBarWidget} rowSpacing={10} />);
  const pager = screen.getByTestId('calendar-pager');
  const width = controller.calendarConfiguration.cellSize * 7;
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** A finger down, moved to each of `path` (fractions of a page, leftwards negative) `msApart`, and lifted. */
  const finger = async (path: number[], msApart: number) => {
    // clientY stays the same, so the pager cannot take the move for a vertical scroll; a primary
    // pointer with button 0 passes its check on pointer down.
    const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 400 + x * width, clientY: 100 });
    fireEvent.pointerDown(pager, at(0));
    for (const x of path) {
      await wait(msApart);
      fireEvent.pointerMove(pager, at(x));
    }
    // Lifted where it last was; an empty path is a plain touch, down and up on one spot.
    fireEvent.pointerUp(pager, at(path.at(-1) ?? 0));
  };
  return { controller, heard, finger, wait };
}

/**
 * Even steps that end on `to`: steps(-0.24) is -0.03, -0.06 and so on to -0.24.
 */
const steps = (to: number, n = 8) => Array.from({ length: n }, (_, i) => (to * (i + 1)) / n);

describe('the month pager tells its listeners', () => {
  // Dragging by -0.24 leaves the pager 0.24 past its page: a slow release rounds back, a quick one
  // takes the ceiling, the next page. In the fling that turns back, the last six samples run from
  // -0.18 to -0.08, a move to the right, so the floor is taken: the page it began on.
  it.each([
    { gesture: 'a short quick fling', path: steps(-0.24), msApart: 2, heard: ['2021-9'] },
    { gesture: 'a short slow drag', path: steps(-0.24), msApart: 100, heard: [] },
    { gesture: 'a slow drag past half way', path: steps(-0.6), msApart: 100, heard: ['2021-9'] },
    { gesture: 'a quick fling back', path: steps(0.3), msApart: 2, heard: ['2021-7'] },
    { gesture: 'a fling that turns back', path: [...steps(-0.24), -0.16, -0.12, -0.08], msApart: 2, heard: [] },
  ])('$gesture: the month it settles on, once', async ({ path, msApart, heard: expected }) => {
    const { heard, finger, wait } = open();
    await wait(20);
    await finger(path, msApart);
    await wait(1000);
    expect(heard).toEqual(expected);
  });

  it('an arrow’s move: at once and again half way; a touch that stops it before then: the month it goes back to', async () => {
    const { controller, heard, finger, wait } = open();
    await wait(20);
    act(() => void controller.nextPage());
    await wait(1000);
    // splice empties the list, so the second half sees its own months only.
    expect(heard.splice(0)).toEqual(['2021-9', '2021-9']);

    act(() => void controller.nextPage());
    await wait(100);
    // With no move made, the pager settles on the page nearest to where the touch stopped it,
    // still September; October was heard last, so September is told again.
    await finger([], 0);
    await wait(1000);
    expect(heard).toEqual(['2021-10', '2021-9']);
    expect(controller.monthController.page).toBe(controller.monthController.initialPage + 1);
  });
});
