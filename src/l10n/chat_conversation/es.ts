/*
 * Supplies the Spanish texts of an open conversation, typed from the English object.
 */
import { plural, type Translation } from '../messages';
import type { chatConversationEn } from './en';

/**
 * The spaces around "at" in chatSeenAtJoiner are part of the text.
 */
export const chatConversationEs: Translation<typeof chatConversationEn> = {
  chatToday: 'Hoy',
  chatMessagesLoadFailed: 'No se pudieron cargar los mensajes',
  chatNoMessagesYet: 'Aún no hay mensajes',
  chatBeFirstToSay: 'No seas tímido… ¡sé el primero en decir algo!',
  chatFailedToSendMessage: 'No se pudo enviar el mensaje',
  chatSeenAtJoiner: ' at ',
  chatMembersCount: plural({ zero: '{count} members', one: '{count} member', other: '{count} members' }),
};
