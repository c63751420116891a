/** The song picker an AI search belongs to; each keeps its own suggestions. */
export enum SuggestionScope {
  song = 'song',
  event = 'event',
}
