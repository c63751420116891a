export { type AppLocalizations, lookupAppLocalizations, resolveLanguage } from './catalogue';
export { L10nProvider, useL10n } from './l10n_provider';
