/*
 * Runs the login notifier against a real local server process, with a scripted person on the
 * identity page instead of a human. Each test launches a container on a fresh device, waits for
 * the start-up check, then signs in and inspects the state, the stored tokens, the log lines and
 * the analytics events. The server is shared by all tests here, so its injected faults and page
 * behaviours are cleared before each one. They are set through the server's test hooks, usually
 * after launch, so that they strike the sign-in itself.
 */
import { analyticsServiceProvider, AnalyticsService } from '@/app/analytics/analytics_service';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { ProviderContainer } from '@/app/shared/state';
import { AnalyticsClient } from '@/platform/analytics/analytics_client';
import { googleSignIn } from '@/platform/identity/external_sign_in';
import { LoginNotifier, loginProvider } from '../application/login_notifier';
import { LoginState } from '../application/login_state';
import { teamInvitationJoinProvider, type PendingTeamInvitation } from '../application/sign_in_hooks';
import { ANA, captureLogs, launch, newDevice, pageDriver, startAccountsServer, useIdentityPage, type AccountsServer, type Device, type PageChoice } from './support/accounts_harness';

jest.setTimeout(30_000);

let server: AccountsServer;
/**
 * Held in a variable and called when the page is about to submit, so a test can change the
 * person's answer between two sign-ins of the same run.
 */
let choice: () => PageChoice = () => ANA;
let logs: ReturnType<typeof captureLogs>;
let analytics: AnalyticsClient;

beforeAll(async () => {
  server = await startAccountsServer();
});
afterAll(async () => {
  useIdentityPage(null);
  // The server stays undefined when its start failed; the optional call keeps the teardown from
  // adding a second error to that one.
  await server?.stop();
});
beforeEach(async () => {
  choice = () => ANA;
  // The wrapper function looks up `choice` at each page visit; passing `choice` directly would fix
  // the answer to the one set a line above.
  useIdentityPage(pageDriver(server.url, () => choice()));
  // Faults and behaviours live in the server process and outlast a test, so one left unused would
  // otherwise hit the next test's sign-in.
  await server.hook('DELETE', '/_test/faults');
  await server.hook('DELETE', '/_test/identity/behaviours');
  logs = captureLogs();
  analytics = new AnalyticsClient();
});
afterEach(() => logs.restore());

/**
 * Starts one run of the app on the device and hands back its container, notifier and a reader for
 * the current state. `state` is a function because each state is a new value: a state read once
 * would not show later changes. Passing the same device twice imitates a restart.
 */
async function start(device: Device, options: ConstructorParameters<typeof LoginNotifier>[0] = {}, extra: Parameters<typeof launch>[1] = []) {
  const container = await launch(device, [
    loginProvider.overrideWithNotifier(() => new LoginNotifier(options)),
    analyticsServiceProvider.overrideWithValue(new AnalyticsService(() => analytics, true)),
    ...extra,
  ]);
  const notifier = container.read(loginProvider.notifier);
  // The start-up check sets the login state too, so a test that acted before it settled could have
  // its result mixed with the check's.
  await notifier.checked;
  return { container, notifier, state: () => container.read(loginProvider) };
}

/**
 * Asks the server, through the container's own HTTP client, who is signed in; a right name shows
 * that the session is accepted there and not merely stored on the device.
 */
async function currentUserName(container: ProviderContainer): Promise<string> {
  const res = await container.read(dioProvider).get<{ name: string }>('users/current');
  return res.data.name;
}

describe('sign-in through the local identity stand-in', () => {
  test('a Google sign-in with a demo account stores both tokens and survives a restart', async () => {
    const device = newDevice();
    const run1 = await start(device);
    expect(run1.state().equals(LoginState.signedOut)).toBe(true);

    const seen: LoginState[] = [];
    // Listening starts before the sign-in because the loading state is passed through and is gone
    // by the time the call resolves.
    run1.container.listen(loginProvider, (s) => seen.push(s));
    await expect(run1.notifier.signInWithGoogle()).resolves.toBe(true);

    expect(run1.state().equals(new LoginState(true, false, false, false, ''))).toBe(true);
    expect(seen.some((s) => s.isLoading && s.isGoogleLoading)).toBe(true);
    expect(device.storage.data.get('token')).toEqual(expect.any(String));
    expect(device.storage.data.get('refresh_token')).toEqual(expect.any(String));
    expect(analytics.events).toContainEqual({ name: 'login', parameters: { method: 'google' } });
    await expect(currentUserName(run1.container)).resolves.toBe('Ana Souza');
    // The first container is dropped before the second launch, so what run2 knows about the
    // session can come only from the device. Its database is in memory, which leaves the secure
    // store to carry the tokens over.
    run1.container.dispose();

    const run2 = await start(device);
    expect(run2.state().isLoggedIn).toBe(true);
    expect(run2.state().isLoading).toBe(false);
    await expect(currentUserName(run2.container)).resolves.toBe('Ana Souza');
    expect(logs.lines()).toContain('i:User is logged in with a valid token');
  });

  test('an Apple sign-in with a typed name and e-mail creates that user, named as typed', async () => {
    choice = () => ({ email: 'new.person@example.com', name: 'New Person' });
    const { container, notifier, state } = await start(newDevice());
    await expect(notifier.signInWithApple()).resolves.toBe(true);
    expect(state().isLoggedIn).toBe(true);
    expect(state().isAppleLoading).toBe(false);
    await expect(currentUserName(container)).resolves.toBe('New Person');
    expect(analytics.events).toContainEqual({ name: 'login', parameters: { method: 'apple' } });
  });

  test('a cancel on the Google page ends signed out without an error and without a retry', async () => {
    choice = () => 'cancel';
    const { notifier, state } = await start(newDevice());
    // The counter belongs to an object shared by the tests in this file, so the test compares the
    // difference and not the total.
    const before = googleSignIn.authenticateCalls;
    await expect(notifier.signInWithGoogle()).resolves.toBe(false);
    expect(state().equals(LoginState.signedOut)).toBe(true);
    expect(googleSignIn.authenticateCalls - before).toBe(1);
    expect(logs.lines()).toContain('i:User cancelled google sign-in');
  });

  test('an Apple cancel keeps the previous error and clears only the spinner', async () => {
    const device = newDevice();
    const { notifier, state } = await start(device);
    // One posted behaviour serves one page load: the first sign-in uses it up, and the second
    // reaches the normal form, where the cancel is submitted.
    await server.hook('POST', '/_test/identity/behaviours', { kind: 'error', code: 'internal-error', message: 'Apple is down' });
    await notifier.signInWithApple();
    const failed = state().error;
    expect(failed).toContain('Apple is down');
    choice = () => 'cancel';
    await expect(notifier.signInWithApple()).resolves.toBe(false);
    // Unlike a Google cancel, which ends in the plain signed-out state, an Apple cancel must leave
    // the earlier error text in place.
    expect(state().error).toBe(failed);
    expect(state().isAppleLoading).toBe(false);
  });

  test('a failure on the identity page ends signed out with its text', async () => {
    await server.hook('POST', '/_test/identity/behaviours', { kind: 'error', code: 'network-error', message: 'No route to the provider' });
    const { notifier, state } = await start(newDevice());
    await expect(notifier.signInWithGoogle()).resolves.toBe(false);
    expect(state().isLoggedIn).toBe(false);
    expect(state().isGoogleLoading).toBe(false);
    expect(state().error).toContain('No route to the provider');
  });

  test('a Google page that never answers times out', async () => {
    await server.hook('POST', '/_test/identity/behaviours', { kind: 'hang' });
    // The page driver returns a promise that never settles for a waiting page, so the notifier's
    // own limit, cut to 150 ms here, is what ends the attempt.
    const { notifier, state } = await start(newDevice(), { googleTimeoutMs: 150 });
    await expect(notifier.signInWithGoogle()).resolves.toBe(false);
    expect(state().error).toMatch(/TimeoutException/);
    expect(state().isGoogleLoading).toBe(false);
    expect(state().isLoading).toBe(false);
  });

  test('"canceled" without a cancel by the person is retried once after a Google sign-out', async () => {
    // The code says canceled but the person did nothing. The first page load takes this error, the
    // notifier signs out of Google and tries again, and the second load shows the normal form,
    // where Ana's account is submitted.
    await server.hook('POST', '/_test/identity/behaviours', { kind: 'error', code: 'canceled', message: 'Account reauth failed' });
    const { notifier, state } = await start(newDevice());
    const signOuts = googleSignIn.signedOut;
    await expect(notifier.signInWithGoogle()).resolves.toBe(true);
    expect(state().isLoggedIn).toBe(true);
    expect(googleSignIn.signedOut - signOuts).toBe(1);
    expect(logs.lines().some((l) => l.startsWith('w:Google sign-in returned canceled without user cancellation (Account reauth failed)'))).toBe(true);
  });

  test('a failed server login leaves no tokens and does not keep the loading screen', async () => {
    const device = newDevice();
    // Old tokens are planted so that the checks below prove a removal; on an empty device they
    // would pass even if the failure path left storage alone.
    device.storage.data.set('token', 'old-access');
    device.storage.data.set('refresh_token', 'old-refresh');
    const { notifier, state } = await start(device);
    // Set after the start, so the fault meets the login request of the sign-in: the identity page
    // succeeds and the server step answers 500.
    await server.hook('PUT', '/_test/faults', { path: 'auth/login', status: 500 });
    await expect(notifier.signInWithGoogle()).resolves.toBe(false);
    expect(state().isLoggedIn).toBe(false);
    expect(state().isLoading).toBe(false);
    expect(state().error).not.toBe('');
    expect(device.storage.data.has('token')).toBe(false);
    expect(device.storage.data.has('refresh_token')).toBe(false);
  });

  test('a second press while a sign-in runs is refused and changes nothing', async () => {
    await server.hook('POST', '/_test/identity/behaviours', { kind: 'hang' });
    const { notifier, state } = await start(newDevice(), { googleTimeoutMs: 300 });
    // Not awaited on purpose. The notifier must mark itself busy before its first pause, as the
    // state is read straight after the call and a second press could come just as soon.
    const first = notifier.signInWithGoogle();
    const during = state();
    await expect(notifier.signInWithApple()).resolves.toBe(false);
    // Checks for the same object, not an equal one: a refused press must not even publish a new
    // state.
    expect(state()).toBe(during);
    // Lets the hanging attempt reach its 300 ms limit, so it does not run on into the next test.
    await first;
  });
});

describe('joining a team from an invitation opened before sign-in', () => {
  // Replaces the join hook with a fixed invitation and a mock, so the mock's calls show exactly
  // what the sign-in passed on.
  const withInvitation = (pending: PendingTeamInvitation | null, join: jest.Mock) =>
    teamInvitationJoinProvider.overrideWithValue({ pendingInvitation: () => pending, createTeamMemberFromInvitation: join });

  // The last column is the full list of expected calls, each an array of arguments: [['t1', null]]
  // is one call with a null token, while [] means that no call was made.
  test.each([
    ['joins with the invitation token', { teamId: 't1', invitationToken: 'inv-token' }, [['t1', 'inv-token']]],
    // The server refuses it; the join shows the failure.
    ['leaves a bare team id for the server to refuse', { teamId: 't1', invitationToken: null }, [['t1', null]]],
    ['does nothing without an invitation', null, []],
  ])('%s', async (_name, pending, calls) => {
    const join = jest.fn(async () => {});
    const { notifier } = await start(newDevice(), {}, [withInvitation(pending, join)]);
    await expect(notifier.signInWithGoogle()).resolves.toBe(true);
    expect(join.mock.calls).toEqual(calls);
  });

  // The join comes after the session exists, so its error is logged and must not turn a valid
  // sign-in into a failed one.
  test('a failed join still ends in a successful sign-in', async () => {
    const join = jest.fn(async () => {
      throw new Error('team is full');
    });
    const { notifier, state } = await start(newDevice(), {}, [withInvitation({ teamId: 't1', invitationToken: 'x' }, join)]);
    await expect(notifier.signInWithGoogle()).resolves.toBe(true);
    expect(state().isLoggedIn).toBe(true);
    expect(logs.lines()).toContain('e:Failed to create team member from invitation: Error: team is full');
  });
});

describe('sign-up with e-mail and password', () => {
  test('a completed sign-up is signed in and not loading', async () => {
    const { container, notifier, state } = await start(newDevice());
    // The time in the address keeps it from clashing with an account the server already holds.
    await expect(notifier.signUpWithCredentials('Dana Lee', `dana.${Date.now()}@example.com`, 'secret-pass')).resolves.toBe(true);
    expect(state().equals(new LoginState(true, false, false, false, ''))).toBe(true);
    await expect(currentUserName(container)).resolves.toBe('Dana Lee');
  });

  test('a failed server step returns false and leaves the loading screen', async () => {
    const { notifier, state } = await start(newDevice());
    await server.hook('PUT', '/_test/faults', { path: 'auth/login', status: 503 });
    await expect(notifier.signUpWithCredentials('Eve', `eve.${Date.now()}@example.com`, 'secret-pass')).resolves.toBe(false);
    expect(state().isLoading).toBe(false);
    expect(state().isLoggedIn).toBe(false);
  });

  test('an identity-service refusal is logged with its code', async () => {
    const { notifier } = await start(newDevice());
    // The refusal comes back as false and not as a rejection; its code and message are found in
    // the log.
    await expect(notifier.signUpWithCredentials('Fay', 'not-an-email', 'secret-pass')).resolves.toBe(false);
    expect(logs.lines()).toContain('e:Failed to sign up with credentials: invalid-email, The email address is badly formatted.');
  });
});

describe('the start-up check', () => {
  test('an empty stored token counts as signed in', async () => {
    const device = newDevice();
    // The check asks whether a token is present, not whether it is truthy: '' counts, null does
    // not.
    device.storage.data.set('token', '');
    const { state } = await start(device);
    expect(state().isLoggedIn).toBe(true);
  });

  test('a secure store that cannot be read is wiped and the user starts signed out', async () => {
    const device = newDevice();
    device.storage.data.set('token', 'a');
    // A key unrelated to the login is added to show that the whole store is wiped, not just the
    // token entries.
    device.storage.data.set('other', 'b');
    // Replaced before the launch, because the start-up check is what reads the store. The backing
    // map stays readable, which lets the test count the entries afterwards.
    device.storage.read = async () => {
      throw new Error('keystore broken');
    };
    const { state } = await start(device);
    expect(state().equals(LoginState.signedOut)).toBe(true);
    expect(device.storage.data.size).toBe(0);
    expect(logs.lines()).toContain('w:Corrupted secure storage cleared after read failure');
  });
});
