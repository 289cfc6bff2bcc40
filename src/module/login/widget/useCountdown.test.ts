// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `act` applies the state updates of the ticks before the label is read.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('useCountdown', () => {
  it('counts 60 one-second ticks from "获取验证码" to "重新发送"', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.label).toBe('获取验证码');
    expect(result.current.isRunning()).toBe(false);

    act(() => result.current.start());
    expect(result.current.label).toBe('60s后重发');
    expect(result.current.isRunning()).toBe(true);

    // The steps add up: 58,999 ms is 58 ticks and leaves 2, one more millisecond leaves 1, and the
    // label changes at exactly 60,000 ms.
    for (const [ms, label] of [
      [1000, '59s后重发'],
      [57_999, '2s后重发'],
      [1, '1s后重发'],
      [999, '1s后重发'],
      [1, '重新发送'],
    ] as const) {
      tick(ms);
      expect(result.current.label).toBe(label);
    }
    expect(result.current.isRunning()).toBe(false);
    expect(result.current.codeSent).toBe(true);
    // The last tick clears its own interval, so no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not restart while running', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start());
    tick(10_000);
    // This call returns early because the timer is set: 60 less ten ticks stays 50, and no second
    // interval is added.
    act(() => result.current.start());
    expect(result.current.countdownSeconds).toBe(50);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts again after it ended', () => {
    const { result } = renderHook(() => useCountdown(3));
    act(() => result.current.start());
    tick(3000);
    // Works because the third tick emptied the timer ref, which is what `start` tests.
    act(() => result.current.start());
    expect(result.current.label).toBe('3s后重发');
  });

  it('ends with its page', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start());
    // Unmounting runs the effect's cleanup, which clears the interval mid-count.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
