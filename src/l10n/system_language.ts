/*
 * Decides which of the supported languages to use, turning a loose language code into one that is
 * sure to have a place in the list. The device lookup passes its result through the same check, so
 * a missing, unknown or failed code ends in the fallback.
 */
import { getLocales } from 'expo-localization';

/**
 * The "as const" keeps the literal codes, from which the type below is derived; a code added here
 * widens that type too.
 */
export const SUPPORTED_LANGUAGES = ['en', 'es', 'pt'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/**
 * Matches the whole code regardless of case: "PT" gives "pt", but "pt-BR" becomes "pt-br", is not
 * in the list and gives the fallback. Null and undefined become an empty string and end the same
 * way.
 */
export function supportedLanguageOr(code: string | null | undefined, fallback: SupportedLanguage = 'en'): SupportedLanguage {
  const c = (code ?? '').toLowerCase();
  // The list is widened to strings because includes would otherwise accept only the three
  // literals; the cast back is justified by the check before it.
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(c) ? (c as SupportedLanguage) : fallback;
}

/** The device language when it is one the app speaks, else English. */
export function getSystemLanguageForLogin(): SupportedLanguage {
  let code: string | null | undefined;
  try {
    // Only the first locale, the user's preferred one, is considered. An empty list yields
    // undefined instead of throwing.
    code = getLocales()[0]?.languageCode;
  } catch {
    // A failed lookup counts as no code, so the caller still gets a language.
    code = null;
  }
  return supportedLanguageOr(code);
}
