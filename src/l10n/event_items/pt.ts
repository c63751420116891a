/*
 * Supplies Portuguese texts for an event's program and the chooser that adds to it.
 */
import { t, type Translation } from '../messages';
import type { eventItemsEn } from './en';

/**
 * This object leaves out the moment form's keys and still satisfies Translation, so check by hand
 * that a new text was added. The {tempo} marker is a name, not a word to translate.
 */
export const eventItemsPt: Translation<typeof eventItemsEn> = {
  programTitle: 'Setlist',
  programEmpty: 'Nenhum item adicionado ainda',
  programTempo: t('{tempo} BPM'),
  assignedLeadVocals: 'Vozes principais',
  assignedSpeakers: 'Oradores',
  programDelete: 'Excluir',
  programSaveOrder: 'Salvar ordem',
  programAddSongsOrMoments: 'Adicionar músicas ou momentos',
  programAddMomentMenu: 'Adicionar momento',
  programChooserSongs: 'Adicionar músicas',
  programChooserSongsSubtitle: 'Comece a adicionar músicas ao seu evento',
  programChooserMoment: 'Adicionar momento',
  programChooserMomentSubtitle: 'Orações, avisos e outros',
  programPrint: 'Imprimir',
  programAddItems: 'Adicionar músicas ou momentos',
  programDragHandle: 'Arraste para reordenar',
};
