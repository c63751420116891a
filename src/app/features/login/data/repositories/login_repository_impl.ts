/*
 * Puts a thin layer between its callers and the remote data source. Both methods return the data
 * source's own promise, with no catch, retry or caching, and the provider builds the repository
 * from the data source it watches.
 */
import { provider } from '@/app/shared/state';
import type { AuthResponse } from '@/app/shared/session/auth_response';
import type { LoginRequest } from '../../domain/login_request_model';
import { loginRemoteDataSourceProvider, type LoginRemoteDataSource } from '../datasources/remote/login_remote_datasource';

/** Forwards to the data source; the HTTP client's failures reach the caller unchanged. */
export class LoginRepositoryImpl {
  constructor(private readonly remote: LoginRemoteDataSource) {}

  login(request: LoginRequest): Promise<AuthResponse> {
    return this.remote.login(request);
  }

  logout(deviceId: string): Promise<void> {
    return this.remote.logout(deviceId);
  }
}

export const loginRepositoryProvider = provider((ref) => new LoginRepositoryImpl(ref.watch(loginRemoteDataSourceProvider)), {
  name: 'loginRepositoryProvider',
});
