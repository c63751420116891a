/** Texts shared by many screens. */
export const commonEn = {
  add: 'Add',
  name: 'Name',
};
