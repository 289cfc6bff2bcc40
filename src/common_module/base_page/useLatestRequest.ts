import { useRef } from 'react';
import { useMounted } from './useMounted';

/**
 * For a request a page may send again before the reply: `start()` marks a new request and gives a test that
 * stays true only while that request is the latest one and the page is still open.
 */
export function useLatestRequest(): { start: () => () => boolean } {
  const mounted = useMounted();
  const latest = useRef(0);
  const start = useRef(() => {
    const request = ++latest.current;
    return () => mounted.current && request === latest.current;
  });
  return { start: start.current };
}
