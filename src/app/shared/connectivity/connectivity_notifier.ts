/*
 * Reduces NetInfo's reports to a list of network kinds and keeps a connected or disconnected state
 * from it. On build the notifier makes one check and then subscribes to changes. Those two sources
 * and the manual check all pass through updateConnectionState, which sets the state and remembers
 * the result with its time. isConnected answers from that memory while it is fresh and otherwise
 * runs a new check first.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Notifier, notifierProvider } from '../state';

export enum ConnectionState {
  connected = 'connected',
  disconnected = 'disconnected',
}

export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'satellite' | 'other' | 'none';

/** The platform's connectivity service, reduced to what the app asks of it. */
export interface ConnectivityService {
  checkConnectivity(): Promise<NetworkKind[]>;
  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void;
}

function kindsOf(state: NetInfoState): NetworkKind[] {
  // Tested before the type, so a wifi link reported as not connected gives ['none']. A null
  // isConnected passes on and the type decides.
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'vpn':
      return ['vpn'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    default:
      // Web reports "unknown"/"other" while online.
      return state.isConnected ? ['other'] : ['none'];
  }
}

export const netInfoConnectivity: ConnectivityService = {
  checkConnectivity: async () => kindsOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) => NetInfo.addEventListener((s) => listener(kindsOf(s))),
};

let service: ConnectivityService = netInfoConnectivity;

/** Tests replace the platform service before the notifier is built. */
export function setConnectivityServiceForTests(next: ConnectivityService): void {
  service = next;
}

const REUSE_SECONDS = 5;

export class ConnectivityNotifier extends Notifier<ConnectionState> {
  private lastResult: boolean | null = null;
  private lastResultTime: number | null = null;
  /**
   * Read once when the notifier is constructed, so replacing the module's service later does not
   * reach an existing notifier.
   */
  private readonly service = service;

  build(): ConnectionState {
    let unsubscribe: (() => void) | null = null;
    this.ref.onDispose(() => unsubscribe?.());
    void (async () => {
      const results = await this.service.checkConnectivity();
      // The notifier can be disposed during the await; leaving here avoids a subscription that the
      // dispose callback, already run, could no longer end.
      if (!this.mounted) return;
      this.updateConnectionState(results);
      unsubscribe = this.service.onConnectivityChanged((r) => this.updateConnectionState(r));
    })().catch(() => {});
    return ConnectionState.connected;
  }

  private updateConnectionState(results: NetworkKind[]): void {
    if (!this.mounted) return;
    // An empty list counts as disconnected, and one real kind is enough: ['none', 'wifi'] is
    // connected.
    const connected = results.length > 0 && results.some((k) => k !== 'none');
    this.state = connected ? ConnectionState.connected : ConnectionState.disconnected;
    this.lastResult = connected;
    this.lastResultTime = Date.now();
  }

  async checkConnectivity(): Promise<void> {
    const results = await this.service.checkConnectivity();
    if (this.mounted) this.updateConnectionState(results);
  }

  async isConnected(): Promise<boolean> {
    // Whole seconds are compared: at 4999 ms the age is 4 and the result is reused, at 5000 ms it
    // is 5 and a new check runs.
    if (this.lastResult !== null && this.lastResultTime !== null && Math.floor((Date.now() - this.lastResultTime) / 1000) < REUSE_SECONDS) {
      return this.lastResult;
    }
    await this.checkConnectivity();
    return this.state === ConnectionState.connected;
  }
}

export const connectivityProvider = notifierProvider(() => new ConnectivityNotifier(), {
  name: 'connectivityProvider',
});
