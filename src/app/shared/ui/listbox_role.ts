/** The role of a list to choose from: React Native's role list lacks it, the web build writes it as given. */
export const LISTBOX_ROLE = 'listbox' as 'list';
