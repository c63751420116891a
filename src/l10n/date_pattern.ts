/**
 * Date patterns ("d MMM", "EEEE", "HH:mm"...) written with the month and weekday names of a
 * language, as Intl names them. Without a language they are US English in every interface language,
 * as dates read throughout the app; only the callers that name a language (the weekday names of the
 * schedule preview) get its names.
 */

const INTL_LOCALES: Readonly<Record<string, string>> = { en: 'en-US', es: 'es', pt: 'pt-BR' };

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A calendar day written in full as a language writes it: "March 8, 2026", "8 de marzo de 2026". */
export function formatFullCalendarDay(year: number, month: number, day: number, language: string): string {
  const locale = INTL_LOCALES[language] ?? INTL_LOCALES.en!;
  const key = `${locale}|long`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  const at = new Date(Date.UTC(2000, month - 1, day, 12));
  at.setUTCFullYear(year);
  return formatter.format(at);
}

/** A name of the date's local calendar day, read on UTC noon of that day so no zone can shift it. */
function names(language: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  const locale = INTL_LOCALES[language] ?? INTL_LOCALES.en!;
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter.format(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

// Longest first, so "MMMM" is not read as "MMM" and "M".
const TOKENS = /yyyy|y|EEEE|EEE|E|MMMM|MMM|MM|dd|d|HH|mm/g;

/** The pattern filled from the date's local fields; throws a RangeError for a date that is not one. */
export function formatDatePattern(date: Date, pattern: string, language: string = 'en'): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'y':
        return String(date.getFullYear());
      case 'EEEE':
        return names(language, { weekday: 'long' }, date);
      case 'EEE':
      case 'E':
        return names(language, { weekday: 'short' }, date);
      case 'MMMM':
        return names(language, { month: 'long' }, date);
      case 'MMM':
        return names(language, { month: 'short' }, date);
      case 'MM':
        return pad2(date.getMonth() + 1);
      case 'dd':
        return pad2(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'HH':
        return pad2(date.getHours());
      default:
        return pad2(date.getMinutes());
    }
  });
}
