import { hiddenCharacterRanges, withoutHiddenCharacters } from 'wire';
import type { FieldValue } from './styled_text_field_types';

/**
 * The edit without the controls, format and direction characters typed or pasted into it (by the
 * rule names follow), the selection moved with the text; line breaks and tabs stay with `lineBreaks`.
 */
export function withoutHiddenEdit(value: FieldValue, lineBreaks: boolean): FieldValue {
  const drop = hiddenCharacterRanges(value.text, lineBreaks);
  if (drop.length === 0) return value;
  const at = (offset: number) => {
    let removed = 0;
    for (const [start, end] of drop) {
      if (start >= offset) break;
      removed += Math.min(end, offset) - start;
    }
    return offset - removed;
  };
  return { text: withoutHiddenCharacters(value.text, lineBreaks), selection: { start: at(value.selection.start), end: at(value.selection.end) } };
}
