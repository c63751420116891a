/*
 * Keeps the user's settings as one value that is replaced on each change, and moves it between
 * memory, the server and the device store. The state begins empty, and init fills it. Most setters
 * are thin calls of one private update method and differ in the field, the log text and whether a
 * failure is rolled back. Finishing onboarding takes its own path, because there the caller must
 * see the failure.
 */
import { getCalendars } from 'expo-localization';
import { logger } from '@/logger';
import { notificationPermissionProvider, openSettings, requestPermission } from '@/app/shared/permissions';
import { Notifier, notifierProvider, provider } from '@/app/shared/state';
import { sharedPreferencesProvider, type SharedPreferences } from '@/app/shared/storage/shared_preferences';
import { userSettingsRepositoryProvider, type UserSettingsRepositoryImpl } from '../data/repositories/user_settings_repository_impl';
import type { ExportPreferences } from '../domain/export_preferences';
import type { FontWeightOption } from '../domain/font_weight_option';
import { UserSettings, type UserSettingsProps } from '../domain/user_settings';
import type { ChordViewMode, SongViewMode } from '../domain/view_modes';
import { applySystemBarStyle } from '../../../theme/system_bar_style';
import { loadLocalSettings, writeLocalSettings } from './user_settings_preferences';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The device's time-zone identifier (an IANA name). */
export function deviceTimeZone(): string {
  try {
    // The list may be empty or its first entry may have no zone; both cases, like a throw, end in
    // the fallback below.
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // fall through to the JavaScript runtime's own idea
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * JavaScript can throw any value, and only an Error is sure to offer a stack.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The signed-in user's settings: the local copy first, then the server's record.
 * Each change shows at once, goes to the server as the one changed field, and is
 * stored locally once the server accepted it.
 */
export class UserSettingsNotifier extends Notifier<UserSettings> {
  private prefsHandle: SharedPreferences | null = null;

  build(): UserSettings {
    return new UserSettings();
  }

  /**
   * Looked up on first use and then kept; later writes, including those after an await, reuse the
   * handle.
   */
  private get prefs(): SharedPreferences {
    this.prefsHandle ??= this.ref.read(sharedPreferencesProvider);
    return this.prefsHandle;
  }

  private get repository(): UserSettingsRepositoryImpl {
    return this.ref.read(userSettingsRepositoryProvider);
  }

  /**
   * A sign-out can invalidate the notifier while a request is open; a state change that arrives
   * after that is dropped.
   */
  private set(next: UserSettings): void {
    if (this.mounted) this.state = next;
  }

  async init(): Promise<void> {
    // The id comes with the server's record and not with the local copy, so a failed load leaves
    // it null and the next init tries again.
    if (this.state.id != null) return;
    logger.i('Initializing userSettings provider state');
    this.set(loadLocalSettings(this.prefs, this.state));
    await this.getUserSettings();
    // Reached after a failed load too, since getUserSettings catches its errors; the local value
    // then decides. Null leaves the bars as they are.
    if (this.mounted && this.state.isDarkMode != null) applySystemBarStyle(this.state.isDarkMode);
  }

  async getUserSettings(): Promise<void> {
    try {
      const settings = await this.repository.getUserSettings();
      // Returns before the write as well, so a late record reaches neither the state nor the
      // store.
      if (!this.mounted) return;
      // Replaces the state whole: a field that is null in the server's record loses its local
      // value in memory.
      this.set(settings);
      writeLocalSettings(this.prefs, settings);
    } catch (error) {
      logger.e(`Error fetching user settings: ${String(error)}`, { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Applies `changes` at once and sends them as the only non-null fields. With
   * `restore`, a failure puts back each field's previous value, unless a later
   * change has replaced it meanwhile.
   */
  private async update(changes: UserSettingsProps, failure: string, restore = false): Promise<boolean> {
    // Fields not named in the changes are null here and count as unchanged, so a null among the
    // changes could not be told apart in the request.
    const partial = new UserSettings(changes);
    // Both snapshots are kept across the await: one supplies the values to go back to, the other
    // shows whether a field still holds what this call set.
    const previous = this.state;
    const applied = previous.copyWith(changes);
    this.set(applied);
    try {
      await this.repository.updateUserSettings(partial);
      // Writes the partial record, not the whole state, so a value from another change still
      // waiting for its answer is not stored early.
      writeLocalSettings(this.prefs, partial);
      return true;
    } catch (error) {
      logger.e(`${failure}${String(error)}`, { error, stackTrace: stackOf(error) });
      if (restore && this.mounted) {
        const back: Record<string, unknown> = {};
        for (const key of Object.keys(changes) as Array<keyof UserSettingsProps>) {
          // If red replaced black and green was set while the request was open, the field no
          // longer equals red, so green stays when the request for red fails.
          if (Object.is(this.state[key], applied[key])) back[key] = previous[key];
        }
        // Copies from the present state, so other fields changed meanwhile survive. A previous
        // null is passed as null, which copyWith takes as clearing the field.
        if (Object.keys(back).length > 0) this.set(this.state.copyWith(back as UserSettingsProps));
      }
      return false;
    }
  }

  async toggleDarkMode(isDarkMode: boolean): Promise<void> {
    // The bars follow only an accepted change, although the state has switched already.
    if (await this.update({ isDarkMode }, 'Error toggling dark mode: ')) applySystemBarStyle(isDarkMode);
  }

  async setNotification(options: { isActive?: boolean } = {}): Promise<void> {
    await this.update({ isNotificationsEnabled: options.isActive ?? true }, 'Error setting notification: ');
  }

  /**
   * Asks for the permission when needed (after a refusal the prompt offers the system settings)
   * and records the outcome; returns whether it is granted.
   */
  async requestNotificationPermission(isMounted: () => boolean = () => true): Promise<boolean> {
    const permission = this.ref.read(notificationPermissionProvider);
    let granted = false;
    try {
      // The caller is asked after the first await, because its screen may be gone by then; the
      // prompt is then skipped.
      if ((await permission.status()) !== 'granted' && isMounted()) await requestPermission(() => openSettings(() => permission.openAppSettings()), { permission });
      // The status is read afresh, so the result is what the system reports and not what the
      // prompt returned.
      granted = (await permission.status()) === 'granted';
    } catch (error) {
      logger.e(`Error requesting notification permission: ${String(error)}`, { error });
    }
    // Runs on every path out of the block above: a skipped prompt records the present status, and
    // an error records false.
    await this.setNotification({ isActive: granted });
    return granted;
  }

  /**
   * Like the other setters that return a boolean, it resolves to false on a refused request and
   * does not reject, so callers may ignore the promise.
   */
  updateSongView(songView: SongViewMode): Promise<boolean> {
    return this.update({ songView }, 'Error updating song view: ');
  }

  setChordsViewMode(chordView: ChordViewMode): Promise<boolean> {
    return this.update({ chordView }, 'Error setting chord view mode: ');
  }

  setTextSize(textSize: number): Promise<boolean> {
    // Cuts the fraction, so 18.9 becomes 18, in line with how fromJson reads numbers.
    return this.update({ textSize: Math.trunc(textSize) }, 'Error setting text size: ');
  }

  setLyricsFontWeight(lyricsFontWeight: FontWeightOption): Promise<boolean> {
    // The last argument asks for the rollback; the next three setters pass it as well.
    return this.update({ lyricsFontWeight }, 'Error setting lyrics font weight: ', true);
  }

  setChordsFontWeight(chordsFontWeight: FontWeightOption): Promise<boolean> {
    return this.update({ chordsFontWeight }, 'Error setting chords font weight: ', true);
  }

  setChordsColor(chordsColor: string): Promise<boolean> {
    return this.update({ chordsColor }, 'Error setting chords color: ', true);
  }

  setMdNotesColor(mdNotesColor: string): Promise<boolean> {
    return this.update({ mdNotesColor }, 'Error setting md notes color: ', true);
  }

  setDisplaySongDetails(displaySongDetails: boolean): Promise<boolean> {
    return this.update({ displaySongDetails }, 'Error setting display song details: ');
  }

  setIsCompact(isCompact: boolean): Promise<boolean> {
    return this.update({ isCompact }, 'Error setting follow structure: ');
  }

  setIsTwoColumnLayout(isTwoColumnLayout: boolean): Promise<boolean> {
    return this.update({ isTwoColumnLayout }, 'Error setting two column layout: ');
  }

  setIsAutoScroll(isAutoScroll: boolean): Promise<boolean> {
    return this.update({ isAutoScroll }, 'Error setting auto scroll: ');
  }

  setLanguage(language: string): Promise<boolean> {
    return this.update({ language }, 'Error setting language: ');
  }

  setCountryCode(countryCode: string): Promise<boolean> {
    return this.update({ countryCode }, 'Error setting country code: ');
  }

  setChatsOnboardingDone(): Promise<boolean> {
    return this.update({ isChatsOnboardingDone: true }, 'Error setting chats onboarding done: ');
  }

  setMdNotesOnboardingDone(): Promise<boolean> {
    return this.update({ isMdNotesOnboardingDone: true }, 'Error setting MD notes onboarding done: ');
  }

  setAnnotationOnboardingDone(): Promise<boolean> {
    return this.update({ isAnnotationOnboardingDone: true }, 'Error setting annotation onboarding done: ');
  }

  /** Merges field by field into the held preferences; a field cannot be cleared this way. */
  updateExportPreferences(preferences: ExportPreferences): Promise<boolean> {
    const current = this.state.exportPreferences;
    // With nothing held, the given object becomes the whole value. Either way the complete object
    // is sent, because update treats it as a single field.
    const merged = current ? current.mergedWith(preferences) : preferences;
    return this.update({ exportPreferences: merged }, 'Error updating export preferences: ');
  }

  /** The failure reaches the onboarding screen. */
  async finishOnboarding(countryCode: string): Promise<void> {
    const timezone = this.getCurrentTimezone();
    const partial = new UserSettings({ countryCode, timezone, isOnboardingDone: true });
    // Set before the request and not undone on failure, so onboarding counts as done in memory
    // even when the server refuses.
    this.set(this.state.copyWith({ countryCode, isOnboardingDone: true }));
    // A rejection leaves the method here and skips the local write, so the store does not record
    // onboarding as done.
    await this.repository.updateUserSettings(partial);
    writeLocalSettings(this.prefs, partial);
  }

  getCurrentTimezone(): string {
    return deviceTimeZone();
  }
}

/** Lives for the whole run; sign-out invalidates it. */
export const userSettingsProvider = notifierProvider(() => new UserSettingsNotifier(), { name: 'userSettingsProvider' });

// Runs once when this module is loaded, so no screen has to register the reset itself.
resetAtSignOut(userSettingsProvider);
