/*
 * Supplies Spanish texts for previewing a song, paging through a program and choosing lead vocals.
 * Fixed texts are plain strings, while those with a value to fill in go through t.
 */
import { t, type Translation } from '../messages';
import type { eventProgramEn } from './en';

/**
 * The names in braces must stay as in English: with a limit of 3, assignLimit reads "Solo puedes
 * añadir hasta 3 participantes." programPagerNext ends in a space to part it from the item's
 * title.
 */
export const eventProgramEs: Translation<typeof eventProgramEn> = {
  songPreviewEdit: 'Editar',
  songPreviewPreparing: 'Preparing Preview...',
  programPagerEmptyTitle: 'Aún no se han añadido elementos',
  programPagerEmptyBody: 'Este evento aún no tiene canciones ni momentos. Los elementos aparecerán aquí cuando se añadan al evento.',
  programPagerNext: 'Siguiente: ',
  programPagerLoadFailed: 'No se pudo cargar el programa del evento.',
  programPagerRetry: 'Reintentar',
  leadVocalsTitle: 'Voz principal',
  leadVocalsAdd: 'Añadir voz principal',
  leadVocalsNone: 'No se añadió voz principal',
  leadVocalsUpdateFailed: 'No se pudieron actualizar las voces principales. Inténtalo de nuevo.',
  assignSelectMembers: 'Selecciona miembros',
  assignSave: 'Guardar',
  assignSearchHint: 'Buscar un miembro',
  assignNoMembers: 'No se encontraron miembros',
  assignNoMembersBody: 'Solo aparecerán aquí los miembros que asistirán al evento',
  assignLimit: t('Solo puedes añadir hasta {limit} participantes.'),
  assignError: t('Error: {error}'),
};
