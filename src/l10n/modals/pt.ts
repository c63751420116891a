/*
 * Holds the Portuguese modal texts as plain strings, keyed like the English ones.
 */
import type { Translation } from '../messages';
import type { modalsEn } from './en';

/**
 * Keep the closing colon and space of couldNotOpenMailApp, or details appended to it would touch
 * the word.
 */
export const modalsPt: Translation<typeof modalsEn> = {
  cancel: 'Cancelar',
  notificationPermission: 'Permissão de Notificações',
  enableNotificationPermissionsInSettings: 'Ative permissões de notificação nas configurações.',
  openSettings: 'Abrir Configurações',
  couldNotOpenAppSettings: 'Não foi possível abrir as configurações do app. Tente novamente.',
  couldNotOpenMailApp: 'Não foi possível abrir o app de e-mail. Erro: ',
};
