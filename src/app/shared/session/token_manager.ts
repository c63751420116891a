/*
 * Reads each token from the secure store on every call and turns to the copy in memory when the
 * store throws. Saving and clearing change memory first and then both stored keys, and they log a
 * rejected storage call instead of passing it on. Loading the module also registers the provider
 * for reset at sign-out.
 */
import { logger } from '@/logger';
import { provider } from '@/app/shared/state';
import { secureStorageProvider, type SecureStorage } from '@/app/shared/storage/secure_storage';
import { resetAtSignOut } from './session_resets';

const ACCESS_KEY = 'token';
const REFRESH_KEY = 'refresh_token';

export class TokenStorageReadException extends Error {
  constructor(override readonly cause: unknown) {
    super(`TokenStorageReadException: ${String(cause)}`);
    this.name = 'TokenStorageReadException';
  }
}

/** The access and refresh tokens in the secure store, with a copy of each in memory. */
export class TokenManager {
  private accessToken: string | null = null;
  private refreshToken: string | null = null;

  constructor(private readonly storage: SecureStorage) {}

  /**
   * A failed read gives the last copy, or null if there is none, so a caller cannot tell that null
   * from a missing token.
   */
  async getAccessToken(): Promise<string | null> {
    try {
      const value = await this.storage.read(ACCESS_KEY);
      if (value != null) this.accessToken = value;
      return value;
    } catch (error) {
      logger.e(`Error reading access token: ${String(error)}`);
      return this.accessToken;
    }
  }

  async getRefreshToken(): Promise<string | null> {
    try {
      const value = await this.storage.read(REFRESH_KEY);
      if (value != null) this.refreshToken = value;
      return value;
    } catch (error) {
      logger.e(`Error reading refresh token: ${String(error)}`);
      // Without a copy the failure is thrown, so that an unreadable store is not taken for a
      // person without a refresh token.
      if (this.refreshToken == null) throw new TokenStorageReadException(error);
      return this.refreshToken;
    }
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    // allSettled waits for both writes even if one rejects; only the first failure found is
    // logged.
    const results = await Promise.allSettled([this.storage.write(ACCESS_KEY, accessToken), this.storage.write(REFRESH_KEY, refreshToken)]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (!failed) {
      logger.i('Tokens saved to SecureStorage');
      return;
    }
    logger.e(`Error saving tokens to storage: ${String(failed.reason)}`);
    logger.w('Using in-memory token storage as fallback');
  }

  async clearTokens(): Promise<void> {
    // The copies must go too, or a later failed read would hand out the cleared tokens.
    this.accessToken = null;
    this.refreshToken = null;
    const results = await Promise.allSettled([this.storage.delete(ACCESS_KEY), this.storage.delete(REFRESH_KEY)]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) logger.e(`Error clearing tokens from storage: ${String(failed.reason)}`);
  }
}

/** The token manager of the signed-in user's state holders; each holder of its own instance keeps its own copies. */
export const tokenManagerProvider = provider<TokenManager>((ref) => new TokenManager(ref.read(secureStorageProvider)), {
  name: 'tokenManagerProvider',
});

resetAtSignOut(tokenManagerProvider);
