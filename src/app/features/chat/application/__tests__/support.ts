/*
 * Test helpers for the chat: apps signed in to a local server, a clock moved by hand, and small
 * tools for waiting and ordering. ChatDevices gets tokens through the server's test hook, builds a
 * container around the real repository with in-memory storage, and records what it opened so that
 * close can release it. ManualTimers replaces the chat's timers, while until polls in real time
 * and gate holds a promise back until the test opens it. Importing the module also replaces the
 * connectivity service.
 */
import { captureLogs, openStore } from '@/app/database/__tests__/support';
import type { AppDatabase } from '@/app/database/app_database';
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { UserState, userProvider } from '@/app/features/user/application/user_notifier';
import { UserModel } from '@/app/features/user/domain/user_model';
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import type { LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ProviderContainer, type Override } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { ChatDao } from '../../data/datasources/local/chat_dao';
import { chatRemoteDataSourceProvider, type ChatRemoteDataSource } from '../../data/datasources/remote/chat_remote_datasource';
import { ChatRepositoryImpl, chatRepositoryProvider } from '../../data/repositories/chat_repository_impl';
import { chatSocketServiceProvider, type ChatSocketService } from '../chat_socket_service';
import { chatTimersProvider, type ChatTimers } from '../chat_timers';

// Runs on import, so tests using any helper from here count as online over wifi. No change is
// announced, and the returned unsubscribe does nothing.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

/** Timers that run only when the test moves the clock. */
export class ManualTimers implements ChatTimers {
  now = 0;
  /**
   * Starts at 1 so that no handle is 0, which a truthiness check would take for no timer.
   */
  private next = 1;
  private readonly pending = new Map<number, { at: number; run: () => void }>();

  /**
   * The due time is measured from the manual clock; for a timer set inside a callback, that is the
   * due time of the timer being run.
   */
  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, run: callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    // A handle that has fired or been cleared is no longer in the map, and deleting it again does
    // nothing.
    this.pending.delete(handle as number);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Moves the clock, running each timer that falls due, in order of its time. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Looked up anew on each round, since a callback may set or clear timers; equal times run in
      // the order they were set. With advance(100), a timer due at 30 that sets another for 30
      // later gets that one run too, at 60. A callback that keeps setting a delay of 0 would loop
      // without end.
      const due = [...this.pending.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
      if (!due) break;
      // Taken out before it runs, so that it is not picked twice and does not count as pending in
      // its own callback.
      this.pending.delete(due[0]);
      this.now = due[1].at;
      due[1].run();
    }
    // The clock ends at the asked time even when the last timer was due earlier or none was due.
    this.now = end;
  }
}

/**
 * One app with its inner parts in reach: dao and timers are the very objects its container works
 * with, so a test can look into the cache or move the clock behind the state it reads.
 */
export interface ChatDevice {
  readonly userId: string;
  readonly token: string;
  readonly container: ProviderContainer;
  readonly remote: ChatRemoteDataSource;
  readonly dao: ChatDao;
  readonly timers: ManualTimers;
  readonly socket: ChatSocketService;
}

/** One signed-in app on the local server: the real repository, cache and chat stream, manual timers. */
export class ChatDevices {
  private readonly containers: ProviderContainer[] = [];
  private readonly stores: AppDatabase[] = [];
  logs: ReturnType<typeof captureLogs> | null = null;

  /**
   * The function is called when a device is made, so this object can be built before the server
   * exists.
   */
  constructor(private readonly server: () => LocalServer) {}

  async device(userId: string, overrides: Override[] = []): Promise<ChatDevice> {
    const pair = (await this.server().hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string; refreshToken: string };
    const prefs = await SharedPreferences.open(memoryBackend());
    const store = openStore();
    // Recorded at once, so that close can release the store even if a later step throws.
    this.stores.push(store);
    const dao = new ChatDao(store);
    const timers = new ManualTimers();
    // The secure storage already holds the token pair, so no sign-in step is needed. The
    // installation id contains the userId, which keeps the devices of different people apart.
    const c = new ProviderContainer({
      overrides: [
        httpFetchProvider.overrideWithValue(nodeFetch),
        secureStorageProvider.overrideWithValue(memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken })),
        sharedPreferencesProvider.overrideWithValue(prefs),
        deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => `install-${userId}`, osVersion: () => '15' })),
        chatRepositoryProvider.overrideWith((ref) => new ChatRepositoryImpl(ref.watch(chatRemoteDataSourceProvider), dao, { isConnected: async () => true })),
        chatTimersProvider.overrideWithValue(timers),
        ...overrides,
      ],
    });
    this.containers.push(c);
    c.read(userProvider.notifier).state = new UserState(new UserModel({ id: userId }));
    return { userId, token: pair.accessToken, container: c, remote: c.read(chatRemoteDataSourceProvider), dao, timers, socket: c.read(chatSocketServiceProvider) };
  }

  async close(): Promise<void> {
    // Containers go first because their repositories use the stores closed after them. splice(0)
    // empties the lists, so a second call finds nothing left to close.
    for (const c of this.containers.splice(0)) c.dispose();
    for (const s of this.stores.splice(0)) await s.close();
  }
}

export interface World {
  readonly idOf: (key: 'ana' | 'ben' | 'carla') => string;
  readonly teamId: (key: 'grace' | 'youth' | 'coro') => string;
}

export async function makeWorld(server: LocalServer): Promise<World> {
  const w = (await server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
  // A key the server did not return makes the lookup throw instead of passing undefined on as an
  // id.
  return { idOf: (key) => w.people.find((p) => p.key === key)!.id, teamId: (key) => w.teams.find((t) => t.key === key)!.id };
}

/** Polls with real time until the value is accepted. */
export async function until<T>(read: () => T, accept: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // Read before any waiting, so a condition already met returns at once. The deadline is checked
    // after the value, so a last read that succeeds still counts.
    const value = read();
    if (accept(value)) return value;
    if (Date.now() > end) throw new Error(`condition not met; last value ${String(value)}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A promise the test resolves itself. */
export function gate(): { promise: Promise<void>; open: () => void } {
  // The Promise constructor runs its callback at once, so open is set by the time it is returned.
  // Opening a second time has no effect.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/** Posts a message as a person and answers the server's JSON of it, the socket's payload. */
export async function postMessage(server: LocalServer, token: string, chatId: string, text: string, id: string): Promise<Record<string, unknown>> {
  const res = await nodeFetch(`${server.url}/api/chats/${chatId}/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, text, timestamp: new Date().toISOString(), attachmentIds: [], attachedSongIds: [] }),
  });
  // A response body can be read once: this branch reads it for the error and throws, so the parse
  // below is the first read on the good path.
  if (res.status !== 200) throw new Error(`post failed: ${res.status} ${await res.text()}`);
  return JSON.parse(await res.text()) as Record<string, unknown>;
}
