import { logger } from '@/logger';
import { TokenManager } from '@/app/shared/session/token_manager';
import { provider, type Ref } from '../../state';
import { secureStorageProvider } from '../../storage/secure_storage';
import { API } from './api';
import { ConnectivityInterceptor } from './connectivity_interceptor';
import { ConsoleLogInterceptor } from './console_log_interceptor';
import { DeviceIdInterceptor } from './device_id_interceptor';
import { HttpClient, type FetchLike } from './http_client';
import { SentryDioInterceptor } from './sentry_dio_interceptor';
import { TokenInterceptor, type SignOutHandler } from './token_interceptor';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The platform's `fetch`; tests over loopback give Node's own. */
export const httpFetchProvider = provider<FetchLike>(
  () => (url, init) => globalThis.fetch(url, init as RequestInit) as ReturnType<FetchLike>,
  { name: 'httpFetchProvider' },
);

export function createMainClient(ref: Ref, options: { now?: () => number } = {}): HttpClient {
  const fetch = ref.read(httpFetchProvider);
  return new HttpClient({
    fetch,
    baseUrl: API.baseUrl,
    headers: { 'Content-Type': 'application/json' },
    interceptors: [
      new TokenInterceptor({
        fetch,
        tokens: new TokenManager(ref.read(secureStorageProvider)),
        signOut: () => ref.read(signOutHandlerProvider),
        now: options.now,
      }),
      new DeviceIdInterceptor(ref),
      new SentryDioInterceptor(),
      new ConsoleLogInterceptor({ request: true, requestBody: true, responseBody: true, error: true, maxWidth: 120 }),
      new ConnectivityInterceptor(ref),
    ],
  });
}

export type { SignOutHandler };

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

/** The main client: every REST call of the app goes through it. Rebuilt after sign-out. */
export const dioProvider = provider<HttpClient>((ref) => createMainClient(ref), { name: 'dioProvider' });

/** The token refresh of the current main client, for the realtime socket: one refresh for HTTP and socket alike. */
export function mainTokenInterceptor(read: Ref['read']): TokenInterceptor | null {
  return read(dioProvider).interceptors.find((i): i is TokenInterceptor => i instanceof TokenInterceptor) ?? null;
}

/** The plain client for pre-signed storage downloads: no base URL, headers or credentials. */
export const dioS3Provider = provider<HttpClient>(
  (ref) =>
    new HttpClient({
      fetch: ref.read(httpFetchProvider),
      interceptors: [new ConsoleLogInterceptor({ request: false, requestBody: false, responseBody: false, error: true, maxWidth: 60 })],
    }),
  { name: 'dioS3Provider', autoDispose: true },
);

resetAtSignOut(dioProvider);
