/*
 * Checks when a start of the app wipes a left-over sign-in and when it must keep it. The decision
 * rests on three things: the `reinstallAuthCleanupDone` flag, whether other preferences exist, and
 * whether a token is in secure storage. Each test seeds these through `setup`, runs the clean-up,
 * then looks at the token store, the flag and the sign-out counters. The flag ends up set even
 * when the clean-up fails.
 */
import { logger } from '../../../logger';
import { firebaseAuth, googleSignIn } from '../../../platform/identity/external_sign_in';
import { TokenManager } from '@/app/shared/session/token_manager';
import { memorySecureStorage } from '../../shared/storage/secure_storage';
import { memoryBackend, SharedPreferences } from '../../shared/storage/shared_preferences';
import { clearStaleAuthOnReinstall } from '../stale_auth_cleanup';

/**
 * Preferences and tokens are seeded separately because a reinstall shows as a mismatch between
 * them: empty preferences beside a surviving token.
 */
async function setup(prefs: Record<string, string | boolean>, tokens: Record<string, string>) {
  const store = await SharedPreferences.open(memoryBackend(prefs));
  const secure = memorySecureStorage(tokens);
  const tokenManager = new TokenManager(secure);
  return { store, secure, tokenManager };
}

/**
 * The sign-in objects are shared across tests and their counters keep rising, so a test compares a
 * snapshot from before with one from after.
 */
const signOuts = () => ({ google: googleSignIn.signedOut, firebase: firebaseAuth.signedOut });

afterEach(() => jest.restoreAllMocks());

describe('clearStaleAuthOnReinstall', () => {
  it('first start without a token: clears nothing and sets the flag', async () => {
    const { store, secure, tokenManager } = await setup({}, {});
    const clear = jest.spyOn(tokenManager, 'clearTokens');
    await clearStaleAuthOnReinstall(store, tokenManager);
    expect(clear).not.toHaveBeenCalled();
    expect(store.getBool('reinstallAuthCleanupDone')).toBe(true);
    expect(secure.data.size).toBe(0);
  });

  it('reinstall with a surviving token: clears it and signs out of both providers', async () => {
    const { store, secure, tokenManager } = await setup({}, { token: 'a', refresh_token: 'r' });
    const before = signOuts();
    const info = jest.spyOn(logger, 'i');
    await clearStaleAuthOnReinstall(store, tokenManager);
    expect(info).toHaveBeenCalledWith('Reinstall with stale token detected. Clearing auth state.');
    expect(secure.data.size).toBe(0);
    // Asks the manager as well as the storage, so a token still held in memory would be noticed.
    expect(await tokenManager.getAccessToken()).toBeNull();
    expect(signOuts()).toEqual({ google: before.google + 1, firebase: before.firebase + 1 });
    expect(store.getBool('reinstallAuthCleanupDone')).toBe(true);
  });

  it('update from a version without the flag: keeps the token of a signed-in user', async () => {
    // The stored language shows that the app has run on this installation before. That makes the
    // missing flag a sign of an update, and the user stays signed in.
    const { store, secure, tokenManager } = await setup({ language: 'es' }, { token: 'a' });
    await clearStaleAuthOnReinstall(store, tokenManager);
    expect(secure.data.get('token')).toBe('a');
    expect(store.getBool('reinstallAuthCleanupDone')).toBe(true);
  });

  it('later starts skip the check without reading the token', async () => {
    const { store, tokenManager } = await setup({ reinstallAuthCleanupDone: true }, { token: 'a' });
    // The token is present on purpose: with the flag already set, not even a read of it may
    // happen.
    const read = jest.spyOn(tokenManager, 'getAccessToken');
    await clearStaleAuthOnReinstall(store, tokenManager);
    expect(read).not.toHaveBeenCalled();
  });

  it('logs a failed clean-up and still sets the flag', async () => {
    const { store, tokenManager } = await setup({}, { token: 'a' });
    const error = jest.spyOn(logger, 'e');
    // The third argument takes the place of the sign-out step, which lets the test make it fail.
    await clearStaleAuthOnReinstall(store, tokenManager, async () => {
      throw new Error('auth down');
    });
    expect(error).toHaveBeenCalledWith('Reinstall auth cleanup failed: Error: auth down', expect.objectContaining({ stackTrace: expect.any(String) }));
    // Since the flag is set after a failure too, the next start skips the clean-up and does not
    // try again.
    expect(store.getBool('reinstallAuthCleanupDone')).toBe(true);
  });

  it('warns about a failed Google sign-out and still signs out of the cloud identity', async () => {
    const { store, tokenManager } = await setup({}, { token: 'a' });
    // The Google failure is handled by itself with a warning, so the second sign-out still runs
    // and its counter goes up by one.
    jest.spyOn(googleSignIn, 'signOut').mockRejectedValue(new Error('no client'));
    const warn = jest.spyOn(logger, 'w');
    const before = firebaseAuth.signedOut;
    await clearStaleAuthOnReinstall(store, tokenManager);
    expect(warn).toHaveBeenCalledWith('Google sign-out during reinstall cleanup failed: Error: no client');
    expect(firebaseAuth.signedOut).toBe(before + 1);
  });
});
