import React from 'react';

/**
 * A lazily loaded component that forgets a failed load. `React.lazy` keeps the first answer of its
 * load for good, so after one failed load (a poor network) every later drawing would fail too,
 * until the page is reloaded. Each call gives the component for one new drawing: the one of the
 * last call while its load is pending or done, or, once that load has failed, a new one that
 * loads again. A drawing takes its component once, when it first draws, so that React's own
 * retries of a failed drawing do not start new loads: the next drawing does.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): () => React.ComponentType<P> {
  let current: React.ComponentType<P> | null = null;
  let failed = false;
  return () => {
    if (current === null || failed) {
      failed = false;
      current = React.lazy(() =>
        load().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            failed = true;
            throw error;
          },
        ),
      );
    }
    return current;
  };
}
