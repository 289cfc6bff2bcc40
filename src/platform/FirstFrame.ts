/** A start that draws no frame (a page started hidden, a root that never commits) still starts its work then. */
const NO_FRAME_MS = 1000;

let waiting: Array<() => void> | null = null;
let frameRequested = false;

function release(): void {
  const tasks = waiting ?? [];
  waiting = null;
  frameRequested = false;
  for (const task of tasks) task();
}

/**
 * Start-up work that the first screen does not show waits until that screen is drawn, so the first frame
 * comes sooner; the work keeps its order. Outside a start (later mounts, tests) it runs at once.
 */
export const FirstFrame = {
  /** From the entry, before the first render. */
  hold(): void {
    if (waiting) return;
    const tasks: Array<() => void> = [];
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

  /** Runs `task` after the first frame (at once when there is nothing to wait for); the answer cancels it. */
  after(task: () => void): () => void {
    if (!waiting) {
      task();
      return () => undefined;
    }
    let cancelled = false;
    waiting.push(() => {
      if (!cancelled) task();
    });
    return () => {
      cancelled = true;
    };
  },
};
