/*
 * Reads from the server when connected and falls back to the local copy when that fails or the
 * device is offline. The handlers below turn transport and other errors into repository
 * exceptions. That mapping matters to the read path, which lets an `AuthException` through and
 * answers other remote errors from local data.
 */
import { logger } from '../../../logger';
import type { ConnectivityNotifier } from '../connectivity/connectivity_notifier';
import { AuthException, CacheException, NetworkException, NotFoundException, RepositoryException, ServerException } from './errors/repository_exception';
import { TransportFailure, TransportFailureKind } from './errors/transport_failure';

/** The read strategy of every repository that keeps a local copy of server data. */
export abstract class NetworkFirstStrategy {
  protected constructor(protected readonly connectivity: Pick<ConnectivityNotifier, 'isConnected'>) {}

  async networkFirst<T>(remote: () => Promise<T>, local: () => Promise<T>): Promise<T> {
    if (await this.connectivity.isConnected()) {
      try {
        // The `await` is needed here: returning the bare promise would let a rejection skip this
        // catch, and the local copy would never be tried.
        return await remote();
      } catch (error) {
        // An ended session must reach the caller; serving local data here would hide it.
        if (error instanceof AuthException) {
          logger.w('Session expired, propagating AuthException');
          throw error;
        }
        // Both branches only log, and control then falls through to the local read.
        if (error instanceof RepositoryException) {
          logger.e(`Remote load failed, falling back to local: ${error.toString()}`);
        } else {
          logger.e('Remote load unknown error, falling back to local', { error, stackTrace: (error as Error | undefined)?.stack });
        }
      }
    }
    try {
      return await local();
    } catch (error) {
      logger.e('Local load failed', { error, stackTrace: (error as Error | undefined)?.stack });
      // When both reads fail, the caller sees only the local error, as text; the remote one is
      // just in the log.
      throw new CacheException(String(error));
    }
  }

  handleDioException(failure: TransportFailure, resource: string): never {
    if (failure.kind === TransportFailureKind.connectionError) {
      logger.e('No internet connection');
      throw new NetworkException(failure.failureMessage ?? 'No internet connection');
    }
    // A failure without a response gives null here, so it passes the 401 and 404 checks and ends
    // as "Server returned null".
    const status = failure.response?.statusCode ?? null;
    if (status === 401) throw AuthException.shared;
    if (status === 404) {
      const text = `${resource} not found on server`;
      logger.e(text);
      throw new NotFoundException(text);
    }
    const text = `Server returned ${status}`;
    logger.e(text);
    throw new ServerException(text);
  }

  handleGenericException(error: unknown): never {
    throw new ServerException(String(error));
  }
}
