/**
 * The folding a search ignores, the same in the app's highlighting of a match and the server's
 * search that finds it: capitals, and the accents of precomposed Latin letters.
 */

// Matched by position; Õ stands twice, so 67 distinct letters fold.
const SOURCE = [...'ÀÁÂÃÄÅĂàáâăãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽžȚțȘș'];
const TARGET = [...'AAAAAAAaaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZzTtSs'];
const FOLD = new Map<string, string>();
SOURCE.forEach((ch, i) => {
  if (!FOLD.has(ch)) FOLD.set(ch, TARGET[i]!);
});

// Marks, joiners and variation selectors extend the character before them.
const EXTENDS = /^[\p{M}\u200C\u200D\uFE00-\uFE0F]$/u;

/** The characters a person sees (an emoji sequence or a letter with its accents is one). */
export function graphemes(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  const out: string[] = [];
  for (const cp of text) {
    if (out.length > 0 && EXTENDS.test(cp)) out[out.length - 1] += cp;
    else out.push(cp);
  }
  return out;
}

/**
 * Precomposed accented Latin letters replaced by their plain letter, by user-perceived character:
 * a base letter followed by a combining accent is not in the table and stays as it is.
 */
export function removeDiacritics(text: string): string {
  if (text.length === 0) return text;
  let out = '';
  for (const g of graphemes(text)) out += FOLD.get(g) ?? g;
  return out;
}

/** The text as a search compares it: lower-cased, then its accents folded ("Canción" is "cancion"). */
export const searchFold = (text: string): string => removeDiacritics(text.toLowerCase());
