/*
 * Spanish texts for the song list, its AI search and the saved songs. The counted titles are built
 * by plural, the rest are plain strings.
 */
import { plural, type Translation } from '../messages';
import type { songListEn } from './en';

/**
 * The uncounted title and the "other" form share one wording, "Canciones", so change them
 * together. "Favoritos" is also the saved songs label on the home screen.
 */
export const songListEs: Translation<typeof songListEn> = {
  songListTitle: 'Canciones',
  songListAddSong: 'Añadir canción',
  songListImportFromPdfs: 'Importar desde PDFs',
  songListCreateFailed: 'Error al actualizar la canción, algo salió mal.',
  songListAiSearching: 'Buscando canciones que coincidan con tu intención...',
  songListAiWisely: 'Usa esta función con prudencia. Es una herramienta, no una guía.',
  songListNoSongsFound: 'No encontramos una canción que encaje exactamente con esa petición. Por favor, inténtalo de nuevo.',
  songListResultsFor: 'Results for: ',
  savedSongsTitle: 'Favoritos',
  savedSongsSearchHint: 'Buscar canciones',
  songListTitleCounted: plural({ one: 'Canción', other: 'Canciones' }),
  savedSongsTitleCounted: plural({ one: 'Favorito', other: 'Favoritos' }),
  songLastPlayedLabel: 'LAST PLAYED',
};
