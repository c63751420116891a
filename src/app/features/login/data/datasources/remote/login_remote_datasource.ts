import type { HttpClient } from '@/app/shared/data/http/http_client';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import { provider } from '@/app/shared/state';
import { AuthResponse } from '@/app/shared/session/auth_response';
import type { LoginRequest } from '../../../domain/login_request_model';

/** The two server calls of signing in and out. */
export class LoginRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async login(request: LoginRequest): Promise<AuthResponse> {
    const response = await this.client.post('auth/login', { data: request.toJson() });
    return AuthResponse.fromJson(response.data);
  }

  /** The device id goes as a JSON string, which is what the JSON content type of the client promises. */
  async logout(deviceId: string): Promise<void> {
    await this.client.post('auth/logout', { data: JSON.stringify(deviceId) });
  }
}

export const loginRemoteDataSourceProvider = provider((ref) => new LoginRemoteDataSource(ref.watch(dioProvider)), {
  name: 'loginRemoteDataSourceProvider',
});
