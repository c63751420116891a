import type { Translation } from '../messages';
import type { scheduleEn } from './en';

export const scheduleEs: Translation<typeof scheduleEn> = {
  scheduleItemTypeBlockout: 'Bloqueo',
  scheduleItemTypeEvent: 'Evento',
  scheduleItemTypeRehearsal: 'Ensayo',
};
