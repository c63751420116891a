import { t, type Translation } from '../messages';
import type { eventItemsEn } from './en';

export const eventItemsEs: Translation<typeof eventItemsEn> = {
  programTitle: 'Setlist',
  programEmpty: 'Aún no se han añadido elementos',
  programTempo: t('{tempo} BPM'),
  assignedLeadVocals: 'Voces principales',
  assignedSpeakers: 'Oradores',
};
