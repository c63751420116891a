import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { UserSettings } from '../../../domain/user_settings';

/** The two calls on `user-settings`. */
export class UserSettingsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getUserSettings(): Promise<UserSettings> {
    const response = await this.client.get('user-settings');
    return UserSettings.fromJson(response.data);
  }

  /** The body carries all 25 keys, null except the fields being changed. An empty answer is a failure. */
  async updateUserSettings(settings: UserSettings): Promise<UserSettings> {
    const response = await this.client.put('user-settings', { data: settings.toJson() });
    if (response.data === null || response.data === undefined || response.data === '') throw new TypeError('user-settings: the answer has no body');
    return UserSettings.fromJson(response.data);
  }
}

export const userSettingsRemoteDataSourceProvider = provider((ref) => new UserSettingsRemoteDataSource(ref.watch(dioProvider)), {
  name: 'userSettingsRemoteDataSourceProvider',
});
