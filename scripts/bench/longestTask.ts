// The longest main-thread task of a traced page, for the measurements that hold it against an aim.

import type { TraceEvent } from './mainThreadTime';

export interface LongestTask {
  /** The longest task's wall time, ms: what a user waits, and what a busy machine lengthens. */
  wallMs: number;
  /** The most CPU time the main thread spent in one task, ms: the same task on a quiet machine. */
  cpuMs: number;
}

/**
 * The longest tasks on a renderer's main thread in a Chromium trace. Left out: tasks in which the test
 * driver evaluates its own scripts (an evaluation without a script address), and tasks with no recorded work
 * in them at all (the trace's own start shows as one).
 */
export function longestTasks(trace: Buffer): LongestTask {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread));
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(thread(e)));
  const driver = onMain.filter((e) => e.name === 'EvaluateScript' && !e.args?.data?.url);
  const longest: LongestTask = { wallMs: 0, cpuMs: 0 };
  for (const task of onMain) {
    if (task.name !== 'RunTask') continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && thread(e) === thread(task) && e.ts >= task.ts && e.ts <= end);
    if (inside.length === 0 || driver.some((d) => inside.includes(d))) continue;
    longest.wallMs = Math.max(longest.wallMs, (task.dur ?? 0) / 1000);
    longest.cpuMs = Math.max(longest.cpuMs, (task.tdur ?? task.dur ?? 0) / 1000);
  }
  return longest;
}

/** The longest task's wall time, ms. */
export function longestTaskMs(trace: Buffer): number {
  return longestTasks(trace).wallMs;
}
