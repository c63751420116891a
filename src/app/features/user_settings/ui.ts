// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { LanguageDropdown } from './presentation/language_dropdown';
