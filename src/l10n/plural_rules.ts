/**
 * Finds which plural form a number takes in a language. pluralCategory asks a cached
 * Intl.PluralRules first, and uses the built-in rules when none could be made or useIntl is false.
 */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// For engines without Intl.PluralRules: the cardinal rules of the three interface languages.
function fallbackCategory(language: string, n: number): PluralCategory {
  // The sign plays no part: -1 is treated as 1.
  const abs = Math.abs(n);
  const isInteger = Number.isInteger(abs);
  switch (language) {
    case 'pt':
      // Portuguese goes by the whole part, so 0, 0.5 and 1.5 give "one" and 2 gives "other".
      return Math.trunc(abs) <= 1 ? 'one' : 'other';
    case 'es':
      return abs === 1 ? 'one' : 'other';
    default:
      return abs === 1 && isInteger ? 'one' : 'other';
  }
}

/**
 * A null entry records that the language has no usable Intl rules, so the attempt is not repeated.
 */
const rulesByLanguage = new Map<string, Intl.PluralRules | null>();

function rulesFor(language: string): Intl.PluralRules | null {
  if (!rulesByLanguage.has(language)) {
    let rules: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') rules = new Intl.PluralRules(language);
    } catch {
      // The constructor throws on a malformed language tag; null sends the caller to the fallback.
      rules = null;
    }
    rulesByLanguage.set(language, rules);
  }
  return rulesByLanguage.get(language)!;
}

/** The cardinal plural category of n in a language. */
export function pluralCategory(language: string, n: number, useIntl = true): PluralCategory {
  const rules = useIntl ? rulesFor(language) : null;
  return rules ? (rules.select(n) as PluralCategory) : fallbackCategory(language, n);
}
