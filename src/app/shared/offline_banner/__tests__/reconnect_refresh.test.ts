/*
 * Checks when a change of connection triggers a refresh, by feeding pairs of previous and next
 * state to the handler and counting the calls.
 */
import { ConnectionState } from '../../connectivity/connectivity_notifier';
import { onConnectionChange, resetSeenOfflineForTests } from '../reconnect_refresh';

const { connected: on, disconnected: off } = ConnectionState;

describe('refresh of the remote configuration on reconnection', () => {
  // The handler's module keeps state between calls, so each case starts from a reset.
  beforeEach(resetSeenOfflineForTests);

  // Each row holds the changes in order, then the expected number of refreshes.
  test.each([
    ['one outage', [[on, off], [off, on]], 1],
    ['two quick outages', [[on, off], [off, on], [on, off], [off, on]], 2],
    ['connected to connected', [[on, on], [on, on]], 0],
    ['first report online', [[undefined, on]], 0],
    ['still offline', [[on, off], [off, off]], 0],
  ] as const)('%s', (_name, changes, refreshes) => {
    const refresh = jest.fn(async () => {});
    for (const [previous, next] of changes) onConnectionChange(previous, next, refresh);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  // Covers both ways to fail, a synchronous throw and a rejected promise, each after its own
  // outage.
  test('a failing refresh or service is ignored', () => {
    onConnectionChange(on, off, jest.fn());
    expect(() =>
      onConnectionChange(off, on, () => {
        throw new Error('no service');
      }),
    ).not.toThrow();
    onConnectionChange(on, off, jest.fn());
    expect(() => onConnectionChange(off, on, () => Promise.reject(new Error('down')))).not.toThrow();
  });
});
