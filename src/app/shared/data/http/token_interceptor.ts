import type { RefreshTokenJson } from 'wire';
import { logger } from '../../../../logger';
import { crashReporter, type CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { AuthResponse } from '@/app/shared/session/auth_response';
import type { TokenManager } from '@/app/shared/session/token_manager';
import { TransportFailure, TransportFailureKind, type TransportRequest } from '../errors/transport_failure';
import { API } from './api';
import { AsyncLock } from './async_lock';
import { handler, HttpClient, type FetchLike, type HttpResponse, type Interceptor } from './http_client';

export const REFRESH_TIMEOUT_MS = 20_000;
export const REFRESH_BLOCK_MS = 5_000;

class SignOutInProgress extends Error {
  override readonly name = '_SignOutInProgress';
}

class MissingRefreshToken extends Error {
  override readonly name = '_MissingRefreshToken';
}

export function authenticationRequired(request: TransportRequest): TransportFailure {
  return new TransportFailure(TransportFailureKind.unknown, request, {
    error: 'Authentication required',
    response: { statusCode: 401, data: { error: 'Authentication required', message: 'Please log in again' } },
  });
}

function bearerOf(request: TransportRequest): string | null {
  const header = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1];
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name === 'Error' ? error.constructor.name : error.name;
  return typeof error;
}

/** What the HTTP stack calls when the session can no longer be refreshed. */
export interface SignOutHandler {
  signOut(options?: { isAuthorized?: boolean }): Promise<void>;
}

export interface TokenInterceptorOptions {
  readonly fetch: FetchLike;
  /** Where the token pair is kept. */
  readonly tokens: TokenManager;
  /** Ends the session once its token pair was refused; looked up at that moment. */
  readonly signOut: () => SignOutHandler;
  /** The clock of the 5-second block; tests give their own. */
  readonly now?: () => number;
  readonly reporter?: CrashReporter;
}

/**
 * Puts the bearer token on every request and, on a 401, refreshes the token pair
 * once under a first-come-first-served lock and repeats the request.
 */
export class TokenInterceptor implements Interceptor {
  private readonly tokenManager: TokenManager;
  private readonly lock = new AsyncLock();
  private signingOut = false;
  /** Set for good once this client's session ended: later 401s never sign out again. */
  private sessionEnded = false;
  private lastRefreshFailure: number | null = null;
  private readonly now: () => number;
  private readonly reporter: CrashReporter;

  constructor(private readonly options: TokenInterceptorOptions) {
    this.tokenManager = options.tokens;
    this.now = options.now ?? Date.now;
    this.reporter = options.reporter ?? crashReporter;
  }

  onRequest = async (request: TransportRequest) => {
    const token = await this.tokenManager.getAccessToken();
    if (!token) return handler.next(request);
    return handler.next({ ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } });
  };

  onError = async (failure: TransportFailure) => {
    const status = failure.response?.statusCode ?? null;
    if (this.signingOut && (status === 401 || status === 403)) return handler.reject<TransportFailure>(authenticationRequired(failure.request));
    if (status !== 401) return handler.next(failure);
    // Sent while nobody was signed in: no refresh can help it, and a sign-out would end whichever
    // session has begun since the request left.
    if (bearerOf(failure.request) === null) return handler.reject<TransportFailure>(authenticationRequired(failure.request));
    if (this.lastRefreshFailure !== null && this.now() - this.lastRefreshFailure < REFRESH_BLOCK_MS) {
      return handler.reject<TransportFailure>(authenticationRequired(failure.request));
    }

    const accessToken = await this.refreshStep(bearerOf(failure.request));
    if (!accessToken) return handler.reject<TransportFailure>(authenticationRequired(failure.request));

    this.lastRefreshFailure = null;
    const repeated: TransportRequest = { ...failure.request, headers: { ...failure.request.headers, Authorization: `Bearer ${accessToken}` } };
    try {
      return handler.resolve<TransportFailure>(await new HttpClient({ fetch: this.options.fetch }).send(repeated));
    } catch (error) {
      if (error instanceof TransportFailure) return handler.reject<TransportFailure>(error);
      throw error;
    }
  };

  /**
   * For a caller outside HTTP whose credentials were refused (the realtime socket's
   * handshake): the same single-flight refresh a 401 gets, under the same lock, block
   * and sign-out rules. `sentWith` is the access token that was refused; when another
   * step has already replaced it, the current token is the answer and no second
   * refresh is made. Null when no new token could be had.
   */
  async refreshAfterRejection(sentWith: string | null): Promise<string | null> {
    if (this.signingOut) return null;
    if (this.lastRefreshFailure !== null && this.now() - this.lastRefreshFailure < REFRESH_BLOCK_MS) return null;
    const token = await this.refreshStep(sentWith);
    if (token) this.lastRefreshFailure = null;
    return token;
  }

  /**
   * One refresh step under the lock. The outcome is settled while the lock is held, so
   * a queued step already sees the sign-out or the block that this one started.
   */
  private refreshStep(sentWith: string | null): Promise<string | null> {
    return this.lock.synchronized(async (): Promise<string | null> => {
      try {
        if (this.signingOut || this.sessionEnded) throw new SignOutInProgress();
        // A step queued behind a refresh that already replaced the token it was sent
        // with goes on with the new token instead of refreshing again.
        const current = await this.tokenManager.getAccessToken();
        if (current && sentWith !== current) return current;
        const refreshToken = await this.tokenManager.getRefreshToken();
        if (!refreshToken) throw new MissingRefreshToken();
        const answer = await this._getNewToken(refreshToken);
        const next = AuthResponse.fromJson(answer.data);
        await this.tokenManager.saveTokens(next.accessToken, next.refreshToken);
        return next.accessToken;
      } catch (error) {
        this.onRefreshFailed(error);
        return null;
      }
    });
  }

  private onRefreshFailed(error: unknown): void {
    if (error instanceof SignOutInProgress) return;
    const status = error instanceof TransportFailure ? (error.response?.statusCode ?? null) : null;
    if (error instanceof MissingRefreshToken || status === 400 || status === 401 || status === 403) {
      this.reporter.captureMessage('auth: signed out after refresh rejection', 'warn');
      this._triggerSignOut();
      return;
    }
    this.lastRefreshFailure = this.now();
    this.reporter.addBreadcrumb({
      category: 'auth',
      message: 'auth: kept session after transient refresh failure',
      level: 'warn',
      data: { error: errorTypeName(error) },
    });
  }

  /** The refresh runs on a client of its own: no token, no device id, no logging. */
  private _getNewToken(refreshToken: string): Promise<HttpResponse> {
    const client = new HttpClient({
      fetch: this.options.fetch,
      baseUrl: API.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      connectTimeoutMs: REFRESH_TIMEOUT_MS,
      receiveTimeoutMs: REFRESH_TIMEOUT_MS,
    });
    const body: RefreshTokenJson = { refreshToken };
    return client.post('auth/refresh-token', { data: body });
  }

  private _triggerSignOut(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this.sessionEnded = true;
    let run: Promise<void>;
    try {
      run = this.options.signOut().signOut({ isAuthorized: false });
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(
      () => {
        this.signingOut = false;
      },
      (error) => {
        logger.e(`Error during signOut: ${String(error)}`);
        this.signingOut = false;
      },
    );
  }
}
