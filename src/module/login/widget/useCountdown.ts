import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** Seconds left; 0 when no countdown runs. */
  countdownSeconds: number;
  /** A code was sent at least once while this page was open. */
  codeSent: boolean;
  /** True from start() until the last tick; read at tap time, not from a render. */
  isRunning(): boolean;
  /** Starts the countdown at `seconds`, unless one runs. */
  start(): void;
  /** The get-code button's label for this state. */
  label: string;
}

/** The get-code countdown: one tick a second; it ends with its page. */
export function useCountdown(seconds = 60): Countdown {
  const [countdownSeconds, setCountdownSeconds] = useState(0);
  const [codeSent, setCodeSent] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const isRunning = useCallback(() => timer.current !== undefined, []);

  const start = useCallback(() => {
    if (timer.current !== undefined) return;
    let left = seconds;
    setCodeSent(true);
    setCountdownSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      setCountdownSeconds(left);
      if (left <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  }, [seconds]);

  const label = countdownSeconds > 0 ? `${countdownSeconds}s后重发` : codeSent ? '重新发送' : '获取验证码';
  return { countdownSeconds, codeSent, isRunning, start, label };
}
