import { plural, t, type Translation } from '../messages';
import type { chatEn } from './en';

export const chatEs: Translation<typeof chatEn> = {
  chatsTitle: 'Chats',
  chatsBeta: 'BETA',
  chatsEvents: 'Eventos',
  chatsSearchHint: 'Buscar',
  chatsLoadFailed: 'No se pudieron cargar los chats',
  chatsRetry: 'Reintentar',
  chatsLoadMore: 'Cargar más',
  chatsDelete: 'Eliminar',
  chatsDeleteChatTitle: 'Eliminar chat',
  chatsUpcomingEventNoDelete: 'No puedes eliminar el chat de un evento próximo. Podrás eliminarlo una vez que el evento haya pasado.',
  chatsDeleteConfirm: t('¿Seguro que quieres eliminar "{name}"? Esto no se puede deshacer.'),
  chatsOk: 'Aceptar',
  chatsYesterday: 'Ayer',
  chatsSelectChat: 'Selecciona un chat para empezar a conversar',
  chatsYou: 'Tú',
  chatsNoMessagesYet: 'Aún no hay mensajes',
  chatsSentAnAttachment: 'Envió un archivo adjunto',
  chatsSentAttachments: plural({ one: 'Envió {count} archivo adjunto', other: 'Envió {count} archivos adjuntos' }),
  chatsSong: 'Canción',
  chatsSongs: plural({ one: '{count} canción', other: '{count} canciones' }),
  chatsPoll: 'Encuesta',
};
