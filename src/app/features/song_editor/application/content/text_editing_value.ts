/** A field's text with its selection; start and end are -1 when the field has no caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const noSelection: TextSelection = Object.freeze({ start: -1, end: -1 });

export const collapsedAt = (offset: number): TextSelection => Object.freeze({ start: offset, end: offset });

export function editingValue(text: string, selection: TextSelection = noSelection): TextEditingValue {
  return Object.freeze({ text, selection });
}
