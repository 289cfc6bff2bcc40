// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import, erased before the code runs, so the module is loaded only by fresh().
 */
type FirstFrameModule = typeof import('./FirstFrame');

// A fresh module each time: the start is once per app.
async function fresh(): Promise<FirstFrameModule['FirstFrame']> {
  // The waiting work, the frame flag and the listeners live in module variables, so dropping the
  // cached module gives each test an untouched set.
  vi.resetModules();
  return (await import('./FirstFrame')).FirstFrame;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('FirstFrame', () => {
  it('runs work at once when no start holds it', async () => {
    const FirstFrame = await fresh();
    const task = vi.fn();
    FirstFrame.after(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('during a start, runs the work in order once the frame after the commit is drawn, and later work at once', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected here: none runs until the test calls it, so the test decides when
    // the screen is drawn.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const FirstFrame = await fresh();
    const ran: string[] = [];
    FirstFrame.hold();
    FirstFrame.after(() => ran.push('shell'));
    const cancel = FirstFrame.after(() => ran.push('closed page'));
    FirstFrame.after(() => ran.push('home'));
    // Well short of the 1000 ms after which a start releases its work without a frame.
    vi.advanceTimersByTime(100);
    // Nothing before the root has committed: no frame would show it yet.
    expect([ran, frames.length]).toEqual([[], 0]);

    FirstFrame.committed();
    // The second commit finds a frame already requested and asks for no other, so `frames` holds
    // one.
    FirstFrame.committed();
    // A cancelled task keeps its place in the queue but does nothing when its turn comes.
    cancel();
    vi.advanceTimersByTime(100);
    expect([ran, frames.length]).toEqual([[], 1]);
    // The frame's callbacks run before it is drawn; the work comes in the task after.
    frames[0](0);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['shell', 'home']);

    FirstFrame.after(() => ran.push('later'));
    expect(ran).toEqual(['shell', 'home', 'later']);
    // The start's fallback timer finds nothing left to do.
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['shell', 'home', 'later']);
  });

  it('tells when the first frame is drawn, before the work waiting for it, and is drawn outside a start', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const FirstFrame = await fresh();
    expect(FirstFrame.isDrawn()).toBe(true);
    const heard: string[] = [];
    FirstFrame.hold();
    // The release clears the waiting list before it calls the listeners, so a listener already
    // reads isDrawn() as true.
    const unsubscribe = FirstFrame.subscribe(() => heard.push(`drawn ${FirstFrame.isDrawn()}`));
    const gone = FirstFrame.subscribe(() => heard.push('unsubscribed'));
    gone();
    FirstFrame.after(() => heard.push('work'));
    FirstFrame.committed();
    frames[0](0);
    expect([FirstFrame.isDrawn(), heard]).toEqual([false, []]);
    vi.advanceTimersByTime(0);
    expect([FirstFrame.isDrawn(), heard]).toEqual([true, ['drawn true', 'work']]);
    // Once only: a later hold-free start has nothing to tell.
    vi.advanceTimersByTime(2000);
    expect(heard).toEqual(['drawn true', 'work']);
    unsubscribe();
  });

  it('holds the work after a task that answers with a promise until it settles, failed or not', async () => {
    const FirstFrame = await fresh();
    const ran: string[] = [];
    let settle!: (ok: boolean) => void;
    FirstFrame.hold();
    FirstFrame.after(() => {
      ran.push('shell');
      return new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('load failed')));
      });
    });
    FirstFrame.after(() => ran.push('home'));
    FirstFrame.after(() => ran.push('more'));
    // Nothing commits here, so it is the fallback at 1000 ms that starts the queue, which then
    // stops at the unsettled promise.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['shell']);
    // The rejection is swallowed before the rest of the queue runs, so a failed load does not
    // block the tasks behind it.
    settle(false);
    // The remaining tasks run from promise callbacks, not inside settle(), so the check has to be
    // retried until they have run.
    await vi.waitFor(() => expect(ran).toEqual(['shell', 'home', 'more']));
  });

  it.each([
    ['a page started hidden gets no frames', true],
    ['a root that never commits asks for none', false],
  ])('starts the work a second after the start when %s', async (_case, commits) => {
    // Requests for a frame are accepted and never answered, so in both cases only the fallback
    // timer can start the work.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const FirstFrame = await fresh();
    const task = vi.fn();
    FirstFrame.hold();
    FirstFrame.after(task);
    if (commits) FirstFrame.committed();
    // Checking one millisecond before the limit and then exactly at it pins the fallback to 1000
    // ms.
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
