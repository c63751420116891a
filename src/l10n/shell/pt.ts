/*
 * Portuguese texts for the app frame and the home screen, held to exactly the keys of the English
 * table by its type.
 */
import type { shellEn } from './en';

/**
 * No members and one member have whole texts of their own. Larger counts need the number placed
 * before the suffix, whose leading space keeps "5 Membros" from running together.
 */
export const shellPt: typeof shellEn = {
  shellUpdateRequired: 'Atualização Necessária',
  shellUpdateRequiredContent: 'Uma nova versão do aplicativo está disponível. Atualize para continuar usando o aplicativo.',
  shellUpdate: 'Atualizar',
  shellOffline: 'Seu dispositivo está offline.',
  shellTabHome: 'Início',
  shellTabSongs: 'Canções',
  shellTabEvents: 'Eventos',
  shellTabChats: 'Chats',
  shellTabSettings: 'Ajustes',
  shellDiscardChanges: 'Descartar Alterações',
  shellDiscardChangesContent: 'Tem certeza de que deseja sair? Quaisquer alterações não salvas serão perdidas.',
  shellYes: 'Sim',
  shellSignOut: 'Sair',
  homeTitle: 'Início',
  homeCurrentTeam: 'Equipe Atual',
  homeNoMembers: 'Sem Membros',
  homeOneMember: '1 Membro',
  homeMembersSuffix: ' Membros',
  homeLoading: 'Carregando',
  homeSavedSongs: 'Músicas favoritas',
};
