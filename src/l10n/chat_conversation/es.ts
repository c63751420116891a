import type { Translation } from '../messages';
import type { chatConversationEn } from './en';

export const chatConversationEs: Translation<typeof chatConversationEn> = {
  chatToday: 'Hoy',
  chatMessagesLoadFailed: 'No se pudieron cargar los mensajes',
};
