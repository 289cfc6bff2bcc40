/*
 * Pins down the delivery rules other code relies on: events arrive later than the call that fires
 * them, in order, and one listener cannot spoil them for the rest. Each test builds its own bus,
 * so no subscriptions carry over.
 */
import { describe, expect, it } from 'vitest';
import { EventAction } from './EventAction';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('delivers after the firing step, to every listener in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push('a:' + e.eventKind));
    bus.listen((e) => seen.push('b:' + e.eventKind));
    bus.fire(new EventAction(EventAction.Login_Event));
    bus.fire(new EventAction(EventAction.Logout_Event));
    // fire only queues a microtask, so nothing has arrived while this step is still running.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    // One event reaches both listeners before the next event starts.
    expect(seen).toEqual(['a:Login_Event', 'b:Login_Event', 'a:Logout_Event', 'b:Logout_Event']);
  });

  it('stops delivering to a cancelled subscription, even for an event already fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.listen((e) => seen.push(e.eventKind));
    bus.fire(new EventAction('x'));
    // The event is queued but not yet emitted, and the handler is gone by the time it is.
    sub.cancel();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const original = console.error;
    console.error = () => undefined;
    try {
      // Subscribed first on purpose: handlers run in subscription order, so an uncaught throw here
      // would cut off the second.
      bus.listen(() => {
        throw new Error('boom');
      });
      bus.listen((e) => seen.push(e.eventKind));
      bus.fire(new EventAction('x'));
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      console.error = original;
    }
    expect(seen).toEqual(['x']);
  });

  it('keeps the two kinds whose texts differ from their names', () => {
    expect(EventAction.Pay_Course_Success_Event).toBe('Pay_Course_Success');
    expect(EventAction.Refresh_User_Info_Event).toBe('Refresh_User_Info');
  });
});
