/*
 * Gathers the texts of the app's features, merges them per language and turns them into one
 * ready-to-use object for each interface language. resolveLanguage picks the language from the
 * user's setting or the device; lookupAppLocalizations takes a locale, reduces it to its language
 * code and returns the catalogue, building it on first request through rawCatalogue and
 * compileCatalogue. Finished catalogues stay in a module-level map, so callers asking for the same
 * language share one frozen object. The catalogue's type is derived from the English texts in the
 * same list that supplies the values, so both grow together when a feature is added.
 */
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './system_language';
import { aboutTexts } from './about';
import { attachmentsTexts } from './attachments';
import { commonTexts } from './common';
import { formsTexts } from './forms';
import { kitTexts } from './kit';
import { loginTexts } from './login';
import { modalsTexts } from './modals';
import { onboardingTexts } from './onboarding';
import { onboardingVideoTexts } from './onboarding_video';
import { settingsTexts } from './settings';
import { shellTexts } from './shell';
import { searchTexts } from './search';
import { songSyncTexts } from './song_sync';
import { themeFilterTexts } from './theme_filter';
import { songTexts } from './song';
import { songViewTexts } from './song_view';
import { songActionsTexts } from './song_actions';
import { songDisplayTexts } from './song_display';
import { teamJoinTexts } from './team_join';
import { groupsTexts } from './groups';
import { teamMemberTexts } from './team_member';
import { notificationsTexts } from './notifications';
import { teamDetailsTexts } from './team_details';
import { tilesTexts } from './tiles';
import { scheduleTexts } from './schedule';
import { upcomingEventsTexts } from './upcoming_events';
import { eventItemsTexts } from './event_items';
import { eventProgramTexts } from './event_program';
import { songListTexts } from './song_list';
import { annotationsTexts } from './annotations';
import { eventModalsTexts } from './event_modals';
import { eventFormsTexts } from './event_forms';
import { songPickersTexts } from './song_pickers';
import { pdfImportTexts } from './pdf_import';
import { eventsTabTexts } from './events_tab';
import { eventTemplatesTexts } from './event_templates';
import { songPickerTexts } from './song_picker';
import { chatTexts } from './chat';
import { pdfExporterTexts } from './pdf_exporter';
import { pdfImportReviewTexts } from './pdf_import_review';
import { eventDetailsTexts } from './event_details';
import { blockoutsTexts } from './blockouts';
import { songEditorTexts } from './song_editor';
import { shareSongsTexts } from './share_songs';
import { eventCoverTexts } from './event_cover';
import { chatConversationTexts } from './chat_conversation';
import { chatPhotoPickerTexts } from './chat_photo_picker';
import { chatPollsTexts } from './chat_polls';
import { chatComposerTexts } from './chat_composer';
import { chatsOnboardingTexts } from './chats_onboarding';
import { chatMessageMenuTexts } from './chat_message_menu';
import { remindersTexts } from './reminders';
import { songStructureTexts } from './song_structure';
import { eventInvitationsTexts } from './event_invitations';
import { accessibilityTexts } from './accessibility';
import { appReviewTexts } from './app_review';
import type { Args, FeatureTexts, Localized, Plural, RawCatalogue, RawText, Template } from './messages';
import { pluralCategory } from './plural_rules';

/**
 * Every feature's texts. A feature adds its folder (en.ts, es.ts, pt.ts, index.ts) and one entry here;
 * keys must be unique across features.
 */
export const FEATURE_TEXTS = [commonTexts, kitTexts, loginTexts, modalsTexts, formsTexts, aboutTexts, tilesTexts, shellTexts, settingsTexts, onboardingTexts, teamJoinTexts, onboardingVideoTexts, songTexts, teamMemberTexts, attachmentsTexts, groupsTexts, searchTexts, songSyncTexts, themeFilterTexts, notificationsTexts, scheduleTexts, songViewTexts, teamDetailsTexts, songListTexts, pdfImportTexts, eventItemsTexts, eventProgramTexts, songActionsTexts, pdfExporterTexts, chatTexts, eventsTabTexts, songPickersTexts, eventModalsTexts, annotationsTexts, songDisplayTexts, shareSongsTexts, songEditorTexts, blockoutsTexts, eventDetailsTexts, pdfImportReviewTexts, songStructureTexts, remindersTexts, chatConversationTexts, eventCoverTexts, eventFormsTexts, upcomingEventsTexts, eventInvitationsTexts, eventTemplatesTexts, chatPollsTexts, songPickerTexts, chatsOnboardingTexts, chatComposerTexts, chatMessageMenuTexts, chatPhotoPickerTexts, accessibilityTexts, appReviewTexts] as const;

/**
 * Puts each union member in a function parameter position, where TypeScript infers the
 * intersection of the candidates: { a: string } | { b: string } becomes { a: string } & { b:
 * string }. Without it, only keys common to every feature would be reachable on the catalogue.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
/**
 * Only the English side is read, so the English objects decide which keys exist and which
 * arguments they take.
 */
type AllRaw = UnionToIntersection<(typeof FEATURE_TEXTS)[number]['en']>;

/** The catalogue of texts for one interface language. */
export interface AppLocalizations extends Localized<AllRaw> {
  /** "en", "es" or "pt". */
  readonly localeName: SupportedLanguage;
}

/**
 * Replaces each {word} in a single pass, so braces inside an inserted value are not expanded
 * again. The callback form of replace also keeps a "$&" in a value literal.
 */
function fill(text: string, args: Args<string> | undefined, count?: string): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    // The number passed by a plural wins over an argument of the same name, so the text shows the
    // number that chose the form. Templates pass none, and their {count} comes from args.
    if (name === 'count' && count !== undefined) return count;
    const v = args?.[name];
    // A placeholder without a value stays visible, such as "{name}", instead of turning into
    // "undefined".
    return v === undefined ? whole : String(v);
  });
}

/**
 * The language is captured here, so the functions handed out need only a count or arguments.
 * Anything that is neither a string nor a template is treated as a plural.
 */
function compile(language: SupportedLanguage, raw: RawText): unknown {
  if (typeof raw === 'string') return raw;
  if (raw.kind === 'template') {
    const { text } = raw as Template<string>;
    return (args?: Args<string>) => fill(text, args);
  }
  const { forms } = raw as Plural<string>;
  // With pollVoteCount in English, 0 takes the zero form and gives "No votes". Where no zero form
  // exists, 0 goes through pluralCategory like other numbers, and a category without a form falls
  // back to other.
  return (count: number, args?: Args<string>) => {
    // Exact zero has its own form where one is given; everything else follows the language's rules.
    const form = count === 0 && forms.zero !== undefined ? forms.zero : (forms[pluralCategory(language, count)] ?? forms.other);
    // String(count) adds no digit grouping, so 1200 is shown as "1200".
    return fill(form, args, String(count));
  };
}

/** Plain texts as they are, texts with placeholders or plural forms as functions of their arguments. */
export function compileCatalogue<R extends RawCatalogue>(language: SupportedLanguage, raw: R): Localized<R> & { readonly localeName: SupportedLanguage } {
  const entries = Object.entries(raw).map(([k, v]) => [k, compile(language, v)]);
  // localeName comes after the spread, so it wins over a text with that key. Freezing matters
  // because the object is shared by everyone who looks up the language.
  return Object.freeze({ ...Object.fromEntries(entries), localeName: language }) as Localized<R> & { readonly localeName: SupportedLanguage };
}

/** The raw texts of one language, all features merged. */
export function rawCatalogue(language: SupportedLanguage): RawCatalogue {
  // Merging into a new object leaves the feature objects untouched. On a duplicate key the later
  // feature in FEATURE_TEXTS silently wins.
  return Object.assign({}, ...FEATURE_TEXTS.map((f: FeatureTexts<RawCatalogue>) => f[language]));
}

/**
 * Keyed by the reduced code, so "pt" and "pt-BR" share one entry.
 */
const built = new Map<SupportedLanguage, AppLocalizations>();

/** The catalogue of a supported language code ("en", "es", "pt"); any other code is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageCodeOf(locale);
  if (!isSupportedLocale(language)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  let catalogue = built.get(language);
  if (!catalogue) {
    // The merged raw type no longer knows the individual keys, hence the cast; the compiler does
    // not check that this value matches AppLocalizations.
    catalogue = compileCatalogue(language, rawCatalogue(language)) as unknown as AppLocalizations;
    built.set(language, catalogue);
  }
  return catalogue;
}

/** The language part of a locale such as "pt-BR" or "es_MX", lower case. */
export function languageCodeOf(locale: string): string {
  // Trimming comes first, so " es_MX " gives "es".
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

/**
 * Reduces its argument itself, so "pt-BR" passes too. Callers here hand in an already reduced
 * code, which makes the narrowed value a real language key.
 */
export function isSupportedLocale(locale: string): locale is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageCodeOf(locale));
}

/**
 * The interface language: the user's setting when it is not blank, else the device language;
 * matched by language code only, English for anything outside the three.
 */
export function resolveLanguage(userSetting: string | null | undefined, deviceLanguage: () => string): SupportedLanguage {
  // The device is asked only when the setting is null, undefined or blank.
  const requested = userSetting != null && userSetting.trim().length > 0 ? userSetting : deviceLanguage();
  const code = languageCodeOf(requested);
  // A setting such as "fr" ends here without trying the device language. The fallback is the first
  // entry of SUPPORTED_LANGUAGES, so the order of that list matters.
  return isSupportedLocale(code) ? code : SUPPORTED_LANGUAGES[0];
}
