import { SUPPORTED_LANGUAGES } from '../../../../l10n/system_language';

/** The interface languages in the order the language sheet lists them. */
export const LANGUAGE_CODES = SUPPORTED_LANGUAGES;

const LANGUAGE_NAMES: Readonly<Record<string, string>> = { en: 'English', es: 'Español', pt: 'Português' };

/** A language's own name for itself; an unknown code is shown as it is. */
export function getLanguageName(code: string): string {
  return Object.hasOwn(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : code;
}

/** The language the pickers show: the setting, or English while there is none. */
export function currentLanguageOf(language: string | null | undefined): string {
  return language == null || language.length === 0 ? 'en' : language;
}
