/** Texts of the team themes: the add-theme sheet. */
export const themeFilterEn = {
  addNewTheme: 'Add New Theme',
  themeFieldLabel: 'Theme',
  enterTheme: 'Enter Theme',
  enterName: 'Enter name',
  addTheme: 'Add Theme',
};
