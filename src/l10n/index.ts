export { type AppLocalizations, isSupportedLocale, languageCodeOf, lookupAppLocalizations, resolveLanguage } from './catalogue';
export { L10nProvider, useL10n } from './l10n_provider';
