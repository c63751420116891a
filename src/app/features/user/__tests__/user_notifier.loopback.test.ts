/*
 * Runs the user notifier, its repository and the local user table through launched containers
 * against an accounts server started once for all tests. A test signs in through a driven identity
 * page, loads or edits the user, and then checks provider state, table rows, logs or the server's
 * answer. The server keeps its accounts from test to test, while devices, log capture and faults
 * are renewed. The module variable `person` decides who signs in, so it has to be set before
 * `signIn` is called.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseProvider } from '@/app/database/app_database';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { UserRequest } from '@/app/features/user/domain/user_request';
import { ANA, captureLogs, launch, newDevice, pageDriver, setOnline, startAccountsServer, useIdentityPage, type AccountsServer, type Device, type PageChoice } from '@/app/features/login/__tests__/support/accounts_harness';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import type { ProviderContainer } from '@/app/shared/state';
import { sentryUserId } from '@/logger';
import { crashReporter } from '@/platform/crash_reporting/crash_reporter';
import { userProvider } from '../application/user_notifier';
import { userRepositoryProvider } from '../data/providers/user_providers';
import { EMPTY_PROFILE_FIELDS, fillProfileFields, profileLoaded, profileSaveFailureText, profileSaved, typeIntoProfileField } from '../presentation/edit_profile_logic';

// Sign-in and HTTP requests run in the hooks as well as in the tests, and this limit of 30 seconds
// covers both.
jest.setTimeout(30_000);

let server: AccountsServer;
/**
 * Whom the identity page signs in. `beforeEach` puts it back to `ANA`, so a test that switches
 * accounts does not affect the next one.
 */
let person: PageChoice = ANA;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  server = await startAccountsServer();
  // The driver gets a function, not the value, so a later assignment to `person` counts at the
  // next sign-in.
  useIdentityPage(pageDriver(server.url, () => person));
});
afterAll(async () => {
  useIdentityPage(null);
  // `server` is still unset if starting it failed, and Jest runs this hook even then.
  await server?.stop();
});
// This hook runs before the one inside `describe`, so the sign-in there already finds the network
// on, no faults set and the log capture running.
beforeEach(async () => {
  person = ANA;
  setOnline(true);
  // Faults live in the shared server. Without this, the 500 set for `users/current` in one case
  // could reach the tests after it.
  await server.hook('DELETE', '/_test/faults');
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Completes a sign-in as `person` and fails the test at this point if it is refused. It does not
 * load the user record; tests call `getCurrentUser` for that.
 */
async function signIn(container: ProviderContainer): Promise<void> {
  const login = container.read(loginProvider.notifier);
  // Lets the login notifier finish its initial check before a new sign-in begins.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
}

/**
 * Changes the network first and then has the connectivity provider check it, so the container
 * knows the new condition before the next request. Passing false for `offline` goes back online.
 */
async function goOffline(container: ProviderContainer, offline = true): Promise<void> {
  setOnline(!offline);
  await container.read(connectivityProvider.notifier).checkConnectivity();
}

/**
 * Sorting by `is_current` puts former users (0) before the current one (1), which gives the
 * assertions a fixed order when there are two rows.
 */
const rows = (container: ProviderContainer) =>
  container.read(databaseProvider).customSelect('SELECT id, name, is_current FROM user_table ORDER BY is_current') as Promise<
    Array<{ id: string; name: string; is_current: number }>
  >;

describe('the signed-in user, network first with the local user table', () => {
  let device: Device;
  let container: ProviderContainer;

  // Each test starts on a new device with a session but no cached user, since signing in alone
  // fills no row.
  beforeEach(async () => {
    device = newDevice();
    container = await launch(device);
    await signIn(container);
  });

  test('online: loads from the server, caches it as the one current row and names the user for crash reports', async () => {
    await container.read(userProvider.notifier).getCurrentUser();
    const user = container.read(userProvider).currentUser!;
    expect(user.name).toBe('Ana Souza');
    expect(user.position).toBe('leadVoice');
    expect(user.createdAt).toBeInstanceOf(Date);
    expect(container.read(userProvider).isLoading).toBe(false);
    expect(sentryUserId).toBe(user.id);
    expect(crashReporter.getUser()).toEqual({ id: user.id, username: 'Ana Souza' });

    // Loading the same user again must update the existing row. A second row, or a row with
    // `is_current` 0, would fail the comparison below.
    await container.read(userRepositoryProvider).getCurrentUser();
    expect(await rows(container)).toEqual([{ id: user.id, name: 'Ana Souza', is_current: 1 }]);
  });

  // Each case supplies its own way to break the load. The functions share one signature, though
  // only the offline case uses the container.
  test.each([
    ['offline', async (c: ProviderContainer) => goOffline(c)],
    ['the server failing', async () => void (await server.hook('PUT', '/_test/faults', { path: 'users/current', status: 500 }))],
    ['an expired session that cannot be refreshed', async () => void (await server.hook('PUT', '/_test/faults', { path: 'users/current', status: 401, count: 5 }))],
  ])('%s: the cached user is returned', async (_name, breakIt) => {
    // This load has to succeed before the break, because it is what puts the user in the cache.
    await container.read(userProvider.notifier).getCurrentUser();
    await breakIt(container);
    // Asks the repository directly: the notifier still holds Ana from the first load and would
    // hide a missing cache row.
    const cached = await container.read(userRepositoryProvider).getCurrentUser();
    expect(cached.name).toBe('Ana Souza');
  });

  // The session exists but no load has run, so the fallback to the cache finds no row. The failure
  // has to reach the caller as well as the log.
  test('offline with nothing cached: NotFoundException, logged, and loading ends', async () => {
    await goOffline(container);
    await expect(container.read(userProvider.notifier).getCurrentUser()).rejects.toEqual(new NotFoundException('Current user not found'));
    expect(container.read(userProvider).isLoading).toBe(false);
    expect(logs.lines()).toContain('i:Current user not found in cache');
    expect(logs.lines()).toContain('e:getCurrentUser failed with NotFoundException: Current user not found');
  });

  test('a second account signed in without clearing the store: both rows, only the second current', async () => {
    await container.read(userProvider.notifier).getCurrentUser();
    // Set before the second sign-in, whose identity page reads it.
    person = { email: 'ben.carter@example.com', name: 'Ben Carter' };
    await signIn(container);
    await container.read(userProvider.notifier).getCurrentUser();
    // Ana's row stays but loses its current mark, so a later read from the cache can only find
    // Ben.
    expect((await rows(container)).map((r) => [r.name, r.is_current])).toEqual([
      ['Ana Souza', 0],
      ['Ben Carter', 1],
    ]);
  });

  test('editing keeps the downloaded photo bytes and takes name and username from the answer', async () => {
    const users = container.read(userProvider.notifier);
    await users.getCurrentUser();
    // Put straight into the state through a cast, which spares the test a real download. The
    // server never sees these bytes, so they can survive the edit only if the notifier merges the
    // answer into the user it holds.
    const photo = new Uint8Array([1, 2, 3]);
    // As after a photo download.
    (users as unknown as { state: unknown }).state = container.read(userProvider).copyWith({ currentUser: container.read(userProvider).currentUser!.copyWith({ image: photo }) });
    // The request carries no position, yet `leadVoice` must remain: only the name and username are
    // taken from the answer.
    await expect(users.editUserById(new UserRequest('Ana S.', 'ana_s'))).resolves.toBe(true);
    const user = container.read(userProvider).currentUser!;
    expect([user.name, user.username, user.position]).toEqual(['Ana S.', 'ana_s', 'leadVoice']);
    expect(user.image).toEqual(photo);

    // A refusal leaves the app's own text for its error name, never the server's wording.
    await expect(users.updateUsernameOnUser('')).resolves.toBe(false);
    expect(container.read(userProvider).error).toBe('Invalid request');
    // The text has a zero-width space between the letters. It looks like "ana" on screen, but must
    // be refused just as the empty username is.
    await expect(users.updateUsernameOnUser('a\u200Bna')).resolves.toBe(false);
    expect(container.read(userProvider).error).toBe('Invalid request');
    expect(container.read(userProvider).isLoading).toBe(false);
  });

  test('a user without a photo keeps no image', async () => {
    const users = container.read(userProvider.notifier);
    // `init` loads the user and then the photo. The empty URL ends the photo step without a
    // download, which writes both log lines checked below.
    await users.init();
    expect(container.read(userProvider).currentUser!.image).toBeNull();
    expect(logs.lines()).toEqual(expect.arrayContaining(['i:Photo URL is empty', 'i:Photo not found']));
  });

  test('deleting the account removes the user at the server', async () => {
    const users = container.read(userProvider.notifier);
    await users.getCurrentUser();
    // Kept before the deletion, because the requests afterwards still need the id.
    const id = container.read(userProvider).currentUser!.id;
    await users.deleteAccount();
    // The deleted account's tokens are refused from now on...
    await expect(container.read(userRepositoryProvider).getUserProfileInfo(id)).rejects.toMatchObject({ response: { statusCode: 401 } });
    // ...and to anyone else the user is gone.
    const { accessToken } = await server.hook<{ accessToken: string }>('POST', '/_test/auth/tokens', { userId: 'someone-else' });
    // Sent outside the container, whose client would use the deleted account's session. With
    // another user's token the answer can be 404, which shows that the user is missing, where 401
    // would only show a refused token.
    const res = await nodeFetch(`${server.url}/api/users/${id}/profile-info`, { method: 'GET', headers: { Authorization: `Bearer ${accessToken}` }, body: null });
    expect(res.status).toBe(404);
  });
});

// The store is a real file here, so its rows outlive the first container. The second one never
// signs in again and goes offline before loading, which leaves the file as the source of the name.
test('after a restart offline, the user comes from the store file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tunvera-user-'));
  try {
    const device = newDevice(join(dir, 'app_database.sqlite'));
    const first = await launch(device);
    await signIn(first);
    await first.read(userProvider.notifier).getCurrentUser();
    // The database is closed before the second launch opens the same file.
    await first.read(databaseProvider).close();
    first.dispose();

    const second = await launch(device);
    await goOffline(second);
    await second.read(userProvider.notifier).getCurrentUser();
    expect(second.read(userProvider).currentUser?.name).toBe('Ana Souza');
    await second.read(databaseProvider).close();
  } finally {
    // Removes the temporary directory even when an assertion fails.
    rmSync(dir, { recursive: true, force: true });
  }
});

// No sign-in happens, so `editUserById` returns before it sends a request: it resolves to false
// and leaves its reason in the state instead of throwing.
test('editing without a signed-in user fails at once with "User not found"', async () => {
  const container = await launch(newDevice());
  await expect(container.read(userProvider.notifier).editUserById(new UserRequest('x'))).resolves.toBe(false);
  expect(container.read(userProvider).error).toBe('User not found');
});

describe('the profile editor opened before the user record has loaded', () => {
  test('starts empty with no save, fills from the record when it comes and keeps what was typed meanwhile', async () => {
    const earlier = await launch(newDevice());
    await signIn(earlier);
    await earlier.read(userProvider.notifier).getCurrentUser();
    // Sets a known name and username at the server, since earlier tests may have changed Ana's
    // record there.
    expect(await earlier.read(userProvider.notifier).editUserById(new UserRequest('Ana Souza', 'ana_souza'))).toBe(true);
    earlier.dispose();

    // A new device has no cached user, so the editor really does begin without a record.
    const container = await launch(newDevice());
    await signIn(container);
    const notifier = container.read(userProvider.notifier);
    let fields = fillProfileFields(EMPTY_PROFILE_FIELDS, container.read(userProvider).currentUser);
    expect(fields).toMatchObject({ name: '', username: '' });
    expect(profileLoaded(fields)).toBe(false);

    fields = typeIntoProfileField(fields, 'name', 'Ana S.');
    // Attached before the load, so the arriving record passes through `fillProfileFields`. The
    // typed name "Ana S." must survive that, while the untouched username becomes "ana_souza" and
    // both initial values come from the record.
    container.listen(userProvider, (next) => (fields = fillProfileFields(fields, next.currentUser)));
    await notifier.getCurrentUser();
    expect(fields).toMatchObject({ name: 'Ana S.', username: 'ana_souza', initialName: 'Ana Souza', initialUsername: 'ana_souza' });
    expect(profileLoaded(fields)).toBe(true);

    // A later record (a new photo, a save) leaves the inputs as they are.
    expect(await notifier.editUserById(new UserRequest('Ana S.', 'ana_souza'))).toBe(true);
    // After the save, the initial name has to move from "Ana Souza" to "Ana S.", and the reload
    // that follows must not undo it.
    fields = profileSaved(fields, { name: 'Ana S.', username: 'ana_souza' });
    await notifier.getCurrentUser();
    expect(fields).toMatchObject({ name: 'Ana S.', initialName: 'Ana S.' });
  });

  // The first two errors are shown as they are. Other wording, and a missing error, give way to
  // the fallback text passed in.
  test.each([
    ['Username already exists', 'Username already exists'],
    ['User not found', 'User not found'],
    ['name must be 1 to 200 characters', 'Error al actualizar el perfil'],
    [null, 'Error al actualizar el perfil'],
  ])('a failed save with the state error %p shows %p', (error, shown) => {
    expect(profileSaveFailureText(error, 'Error al actualizar el perfil')).toBe(shown);
  });
});
