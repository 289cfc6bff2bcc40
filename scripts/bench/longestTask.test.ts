/*
 * Builds a small Chromium trace in memory and checks which tasks longestTasks counts and how it
 * turns their microseconds into milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { longestTasks } from './longestTask';

const MAIN = { pid: 7, tid: 1 };
/**
 * Main threads are found through these metadata events; without the CrRendererMain entry no task
 * would count and both figures would stay 0.
 */
const names = [
  { name: 'thread_name', ph: 'M', ...MAIN, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', pid: 7, tid: 2, ts: 0, args: { name: 'Compositor' } },
];
const task = (ts: number, dur: number, tdur: number, where = MAIN) => ({ name: 'RunTask', ph: 'X', ts, dur, tdur, ...where });
/**
 * Needs a `ts` within a task's span to count as that task's work; an EvaluateScript with no url
 * excludes the whole task.
 */
const work = (ts: number, url?: string, name = 'FunctionCall') => ({ name, ph: 'X', ts, dur: 1, ...MAIN, args: { data: { url } } });
const trace = (...events: unknown[]) => Buffer.from(JSON.stringify({ traceEvents: [...names, ...events] }));

describe('longestTasks', () => {
  it("reads the main thread's longest task by wall and by CPU time, leaving out the driver's and empty ones", () => {
    const longest = longestTasks(
      trace(
        task(1_000, 30_000, 8_000), // a busy machine's: long on the wall, little CPU
        work(2_000, 'app.js'),
        task(100_000, 20_000, 19_000),
        work(101_000, 'app.js'),
        task(200_000, 90_000, 90_000), // the driver evaluating its own script
        work(201_000, undefined, 'EvaluateScript'),
        task(300_000, 80_000, 80_000), // nothing recorded in it: the trace's own start
        task(400_000, 70_000, 70_000, { pid: 7, tid: 2 }), // another thread
        work(401_000, 'app.js'),
      ),
    );
    // Each maximum comes from a different task: 30,000 µs wall from the first, 19,000 µs CPU from
    // the second.
    expect(longest).toEqual({ wallMs: 30, cpuMs: 19 });
  });
});
