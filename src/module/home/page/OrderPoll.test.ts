/*
 * Drives `OrderPoll` with fake timers and a query whose replies the tests settle by hand, so
 * answers can come late, in the wrong order or as errors. Each call of `query` adds one entry to
 * `replies`, which makes `replies[0]` the answer to the first tick. The shared mocks are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { OrderPoll } from './OrderPoll';

/**
 * A promise runs its executor at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: (code: number | undefined) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<number | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let replies: ReturnType<typeof deferred>[];
let query: Mock<() => Promise<number | undefined>>;
let onPaid: Mock<() => void>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  replies = [];
  query = vi.fn<() => Promise<number | undefined>>(() => {
    const d = deferred();
    replies.push(d);
    return d.promise;
  });
  onPaid = vi.fn<() => void>();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order poll', () => {
  it('asks once a second, without waiting for earlier answers, until one has code 0', async () => {
    const poll = new OrderPoll(query, onPaid);
    poll.start();
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(query).toHaveBeenCalledTimes(3);
    expect(console.log).toHaveBeenCalledWith('查询订单支付结果');

    replies[0].resolve(1);
    replies[1].reject(new Error('timeout'));
    replies[2].resolve(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(query).toHaveBeenCalledTimes(4);
    expect(onPaid).not.toHaveBeenCalled();

    replies[3].resolve(0);
    // Moving the clock by 0 brings no new tick but lets the reply's callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(query).toHaveBeenCalledTimes(4);
  });

  it('acts on the first paid answer only', async () => {
    const poll = new OrderPoll(query, onPaid);
    poll.start();
    await vi.advanceTimersByTimeAsync(2000);
    // Answered in reverse: the second question ends the poll, so the first one's code 0 is
    // dropped.
    replies[1].resolve(0);
    replies[0].resolve(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('runs one timer when started twice', async () => {
    const poll = new OrderPoll(query, onPaid);
    poll.start();
    await vi.advanceTimersByTimeAsync(500);
    // The restart at 500 ms moves the ticks to 1500 and 2500. Had the first timer survived, its
    // ticks at 1000 and 2000 would make four calls.
    poll.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('asks nothing more once stopped and drops answers still on their way', async () => {
    const poll = new OrderPoll(query, onPaid);
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    replies[0].resolve(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(query).toHaveBeenCalledTimes(1);
    expect(onPaid).not.toHaveBeenCalled();
    poll.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(query).toHaveBeenCalledTimes(1);
  });
});
