import type React from 'react';

/**
 * A screen's state change as a promise that settles once it is drawn. A screen that has left
 * changes nothing and settles at once, so the awaited load chain after it still ends.
 */
export function commitState<S>(
  screen: React.Component<object, S>,
  mounted: boolean,
  change: Partial<S>,
): Promise<void> {
  return new Promise((resolve) => {
    if (!mounted) {
      resolve();
      return;
    }
    screen.setState(change as S, resolve);
  });
}
