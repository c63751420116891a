// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { FindSongsButton } from './presentation/find_songs_button';
export { RecommendedPrompts } from './presentation/recommended_prompts';
