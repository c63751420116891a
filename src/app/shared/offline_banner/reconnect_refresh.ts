import { ConnectionState } from '../connectivity/connectivity_notifier';

/** Whether the device was seen offline since the last refresh; outlives rebuilds of the banner. */
let seenOffline = false;

/** Tests start from a clean process state. */
export function resetSeenOfflineForTests(): void {
  seenOffline = false;
}

/**
 * One change of the connection state. A return from an outage refreshes the remote
 * configuration, whose earlier fetch may have failed for want of a network.
 */
export function onConnectionChange(previous: ConnectionState | undefined, next: ConnectionState, refresh: () => Promise<void>): void {
  if (previous === ConnectionState.disconnected && next === ConnectionState.connected && seenOffline) {
    seenOffline = false;
    try {
      void refresh().catch(() => {});
    } catch {
      // A service that cannot be obtained changes nothing.
    }
  }
  if (next === ConnectionState.disconnected) seenOffline = true;
}
