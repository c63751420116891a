/*
 * Models the user's settings as a frozen value that is decoded from the server's JSON, overlaid
 * with local preferences and encoded again for updates. Absence is uniformly null, since the
 * constructor turns missing properties into null. Changes go through `copyWith`, which spreads the
 * given properties over the record from `fields()` and constructs a new instance. Encoding,
 * equality and hashing start from that same record, so it has to stay complete whenever a setting
 * is added.
 */
import type { UserSettingsJson } from 'wire';
import { asObject, optEnum, optInt, optString } from '@/app/shared/json/json_read';
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { ExportPreferences, optTruth } from './export_preferences';
import { FONT_WEIGHT_OPTIONS, type FontWeightOption } from './font_weight_option';
import { CHORD_VIEW_MODES, SONG_VIEW_MODES, type ChordViewMode, type SongViewMode } from './view_modes';

/**
 * The constructor treats a missing property and a null one alike, but `copyWith` does not: `{}`
 * keeps the current language, while `{ language: null }` clears it.
 */
export interface UserSettingsProps {
  id?: string | null;
  userId?: string | null;
  songView?: SongViewMode | null;
  chordView?: ChordViewMode | null;
  /**
   * Loading the local copy fills in 18 when no size is stored.
   */
  textSize?: number | null;
  lyricsFontWeight?: FontWeightOption | null;
  chordsFontWeight?: FontWeightOption | null;
  chordsColor?: string | null;
  mdNotesColor?: string | null;
  countryCode?: string | null;
  language?: string | null;
  timezone?: string | null;
  isDarkMode?: boolean | null;
  displaySongDetails?: boolean | null;
  /**
   * Kept in the preference store under `isNotificationEnabled`, without the "s".
   */
  isNotificationsEnabled?: boolean | null;
  isOnboardingDone?: boolean | null;
  isAnnotationOnboardingDone?: boolean | null;
  isChatsOnboardingDone?: boolean | null;
  isMdNotesOnboardingDone?: boolean | null;
  /**
   * This flag and the next are written to the preference store but skipped on loading, so after a
   * local load they hold what the base value had.
   */
  isCreateEventTooltipShown?: boolean | null;
  isAddRemindersTooltipShown?: boolean | null;
  isCompact?: boolean | null;
  isTwoColumnLayout?: boolean | null;
  isAutoScroll?: boolean | null;
  /**
   * A nested value with its own null fields. It has no key in the preference store, so a local
   * load leaves it as it was.
   */
  exportPreferences?: ExportPreferences | null;
}

/** The field names in their fixed order; also the JSON keys. */
export const USER_SETTINGS_KEYS = ['id', 'userId', 'songView', 'chordView', 'textSize', 'lyricsFontWeight', 'chordsFontWeight', 'chordsColor', 'mdNotesColor', 'countryCode', 'language', 'timezone', 'isDarkMode', 'displaySongDetails', 'isNotificationsEnabled', 'isOnboardingDone', 'isAnnotationOnboardingDone', 'isChatsOnboardingDone', 'isMdNotesOnboardingDone', 'isCreateEventTooltipShown', 'isAddRemindersTooltipShown', 'isCompact', 'isTwoColumnLayout', 'isAutoScroll', 'exportPreferences'] as const;

/**
 * The signed-in user's personal settings. Every field is optional: a fresh value has
 * all of them absent until the local copy and then the server's record arrive.
 */
export class UserSettings {
  /**
   * `id` and `userId` are not part of the local copy; a load from preferences keeps the ones in
   * the base value.
   */
  readonly id: string | null;
  readonly userId: string | null;
  /**
   * Stored locally as an index into `SONG_VIEW_MODES`, but decoded from JSON by name.
   */
  readonly songView: SongViewMode | null;
  readonly chordView: ChordViewMode | null;
  readonly textSize: number | null;
  /**
   * Both font weights are kept by name, locally and in JSON, so their order matters to neither
   * format.
   */
  readonly lyricsFontWeight: FontWeightOption | null;
  readonly chordsFontWeight: FontWeightOption | null;
  readonly chordsColor: string | null;
  readonly mdNotesColor: string | null;
  readonly countryCode: string | null;
  readonly language: string | null;
  readonly timezone: string | null;
  /**
   * Null differs from false here: null says that no choice is known. Code that reads a flag has to
   * decide what absence means.
   */
  readonly isDarkMode: boolean | null;
  readonly displaySongDetails: boolean | null;
  readonly isNotificationsEnabled: boolean | null;
  readonly isOnboardingDone: boolean | null;
  readonly isAnnotationOnboardingDone: boolean | null;
  readonly isChatsOnboardingDone: boolean | null;
  readonly isMdNotesOnboardingDone: boolean | null;
  readonly isCreateEventTooltipShown: boolean | null;
  readonly isAddRemindersTooltipShown: boolean | null;
  readonly isCompact: boolean | null;
  readonly isTwoColumnLayout: boolean | null;
  readonly isAutoScroll: boolean | null;
  readonly exportPreferences: ExportPreferences | null;

  /**
   * `??` replaces only null and undefined, so false, 0 and an empty string are kept as real
   * values.
   */
  constructor(p: UserSettingsProps = {}) {
    this.id = p.id ?? null;
    this.userId = p.userId ?? null;
    this.songView = p.songView ?? null;
    this.chordView = p.chordView ?? null;
    this.textSize = p.textSize ?? null;
    this.lyricsFontWeight = p.lyricsFontWeight ?? null;
    this.chordsFontWeight = p.chordsFontWeight ?? null;
    this.chordsColor = p.chordsColor ?? null;
    this.mdNotesColor = p.mdNotesColor ?? null;
    this.countryCode = p.countryCode ?? null;
    this.language = p.language ?? null;
    this.timezone = p.timezone ?? null;
    this.isDarkMode = p.isDarkMode ?? null;
    this.displaySongDetails = p.displaySongDetails ?? null;
    this.isNotificationsEnabled = p.isNotificationsEnabled ?? null;
    this.isOnboardingDone = p.isOnboardingDone ?? null;
    this.isAnnotationOnboardingDone = p.isAnnotationOnboardingDone ?? null;
    this.isChatsOnboardingDone = p.isChatsOnboardingDone ?? null;
    this.isMdNotesOnboardingDone = p.isMdNotesOnboardingDone ?? null;
    this.isCreateEventTooltipShown = p.isCreateEventTooltipShown ?? null;
    this.isAddRemindersTooltipShown = p.isAddRemindersTooltipShown ?? null;
    this.isCompact = p.isCompact ?? null;
    this.isTwoColumnLayout = p.isTwoColumnLayout ?? null;
    this.isAutoScroll = p.isAutoScroll ?? null;
    this.exportPreferences = p.exportPreferences ?? null;
    // Freezing is shallow, but the one nested object, `exportPreferences`, freezes itself too.
    // Assigning to a field throws in module code.
    Object.freeze(this);
  }

  /** A wire name outside an enumeration or a value of the wrong JSON type fails the whole decoding. */
  static fromJson(json: unknown): UserSettings {
    // The nested `exportPreferences` is decoded only when present; both a missing key and an
    // explicit null give null. If it is present but malformed, its error also ends this decoding.
    const o = asObject(json, 'UserSettings');
    return new UserSettings({
      id: optString(o, 'id'),
      userId: optString(o, 'userId'),
      songView: optEnum(o, 'songView', SONG_VIEW_MODES),
      chordView: optEnum(o, 'chordView', CHORD_VIEW_MODES),
      textSize: optInt(o, 'textSize'),
      lyricsFontWeight: optEnum(o, 'lyricsFontWeight', FONT_WEIGHT_OPTIONS),
      chordsFontWeight: optEnum(o, 'chordsFontWeight', FONT_WEIGHT_OPTIONS),
      chordsColor: optString(o, 'chordsColor'),
      mdNotesColor: optString(o, 'mdNotesColor'),
      countryCode: optString(o, 'countryCode'),
      language: optString(o, 'language'),
      timezone: optString(o, 'timezone'),
      isDarkMode: optTruth(o, 'isDarkMode'),
      displaySongDetails: optTruth(o, 'displaySongDetails'),
      isNotificationsEnabled: optTruth(o, 'isNotificationsEnabled'),
      isOnboardingDone: optTruth(o, 'isOnboardingDone'),
      isAnnotationOnboardingDone: optTruth(o, 'isAnnotationOnboardingDone'),
      isChatsOnboardingDone: optTruth(o, 'isChatsOnboardingDone'),
      isMdNotesOnboardingDone: optTruth(o, 'isMdNotesOnboardingDone'),
      isCreateEventTooltipShown: optTruth(o, 'isCreateEventTooltipShown'),
      isAddRemindersTooltipShown: optTruth(o, 'isAddRemindersTooltipShown'),
      isCompact: optTruth(o, 'isCompact'),
      isTwoColumnLayout: optTruth(o, 'isTwoColumnLayout'),
      isAutoScroll: optTruth(o, 'isAutoScroll'),
      exportPreferences: o.exportPreferences == null ? null : ExportPreferences.fromJson(o.exportPreferences),
    });
  }

  /** All 25 keys in their order, null where absent. */
  toJson(): UserSettingsJson {
    // Overrides the last entry of the record, because `fields()` returns the nested value as a
    // class instance and the wire needs its JSON form.
    return { ...this.fields(), exportPreferences: this.exportPreferences ? this.exportPreferences.toJson() : null };
  }

  /** Named fields take the given value, absent (null) included; the others are kept. */
  copyWith(p: UserSettingsProps): UserSettings {
    // `exportPreferences` is replaced as a whole. To change just some of its fields, build the new
    // value with its own `mergedWith` or `copyWith` first.
    return new UserSettings({ ...this.fields(), ...p });
  }

  equals(other: unknown): boolean {
    // The class check comes first, so null or a plain object with the same fields is unequal and
    // `other.fields()` is called only on a real instance.
    return other instanceof UserSettings && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    // Must cover the same fields as `equals`; otherwise equal settings could get different hashes.
    return valueHash(this.fields());
  }

  toString(): string {
    // Goes by `USER_SETTINGS_KEYS`, not `fields()`, so a new setting has to be added to both. The
    // nested export preferences print through their own `toString`.
    return `UserSettings(${USER_SETTINGS_KEYS.map((k) => `${k}: ${String(this[k])}`).join(', ')})`;
  }

  /**
   * `Required` makes the compiler reject this literal if a property of `UserSettingsProps` is left
   * out, which protects copying, encoding and comparing from silently dropping a setting.
   */
  private fields(): Required<UserSettingsProps> {
    return {
      id: this.id,
      userId: this.userId,
      songView: this.songView,
      chordView: this.chordView,
      textSize: this.textSize,
      lyricsFontWeight: this.lyricsFontWeight,
      chordsFontWeight: this.chordsFontWeight,
      chordsColor: this.chordsColor,
      mdNotesColor: this.mdNotesColor,
      countryCode: this.countryCode,
      language: this.language,
      timezone: this.timezone,
      isDarkMode: this.isDarkMode,
      displaySongDetails: this.displaySongDetails,
      isNotificationsEnabled: this.isNotificationsEnabled,
      isOnboardingDone: this.isOnboardingDone,
      isAnnotationOnboardingDone: this.isAnnotationOnboardingDone,
      isChatsOnboardingDone: this.isChatsOnboardingDone,
      isMdNotesOnboardingDone: this.isMdNotesOnboardingDone,
      isCreateEventTooltipShown: this.isCreateEventTooltipShown,
      isAddRemindersTooltipShown: this.isAddRemindersTooltipShown,
      isCompact: this.isCompact,
      isTwoColumnLayout: this.isTwoColumnLayout,
      isAutoScroll: this.isAutoScroll,
      exportPreferences: this.exportPreferences,
    };
  }
}
