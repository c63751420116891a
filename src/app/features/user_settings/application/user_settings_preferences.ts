/*
 * Loads and saves the locally kept settings from one table, whose rows tie a preference key to a
 * settings field and name how the value is encoded. Loading walks the table, collects the decoded
 * values and lays them over a base value with `copyWith`; saving walks the same table and starts
 * one write per non-null field. The two switches have to agree on the encoding of each kind, or a
 * value written by one can't be read by the other. Evaluating the module also registers the keys
 * for removal at sign-out.
 */
import type { SharedPreferences } from '@/app/shared/storage/shared_preferences';
import { logger } from '@/logger';
import { FONT_WEIGHT_OPTIONS, type FontWeightOption } from '../domain/font_weight_option';
import { UserSettings, type UserSettingsProps } from '../domain/user_settings';
import { CHORD_VIEW_MODES, SONG_VIEW_MODES } from '../domain/view_modes';
import { removeAtSignOut } from '@/app/shared/session/session_resets';

/**
 * The local copy of the user settings in the preference store. Two keys differ
 * from the field names (`chordViewMode`, `isNotificationEnabled`); stored copies
 * depend on these exact keys.
 */
type Kind = 'bool' | 'int' | 'text' | 'songView' | 'chordView' | 'fontWeight';

interface PreferenceField {
  readonly key: string;
  readonly field: keyof UserSettingsProps;
  /**
   * Selects the branch in both switches. A new kind needs a case in each, because the writer's
   * default would store it as a string.
   */
  readonly kind: Kind;
  /** Written but not read back when loading. */
  readonly writeOnly?: boolean;
}

/**
 * `id`, `userId` and `exportPreferences` have no row, so a save skips them and a load keeps the
 * base's values.
 */
export const USER_SETTINGS_PREFERENCE_FIELDS: readonly PreferenceField[] = [
  { key: 'isDarkMode', field: 'isDarkMode', kind: 'bool' },
  { key: 'songView', field: 'songView', kind: 'songView' },
  { key: 'chordViewMode', field: 'chordView', kind: 'chordView' },
  { key: 'isNotificationEnabled', field: 'isNotificationsEnabled', kind: 'bool' },
  { key: 'isOnboardingDone', field: 'isOnboardingDone', kind: 'bool' },
  { key: 'isAnnotationOnboardingDone', field: 'isAnnotationOnboardingDone', kind: 'bool' },
  { key: 'isChatsOnboardingDone', field: 'isChatsOnboardingDone', kind: 'bool' },
  { key: 'isMdNotesOnboardingDone', field: 'isMdNotesOnboardingDone', kind: 'bool' },
  { key: 'textSize', field: 'textSize', kind: 'int' },
  { key: 'lyricsFontWeight', field: 'lyricsFontWeight', kind: 'fontWeight' },
  { key: 'chordsFontWeight', field: 'chordsFontWeight', kind: 'fontWeight' },
  { key: 'chordsColor', field: 'chordsColor', kind: 'text' },
  { key: 'mdNotesColor', field: 'mdNotesColor', kind: 'text' },
  { key: 'isCreateEventTooltipShown', field: 'isCreateEventTooltipShown', kind: 'bool', writeOnly: true },
  { key: 'isAddRemindersTooltipShown', field: 'isAddRemindersTooltipShown', kind: 'bool', writeOnly: true },
  { key: 'displaySongDetails', field: 'displaySongDetails', kind: 'bool' },
  { key: 'countryCode', field: 'countryCode', kind: 'text' },
  { key: 'language', field: 'language', kind: 'text' },
  { key: 'timezone', field: 'timezone', kind: 'text' },
  { key: 'isCompact', field: 'isCompact', kind: 'bool' },
  { key: 'isTwoColumnLayout', field: 'isTwoColumnLayout', kind: 'bool' },
  { key: 'isAutoScroll', field: 'isAutoScroll', kind: 'bool' },
];

export const USER_SETTINGS_PREFERENCE_KEYS: readonly string[] = USER_SETTINGS_PREFERENCE_FIELDS.map((f) => f.key);

/** The stored fields over `base` (an absent key clears its field), with the three loading defaults. */
export function loadLocalSettings(prefs: SharedPreferences, base: UserSettings): UserSettings {
  const read: Record<string, unknown> = {};
  for (const { key, field, kind, writeOnly } of USER_SETTINGS_PREFERENCE_FIELDS) {
    // Leaving the field out of `read` makes `copyWith` keep the base's value; assigning null here
    // would clear it.
    if (writeOnly) continue;
    switch (kind) {
      case 'bool':
        read[field] = prefs.getBool(key);
        break;
      case 'int':
        read[field] = prefs.getInt(key);
        break;
      case 'text':
        read[field] = prefs.getString(key);
        break;
      case 'songView': {
        // An index outside the enumeration falls back like a missing one.
        const i = prefs.getInt(key);
        // A stored -1, for example, selects undefined, becomes null here and ends up as 'both'
        // below.
        read[field] = (i !== null ? SONG_VIEW_MODES[i] : undefined) ?? null;
        break;
      }
      case 'chordView': {
        const i = prefs.getInt(key);
        read[field] = (i !== null ? CHORD_VIEW_MODES[i] : undefined) ?? null;
        break;
      }
      case 'fontWeight': {
        const name = prefs.getString(key);
        // An unknown name becomes null and, unlike the view modes, gets no default afterwards.
        read[field] = name !== null && (FONT_WEIGHT_OPTIONS as readonly string[]).includes(name) ? (name as FontWeightOption) : null;
        break;
      }
    }
  }
  // Has to follow the loop, which sets these three to a value or null, so the base's own values
  // for them never survive a load. Only null is replaced: a stored text size of 0 stays 0.
  read.songView ??= 'both';
  read.chordView ??= 'american';
  read.textSize ??= 18;
  return base.copyWith(read as UserSettingsProps);
}

/** Writes every present field of `settings` that has a key; writes are started, not awaited. */
export function writeLocalSettings(prefs: SharedPreferences, settings: UserSettings): void {
  const failed = (key: string) => (error: unknown) => logger.w(`Could not store preference ${key}: ${String(error)}`);
  for (const { key, field, kind } of USER_SETTINGS_PREFERENCE_FIELDS) {
    const value = settings[field];
    // Skipping null leaves whatever the key held before; false and 0 are still written.
    if (value === null || value === undefined) continue;
    let write: Promise<void>;
    switch (kind) {
      case 'bool':
        write = prefs.setBool(key, value as boolean);
        break;
      case 'int':
        write = prefs.setInt(key, value as number);
        break;
      case 'songView':
        // The position is stored, so reordering the list would change the meaning of values
        // already saved.
        write = prefs.setInt(key, SONG_VIEW_MODES.indexOf(value as never));
        break;
      case 'chordView':
        write = prefs.setInt(key, CHORD_VIEW_MODES.indexOf(value as never));
        break;
      default:
        // Covers 'text' and 'fontWeight', both stored as plain strings.
        write = prefs.setString(key, value as string);
    }
    // Handling the rejection per key keeps one failed write from affecting the others.
    write.catch(failed(key));
  }
}

removeAtSignOut(USER_SETTINGS_PREFERENCE_KEYS);
