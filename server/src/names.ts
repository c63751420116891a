/**
 * Names people type: stored in composed Unicode form, without white space or invisible format
 * characters (zero-width spaces and joiners, direction marks, byte-order marks) at either end, so
 * that names that look the same are stored the same.
 */
import unhomoglyph from 'unhomoglyph';
import { badRequest } from './errors.ts';

const EDGES = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;

/** The name as stored: NFC, trimmed of white space and format characters; '' when nothing is left. */
export function cleanName(text: string): string {
  return text.normalize('NFC').replace(EDGES, '');
}

/**
 * The form two names are compared in where capitals do not count: full case folding ("Straße"
 * and "STRASSE" match), approximated by upper- then lower-casing, which folds the one-to-many
 * mappings toLowerCase alone leaves out; composed again, since case mapping may decompose.
 */
export function nameKey(name: string): string {
  return cleanName(name).toUpperCase().toLowerCase().normalize('NFC');
}

/**
 * What no name may hold anywhere, beyond its ends: controls, format characters (zero-width spaces,
 * word joiners, direction marks and overrides, isolates, the byte-order mark, soft hyphens, tags)
 * and the blank fillers that draw as nothing. A name with them can look like another and sort or
 * show differently (an override turns the text around).
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\u034F\u115F\u1160\u3164\uFFA0\u2028\u2029]/gu;
/** The joiner inside an emoji sequence (👩‍🎤) draws one picture; it is kept there. */
const EMOJI_JOINER = /(?<=\p{Extended_Pictographic}[\uFE0F\p{Emoji_Modifier}]?)\u200D(?=\p{Extended_Pictographic})/gu;
/** The non-joiner between letters of a joining script is spelling (Persian "می‌خواهم"); it is kept there. */
const JOINING_LETTERS = String.raw`\p{Script=Arabic}\p{Script=Syriac}\p{Script=Devanagari}\p{Script=Bengali}\p{Script=Gurmukhi}\p{Script=Gujarati}\p{Script=Oriya}\p{Script=Tamil}\p{Script=Telugu}\p{Script=Kannada}\p{Script=Malayalam}\p{Script=Sinhala}`;
const SPELLING_NON_JOINER = new RegExp(String.raw`(?<=[${JOINING_LETTERS}]\p{M}*)\u200C(?=[${JOINING_LETTERS}])`, 'gu');

const withoutAllowedJoiners = (name: string) => name.replace(EMOJI_JOINER, '').replace(SPELLING_NON_JOINER, '');

/** Whether the cleaned name still holds a character no name may hold. */
export function hasInvisibles(name: string): boolean {
  return new RegExp(INVISIBLE.source, 'u').test(withoutAllowedJoiners(name));
}

/** A name from a file or another outside text (a PDF's artist line): cleaned, its invisible characters dropped. */
export function nameFromText(text: string): string {
  const name = cleanName(text);
  const kept = new Set([...name.matchAll(EMOJI_JOINER), ...name.matchAll(SPELLING_NON_JOINER)].map((m) => m.index));
  return cleanName(name.replace(INVISIBLE, (ch, offset: number) => (kept.has(offset) ? ch : '')));
}

/** The name a person typed, as stored; a 400 naming `field` when it holds characters no name may hold. */
export function checkedName(text: string, field: string): string {
  const name = cleanName(text);
  if (hasInvisibles(name)) throw badRequest(`"${field}" holds invisible or direction-changing characters`);
  return name;
}

/** Scripts a username may mix only with the ones beside them, as Japanese, Korean and Chinese are written. */
const SCRIPTS = ['Latin', 'Greek', 'Cyrillic', 'Armenian', 'Hebrew', 'Arabic', 'Syriac', 'Thaana', 'Devanagari', 'Bengali', 'Gurmukhi', 'Gujarati', 'Oriya', 'Tamil', 'Telugu', 'Kannada', 'Malayalam', 'Sinhala', 'Thai', 'Lao', 'Tibetan', 'Myanmar', 'Georgian', 'Hangul', 'Ethiopic', 'Cherokee', 'Khmer', 'Mongolian', 'Hiragana', 'Katakana', 'Bopomofo', 'Han'] as const;
const SCRIPT_TESTS = SCRIPTS.map((s) => [s, new RegExp(String.raw`^\p{Script=${s}}$`, 'u')] as const);
const NEUTRAL = /^[\p{Script=Common}\p{Script=Inherited}]$/u;
const MIXES_ALLOWED: ReadonlyArray<ReadonlySet<string>> = [new Set(['Han', 'Hiragana', 'Katakana', 'Latin']), new Set(['Han', 'Hangul', 'Latin']), new Set(['Han', 'Bopomofo', 'Latin'])];

function scriptsOf(name: string): Set<string> {
  const found = new Set<string>();
  for (const ch of name) {
    if (NEUTRAL.test(ch)) continue;
    found.add(SCRIPT_TESTS.find(([, test]) => test.test(ch))?.[0] ?? 'other');
  }
  return found;
}

/**
 * A username as stored, checked as every name is and more: no white space, and letters of one
 * script (Cyrillic "а" among Latin letters is refused), as the identifier rules of Unicode's
 * security mechanisms have it.
 */
export function checkedUsername(text: string, field = 'username'): string {
  const name = checkedName(text, field);
  if (/\s/u.test(name)) throw badRequest("Username can't contain spaces");
  const scripts = scriptsOf(name);
  if (scripts.size > 1 && !MIXES_ALLOWED.some((mix) => [...scripts].every((s) => mix.has(s)))) {
    throw badRequest('A username takes the letters of one script only');
  }
  return name;
}

/**
 * The form two usernames are compared in: compatibility forms folded (full-width "ａｎａ" is "ana"),
 * capitals folded, then the confusable skeleton of Unicode's security mechanisms, from the data
 * Unicode publishes for it ("rn" and "m", Cyrillic and Latin "а" meet).
 */
export function usernameKey(name: string): string {
  return nameKey(unhomoglyph(nameKey(name.normalize('NFKC')).normalize('NFD')).normalize('NFD')).normalize('NFD');
}
