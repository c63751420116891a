/*
 * Keeps a pair of tokens in secure storage, with copies in memory that are returned only when a
 * storage read throws. Reads go to storage first and refresh the copy when they find a value.
 * Saving and clearing change the copies before they touch storage, and storage failures there are
 * logged, not thrown.
 */
import { logger } from '../../../../logger';
import type { SecureStorage } from '../../../shared/storage/secure_storage';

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
      // With no copy to fall back on, the failure is thrown, so the caller can tell an unreadable
      // store from a read that found nothing. getAccessToken makes no such difference and returns
      // null in both cases.
      if (this.refreshToken == null) throw new TokenStorageReadException(error);
      return this.refreshToken;
    }
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    // Set before the writes, so the new pair is already in memory when a write throws.
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    try {
      await this.storage.write(ACCESS_KEY, accessToken);
      await this.storage.write(REFRESH_KEY, refreshToken);
      logger.i('Tokens saved to SecureStorage');
    } catch (error) {
      logger.e(`Error saving tokens to storage: ${String(error)}`);
      logger.w('Using in-memory token storage as fallback');
    }
  }

  async clearTokens(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    try {
      await Promise.all([this.storage.delete(ACCESS_KEY), this.storage.delete(REFRESH_KEY)]);
    } catch (error) {
      logger.e(`Error clearing tokens from storage: ${String(error)}`);
    }
  }
}
