import type { DateModel } from './DateModel';
import { answerMonthGrid, fromPlainDay, toPlainDay, type MonthGridAnswer, type MonthGridRequest } from './monthGridJob';

type Pending = Map<number, (answer: MonthGridAnswer) => void>;

let worker: Worker | null | undefined;
let nextId = 1;
const pending: Pending = new Map();

function sameThread(request: MonthGridRequest): Promise<MonthGridAnswer> {
  // Still answered later, like the worker, so callers never see the cells within the call.
  return Promise.resolve().then(() => answerMonthGrid(request));
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./monthGrid.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<MonthGridAnswer>) => {
      const resolve = pending.get(event.data.id);
      pending.delete(event.data.id);
      resolve?.(event.data);
    };
    w.onerror = () => {
      // A worker that cannot run leaves its jobs to this thread.
      worker = null;
      const jobs = [...pending.values()];
      pending.clear();
      for (const resolve of jobs) resolve({ id: 0, cells: [] });
    };
    return w;
  } catch {
    return null;
  }
}

/** Computes one month's 42 cells off the interface thread where a worker can run, else on it. */
export async function computeMonthGrid(year: number, month: number, minSelectDate: DateModel, maxSelectDate: DateModel): Promise<DateModel[]> {
  const request: MonthGridRequest = { id: nextId++, year, month, minSelectDate: toPlainDay(minSelectDate), maxSelectDate: toPlainDay(maxSelectDate) };
  if (worker === undefined) worker = startWorker();
  let answer: MonthGridAnswer;
  if (worker) {
    const w = worker;
    answer = await new Promise<MonthGridAnswer>((resolve) => {
      pending.set(request.id, resolve);
      w.postMessage(request);
    });
    if (answer.cells.length === 0) answer = await sameThread(request);
  } else {
    answer = await sameThread(request);
  }
  return answer.cells.map(fromPlainDay);
}
