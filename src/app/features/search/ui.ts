// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { CloseIcon } from './presentation/search_icons';
export { TunveraSearchBar } from './presentation/tunvera_search_bar';
