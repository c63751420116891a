import { t, type Translation } from '../messages';
import type { eventItemsEn } from './en';

export const eventItemsPt: Translation<typeof eventItemsEn> = {
  programTitle: 'Setlist',
  programEmpty: 'Nenhum item adicionado ainda',
  programTempo: t('{tempo} BPM'),
  assignedLeadVocals: 'Vozes principais',
  assignedSpeakers: 'Oradores',
};
