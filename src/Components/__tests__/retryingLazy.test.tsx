/*
 * Drives `retryingLazy` with loads that fail, work or stay pending, and compares what React draws
 * with how often the load was called. Each test wraps a mock load, hands the result to `host`, and
 * lets the host take the panel once under Suspense. A failed load travels up to
 * `RootErrorBoundary`, whose restart button mounts a new host and so takes the panel again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense, useState } from 'react';
import { Text } from 'react-native';

import RootErrorBoundary, { CRASH_MESSAGE, START_AGAIN } from '../../app/RootErrorBoundary';
import { retryingLazy } from '../FilterModal/retryingLazy';

jest.mock('../../services/log', () => ({ debugLog: jest.fn() }));

function Panel({ title }: { title: string }): React.ReactElement {
  return <Text>{title}</Text>;
}

type Load = jest.Mock<Promise<React.ComponentType<{ title: string }>>, []>;

/** A host that draws the lazy panel the way the filter sheet does: taken once, when it draws. */
function host(take: () => React.ComponentType<{ title: string }>) {
  return function Host(): React.ReactElement {
    // `take` is passed uncalled, so React runs it on the host's first drawing and keeps the
    // component it returns. Only a newly mounted host runs it again, which is how a restart
    // reaches another load.
    const [Body] = useState(take);
    return (
      <Suspense fallback={<Text>loading</Text>}>
        <Body title="panel" />
      </Suspense>
    );
  };
}

async function flush(): Promise<void> {
  // The async `act` lets the load's promise settle and React finish the drawing that follows
  // before any assertion.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('a lazily loaded panel', () => {
  beforeEach(() => {
    // React reports the caught error itself as well; the boundary is what is under test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('loads again on the next drawing after failed loads, and keeps a load that worked', async () => {
    const load: Load = jest
      .fn()
      .mockRejectedValueOnce(new Error('script failed'))
      .mockRejectedValueOnce(new Error('script failed'))
      .mockResolvedValue(Panel);
    const Host = host(retryingLazy(load));
    const drawn = render(
      <RootErrorBoundary>
        <Host />
      </RootErrorBoundary>,
    );
    await flush();
    expect(screen.getByText(CRASH_MESSAGE)).toBeTruthy();
    // React draws the failed panel again before it gives up; that is no new load.
    expect(load).toHaveBeenCalledTimes(1);
    // The second load uses up the last queued rejection, so the message is back for the next
    // press; the third resolves to `Panel`.
    for (const loads of [2, 3]) {
      fireEvent.press(screen.getByText(START_AGAIN));
      await flush();
      expect(load).toHaveBeenCalledTimes(loads);
    }
    expect(screen.getByText('panel')).toBeTruthy();
    drawn.unmount();
    // A new host takes the panel from the same wrapper; the count staying at 3 shows that the
    // finished load is reused.
    render(<Host />);
    await flush();
    expect(screen.getByText('panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shares one pending load between drawings', async () => {
    let resolve: (panel: typeof Panel) => void = () => {};
    // The promise hands its `done` out through `resolve`. With a load per host, `resolve` would
    // hold only the last one and the first host would stay on "loading".
    const load: Load = jest.fn(() => new Promise((done) => (resolve = done)));
    const Host = host(retryingLazy(load));
    render(
      <>
        <Host />
        <Host />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    resolve(Panel);
    await flush();
    expect(screen.getAllByText('panel')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
