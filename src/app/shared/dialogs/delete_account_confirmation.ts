/** The word the user types to confirm; it is the same in every interface language. */
export const DELETE_CONFIRMATION_WORD = 'delete';

/** Whether the typed text confirms: the word, ignoring case and blanks at either end. */
export function isDeleteConfirmation(text: string): boolean {
  return text.trim().toLowerCase() === DELETE_CONFIRMATION_WORD;
}
