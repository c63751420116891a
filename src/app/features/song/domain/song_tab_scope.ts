/** The screen from which a song list is shown. */
export enum SongTabScope {
  home = 'home',
  songs = 'songs',
  events = 'events',
  profile = 'profile',
}

export const SongTabScopeExtension = {
  /** The scope of that name; `songs` for a name that is no scope. */
  fromName(name: string | null | undefined): SongTabScope {
    return (Object.values(SongTabScope) as string[]).includes(name ?? '') ? (name as SongTabScope) : SongTabScope.songs;
  },
};
