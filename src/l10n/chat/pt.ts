import { plural, t, type Translation } from '../messages';
import type { chatEn } from './en';

export const chatPt: Translation<typeof chatEn> = {
  chatsTitle: 'Conversas',
  chatsBeta: 'BETA',
  chatsEvents: 'Eventos',
  chatsSearchHint: 'Buscar',
  chatsLoadFailed: 'Não foi possível carregar os chats',
  chatsRetry: 'Tentar Novamente',
  chatsLoadMore: 'Carregar Mais',
  chatsDelete: 'Excluir',
  chatsDeleteChatTitle: 'Excluir conversa',
  chatsUpcomingEventNoDelete: 'Você não pode excluir o chat de um evento futuro. Você poderá excluí-lo depois que o evento tiver passado.',
  chatsDeleteConfirm: t('Tem certeza de que deseja excluir "{name}"? Isso não pode ser desfeito.'),
  chatsOk: 'OK',
  chatsYesterday: 'Ontem',
  chatsSelectChat: 'Selecione um chat para começar a conversar',
  chatsYou: 'Você',
  chatsNoMessagesYet: 'Ainda não há mensagens',
  chatsSentAnAttachment: 'Enviou um anexo',
  chatsSentAttachments: plural({ one: 'Enviou {count} anexo', other: 'Enviou {count} anexos' }),
  chatsSong: 'Música',
  chatsSongs: plural({ one: '{count} música', other: '{count} músicas' }),
  chatsPoll: 'Enquete',
};
