/*
 * Signs the app out once when an access token is present although the preference store holds no
 * key besides the flag kept here. The flag is read first, then the other keys, and the token only
 * when there are none. A run that gets past these checks ends by storing the flag, so later starts
 * return at once.
 */
import { logger } from '../../logger';
import { ensureGoogleSignInInitialized, firebaseAuth, googleSignIn } from '../../platform/identity/external_sign_in';
import { TokenManager } from '@/app/shared/session/token_manager';
import { platformSecureStorage } from '../shared/storage/secure_storage';
import type { SharedPreferences } from '../shared/storage/shared_preferences';

const FLAG = 'reinstallAuthCleanupDone';

async function signOutExternalProviders(): Promise<void> {
  // A Google failure ends here, so the Firebase sign-out below still runs; a Firebase failure goes
  // to the caller, which logs it.
  try {
    await ensureGoogleSignInInitialized();
    await googleSignIn.signOut();
  } catch (error) {
    logger.w(`Google sign-out during reinstall cleanup failed: ${String(error)}`);
  }
  await firebaseAuth.signOut();
}

/**
 * A token that survives a reinstall while the preference store is empty belongs to
 * an earlier installation: clear it once, so the app starts signed out.
 */
export async function clearStaleAuthOnReinstall(
  prefs: SharedPreferences,
  tokenManager: Pick<TokenManager, 'getAccessToken' | 'clearTokens'>,
  signOutExternal: () => Promise<void> = signOutExternalProviders,
): Promise<void> {
  if (prefs.getBool(FLAG) === true) return;
  const otherKeys = [...prefs.getKeys()].filter((k) => k !== FLAG);
  if (otherKeys.length === 0 && (await tokenManager.getAccessToken()) != null) {
    logger.i('Reinstall with stale token detected. Clearing auth state.');
    try {
      await tokenManager.clearTokens();
      await signOutExternal();
    } catch (error) {
      logger.e(`Reinstall auth cleanup failed: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
    }
  }
  // Also reached after a failed cleanup, because the catch above only logs.
  await prefs.setBool(FLAG, true);
}

export function _clearStaleAuthOnReinstall(prefs: SharedPreferences): Promise<void> {
  return clearStaleAuthOnReinstall(prefs, new TokenManager(platformSecureStorage));
}
