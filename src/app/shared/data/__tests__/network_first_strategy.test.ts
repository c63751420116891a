/*
 * Pins down when NetworkFirstStrategy uses its remote or its local loader, and which exception its
 * handlers throw for a given failure. A small subclass supplies a fixed online answer, and the
 * loaders are inline functions that resolve or reject at once, so no test touches a network or a
 * store.
 */
import { AuthException, CacheException, NetworkException, NotFoundException, ServerException } from '../errors/repository_exception';
import { TransportFailure, TransportFailureKind as K } from '../errors/transport_failure';
import { NetworkFirstStrategy } from '../network_first_strategy';

class Repo extends NetworkFirstStrategy {
  constructor(online: boolean) {
    super({ isConnected: async () => online });
  }
}

const request = { method: 'GET', url: 'u', path: 'p', headers: {} };
/**
 * Without a status the failure carries no response at all, which is how a timeout or a refused
 * connection looks to the handler.
 */
const failure = (kind: K, status?: number, message?: string) =>
  new TransportFailure(kind, request, { response: status === undefined ? undefined : { statusCode: status, data: null }, message });

describe('networkFirst', () => {
  test('offline, the remote loader never runs', async () => {
    const remote = jest.fn(async () => 'remote');
    expect(await new Repo(false).networkFirst(remote, async () => 'local')).toBe('local');
    // The result alone would not show this: a remote call made and then discarded would also end
    // in 'local'.
    expect(remote).not.toHaveBeenCalled();
  });

  test.each([
    ['a NotFoundException', new NotFoundException('x')],
    ['any other error', new Error('boom')],
  ])('online, %s falls back to the local loader', async (_name, error) => {
    expect(await new Repo(true).networkFirst(async () => Promise.reject(error), async () => 'local')).toBe('local');
  });

  test('an AuthException propagates and the local loader does not run', async () => {
    const local = jest.fn(async () => 'local');
    // toBe demands the very same shared object, so wrapping or copying the exception on its way
    // out would fail here.
    await expect(new Repo(true).networkFirst(async () => Promise.reject(AuthException.shared), local)).rejects.toBe(AuthException.shared);
    expect(local).not.toHaveBeenCalled();
  });

  test('a local loader that throws after a failed remote gives CacheException', async () => {
    const result = new Repo(true).networkFirst(async () => Promise.reject(new ServerException('s')), async () => Promise.reject(new Error('disk')));
    // The local error's string form becomes the message: Error('disk') gives 'Error: disk'.
    // toEqual does not compare classes, so the next assertion checks the type on the same settled
    // promise.
    await expect(result).rejects.toEqual(new CacheException('Error: disk'));
    await expect(result).rejects.toBeInstanceOf(CacheException);
  });
});

describe('handleDioException', () => {
  // 'Event 7' is the subject passed to the handler and shows up only in the 404 message. A
  // connection error keeps its own message when it has one, and a timeout without a status prints
  // 'null' in its place.
  test.each<[TransportFailure, Function, string]>([
    [failure(K.connectionError), NetworkException, 'No internet connection'],
    [failure(K.connectionError, undefined, 'refused'), NetworkException, 'refused'],
    [failure(K.badResponse, 401), AuthException, 'Unauthorized'],
    [failure(K.badResponse, 404), NotFoundException, 'Event 7 not found on server'],
    [failure(K.badResponse, 500), ServerException, 'Server returned 500'],
    [failure(K.receiveTimeout), ServerException, 'Server returned null'],
  ])('%#', (f, type, message) => {
    // Stays undefined if nothing is thrown, so the class check below then fails instead of passing
    // silently.
    let thrown: unknown;
    try {
      new Repo(true).handleDioException(f, 'Event 7');
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(type);
    expect((thrown as Error).message).toBe(message);
  });

  test('text forms', () => {
    expect(String(AuthException.shared)).toBe('AuthException: Unauthorized');
    // Given an error object, toThrow compares only the message, so this line fixes the text and
    // not the class.
    expect(() => new Repo(true).handleGenericException(new RangeError('r'))).toThrow(new ServerException('RangeError: r'));
  });
});
