// The main HTTP client's overhead per request against a bare fetch of the same local
// route: rounds of sequential calls that alternate between the two, so a slow spell of the
// machine falls on both; medians over all rounds, printed as a ratio against its target.
//   node scripts/bench/http_overhead.mjs [calls per side] [--smoke]   (--smoke: 4 calls a side)
import './app_loader.mjs';
import { figure, finish, sized, startApiServer, target } from './bench_support.mjs';

const CALLS = sized(Number(/^\d+$/.test(process.argv[2] ?? '') ? process.argv[2] : 6000), 4);
const ROUNDS = sized(20, 2);
const WARMUP = sized(300, 2);
const TARGET = 1.2;

const { url: listening, stop } = startApiServer();

try {
  const url = await listening;
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = url;

  const { ProviderContainer } = await import('../../src/app/shared/state/container.ts');
  const { secureStorageProvider, memorySecureStorage } = await import('../../src/app/shared/storage/secure_storage.ts');
  const { sharedPreferencesProvider, SharedPreferences, memoryBackend } = await import('../../src/app/shared/storage/shared_preferences.ts');
  const { DeviceInfoService, deviceInfoServiceProvider } = await import('../../src/app/shared/device_identity/device_info_service.ts');
  const { dioProvider } = await import('../../src/app/shared/data/http/dio_provider.ts');
  const { crashReporter } = await import('../../src/platform/crash_reporting/crash_reporter.ts');

  const pair = await (
    await fetch(`${url}/_test/auth/tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"userId":"bench"}' })
  ).json();
  const prefs = await SharedPreferences.open(memoryBackend());
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken })),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'bench-device', osVersion: () => 'node' })),
    ],
  });
  // Crash-report records on, as with the remote logging flag; the console printer formats
  // every call but its lines are not written to the terminal.
  await crashReporter.init({ dsn: 'bench', debug: false, environment: 'bench', tracesSampleRate: 0, profilesSampleRate: 0, enableLogs: true, beforeSend: (e) => e });
  const consoleLog = console.log;
  const client = container.read(dioProvider);
  const route = `${url}/api/_test/echo`;
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${pair.accessToken}`, 'X-Device-Id': 'bench-device' };

  const bare = async () => (await fetch(route, { headers })).json();
  const viaClient = () => client.get('_test/echo');

  const stats = (times) => {
    times.sort((a, b) => a - b);
    return { median: times[times.length >> 1], p90: times[Math.floor(times.length * 0.9)] };
  };
  async function timeCalls(call, count, into) {
    for (let i = 0; i < count; i++) {
      const t = process.hrtime.bigint();
      await call();
      into?.push(Number(process.hrtime.bigint() - t) / 1000);
      if (crashReporter.logs.length > 1000) crashReporter.logs.length = 0;
    }
  }
  // The console's lines go out after each task: wait for the last of them before it speaks again.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 100));

  console.log = () => {};
  let fetchStats, clientStats;
  try {
    await timeCalls(bare, WARMUP);
    await timeCalls(viaClient, WARMUP);
    const bareTimes = [];
    const clientTimes = [];
    const perRound = Math.ceil(CALLS / ROUNDS);
    for (let r = 0; r < ROUNDS; r++) {
      // Which side goes first alternates too.
      const order = r % 2 === 0 ? [[bare, bareTimes], [viaClient, clientTimes]] : [[viaClient, clientTimes], [bare, bareTimes]];
      for (const [call, into] of order) await timeCalls(call, perRound, into);
    }
    fetchStats = stats(bareTimes);
    clientStats = stats(clientTimes);
    await settled();
  } finally {
    console.log = consoleLog;
  }
  const f = (n) => `${n.toFixed(0)} µs`;
  figure('calls per side', `${Math.ceil(CALLS / ROUNDS) * ROUNDS} in ${ROUNDS} alternating rounds (after ${WARMUP} warm-up)`);
  figure('bare fetch', `median ${f(fetchStats.median)}, p90 ${f(fetchStats.p90)}`);
  figure('main client', `median ${f(clientStats.median)}, p90 ${f(clientStats.p90)}`);
  const ratio = clientStats.median / fetchStats.median;
  target(`main client at most ${TARGET}x the bare fetch`, `${ratio.toFixed(3)}x (overhead ${f(clientStats.median - fetchStats.median)} per request)`, ratio <= TARGET);
} finally {
  stop();
}
finish();
