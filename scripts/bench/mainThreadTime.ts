/** The fields of a Chromium trace event that the bench reads. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds, trace clock. */
  ts: number;
  dur?: number;
  /** CPU time of the thread within the event, microseconds. */
  tdur?: number;
  args?: { name?: string; data?: { startTime?: number; url?: string } };
}

export interface MainThreadTime {
  /** Navigation start to the mark, milliseconds. */
  wallMs: number;
  /** CPU time of the page's main thread in the tasks begun between navigation start and the mark. */
  cpuMs: number;
}

const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * Reads a trace (categories "toplevel" and "blink.user_timing") for the `performance.mark(markName)` the page
 * set: the time to it and the main thread's CPU time up to it. Of the task that sets the mark only the part
 * before it counts (pro rata), so a mark set in a frame callback ends both times where that frame begins.
 */
export function timeToMark(events: TraceEvent[], markName: string): MainThreadTime {
  const mark = events.find((e) => e.name === markName && (e.cat ?? '').includes('blink.user_timing'));
  const startTime = mark?.args?.data?.startTime;
  if (!mark || typeof startTime !== 'number') throw new Error(`the trace holds no mark "${markName}"`);
  const navigationStart = mark.ts - startTime * 1000;
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && TASK_NAMES.has(e.name))
    .filter((e) => e.ts >= navigationStart && e.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts);
  let cpu = 0;
  let end = -Infinity;
  for (const task of tasks) {
    // A task run inside another (a nested loop) is already in the outer one's time.
    if (task.ts < end) continue;
    const dur = task.dur ?? 0;
    end = task.ts + dur;
    const taskCpu = task.tdur ?? dur;
    cpu += end > mark.ts && dur > 0 ? (taskCpu * (mark.ts - task.ts)) / dur : taskCpu;
  }
  return { wallMs: startTime, cpuMs: cpu / 1000 };
}
