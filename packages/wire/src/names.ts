/**
 * The rule for names people type, which the app checks before it sends one and the server before it
 * keeps one: stored in composed Unicode form, without white space or invisible format characters
 * (zero-width spaces and joiners, direction marks, byte-order marks) at either end, nothing
 * invisible inside, and a username in the letters of one script. The key that makes two names the
 * same is beside this file (`name_key.ts`): its confusables table is the server's alone.
 */
import { graphemes } from './text_fold.ts';

/** The longest name and username, in characters a person sees. */
export const NAME_MAX_LENGTH = 200;
export const USERNAME_MAX_LENGTH = 60;

/** Why a name is refused; the app words each one in the interface language. */
export type NameProblem = 'empty' | 'tooLong' | 'hiddenCharacter' | 'spaces' | 'mixedScripts';

/** A person's, a team's or a catalogue entry's name, or a username, which is stricter. */
export type NameKind = 'name' | 'username';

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
export function foldedName(name: string): string {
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
export function hasHiddenCharacters(name: string): boolean {
  return new RegExp(INVISIBLE.source, 'u').test(withoutAllowedJoiners(name));
}

/**
 * Where the characters no name may hold stand, as UTF-16 [start, end) ranges, the joiners names
 * keep left out; line breaks and tabs too unless `lineBreaks`.
 */
export function hiddenCharacterRanges(text: string, lineBreaks = false): Array<readonly [number, number]> {
  const kept = new Set([...text.matchAll(EMOJI_JOINER), ...text.matchAll(SPELLING_NON_JOINER)].map((m) => m.index));
  const ranges: Array<readonly [number, number]> = [];
  for (const m of text.matchAll(INVISIBLE)) {
    if (kept.has(m.index) || (lineBreaks && (m[0] === '\n' || m[0] === '\t'))) continue;
    ranges.push([m.index, m.index + m[0].length]);
  }
  return ranges;
}

/**
 * Typed text (a song's title, a chart's section) without what no name may hold either: controls,
 * format and direction characters (an override would turn the text around on screen), with the
 * same joiners kept. A field that takes several lines keeps its line breaks and tabs ("\r" goes: a
 * pasted "\r\n" is one break).
 */
export function withoutHiddenCharacters(text: string, lineBreaks = false): string {
  const drop = hiddenCharacterRanges(text, lineBreaks);
  if (drop.length === 0) return text;
  let out = '';
  let from = 0;
  for (const [start, end] of drop) {
    out += text.slice(from, start);
    from = end;
  }
  return out + text.slice(from);
}

/** A name from a file or another outside text (a PDF's artist line): cleaned, its invisible characters dropped. */
export function nameFromText(text: string): string {
  return cleanName(withoutHiddenCharacters(cleanName(text)));
}

/** Scripts a username may mix only with the ones beside them, as Japanese, Korean and Chinese are written. */
const SCRIPTS = ['Latin', 'Greek', 'Cyrillic', 'Armenian', 'Hebrew', 'Arabic', 'Syriac', 'Thaana', 'Devanagari', 'Bengali', 'Gurmukhi', 'Gujarati', 'Oriya', 'Tamil', 'Telugu', 'Kannada', 'Malayalam', 'Sinhala', 'Thai', 'Lao', 'Tibetan', 'Myanmar', 'Georgian', 'Hangul', 'Ethiopic', 'Cherokee', 'Khmer', 'Mongolian', 'Hiragana', 'Katakana', 'Bopomofo', 'Han'] as const;
const NEUTRAL = /^[\p{Script=Common}\p{Script=Inherited}]$/u;
const MIXES_ALLOWED: ReadonlyArray<ReadonlySet<string>> = [new Set(['Han', 'Hiragana', 'Katakana', 'Latin']), new Set(['Han', 'Hangul', 'Latin']), new Set(['Han', 'Bopomofo', 'Latin'])];
// Built on first use: the app's first screen has no use for thirty-odd script tables.
let scriptTests: ReadonlyArray<readonly [string, RegExp]> | null = null;

function scriptsOf(name: string): Set<string> {
  scriptTests ??= SCRIPTS.map((s) => [s, new RegExp(String.raw`^\p{Script=${s}}$`, 'u')] as const);
  const found = new Set<string>();
  for (const ch of name) {
    if (NEUTRAL.test(ch)) continue;
    found.add(scriptTests.find(([, test]) => test.test(ch))?.[0] ?? 'other');
  }
  return found;
}

/** Letters of one script, or of scripts written together (Han with kana), as Unicode's identifier rules have it. */
function mixesScripts(name: string): boolean {
  const scripts = scriptsOf(name);
  return scripts.size > 1 && !MIXES_ALLOWED.some((mix) => [...scripts].every((s) => mix.has(s)));
}

/**
 * Why the typed text is no name of this kind, or null when it is one. Its ends are cleaned first, as
 * the server stores it; a username takes no white space and the letters of one script ("bеn" with a
 * Cyrillic "е" is refused).
 */
export function nameProblem(text: string, kind: NameKind): NameProblem | null {
  const name = cleanName(text);
  if (name === '') return 'empty';
  if (graphemes(name).length > (kind === 'username' ? USERNAME_MAX_LENGTH : NAME_MAX_LENGTH)) return 'tooLong';
  if (hasHiddenCharacters(name)) return 'hiddenCharacter';
  if (kind === 'name') return null;
  if (/\s/u.test(name)) return 'spaces';
  return mixesScripts(name) ? 'mixedScripts' : null;
}
