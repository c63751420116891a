import { removeDiacritics } from '../utils/string_utils';

/** One piece of a highlighted text: a slice of the given text and whether it is a match. */
export interface HighlightRun {
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly isMatch: boolean;
}

/**
 * The text lower-cased and accent-folded one code point at a time, with the index in the given
 * text that each folded code unit came from. Folding per code point keeps positions exact even
 * where lower-casing lengthens a letter (İ becomes i plus a dot).
 */
function foldWithOrigins(text: string): { folded: string; origin: number[] } {
  let folded = '';
  const origin: number[] = [];
  let i = 0;
  for (const cp of text) {
    const f = removeDiacritics(cp.toLowerCase());
    folded += f;
    for (let k = 0; k < f.length; k++) origin.push(i);
    i += cp.length;
  }
  return { folded, origin };
}

/**
 * Every non-overlapping occurrence of `query` in `text`, ignoring case and folded accents.
 * Null when either is empty (the caller draws plain text). A blank query gives the whole text as one
 * run. After the last match comes the rest of the text, possibly empty; a match at 0 has no run before it.
 */
export function highlightRuns(text: string, query: string): HighlightRun[] | null {
  if (text.length === 0 || query.length === 0) return null;
  const q = removeDiacritics(query.trim().toLowerCase());
  if (q.length === 0) return [{ text, start: 0, end: text.length, isMatch: false }];
  const { folded, origin } = foldWithOrigins(text);
  const toText = (foldedIndex: number) => (foldedIndex >= origin.length ? text.length : origin[foldedIndex]);
  const runs: HighlightRun[] = [];
  const push = (start: number, end: number, isMatch: boolean) => runs.push({ text: text.slice(start, end), start, end, isMatch });
  let s = 0;
  let from = 0;
  for (;;) {
    const k = folded.indexOf(q, from);
    if (k < 0) break;
    const start = Math.max(toText(k), s);
    // The end is the start of the code point after the match's last folded unit.
    const last = origin[k + q.length - 1];
    const end = Math.min(text.length, last + (text.codePointAt(last)! > 0xffff ? 2 : 1));
    if (start > s) push(s, start, false);
    push(start, end, true);
    s = end;
    from = k + q.length;
  }
  push(s, text.length, false);
  return runs;
}
