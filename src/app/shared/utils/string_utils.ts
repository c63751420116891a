/** Blank tests, accent folding and PDF cleaning for texts; none of them throws. */

export function isNullEmptyOrWhitespace(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}

export function isNotNullEmptyOrWhitespace(text: string | null | undefined): text is string {
  return !isNullEmptyOrWhitespace(text);
}

// Matched by position; Õ stands twice, so 67 distinct letters fold.
const SOURCE = [...'ÀÁÂÃÄÅĂàáâăãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽžȚțȘș'];
const TARGET = [...'AAAAAAAaaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZzTtSs'];
const FOLD = new Map<string, string>();
SOURCE.forEach((ch, i) => {
  if (!FOLD.has(ch)) FOLD.set(ch, TARGET[i]);
});

// Marks, joiners and variation selectors extend the character before them.
const EXTENDS = /^[\p{M}\u200C\u200D\uFE00-\uFE0F]$/u;

function graphemes(text: string): string[] {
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

const PICTOGRAPHS = /[\u{1F300}-\u{1F9FF}\u{2600}-\u{27BF}]/gu;

/** Music signs spelled out, pictographs, emoji and dingbats removed: what the PDF fonts can draw. */
export function sanitizeForPdf(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/\u266D/g, 'b').replace(/\u266F/g, '#').replace(PICTOGRAPHS, '');
}

/** The text cut to at most `max` characters as a person counts them (an emoji or accented letter is one). */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
