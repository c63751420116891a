/*
 * Supplies Portuguese texts for previewing a song, paging through a program and choosing lead
 * vocals. Only the limit and error messages take a value, so only they go through t.
 */
import { t, type Translation } from '../messages';
import type { eventProgramEn } from './en';

/**
 * Translate the words around {limit} and {error} but not the names: with a limit of 3, assignLimit
 * reads "Você pode adicionar até 3 participantes." The space ending programPagerNext is part of
 * the text.
 */
export const eventProgramPt: Translation<typeof eventProgramEn> = {
  songPreviewEdit: 'Editar',
  songPreviewPreparing: 'Preparing Preview...',
  programPagerEmptyTitle: 'Ainda sem itens adicionados',
  programPagerEmptyBody: 'Este evento ainda não tem canções nem momentos. Eles aparecerão aqui quando forem adicionados.',
  programPagerNext: 'Próximo: ',
  programPagerLoadFailed: 'Não foi possível carregar o programa do evento.',
  programPagerRetry: 'Tentar novamente',
  leadVocalsTitle: 'Vocais Principais',
  leadVocalsAdd: 'Adicionar Vocais Principais',
  leadVocalsNone: 'Nenhum vocal principal adicionado',
  leadVocalsUpdateFailed: 'Não foi possível atualizar os vocais principais. Tente novamente.',
  assignSelectMembers: 'Selecione Membros',
  assignSave: 'Salvar',
  assignSearchHint: 'Buscar um membro',
  assignNoMembers: 'Nenhum membro encontrado',
  assignNoMembersBody: 'Aparecerão aqui apenas os membros que vão ao evento',
  assignLimit: t('Você pode adicionar até {limit} participantes.'),
  assignError: t('Erro: {error}'),
};
