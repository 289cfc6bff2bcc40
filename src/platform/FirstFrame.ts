/** A page that gets no frames (started hidden) still starts its work after this long. */
const HIDDEN_START_MS = 500;

let waiting: Array<() => void> | null = null;
let releasing = false;

function release(): void {
  const tasks = waiting ?? [];
  waiting = null;
  releasing = false;
  for (const task of tasks) task();
}

/**
 * Start-up work that the first screen does not show waits until that screen is drawn, so the first frame
 * comes sooner; the work keeps its order. Outside a start (later mounts, tests) it runs at once.
 */
export const FirstFrame = {
  /** From the entry, before the first render. */
  hold(): void {
    waiting ??= [];
  },

  /** From the root's commit: the work starts once the frame that shows it is drawn. */
  committed(): void {
    if (!waiting || releasing) return;
    releasing = true;
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      release();
    };
    // A task queued from a frame callback runs after that frame is drawn.
    requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, HIDDEN_START_MS);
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
