/** A start that draws no frame (a page started hidden, a root that never commits) still starts its work then. */
const NO_FRAME_MS = 1000;

type Task = () => unknown;

let waiting: Task[] | null = null;
let frameRequested = false;
const drawnListeners = new Set<() => void>();

/** Runs the tasks in turn; one that answers with a promise holds the rest until it settles. */
function runInOrder(tasks: readonly Task[]): void {
  for (let i = 0; i < tasks.length; i++) {
    const result = tasks[i]();
    if (result instanceof Promise) {
      const rest = tasks.slice(i + 1);
      void result.catch(() => undefined).then(() => runInOrder(rest));
      return;
    }
  }
}

function release(): void {
  const tasks = waiting ?? [];
  waiting = null;
  frameRequested = false;
  for (const listener of [...drawnListeners]) listener();
  runInOrder(tasks);
}

/**
 * Start-up work that the first screen does not show waits until that screen is drawn, so the first frame
 * comes sooner; the work keeps its order, and work that answers with a promise holds the work after it until
 * that settles. Outside a start (later mounts, tests) it runs at once.
 */
export const FirstFrame = {
  /** From the entry, before the first render. */
  hold(): void {
    if (waiting) return;
    const tasks: Task[] = [];
    waiting = tasks;
    setTimeout(() => {
      if (waiting === tasks) release();
    }, NO_FRAME_MS);
  },

  /** From the root's commit: the work starts once the frame that shows it is drawn. */
  committed(): void {
    if (!waiting || frameRequested) return;
    frameRequested = true;
    const tasks = waiting;
    // A task queued from a frame callback runs after that frame is drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (waiting === tasks) release();
      }, 0),
    );
  },

  /** False from the entry's hold until the first frame is drawn; true outside a start. */
  isDrawn(): boolean {
    return waiting === null;
  },

  /** `listener` hears when the first frame is drawn, before the work waiting for it starts; the answer unsubscribes. */
  subscribe(listener: () => void): () => void {
    drawnListeners.add(listener);
    return () => {
      drawnListeners.delete(listener);
    };
  },

  /** Runs `task` after the first frame (at once when there is nothing to wait for); the answer cancels it. */
  after(task: Task): () => void {
    if (!waiting) {
      void task();
      return () => undefined;
    }
    let cancelled = false;
    waiting.push(() => (cancelled ? undefined : task()));
    return () => {
      cancelled = true;
    };
  },
};
