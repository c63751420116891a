/*
 * Spanish texts for taking up a shared song library, from the preview through the choice of songs
 * and duplicates to the result. Most entries are plain strings, while the two that carry a number
 * go through t.
 */
import { t, type Translation } from '../messages';
import type { shareSongsEn } from './en';

/**
 * The description starts with a lower-case verb because it needs the name of the sharer in front
 * of it. Keep the name {count} as it is when rewording. The import result has separate texts for
 * none, one and many, so 0, 1 and 5 songs can each read correctly, the last as "5 canciones
 * importadas exitosamente".
 */
export const shareSongsEs: Translation<typeof shareSongsEn> = {
  shareSongsNewSongsShared: '¡Nuevas Canciones Compartidas!',
  shareSongsSharedDescription: 'ha compartido su biblioteca de canciones contigo. Previsualiza las canciones y selecciona las que te gustaría agregar.',
  shareSongsStartPreview: 'Iniciar Vista Previa',
  shareSongsAccessDenied: 'Acceso Denegado',
  shareSongsOnlyLeaders: 'Solo los líderes de equipo pueden acceder a bibliotecas compartidas. Por favor, contacta a tu líder de equipo para obtener ayuda.',
  shareSongsInvalidLink: 'Este enlace para compartir no es válido o ha caducado.',
  shareSongsClose: 'Cerrar',
  shareSongsSongs: 'Canciones',
  shareSongsSelectAll: 'Seleccionar Todo',
  shareSongsUnselectAll: 'Deseleccionar Todo',
  shareSongsSearchByTitle: 'Buscar por título',
  shareSongsImporting: 'Importando canciones...',
  shareSongsNoMatch: 'No hay canciones que coincidan con tu búsqueda',
  shareSongsNoSongs: 'No hay canciones disponibles',
  shareSongsAdd: 'Agregar',
  shareSongsAddCount: t('Agregar ({count})'),
  shareSongsDuplicates: 'Duplicados',
  shareSongsSkipDuplicates: 'Omitir Duplicados',
  shareSongsImportCompleted: '¡Importación Completada!',
  shareSongsImportedNone: 'No se importaron canciones',
  shareSongsImportedOne: '1 canción importada exitosamente',
  shareSongsImportedMany: t('{count} canciones importadas exitosamente'),
  shareSongsDone: 'Listo',
  shareSongsImportFailed: 'No se pudieron importar las canciones. Inténtalo de nuevo.',
};
