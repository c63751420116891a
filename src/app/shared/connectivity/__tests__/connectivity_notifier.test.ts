/*
 * Tests the connectivity provider against a fake platform service that counts its checks and can
 * send reports. The service must be installed before the container first reads the provider.
 */
import { ProviderContainer } from '../../state';
import { ConnectionState, connectivityProvider, setConnectivityServiceForTests, type NetworkKind } from '../connectivity_notifier';

function platform(first: NetworkKind[]) {
  let listener: ((k: NetworkKind[]) => void) | null = null;
  const service = {
    results: first,
    checks: 0,
    // Reads `results` at call time, so a test can change the next answer.
    checkConnectivity: async () => (service.checks++, service.results),
    onConnectivityChanged: (l: (k: NetworkKind[]) => void) => ((listener = l), () => (listener = null)),
    emit: (k: NetworkKind[]) => listener?.(k),
  };
  setConnectivityServiceForTests(service);
  return service;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ConnectivityNotifier', () => {
  test('starts connected before the first platform answer, then follows the reports', async () => {
    const service = platform(['none']);
    const container = new ProviderContainer();
    expect(container.read(connectivityProvider)).toBe(ConnectionState.connected);
    await settle();
    expect(container.read(connectivityProvider)).toBe(ConnectionState.disconnected);
    // One usable network is enough, whatever else is in the list; an empty list counts as
    // disconnected.
    service.emit(['none', 'wifi']);
    expect(container.read(connectivityProvider)).toBe(ConnectionState.connected);
    service.emit([]);
    expect(container.read(connectivityProvider)).toBe(ConnectionState.disconnected);
  });

  test('isConnected reuses an answer younger than 5 whole seconds', async () => {
    const service = platform(['wifi']);
    // The clock is fixed before the notifier exists, so its first answer is dated 100,000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(100_000);
    try {
      const container = new ProviderContainer();
      const notifier = container.read(connectivityProvider.notifier);
      await settle();
      const checks = service.checks;
      service.results = ['none'];
      // 4,900 ms old: the earlier answer still counts, although the platform would now say 'none'.
      // At 5,000 ms it is asked again.
      now.mockReturnValue(104_900);
      expect(await notifier.isConnected()).toBe(true);
      expect(service.checks).toBe(checks);
      now.mockReturnValue(105_000);
      expect(await notifier.isConnected()).toBe(false);
      expect(service.checks).toBe(checks + 1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock mocked.
      now.mockRestore();
    }
  });
});
