/** Blank tests, accent folding and PDF cleaning for texts; none of them throws. */
import { graphemes, removeDiacritics } from 'wire';

export { removeDiacritics };

export function isNullEmptyOrWhitespace(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}

export function isNotNullEmptyOrWhitespace(text: string | null | undefined): text is string {
  return !isNullEmptyOrWhitespace(text);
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
