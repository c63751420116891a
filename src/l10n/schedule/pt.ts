import type { Translation } from '../messages';
import type { scheduleEn } from './en';

export const schedulePt: Translation<typeof scheduleEn> = {
  scheduleItemTypeBlockout: 'Bloqueio',
  scheduleItemTypeEvent: 'Evento',
  scheduleItemTypeRehearsal: 'Ensaio',
};
