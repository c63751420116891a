/*
 * Supplies the Portuguese texts of an open conversation, typed from the English object.
 */
import { plural, type Translation } from '../messages';
import type { chatConversationEn } from './en';

/**
 * chatMembersCount uses its zero form for 0, giving "0 members".
 */
export const chatConversationPt: Translation<typeof chatConversationEn> = {
  chatToday: 'Hoje',
  chatMessagesLoadFailed: 'Não foi possível carregar as mensagens',
  chatNoMessagesYet: 'Ainda não há mensagens',
  chatBeFirstToSay: 'Não seja tímido… seja o primeiro a dizer algo!',
  chatFailedToSendMessage: 'Falha ao enviar a mensagem',
  chatSeenAtJoiner: ' at ',
  chatMembersCount: plural({ zero: '{count} members', one: '{count} member', other: '{count} members' }),
};
