import { UserSettingsRemoteDataSource } from '../../data/datasources/remote/user_settings_remote_datasource';
import { userSettingsRepositoryProvider, UserSettingsRepositoryImpl } from '../../data/repositories/user_settings_repository_impl';
import { UserSettings } from '../../domain/user_settings';
import { ProviderContainer } from '../../../../shared/state';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '../../../../shared/storage/shared_preferences';

/** A settings server for the gallery: answers after a pause, or fails on request, and records each call. */
class GallerySettingsServer extends UserSettingsRemoteDataSource {
  fail = false;
  constructor(private readonly record: (entry: string) => void) {
    super(undefined as never);
  }

  override async getUserSettings(): Promise<UserSettings> {
    return new UserSettings();
  }

  override async updateUserSettings(settings: UserSettings): Promise<UserSettings> {
    await new Promise((r) => setTimeout(r, 1500));
    if (this.fail) {
      this.record(`failed language=${settings.language}`);
      throw new Error('the gallery server refused the change');
    }
    this.record(`saved language=${settings.language}`);
    return settings;
  }
}

/** A container of its own, so the gallery never talks to the real server or touches the stored settings. */
export async function makeGalleryContainer(record: (entry: string) => void): Promise<{ container: ProviderContainer; server: { fail: boolean } }> {
  const prefs = await SharedPreferences.open(memoryBackend());
  const server = new GallerySettingsServer(record);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(prefs), userSettingsRepositoryProvider.overrideWithValue(new UserSettingsRepositoryImpl(server))],
  });
  return { container, server };
}
