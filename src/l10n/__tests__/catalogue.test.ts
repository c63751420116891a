/*
 * Checks the real catalogue as data and as the compiled texts that screens read. The raw tables of
 * each supported language are compared with the English one for keys, emptiness, placeholders and
 * kind of text. The compiled lookup is then tried on a few known words and on the texts that must
 * stay English everywhere, including their plural forms at several counts.
 */
import { SUPPORTED_LANGUAGES } from '../system_language';
import { FEATURE_TEXTS, lookupAppLocalizations, rawCatalogue } from '../catalogue';
import { placeholdersOf, type RawText } from '../messages';

/**
 * Texts that read the same English in every interface language: fixed labels and messages, texts
 * kept in one language for every team, and the words of dates and counts that stay English.
 */
const SAME_IN_EVERY_LANGUAGE = [
  // rating dialog; the chat list's words
  'appReviewTitle', 'appReviewNotNow', 'appReviewSubmit', 'chatsBeta', 'chatsTitle', 'shellTabChats', 'chatsEvents', 'chatsOk', 'chatsYou',
  'chatsNoMessagesYet', 'chatsSentAnAttachment', 'chatsSentAttachments', 'chatsSong', 'chatsSongs', 'chatsPoll',
  // song tiles, key and tempo words, section names of the song's structure
  'songLastPlayedLabel', 'songViewBpm', 'songViewRepeatPrefix', 'songViewBuildingSong', 'songActionsOriginal', 'songActionsMajor', 'songActionsMinor',
  'songNotesTempo', 'songEditorTempo', 'songEditorBpm', 'structureNameInstrumental', 'structureNameIntro', 'structureNameOutro', 'structureNameBreakdown',
  'structureNameVamp', 'structureBadgeInstrumental', 'structureBadgeBreakdown',
  // forms, country picker, sign-in consent, onboarding, profile and team words
  'durationOk', 'selectCountry', 'consentPrefix', 'consentTermsLink', 'consentAnd', 'onboardingEnterUsername', 'onboardingSelectCountry',
  'settingsUserNotFound', 'aboutLegal', 'teamsErrorPrefix', 'teamsEditorRole', 'teamMemberRoleEditor', 'inviteHint',
  // admin analytics and its sign-up chart
  'analyticsSearchTeamsHint', 'analyticsAllCountries', 'analyticsClear', 'analyticsMembersCount', 'analyticsOf', 'analyticsCountry', 'analyticsSongsAdded',
  'analyticsUsedAi', 'analyticsYes', 'analyticsNo', 'analyticsSelectMinimumMembers', 'analyticsSearchUsersHint', 'analyticsViewAnalytics',
  'analyticsCreated', 'analyticsUpdated', 'analyticsNotAvailable', 'chartUserAnalytics', 'chartShowing', 'chartUsersOpen', 'chartDaysClose',
  'chartLoadNext300Users', 'chartUserGrowth', 'chartDailyAverage', 'chartPeakDay', 'chartDays', 'chartTotalUsers', 'chartNoData', 'chartTooltipUsers',
  // groups, people on events, filters and song lists
  'groupsCreateGroup', 'groupsTemplateMembersCount', 'uninvitedInviteToEvent', 'uninvitedAddToTemplate', 'filterReset', 'eventsFilterReset',
  'songListResultsFor', 'songPreviewPreparing',
  // events: publish, program, moments, invitation cards
  'eventDetailsPublish', 'programTitle', 'momentAssignPersons', 'invitationDecline', 'invitationConfirm', 'invitationReview', 'invitationAcceptAll',
  // chat screens
  'chatSeenAtJoiner', 'chatMembersCount', 'chatDetailsSoon', 'chatDetailsFallbackName', 'composerFileTooLarge', 'composerFilesTooLarge',
  // song files' upload rows, PDF export
  'uploadStatusUploading', 'uploadStatusComplete', 'uploadStatusFailed', 'pdfExportSetlist', 'pdfExportExportFailed',
] as const;

/**
 * A raw text is a plain string, a template with its text, or a set of plural forms; one blank form
 * makes the whole plural empty.
 */
function isEmpty(raw: RawText): boolean {
  if (typeof raw === 'string') return raw.trim().length === 0;
  if (raw.kind === 'template') return raw.text.trim().length === 0;
  // `one` and `other` are named besides the values because Object.values skips an absent key: a
  // missing `other` arrives here as undefined and counts as empty, while optional forms such as
  // `zero` are checked only when present.
  return [raw.forms.one, raw.forms.other, ...Object.values(raw.forms)].some((f) => typeof f !== 'string' || f.trim().length === 0);
}

describe('the catalogue of texts', () => {
  const english = rawCatalogue('en');
  // Sorted, so that the order in which a language lists its texts does not matter.
  const keys = Object.keys(english).sort();

  test.each(SUPPORTED_LANGUAGES)('"%s" has every text, none empty, with the placeholders of English', (language) => {
    const raw = rawCatalogue(language);
    // Must come first: with the key sets known to be equal, raw[k] exists for each key read below,
    // and a missing text is reported by name instead of making isEmpty throw.
    expect(Object.keys(raw).sort()).toEqual(keys);
    const empty = keys.filter((k) => isEmpty(raw[k]));
    expect(empty).toEqual([]);
    // Compared as JSON, by content. Collecting the failing keys in a list makes the failure
    // message name them all at once.
    const mismatched = keys.filter((k) => JSON.stringify(placeholdersOf(raw[k])) !== JSON.stringify(placeholdersOf(english[k])));
    expect(mismatched).toEqual([]);
    // `typeof` tells a string from an object and `kind` tells a template from a plural. On two
    // strings `kind` is undefined on both sides, so they match. A differing kind would change how
    // callers must use the text.
    const kinds = keys.filter((k) => typeof raw[k] !== typeof english[k] || (raw[k] as { kind?: string }).kind !== (english[k] as { kind?: string }).kind);
    expect(kinds).toEqual([]);
  });

  // A language's texts are read from one flat object, so two features with the same key could not
  // both keep their text.
  test('no key is used by two features', () => {
    const seen = new Map<string, number>();
    FEATURE_TEXTS.forEach((feature, i) => {
      for (const key of Object.keys(feature.en)) {
        // An unseen key is compared with itself and passes. A repeated one is replaced by a
        // sentence with both feature positions, such as "title in features 0 and 3", which cannot
        // equal the key and so explains the failure.
        expect(seen.has(key) ? `${key} in features ${seen.get(key)} and ${i}` : key).toBe(key);
        seen.set(key, i);
      }
    });
  });

  // The three words differ between all three languages, so a lookup that returned another
  // language's texts would fail here.
  test.each([
    ['en', 'Add', 'Name', 'New'],
    ['es', 'Agregar', 'Nombre', 'Nuevo'],
    ['pt', 'Adicionar', 'Nome', 'Novo'],
  ])('"%s" texts', (language, add, name, newLabel) => {
    const l10n = lookupAppLocalizations(language);
    expect(l10n.localeName).toBe(language);
    expect([l10n.add, l10n.name, l10n.newButtonLabel]).toEqual([add, name, newLabel]);
  });

  test('the fixed texts are the same English text in every language, and read so at every count', () => {
    // Guards the list itself: a key gone from the catalogue would be undefined in both languages,
    // and the comparisons below would find the two equal.
    const missing = SAME_IN_EVERY_LANGUAGE.filter((k) => !(k in english));
    expect(missing).toEqual([]);
    const en = lookupAppLocalizations('en') as unknown as Record<string, unknown>;
    for (const language of SUPPORTED_LANGUAGES) {
      const raw = rawCatalogue(language);
      const l10n = lookupAppLocalizations(language) as unknown as Record<string, unknown>;
      const differing = SAME_IN_EVERY_LANGUAGE.filter((k) => JSON.stringify(raw[k]) !== JSON.stringify(english[k]));
      expect(differing).toEqual([]);
      // Plural rules differ (Portuguese counts 0 as one): the shown text must not.
      const shown = (c: Record<string, unknown>, k: string) => {
        // A compiled text without placeholders is a string, the others are functions: a plural
        // takes the count first and then its arguments, a template the arguments alone.
        const text = c[k];
        if (typeof text === 'string') return [text];
        const f = text as (n: number | Record<string, string>, a?: Record<string, string>) => string;
        return (english[k] as { kind: string }).kind === 'plural' ? [0, 1, 2, 5].map((n) => f(n, { name: 'x' })) : [f({ name: 'x' })];
      };
      // Equal raw forms are not enough: with "day" for one and "days" for other, a count of 0
      // would show "days" in English but "day" in Portuguese.
      expect(SAME_IN_EVERY_LANGUAGE.filter((k) => JSON.stringify(shown(l10n, k)) !== JSON.stringify(shown(en, k)))).toEqual([]);
    }
  });

  // Two parts after the split mean exactly one line break; none would give 1 part, two would give
  // 3.
  test('multi-line tagline keeps its line break in every language', () => {
    for (const language of SUPPORTED_LANGUAGES) expect(lookupAppLocalizations(language).signInTagline.split('\n')).toHaveLength(2);
  });
});
