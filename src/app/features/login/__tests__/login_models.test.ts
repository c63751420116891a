/*
 * Pins the small data rules that sign-in rests on, without a server or a provider container. The
 * first group fixes the JSON sent and accepted around login, the second how user data is parsed
 * and compared, and the third how token storage behaves when the secure store fails. The token
 * tests use an in-memory store whose operations can be broken one by one, so each case shows
 * whether an answer came from the store or from the manager's own copy.
 */
import { UserDto } from '@/app/features/user/data/user_dto';
import { userDtoToDomain } from '@/app/features/user/data/dto/user_dto_to_domain';
import { memorySecureStorage } from '@/app/shared/storage/secure_storage';
import { AuthResponse } from '@/app/shared/session/auth_response';
import { TokenManager, TokenStorageReadException } from '@/app/shared/session/token_manager';
import { LoginRequest } from '../domain/login_request_model';
import { UserModel } from '../../user/domain/user_model';
import { UserRequest } from '../../user/domain/user_request';

describe('request and answer bodies', () => {
  test('a login request without a full name still sends the key', () => {
    expect(new LoginRequest('id-token', 'pt').toJson()).toEqual({ firebaseToken: 'id-token', fullName: null, language: 'pt' });
  });

  test('a username-only update sends name and position as null', () => {
    expect(new UserRequest(null, 'ana').toJson()).toEqual({ name: null, username: 'ana', position: null });
  });

  test('a login answer without a refresh token is refused', () => {
    expect(() => AuthResponse.fromJson({ accessToken: 'a' })).toThrow();
    expect(() => AuthResponse.fromJson({ accessToken: 'a', refreshToken: null })).toThrow();
  });
});

describe('the user model', () => {
  test('a creation time that is not a date is absent and every other field is read', () => {
    // 'yesterday' cannot be parsed and becomes null, while the valid updatedAt in the same body is
    // still read, so one bad date must not spoil the rest.
    const user = userDtoToDomain(UserDto.fromJson({ id: 'u1', position: 'drums', name: 'Ana', createdAt: 'yesterday', updatedAt: '2026-01-02T03:04:05Z' }));
    expect([user.id, user.position, user.name, user.createdAt]).toEqual(['u1', 'drums', 'Ana', null]);
    expect(user.updatedAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  test('a position that differs only in case is not a position', () => {
    expect(() => UserDto.fromJson({ id: 'u1', position: 'Drums' })).toThrow();
  });

  test('users that differ only in a copy of the same photo bytes are equal', () => {
    // Each array is a separate object, so comparing references would fail the first check;
    // changing the last byte from 3 to 4 shows that the contents decide.
    const a = new UserModel({ id: 'u1', image: new Uint8Array([1, 2, 3]) });
    expect(a.equals(a.copyWith({ image: new Uint8Array([1, 2, 3]) }))).toBe(true);
    expect(a.equals(a.copyWith({ image: new Uint8Array([1, 2, 4]) }))).toBe(false);
  });
});

describe('TokenManager', () => {
  // Replaces the chosen operations on the given store itself and returns that same object, so a
  // test can break a store that a TokenManager already holds.
  const failing = (store: ReturnType<typeof memorySecureStorage>, ops: Array<'read' | 'write' | 'delete'>) => {
    for (const op of ops) store[op] = async () => Promise.reject(new Error(`${op} failed`));
    return store;
  };

  test('after failed writes the copy is returned only when the read itself fails', async () => {
    const store = failing(memorySecureStorage(), ['write']);
    const tokens = new TokenManager(store);
    await tokens.saveTokens('a1', 'r1');
    // The read works and finds nothing, so the store's null wins over the 'a1' kept in memory.
    await expect(tokens.getAccessToken()).resolves.toBeNull();
    failing(store, ['read']);
    await expect(tokens.getAccessToken()).resolves.toBe('a1');
    await expect(tokens.getRefreshToken()).resolves.toBe('r1');
  });

  test('a failed refresh-token read on a fresh instance is a TokenStorageReadException', async () => {
    const tokens = new TokenManager(failing(memorySecureStorage(), ['read']));
    await expect(tokens.getRefreshToken()).rejects.toBeInstanceOf(TokenStorageReadException);
    // The same failing read gives null for the access token, whereas the refresh token throws when
    // there is no copy to fall back on.
    await expect(tokens.getAccessToken()).resolves.toBeNull();
  });

  test('two instances meet through the store, not through memory; an empty token is a token', async () => {
    const store = memorySecureStorage();
    await new TokenManager(store).saveTokens('', 'r');
    await expect(new TokenManager(store).getAccessToken()).resolves.toBe('');
    await new TokenManager(store).clearTokens();
    expect(store.data.size).toBe(0);
  });
});
