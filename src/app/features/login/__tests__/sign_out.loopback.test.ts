/*
 * Checks that signing out leaves nothing of the person behind on the device, in the container or
 * in crash reports, and that it finishes even when outside services fail. Each test first builds a
 * full signed-in session with user and settings loaded, then signs out and compares what was there
 * before with what is left. Local wiping must succeed in all the failure cases, while the Google,
 * Firebase and server steps may fail with a logged warning. The last tests cover a sign-in that
 * overlaps a sign-out and the sign-out started by the HTTP layer.
 */
import { databaseProvider } from '@/app/database/app_database';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { signOutHandlerProvider } from '@/app/shared/data/http/dio_provider';
import { sentryUserId } from '@/logger';
import { crashReporter } from '@/platform/crash_reporting/crash_reporter';
import { firebaseAuth, googleSignIn } from '@/platform/identity/external_sign_in';
import { loginProvider } from '../application/login_notifier';
import { LoginState } from '../application/login_state';
import { sessionResets, type Resettable } from '@/app/shared/session/session_resets';
import { ProviderBase } from '@/app/shared/state';
import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { cachingServiceProvider } from '@/app/features/files/application/cache/caching_service';
import { CustomCacheManager } from '@/app/features/files/application/cache/custom_cache_manager';
import { memoryFiles } from '@/app/features/files/__tests__/support/memory_files';
import { launch, newDevice, setOnline, useLoopbackServer } from './support/accounts_harness';
import { PER_USER_PROVIDERS } from './support/per_user_providers';

jest.setTimeout(30_000);

const env = useLoopbackServer();

/** Signed in, with the user and the settings loaded, as after the main screen's start. */
async function signedInSession(overrides: Parameters<typeof launch>[1] = []) {
  const device = newDevice();
  // Written to the backend before the launch opens the preferences, and in JSON form because that
  // is how values are stored there. Both entries belong to the installation and not to the person,
  // so they have to outlive the sign-out.
  device.backend.data.set('app_environment', JSON.stringify('production'));
  device.backend.data.set('persistent_device_id', JSON.stringify('install-42'));
  const container = await launch(device, overrides);
  const login = container.read(loginProvider.notifier);
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  // The user and settings are loaded after the sign-in because their requests need its session.
  await container.read(userProvider.notifier).init();
  await container.read(userSettingsProvider.notifier).init();
  expect(container.read(userProvider).currentUser?.name).toBe('Ana Souza');
  const rows = await container.read(databaseProvider).customSelect('SELECT id FROM user_table');
  // Proves that there is a row to wipe; without it, the later checks for an empty table would pass
  // even if nothing had been cleared.
  expect(rows).toHaveLength(1);
  return { device, container, login };
}

/**
 * The server keeps its list of logouts for the whole test file, so tests compare its length before
 * and after instead of expecting a fixed count.
 */
const logouts = () => env.server.hook<Array<{ userId: string; deviceId: string }>>('GET', '/_test/auth/logouts');

describe('sign-out', () => {
  test('clears tokens, store, user preferences and per-user state, and tells the server', async () => {
    const { device, container, login } = await signedInSession();
    // Read now because the sign-out sets the current user to null.
    const userId = container.read(userProvider).currentUser!.id;
    expect(crashReporter.getTags()).toMatchObject({ user_id: userId });
    // Keeps the old client and database objects, so the test can tell a rebuilt instance from one
    // that was merely emptied.
    const before = { dio: container.read(dioProvider), db: container.read(databaseProvider), logouts: (await logouts()).length };
    // Saved before the wipe so that it can be offered to the server afterwards; the 401 then shows
    // that the session was ended there as well as on the device.
    const refreshToken = device.storage.data.get('refresh_token');
    expect(device.backend.data.has('language')).toBe(true);
    const states: LoginState[] = [];
    container.listen(loginProvider, (s) => states.push(s));

    await login.signOut();

    // The first published state is the start state, so the screen leaves the signed-in view before
    // the slower steps are done; the signed-out state comes at the end.
    expect(states[0]!.equals(LoginState.start)).toBe(true);
    expect(container.read(loginProvider).equals(LoginState.signedOut)).toBe(true);
    expect(device.storage.data.has('token')).toBe(false);
    expect(device.storage.data.has('refresh_token')).toBe(false);
    const after = await logouts();
    expect(after).toHaveLength(before.logouts + 1);
    expect(after.at(-1)!.deviceId).toBe('install-42');
    // The env.server ended the installation's session: the old refresh token buys nothing.
    const refused = await nodeFetch(`${env.server.url}/api/auth/refresh-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    expect(refused.status).toBe(401);

    // The old store was emptied and closed; the next read opens a new, empty one.
    expect(container.read(databaseProvider)).not.toBe(before.db);
    expect(await container.read(databaseProvider).customSelect('SELECT id FROM user_table')).toEqual([]);
    expect(container.read(dioProvider)).not.toBe(before.dio);
    expect(container.read(userProvider).currentUser).toBeNull();
    expect(container.read(userSettingsProvider).id).toBeNull();

    // These preferences describe the person and must go, while the two installation entries
    // checked next keep their exact stored values.
    for (const key of ['language', 'countryCode', 'timezone', 'isOnboardingDone', 'songView', 'textSize']) expect(device.backend.data.has(key)).toBe(false);
    expect(device.backend.data.get('app_environment')).toBe(JSON.stringify('production'));
    expect(device.backend.data.get('persistent_device_id')).toBe(JSON.stringify('install-42'));

    // An imported binding is live, so this reads the value as it stands after the sign-out and not
    // the one at import time.
    expect(sentryUserId).toBeNull();
    expect(crashReporter.getUser()).toBeNull();
    // A crash after sign-out must not be filed under the person who left.
    expect(crashReporter.getTags()).not.toHaveProperty('user_id');
    expect(env.logs.lines()).toContain('i:User signed out successfully');
    expect(env.logs.lines()).toContain('i:UserNotifier disposed');
  });

  test('every per-user provider is registered for sign-out and rebuilt from nothing', async () => {
    const registered = sessionResets.signOutProviders();
    // Collects names and not just a count, so a failure tells which provider still has to be
    // registered for sign-out.
    const missing = PER_USER_PROVIDERS.filter((p) => !registered.includes(p)).map((p) => (p as { name?: string }).name ?? String(p));
    expect(missing).toEqual([]);
    const { container, login } = await signedInSession();
    // A state holder is compared by its notifier: a fresh one may start in the same shared loading value.
    const current = (p: Resettable) => (!(p instanceof ProviderBase) || 'family' in p ? null : container.read(('notifier' in p ? p.notifier : p) as never));
    // Reading each provider here also builds it, which gives the comparison after the sign-out an
    // old instance to differ from.
    const built = new Map(registered.map((p) => [p, current(p)]));
    await login.signOut();
    // Null marks an entry that cannot be read as one instance, such as a family; those are
    // skipped.
    for (const [p, value] of built) if (value !== null) expect(current(p)).not.toBe(value);
  });

  test("the previous person's cached attachments are removed", async () => {
    const files = memoryFiles();
    const { container, login } = await signedInSession([localFilesProvider.overrideWithValue(files)]);
    const cache = container.read(cachingServiceProvider);
    // Written through a second cache manager over the same in-memory files. The app's cache finds
    // it at 'song-files-cache/f1.pdf', so both look at one place and the empty listing at the end
    // is a real removal.
    await new CustomCacheManager(files).putFile('f1', new Uint8Array([1]), 'pdf');
    expect(await cache.checkCache('f1')).toBe('song-files-cache/f1.pdf');
    await login.signOut({ isAuthorized: true });
    expect(files.paths()).toEqual([]);
  });

  test('without authorisation the env.server is not called; every other step runs', async () => {
    const { device, login, container } = await signedInSession();
    const count = (await logouts()).length;
    // False skips the server call, so the count of logouts stays the same while the secure store
    // and the login state are still cleared.
    await login.signOut({ isAuthorized: false });
    expect(await logouts()).toHaveLength(count);
    expect(device.storage.data.size).toBe(0);
    expect(container.read(loginProvider).equals(LoginState.signedOut)).toBe(true);
  });

  test('a failing env.server logout is logged and the user still ends signed out', async () => {
    const { device, login } = await signedInSession();
    // The fault is set once the session is up, so it hits the logout request alone; the sign-out
    // must log the failure and carry on to the token wipe.
    await env.server.hook('PUT', '/_test/faults', { path: 'auth/logout', status: 500 });
    await login.signOut();
    expect(env.logs.lines().some((l) => l.startsWith('w:Backend logout failed, continuing: '))).toBe(true);
    expect(device.storage.data.has('token')).toBe(false);
  });

  test('offline: the outside steps fail and are logged, tokens and store are still wiped', async () => {
    const { device, container, login } = await signedInSession();
    setOnline(false);
    // Changing the fake network is not enough: the notifier has to check again before the app
    // knows it is offline. The server process is still running, so the failed logout below comes
    // from the app's offline state.
    await container.read(connectivityProvider.notifier).checkConnectivity();
    // Both calls have to fail, because a failed disconnect alone falls back to a Google sign-out
    // and gives no warning.
    googleSignIn.failNext = { disconnect: new Error('offline'), signOut: new Error('offline') };
    firebaseAuth.failNextSignOut = new Error('offline');
    await login.signOut();
    const lines = env.logs.lines();
    expect(lines).toContain('w:Google sign-out failed, continuing: Error: offline');
    expect(lines).toContain('w:Firebase sign-out failed, continuing: Error: offline');
    expect(lines.some((l) => l.startsWith('w:Backend logout failed, continuing: '))).toBe(true);
    expect(device.storage.data.size).toBe(0);
    expect(await container.read(databaseProvider).customSelect('SELECT id FROM user_table')).toEqual([]);
  });

  test('a failed disconnect falls back to a Google sign-out without a warning', async () => {
    const { login } = await signedInSession();
    const signOuts = googleSignIn.signedOut;
    googleSignIn.failNext = { disconnect: new Error('no grant') };
    await login.signOut();
    // Exactly one sign-out above the earlier count shows that the fallback ran once.
    expect(googleSignIn.signedOut).toBe(signOuts + 1);
    expect(env.logs.lines().some((l) => l.startsWith('w:Google sign-out failed'))).toBe(false);
  });

  test('a sign-in started while the sign-out still runs waits for its end and keeps the new session', async () => {
    const { device, container, login } = await signedInSession();
    // Holds the server's logout request open, so the sign-out is still unfinished when the next
    // sign-in begins.
    await env.server.hook('PUT', '/_test/faults', { path: 'auth/logout', hang: true });
    const signOut = login.signOut();
    // The sign-in page is already up: the next person signs in before the old session is cleared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Neither call is awaited yet, so the two overlap. Had the sign-in not waited, the rest of the
    // old sign-out could wipe the tokens it had just stored.
    const signIn = login.signInWithGoogle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await env.server.hook('DELETE', '/_test/faults');
    // The sign-out is awaited first and the sign-in second, the order in which they must finish;
    // the token found afterwards therefore belongs to the new session.
    await signOut;
    expect(await signIn).toBe(true);
    expect(device.storage.data.has('token')).toBe(true);
    expect(container.read(loginProvider).isLoggedIn).toBe(true);
    // The sign-out dropped the loaded user, so the new session has to load its own.
    await container.read(userProvider.notifier).init();
    expect(container.read(userProvider).currentUser?.name).toBe('Ana Souza');
  });

  test('the HTTP stack signs out through the full sign-out once start-up installs it', async () => {
    const { container, device } = await signedInSession();
    // Goes through the handler that the HTTP layer uses and not through the login notifier. The
    // signed-out login state and the empty store show that it reaches the full sign-out, not just
    // a removal of tokens.
    await container.read(signOutHandlerProvider).signOut({ isAuthorized: false });
    expect(container.read(loginProvider).equals(LoginState.signedOut)).toBe(true);
    expect(device.storage.data.size).toBe(0);
  });
});
