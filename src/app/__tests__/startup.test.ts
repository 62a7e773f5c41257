/*
 * Checks the order and the failure handling of runStartup with Firebase, the cloud client, the
 * identity client, the session watcher and the log all mocked. Firebase comes first, then the
 * cloud client configuration, and the session is read and watched only if that configuration
 * succeeded. A failure in either of the first two steps is logged and does not escape.
 */
import { getApps, initializeApp } from 'firebase/app';

import { awsConfig } from '../../services/amplify';
import { getCurrentCredentials } from '../../services/identity';
import { debugLog } from '../../services/log';
import { watchSession } from '../../services/session';
import { runStartup } from '../startup';

// An empty app list is the default, so start-up creates the app unless a test says that one
// exists.
jest.mock('firebase/app', () => ({ getApps: jest.fn(() => []), initializeApp: jest.fn() }));
jest.mock('../../services/amplify', () => ({ awsConfig: jest.fn() }));
// A failing step is written to the debug log; the tests read it there.
jest.mock('../../services/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../services/identity', () => ({
  getCurrentCredentials: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('../../services/session', () => ({ watchSession: jest.fn() }));

// Clears the recorded calls but keeps the implementations given in the factories above, such as
// the empty app list.
beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  it('creates the Firebase default app from the settings, then configures the cloud client', () => {
    runStartup();
    expect(initializeApp).toHaveBeenCalledTimes(1);
    // Only the presence and type of the settings are checked, so changing their values does not
    // break the test.
    expect((jest.mocked(initializeApp).mock.calls[0] as unknown[])[0]).toEqual(
      expect.objectContaining({
        apiKey: expect.any(String),
        appId: expect.any(String),
        databaseURL: expect.any(String),
      }),
    );
    expect(awsConfig).toHaveBeenCalledTimes(1);
  });

  it('does not create a second Firebase app', () => {
    // Applies to one call only, so later tests see an empty list again.
    jest.mocked(getApps).mockReturnValueOnce([{ name: '[DEFAULT]' } as never]);
    runStartup();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(awsConfig).toHaveBeenCalledTimes(1);
  });

  it('still configures the cloud client when Firebase fails, and survives a failing configuration', () => {
    jest.mocked(initializeApp).mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    jest.mocked(awsConfig).mockImplementationOnce(() => {
      throw new Error('bad record');
    });
    expect(() => runStartup()).not.toThrow();
    expect(awsConfig).toHaveBeenCalledTimes(1);
    // Both messages in this order show that the second step ran after the first had failed.
    expect(jest.mocked(debugLog).mock.calls.map(([text]) => text)).toEqual([
      'Start-up: Firebase initialisation failed',
      'Start-up: cloud client configuration failed',
    ]);
  });

  it('reads and watches the session once the cloud client is configured, not when configuring failed', () => {
    runStartup();
    expect(watchSession).toHaveBeenCalledWith(expect.objectContaining({ getCurrentCredentials }));
    // invocationCallOrder is one counter shared by all mocks, so a lower number means an earlier
    // call, even across different functions.
    expect(jest.mocked(awsConfig).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(watchSession).mock.invocationCallOrder[0],
    );
    expect(getCurrentCredentials).toHaveBeenCalledTimes(1);
    expect(jest.mocked(awsConfig).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(getCurrentCredentials).mock.invocationCallOrder[0],
    );

    // Forgets the successful run above, so the negative checks below cover only the run whose
    // configuration throws.
    jest.clearAllMocks();
    jest.mocked(awsConfig).mockImplementationOnce(() => {
      throw new Error('bad record');
    });
    runStartup();
    expect(getCurrentCredentials).not.toHaveBeenCalled();
    expect(watchSession).not.toHaveBeenCalled();
  });
});
