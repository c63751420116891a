/*
 * Supplies Portuguese texts for group templates, positions and picking people, with counts worded
 * through plural and the rest as plain strings.
 */
import { plural, type Translation } from '../messages';
import type { groupsEn } from './en';

/**
 * The common plural rules for Portuguese put 0 in the same class as 1, so the counts state a zero
 * form with the plural wording: 0 reads "0 Membros", 1 reads "1 Membro" and 5 reads "5 Membros".
 * Keep zero and other in step when rewording. The leading space of groupsConfirmedSuffix parts it
 * from what stands before.
 */
export const groupsPt: Translation<typeof groupsEn> = {
  groupsTitle: 'Modelos de Grupo',
  groupsEmptyTitle: 'Ainda não há modelos de grupo',
  groupsEmptyBody: 'Crie seu primeiro modelo de grupo para começar',
  groupsNewGroup: 'Novo Grupo',
  groupsGroupName: 'Nome do Grupo',
  groupsGroupNameHint: 'ex. Vocais',
  groupsGroupNameMissing: 'Digite um nome para o grupo',
  groupsCreateGroup: 'Create',
  groupsRename: 'Renomear',
  groupsDelete: 'Excluir',
  groupsConfirmedSuffix: ' Confirmados',
  positionsTitle: 'Posições',
  positionsNewPosition: 'Nova Posição',
  positionsName: 'Nome da Posição',
  positionsNameHint: 'ex. Violão Acústico',
  positionsNameMissing: 'Digite um nome para a posição',
  positionsCreate: 'Criar',
  positionsNoneFound: 'Nenhuma posição encontrada',
  positionsAdd: 'Adicionar',
  positionsNoMembers: 'Ainda sem membros.',
  participantDelete: 'Excluir',
  // The two confirm texts stay in English in every language.
  uninvitedInviteToEvent: 'Invite People to Event',
  uninvitedAddToTemplate: 'Add People to Template',
  uninvitedNobody: 'Nenhum membro encontrado',
  uninvitedSearchHint: 'Buscar pessoas',
  groupsMembersCount: plural({ zero: '{count} Membros', one: '{count} Membro', other: '{count} Membros' }),
  groupsPositionsCount: plural({ zero: '{count} posições', one: '{count} posição', other: '{count} posições' }),
  groupsTemplateMembersCount: plural({ zero: '{count} Members', one: '{count} Member', other: '{count} Members' }),
};
