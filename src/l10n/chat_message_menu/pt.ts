/*
 * Supplies the Portuguese texts of chat details and the message menu, typed from the English
 * object.
 */
import { plural, type Translation } from '../messages';
import type { chatMessageMenuEn } from './en';

/**
 * chatDetailsSoon and chatDetailsFallbackName hold the same words as in English and Spanish.
 */
export const chatMessageMenuPt: Translation<typeof chatMessageMenuEn> = {
  chatDetailsEvent: 'Evento',
  chatDetailsNotifications: 'Notificações',
  chatDetailsMembers: 'Membros',
  chatDetailsSoon: 'Soon',
  chatDetailsFallbackName: 'Chat',
  msgMenuBack: 'Voltar',
  msgMenuNotSeenYet: 'Ainda não visto',
  msgMenuSeenCount: plural({ one: '1 viu', other: '{count} viram' }),
  msgMenuCopy: 'Copiar',
  msgMenuRetractVote: 'Retirar voto',
  msgMenuCopied: 'Copiado para a área de transferência',
  msgMenuRetry: 'Tentar Novamente',
  msgMenuDelete: 'Excluir',
  msgMenuCopyText: 'Copiar texto',
};
