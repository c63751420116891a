import { plural } from '../messages';

/** Texts of the song lists: the songs tab and the saved songs screen. */
export const songListEn = {
  songListTitle: 'Songs',
  songListAddSong: 'Add Song',
  songListImportFromPdfs: 'Import from PDFs',
  songListCreateFailed: 'Error updating song, something went wrong.',
  songListAiSearching: 'Searching songs that match your intent...',
  songListAiWisely: 'Use this feature wisely. It is a tool, not a guide.',
  songListNoSongsFound: "We couldn't find a song that fits that exact request. Please try again.",
  songListResultsFor: 'Results for: ',
  savedSongsTitle: 'Saved Songs',
  savedSongsSearchHint: 'Search songs',
  songListTitleCounted: plural({ one: 'Song', other: 'Songs' }),
  savedSongsTitleCounted: plural({ one: 'Saved Song', other: 'Saved Songs' }),
  songLastPlayedLabel: 'LAST PLAYED',
};
