import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A page (or a part of one) loaded when first drawn, so it stays off the first screen's bundle. A failed load
 * fails that drawing; the next one (the page opened again, an error view's retry) loads it anew. `started`, a
 * load already made (and maybe failed), stands for the first drawing's load, so a failure is not asked again
 * before a user's retry.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode = () => null,
  started?: Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = (loading: () => Promise<ComponentType<P>>) =>
    lazy(() =>
      loading().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          next = attempt(load);
          throw e;
        },
      ),
    );
  let next = attempt(started ? () => started : load);
  return function LazyPage(props: P) {
    // Taken once per drawing: React's own redraw after a failure shows the failure instead of loading again.
    const [Lazy] = useState(() => next);
    return (
      <Suspense fallback={fallback()}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
