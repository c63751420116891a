/*
 * Spanish texts for the song display settings, the notes of a song and the hint that introduces MD
 * notes.
 */
import type { Translation } from '../messages';
import type { songDisplayEn } from './en';

/**
 * The tempo and lead vocal labels end in a space because a value follows: "Tempo: " and 120 give
 * "Tempo: 120". Trimming them would join label and value.
 */
export const songDisplayEs: Translation<typeof songDisplayEn> = {
  songDisplayFontSettings: 'Ajustes de fuente',
  songDisplayFontSize: 'Tamaño de Fuente',
  songDisplayLyrics: 'Letra',
  songDisplayChords: 'Acordes',
  songDisplayColor: 'Color',
  songDisplayChordsColor: 'Color de acordes',
  songDisplayMdNotes: 'Notas MD',
  songDisplayMdNotesColor: 'Color de notas MD',
  songDisplayDone: 'Listo',
  songDisplayHdrBoost: 'Realce HDR',
  songNotesNoDescription: 'Sin descripción',
  songNotesTempo: 'Tempo: ',
  songNotesLeads: 'Voz principal: ',
  songNotesEdit: 'Editar',
  songNotesRemove: 'Eliminar',
  mdNotesOnboardingTitle: 'Mantén pulsado para añadir Notas MD',
  mdNotesOnboardingBody: 'Mantén pulsado en cualquier sección para editar o añadir notas md. Las notas md te ayudan a recordar detalles importantes durante los ensayos y las actuaciones.',
};
