/*
 * Supplies the Portuguese texts of the chats tour, plain strings that reach the catalogue
 * unchanged.
 */
import type { Translation } from '../messages';
import type { chatsOnboardingEn } from './en';

export const chatsOnboardingPt: Translation<typeof chatsOnboardingEn> = {
  chatsOnboardingTeamChatTitle: 'Chat da Equipe',
  chatsOnboardingTeamChatBody: 'Este é o chat da sua equipe. Todos os membros da sua equipe estão aqui',
  chatsOnboardingEventChatsTitle: 'Chats de Eventos',
  chatsOnboardingEventChatsBody: 'Para cada evento que você criar, um chat dedicado será criado aqui.',
};
