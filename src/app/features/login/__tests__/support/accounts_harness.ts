import { spawn, type ChildProcess } from 'node:child_process';
import * as path from 'node:path';
import { connectNode } from '@/app/database/connection/node';
import { databaseConnectionProvider } from '@/app/database/app_database';
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { setConnectivityServiceForTests, type NetworkKind } from '@/app/shared/connectivity/connectivity_notifier';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { ProviderContainer, type Override } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider, type PreferenceBackend } from '@/app/shared/storage/shared_preferences';
import { firebaseAuth } from '@/platform/identity/external_sign_in';
import { parseIdentityResult, setIdentityPageOpener, type IdentityPageOpener, type IdentityPageResult } from '@/platform/identity/identity_page';
import { deepLinkingOverrides } from '@/app/features/deep_linking/application/team_invitation_join';
import { accountOverrides } from '../../application/account_overrides';

const ROOT = path.resolve(__dirname, '../../../../../..');

export interface AccountsServer {
  readonly url: string;
  hook<T = unknown>(method: string, route: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

/** The local server in test mode with its demo accounts, on a free loopback port. */
export async function startAccountsServer(): Promise<AccountsServer> {
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, TUNVERA_PORT: '0', TUNVERA_TEST_MODE: '1', TUNVERA_DB: ':memory:', TUNVERA_DATA_DIR: ':memory:', TUNVERA_WEB_ROOT: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}): ${out}`));
    });
  });
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = url;
  process.env.EXPO_PUBLIC_PLATFORM_URL = url;
  firebaseAuth.fetchImpl = (u, init) => nodeFetch(u, init);
  return {
    url,
    async hook<T>(method: string, route: string, body?: unknown): Promise<T> {
      const res = await nodeFetch(`${url}${route}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? null : JSON.stringify(body),
      });
      const text = await res.text();
      return (text ? JSON.parse(text) : null) as T;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
        delete process.env.EXPO_PUBLIC_PLATFORM_URL;
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 3000).unref();
      }),
  };
}

export type PageChoice = { email: string; name: string } | 'cancel';

function resultIn(html: string): IdentityPageResult | null {
  const match = /<script id="identity-result" type="application\/json">([\s\S]*?)<\/script>/.exec(html);
  return match ? parseIdentityResult(JSON.parse(match[1]!)) : null;
}

/** Acts as the person on the sign-in page: loads it and submits the given choice. */
export function pageDriver(serverUrl: string, choose: () => PageChoice): IdentityPageOpener & { opened: string[] } {
  const opened: string[] = [];
  const open = async (provider: 'google' | 'apple'): Promise<IdentityPageResult> => {
    opened.push(provider);
    const state = `s${opened.length}`;
    const page = await (await nodeFetch(`${serverUrl}/_local/identity/sign-in?provider=${provider}&state=${state}`, { method: 'GET', headers: {} })).text();
    const early = resultIn(page);
    if (early) return early;
    // A page that never answers (the time-out case).
    if (page.includes('id="waiting"')) return new Promise<IdentityPageResult>(() => {});
    const choice = choose();
    const form = new URLSearchParams({ provider, state, ...(choice === 'cancel' ? { action: 'cancel' } : choice) });
    const done = await nodeFetch(`${serverUrl}/_local/identity/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    return resultIn(await done.text()) ?? { status: 'error', code: 'no-result', message: 'The page gave no result' };
  };
  return Object.assign(open, { opened });
}

export const ANA = { email: 'ana.souza@example.com', name: 'Ana Souza' };

export let networkKinds: NetworkKind[] = ['wifi'];
export function setOnline(online: boolean): void {
  networkKinds = online ? ['wifi'] : ['none'];
}
setConnectivityServiceForTests({ checkConnectivity: async () => networkKinds, onConnectivityChanged: () => () => {} });

export interface Device {
  readonly storage: ReturnType<typeof memorySecureStorage>;
  readonly backend: PreferenceBackend & { data: Map<string, string> };
  readonly dbFile: string;
}

/** What outlives the app process on one device: the secure store, the preferences and the store file. */
export function newDevice(dbFile = ':memory:'): Device {
  return { storage: memorySecureStorage(), backend: memoryBackend(), dbFile };
}

/** One run of the app on `device`: a fresh container as start-up makes it. */
export async function launch(device: Device, overrides: Override[] = []): Promise<ProviderContainer> {
  const prefs = await SharedPreferences.open(device.backend);
  return new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(device.storage),
      sharedPreferencesProvider.overrideWithValue(prefs),
      databaseConnectionProvider.overrideWithValue(connectNode(device.dbFile)),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'install-42', osVersion: () => '15' })),
      ...accountOverrides,
      ...deepLinkingOverrides,
      ...overrides,
    ],
  });
}

export function useIdentityPage(opener: IdentityPageOpener | null): void {
  setIdentityPageOpener(opener);
}

/** Records the logger's lines by level while a test runs. */
export { captureLogs } from '@/app/database/__tests__/support';
import { captureLogs } from '@/app/database/__tests__/support';

/**
 * One local server for the whole test file, with `person` (Ana unless told) on its sign-in page; each test starts
 * online, without injected faults, with the logger's lines captured. Read `server` and `logs`
 * inside hooks and tests (they are set by the hooks this registers).
 */
export function useLoopbackServer(person: () => PageChoice = () => ANA): { readonly server: AccountsServer; readonly logs: ReturnType<typeof captureLogs> } {
  const env = {} as { server: AccountsServer; logs: ReturnType<typeof captureLogs> };
  beforeAll(async () => {
    env.server = await startAccountsServer();
    useIdentityPage(pageDriver(env.server.url, person));
    // Starting a server is slow on a busy machine; its own limit is 60 s.
  }, 90_000);
  afterAll(async () => {
    useIdentityPage(null);
    await env.server?.stop();
  });
  beforeEach(async () => {
    setOnline(true);
    await env.server.hook('DELETE', '/_test/faults');
    env.logs = captureLogs();
  });
  afterEach(() => env.logs.restore());
  return env;
}

export type WorldPerson = { id: string; email: string; name: string; key: string };
/** A fresh copy of the demo cast the test server makes for one test (`POST /_test/worlds`). */
export type TestWorld = { people: WorldPerson[]; teams: Array<{ id: string; key: string }> };

/** Calls the loopback server's API as one person, with a token its test hook issues; an empty answer is null. */
export function worldApi(env: { readonly server: AccountsServer }) {
  return async function api<T>(userId: string, method: string, path: string, body?: unknown): Promise<T> {
    const { accessToken } = await env.server.hook<{ accessToken: string }>('POST', '/_test/auth/tokens', { userId });
    const res = await nodeFetch(`${env.server.url}/api${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    const text = await res.text();
    if (res.status >= 300) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  };
}
