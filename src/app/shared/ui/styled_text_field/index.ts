export { StyledTextField } from './styled_text_field';
export type { FieldKeyEvent, FieldSelection, FieldValue, StyledRun, StyledTextFieldHandle } from './styled_text_field_types';
export { KeepFieldFocus } from './keep_field_focus';
export { useKeyboardHeight } from './use_keyboard_height';
export { editedRange, limitEdit } from './limit_edit';
export { withoutHiddenEdit } from './hidden_characters_edit';
