import { useRef, useState } from 'react';

/**
 * For code a page loads on its way (a service). Code that cannot load fails the page, drawn by its error view,
 * instead of leaving the page as if there were nothing to show; the view's retry (or opening the page again)
 * draws the page anew, which loads the code again. The returned function runs the load and still rejects.
 */
export function usePageCode(): <T>(load: () => Promise<T>) => Promise<T> {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const loadFor = useRef(<T>(load: () => Promise<T>): Promise<T> =>
    load().catch((error: unknown) => {
      setFailure((now) => now ?? { error });
      throw error;
    }),
  );
  if (failure) throw failure.error;
  return loadFor.current;
}
