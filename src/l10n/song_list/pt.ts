/*
 * Portuguese texts for the song list, its AI search and the saved songs, with counted titles built
 * by plural.
 */
import { plural, type Translation } from '../messages';
import type { songListEn } from './en';

/**
 * Unlike the Spanish table, the counted titles name a zero form too. It repeats the "other"
 * wording, so an empty list is meant to read "Canções" and not the singular "Canção".
 */
export const songListPt: Translation<typeof songListEn> = {
  songListTitle: 'Canções',
  songListAddSong: 'Adicionar Canção',
  songListImportFromPdfs: 'Importar de PDFs',
  songListCreateFailed: 'Erro ao atualizar música, algo deu errado.',
  songListAiSearching: 'Procurando músicas que correspondam à sua intenção...',
  songListAiWisely: 'Use este recurso com sabedoria. É uma ferramenta, não um guia.',
  songListNoSongsFound: 'Não encontramos uma canção que corresponda exatamente. Tente novamente.',
  songListResultsFor: 'Results for: ',
  savedSongsTitle: 'Músicas favoritas',
  savedSongsSearchHint: 'Buscar canções',
  songListTitleCounted: plural({ zero: 'Canções', one: 'Canção', other: 'Canções' }),
  savedSongsTitleCounted: plural({ zero: 'Músicas favoritas', one: 'Música favorita', other: 'Músicas favoritas' }),
  songLastPlayedLabel: 'LAST PLAYED',
};
