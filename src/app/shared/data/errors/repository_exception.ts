/** What remote data sources and network-first repositories throw. */
export abstract class RepositoryException extends Error {
  /**
   * The name is read at call time, so a subclass instance prints its own; AuthException.shared
   * gives "AuthException: Unauthorized".
   */
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class NetworkException extends RepositoryException {
  override readonly name = 'NetworkException';
}

export class ServerException extends RepositoryException {
  override readonly name = 'ServerException';
}

export class NotFoundException extends RepositoryException {
  override readonly name = 'NotFoundException';
}

export class AuthException extends RepositoryException {
  override readonly name = 'AuthException';
  /**
   * One instance made when the class is defined, so its stack trace points there and not at the
   * place that throws it.
   */
  static readonly shared = new AuthException('Unauthorized');
}

export class CacheException extends RepositoryException {
  override readonly name = 'CacheException';
}
