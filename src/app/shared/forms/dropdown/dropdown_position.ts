/** Where the open list of a `CustomDropdown` appears relative to its field. */
export type DropdownPosition = 'bottomStart' | 'bottomEnd' | 'topStart' | 'topEnd';

/** Room kept above the field for a list that opens upwards. */
const TOP_LIST_ROOM = 200;

/**
 * The list's offset from the field's top-left corner. The list is exactly as wide as the field, so
 * the end-aligned positions shift by nothing horizontally.
 */
export function dropdownOffset(position: DropdownPosition, fieldWidth: number, fieldHeight: number): { readonly dx: number; readonly dy: number } {
  const listWidth = fieldWidth;
  const dx = position === 'bottomEnd' || position === 'topEnd' ? fieldWidth - listWidth : 0;
  const dy = position === 'topStart' || position === 'topEnd' ? -TOP_LIST_ROOM - fieldHeight : fieldHeight;
  return { dx, dy };
}
