import type { SongOverview } from '@/app/features/song';

/** Songs whose title (or, when asked, artist name) holds the search text, in lower case and untrimmed. */
export function filterSharedSongs(songs: readonly SongOverview[], search: string, options: { readonly byArtist: boolean }): SongOverview[] {
  const query = search.toLowerCase();
  if (query === '') return [...songs];
  return songs.filter((song) => (song.title ?? '').toLowerCase().includes(query) || (options.byArtist && (song.artist?.name ?? '').toLowerCase().includes(query)));
}

const sameSong = (a: SongOverview, b: SongOverview) => a === b || a.equals(b);

export const isSelected = (selection: readonly SongOverview[], song: SongOverview) => selection.some((s) => sameSong(s, song));

/** Adds the song at the end of the selection, or takes it out. */
export const toggleSelection = (selection: readonly SongOverview[], song: SongOverview): SongOverview[] =>
  isSelected(selection, song) ? selection.filter((s) => !sameSong(s, song)) : [...selection, song];

/** All listed songs are chosen: the list is not empty and the selection is as long as it. */
export const isAllSelected = (filtered: readonly SongOverview[], selection: readonly SongOverview[]) => filtered.length > 0 && selection.length === filtered.length;

/** "Select All" takes exactly the listed songs, dropping earlier choices outside them; "Unselect All" empties the selection. */
export const selectAllToggled = (filtered: readonly SongOverview[], selection: readonly SongOverview[]): SongOverview[] =>
  isAllSelected(filtered, selection) ? [] : [...filtered];
