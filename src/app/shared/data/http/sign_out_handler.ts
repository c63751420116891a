import { logger } from '../../../../logger';
import { TokenManager } from '../../../features/login/data/token_manager';
import { secureStorageProvider } from '../../storage/secure_storage';
import { provider } from '../../state';
import { dioProvider } from './dio_provider';

/** What the HTTP stack calls when the session can no longer be refreshed. */
export interface SignOutHandler {
  signOut(options?: { isAuthorized?: boolean }): Promise<void>;
}

/**
 * Until the accounts feature overrides it with its full sign-out, an ended session
 * forgets the stored tokens and discards the main client.
 */
export const signOutHandlerProvider = provider<SignOutHandler>(
  (ref) => ({
    async signOut() {
      await new TokenManager(ref.read(secureStorageProvider)).clearTokens();
      ref.invalidate(dioProvider);
      logger.i('User signed out successfully');
    },
  }),
  { name: 'signOutHandlerProvider' },
);
