/*
 * Compares a field's text before and after an edit and widens the removal of one bracket to the
 * chord around it. With "a[C]b", deleting "]" is found at index 3, the chord spans 1 to 3, and the
 * result is "ab" with the caret at 1. An edit that does not shorten the text by exactly one
 * character, or a bracket without a matching partner, passes through unchanged.
 */
import { collapsedAt, editingValue, type TextEditingValue } from './text_editing_value';

/** Deleting either bracket of a chord deletes the whole chord. */
export class ChordDeletionInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const old = oldValue.text;
    if (newValue.text.length !== old.length - 1) return newValue;
    const d = findDeletionIndex(old, newValue.text);
    if (old[d] !== '[' && old[d] !== ']') return newValue;
    const chord = findChordBoundaries(old, d);
    if (chord === null) return newValue;
    return editingValue(old.slice(0, chord.start) + old.slice(chord.end + 1), collapsedAt(chord.start));
  }
}

/**
 * In a run of equal characters this reports the last one: "aab" shortened to "ab" gives 1.
 */
function findDeletionIndex(old: string, next: string): number {
  for (let i = 0; i < next.length; i++) if (old[i] !== next[i]) return i;
  return next.length;
}

/** Whether, up to and including `index`, more groups were opened than closed. */
function isBalancedUpTo(text: string, index: number): boolean {
  let open = 0;
  let close = 0;
  for (let i = 0; i <= index; i++) {
    if (text[i] === '[') open++;
    else if (text[i] === ']') close++;
  }
  return open > close;
}

function findChordBoundaries(text: string, d: number): { start: number; end: number } | null {
  let start = -1;
  for (let i = d; i >= 0; i--) {
    if (text[i] === '[' && isBalancedUpTo(text, i)) {
      start = i;
      break;
    }
  }
  if (start < 0) return null;
  let depth = 1;
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '[') depth++;
    else if (text[i] === ']') {
      // A stray "]" behind a finished chord lies past its end, so it belongs to no chord.
      if (depth === 1) return d <= i ? { start, end: i } : null;
      depth--;
    }
  }
  return null;
}
