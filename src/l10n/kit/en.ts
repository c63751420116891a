/** Texts of the shared interface kit's controls. */
export const kitEn = {
  newButtonLabel: 'New',
  addButtonLabel: 'Add',
  send: 'Send',
  done: 'Done',
};
