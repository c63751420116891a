/*
 * Portuguese texts for the song display settings, the notes of a song and the hint that introduces
 * MD notes.
 */
import type { Translation } from '../messages';
import type { songDisplayEn } from './en';

/**
 * Keep the space at the end of "Tempo: " and "Vocais Principais: ", since it is what separates the
 * label from the value after it. The other labels stand alone and need none.
 */
export const songDisplayPt: Translation<typeof songDisplayEn> = {
  songDisplayFontSettings: 'Configurações de fonte',
  songDisplayFontSize: 'Tamanho da Fonte',
  songDisplayLyrics: 'Letra',
  songDisplayChords: 'Acordes',
  songDisplayColor: 'Cor',
  songDisplayChordsColor: 'Cor dos acordes',
  songDisplayMdNotes: 'Notas MD',
  songDisplayMdNotesColor: 'Cor das notas MD',
  songDisplayDone: 'Concluído',
  songDisplayHdrBoost: 'Realce HDR',
  songNotesNoDescription: 'Sem descrição',
  songNotesTempo: 'Tempo: ',
  songNotesLeads: 'Vocais Principais: ',
  songNotesEdit: 'Editar',
  songNotesRemove: 'Remover',
  mdNotesOnboardingTitle: 'Toque e segure para adicionar Notas MD',
  mdNotesOnboardingBody: 'Toque e segure em qualquer seção para editar ou adicionar notas md. As notas md ajudam você a lembrar detalhes importantes durante ensaios e apresentações.',
};
