import type { Translation } from '../messages';
import type { chatConversationEn } from './en';

export const chatConversationPt: Translation<typeof chatConversationEn> = {
  chatToday: 'Hoje',
  chatMessagesLoadFailed: 'Não foi possível carregar as mensagens',
};
