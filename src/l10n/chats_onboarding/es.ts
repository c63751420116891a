/*
 * Supplies the Spanish texts of the chats tour, plain strings that reach the catalogue unchanged.
 */
import type { Translation } from '../messages';
import type { chatsOnboardingEn } from './en';

export const chatsOnboardingEs: Translation<typeof chatsOnboardingEn> = {
  chatsOnboardingTeamChatTitle: 'Chat del Equipo',
  chatsOnboardingTeamChatBody: 'Este es el chat de tu equipo. Todos los miembros de tu equipo están aquí',
  chatsOnboardingEventChatsTitle: 'Chats de Eventos',
  chatsOnboardingEventChatsBody: 'Para cada evento que crees, se creará aquí un chat dedicado.',
};
