import type { FieldValue } from './styled_text_field_types';

/** Offsets of the common prefix and suffix of two texts; the two never overlap. */
export function editedRange(oldText: string, newText: string): { i: number; j: number } {
  const shorter = Math.min(oldText.length, newText.length);
  let i = 0;
  while (i < shorter && oldText.charCodeAt(i) === newText.charCodeAt(i)) i++;
  let j = 0;
  const room = shorter - i;
  while (j < room && oldText.charCodeAt(oldText.length - 1 - j) === newText.charCodeAt(newText.length - 1 - j)) j++;
  return { i, j };
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The edit as far as the text still fits its limit, counted as `sentLength` counts it: what
 * it inserts (typed or pasted) is cut where the limit is reached, never inside a surrogate pair; an
 * insertion of which nothing fits leaves the text as it was.
 */
export function limitEdit(previous: FieldValue, next: FieldValue, sentLength: (value: FieldValue) => number, max: number): FieldValue {
  if (sentLength(next) <= max) return next;
  const { i, j } = editedRange(previous.text, next.text);
  const inserted = next.text.slice(i, next.text.length - j);
  if (inserted === '') return next;
  const head = next.text.slice(0, i);
  const tail = next.text.slice(next.text.length - j);
  const cut = (k: number): FieldValue => ({ text: head + inserted.slice(0, k) + tail, selection: { start: i + k, end: i + k } });
  let low = 0;
  let high = inserted.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (sentLength(cut(mid)) <= max) low = mid;
    else high = mid - 1;
  }
  if (low > 0 && isHighSurrogate(inserted.charCodeAt(low - 1))) low--;
  const kept = cut(low);
  return kept.text === previous.text ? previous : kept;
}
