/*
 * Puts a thin repository between the rest of the feature and the remote data source, passing
 * settings and results through without caching, merging or error handling.
 */
import { provider } from '@/app/shared/state';
import type { UserSettings } from '../../domain/user_settings';
import { userSettingsRemoteDataSourceProvider, type UserSettingsRemoteDataSource } from '../datasources/remote/user_settings_remote_datasource';

/** Forwards to the data source; failures arrive as the HTTP client's. */
export class UserSettingsRepositoryImpl {
  constructor(private readonly remote: UserSettingsRemoteDataSource) {}

  getUserSettings(): Promise<UserSettings> {
    return this.remote.getUserSettings();
  }

  updateUserSettings(settings: UserSettings): Promise<UserSettings> {
    return this.remote.updateUserSettings(settings);
  }
}

/**
 * Watches the data source's provider, so the repository is built from whichever data source that
 * provider supplies.
 */
export const userSettingsRepositoryProvider = provider(
  (ref) => new UserSettingsRepositoryImpl(ref.watch(userSettingsRemoteDataSourceProvider)),
  { name: 'userSettingsRepositoryProvider' },
);
