/** Opens the song editor over the screen; completes when it closes. */
export type OpenSongEditor = (songId: string, options: { readonly initialTab: number }) => Promise<void>;

/**
 * The editor is built on the song feature, so it registers its modal here with the start-up; the
 * preview, which any screen may open, only asks for it.
 */
let opener: OpenSongEditor | null = null;

export function registerSongEditor(open: OpenSongEditor): void {
  opener = open;
}

export function openSongEditor(songId: string, options: { readonly initialTab: number }): Promise<void> {
  // A missing editor is a wiring fault: the start-up loads the module that registers it.
  if (!opener) return Promise.reject(new Error('No song editor is registered'));
  return opener(songId, options);
}
