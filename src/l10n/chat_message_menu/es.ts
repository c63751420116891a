/*
 * Supplies the Spanish texts of chat details and the message menu, typed from the English object.
 */
import { plural, type Translation } from '../messages';
import type { chatMessageMenuEn } from './en';

/**
 * The one form of msgMenuSeenCount has the digit written in, so the count passed appears only
 * through other.
 */
export const chatMessageMenuEs: Translation<typeof chatMessageMenuEn> = {
  chatDetailsEvent: 'Evento',
  chatDetailsNotifications: 'Notificaciones',
  chatDetailsMembers: 'Miembros',
  // "Soon" and the fallback name exist in English only.
  chatDetailsSoon: 'Soon',
  chatDetailsFallbackName: 'Chat',
  msgMenuBack: 'Atrás',
  msgMenuNotSeenYet: 'Aún no visto',
  msgMenuSeenCount: plural({ one: '1 visto', other: '{count} vistos' }),
  msgMenuCopy: 'Copiar',
  msgMenuRetractVote: 'Retirar voto',
  msgMenuCopied: 'Copiado al portapapeles',
  msgMenuRetry: 'Reintentar',
  msgMenuDelete: 'Eliminar',
  msgMenuCopyText: 'Copiar texto',
};
