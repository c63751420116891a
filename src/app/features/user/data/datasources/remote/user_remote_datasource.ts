/*
 * Sends the user requests over the shared HTTP client and turns the answers into transfer objects
 * or plain text. It handles no errors itself, so a failed request or an unreadable answer rejects
 * to the caller. Ids placed in a path go through the `apiPath` tag.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { MultipartForm, type MultipartFile } from '@/app/shared/data/upload/multipart_file_helper';
import { provider } from '@/app/shared/state';
import type { UserRequest } from '../../../domain/user_request';
import { UserDto } from '../../user_dto';
import { UserProfileDto } from '../../dto/user_profile_dto';

/**
 * Guards the photo endpoints, whose answer is used as text. An empty string passes, and
 * `UserNotifier` takes it to mean that there is no photo.
 */
function requireText(data: unknown, what: string): string {
  // Null is named separately because `typeof null` is "object", which would mislead in the
  // message.
  if (typeof data !== 'string') throw new TypeError(`${what}: expected a text answer, got ${data === null ? 'null' : typeof data}`);
  return data;
}

/** One method per endpoint of the users resource. */
export class UserRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getCurrentUser(): Promise<UserDto> {
    return UserDto.fromJson((await this.client.get('users/current')).data);
  }

  async editUser(request: UserRequest): Promise<UserDto> {
    return UserDto.fromJson((await this.client.put('users', { data: request.toJson() })).data);
  }

  async deleteUser(userId: string): Promise<void> {
    await this.client.delete(apiPath`users/${userId}`);
  }

  async getUserProfileInfo(userId: string): Promise<UserProfileDto> {
    return UserProfileDto.fromJson((await this.client.get(apiPath`users/${userId}/profile-info`)).data);
  }

  async getUserPhotoUrl(): Promise<string> {
    return requireText((await this.client.get('users/photo/currentUser', { responseType: 'text' })).data, 'getUserPhotoUrl');
  }

  async getPhotoByUserId(userId: string): Promise<string> {
    return requireText((await this.client.get(apiPath`users/photo/${userId}`, { responseType: 'text' })).data, 'getPhotoByUserId');
  }

  async uploadUserPhoto(file: MultipartFile): Promise<void> {
    // The form has no text fields, only the file, under the name `image`.
    await this.client.post('users/photo', { data: new MultipartForm({}, { image: file }) });
  }
}

/**
 * With `autoDispose`, the instance can go once nobody uses it; it holds nothing but the client.
 */
export const userRemoteDataSourceProvider = provider((ref) => new UserRemoteDataSource(ref.watch(dioProvider)), {
  name: 'userRemoteDataSourceProvider',
  autoDispose: true,
});
