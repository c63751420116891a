/*
 * Portuguese texts for viewing a song, its notes and its loading and not-found states.
 */
import type { Translation } from '../messages';
import type { songViewEn } from './en';

/**
 * "Ainda sem conteúdo, " and "adicione agora." read as one sentence. The two repeat prefixes
 * differ only by the space after the x.
 */
export const songViewPt: Translation<typeof songViewEn> = {
  songViewNoContentYet: 'Ainda sem conteúdo, ',
  songViewAddNow: 'adicione agora.',
  songViewEdit: 'Editar',
  songViewMdNotes: 'Notas MD',
  songViewRepeatPrefix: 'x',
  songViewStripRepeatPrefix: 'x ',
  songViewNoMdNotesHint: '...sem notas md',
  songViewSongNotFound: 'Música não encontrada',
  songViewSongNotFoundBody: 'Esta música pode ter sido excluída ou não está mais disponível.',
  songViewPreparingSetlist: 'Preparando sua Lista de Músicas',
  songViewBuildingSong: 'Building your Song',
  songViewBpm: ' BPM',
  songViewBack: 'Voltar',
};
