import { describe, expect, it } from 'vitest';
import { timeToMark, type TraceEvent } from './mainThreadTime';

const MAIN = { pid: 7, tid: 1 };
const task = (ts: number, dur: number, tdur: number, where = MAIN): TraceEvent => ({ name: 'ThreadControllerImpl::RunTask', cat: 'toplevel', ph: 'X', ts, dur, tdur, ...where });
// Navigation started at 1,000,000 µs; the mark came 500 ms later.
const mark: TraceEvent = { name: 'shown', cat: 'blink.user_timing', ph: 'I', ts: 1_500_000, ...MAIN, args: { data: { startTime: 500 } } };

describe('timeToMark', () => {
  it('sums the CPU time of the main thread tasks from navigation start to the mark', () => {
    const events = [
      mark,
      task(900_000, 50_000, 40_000), // before navigation: the blank page
      task(1_010_000, 100_000, 80_000),
      task(1_020_000, 10_000, 9_000), // nested in the one before
      task(1_200_000, 30_000, 30_000, { pid: 7, tid: 2 }), // another thread
      task(1_300_000, 20_000, 15_000, { pid: 8, tid: 1 }), // another process
      task(1_490_000, 40_000, 20_000), // the frame that sets the mark: its first quarter
      task(1_600_000, 10_000, 10_000), // after the mark
    ];
    expect(timeToMark(events, 'shown')).toEqual({ wallMs: 500, cpuMs: 85 });
  });

  it('takes the wall time when a task has no CPU time', () => {
    const { tdur: _, ...noCpu } = task(1_100_000, 20_000, 0);
    expect(timeToMark([mark, noCpu], 'shown').cpuMs).toBe(20);
  });

  it.each([
    ['no such mark', [task(1_100_000, 1, 1)]],
    ['a mark without its start time', [{ ...mark, args: {} }]],
  ])('fails on a trace with %s', (_, events) => {
    expect(() => timeToMark(events, 'shown')).toThrow(/no mark "shown"/);
  });
});
