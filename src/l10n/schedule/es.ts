/*
 * Spanish wording of the personal schedule, typed against the English table, which is imported as
 * a type only and so is not loaded here at run time.
 */
import type { Translation } from '../messages';
import type { scheduleEn } from './en';

/**
 * "Nuevo bloqueo" repeats the word used for the blockout item type, so change both together.
 */
export const scheduleEs: Translation<typeof scheduleEn> = {
  scheduleItemTypeBlockout: 'Bloqueo',
  scheduleItemTypeEvent: 'Evento',
  scheduleItemTypeRehearsal: 'Ensayo',
  scheduleTitle: 'Mi Horario',
  scheduleNewBlockout: 'Nuevo bloqueo',
  scheduleNoItems: 'No hay elementos en este horario',
  scheduleNoMember: 'No hay datos del miembro del equipo',
  scheduleCardEdit: 'Editar',
  scheduleCardRemove: 'Eliminar',
};
