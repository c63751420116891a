/*
 * Holds the Spanish modal texts, whose keys must match the English ones.
 */
import type { Translation } from '../messages';
import type { modalsEn } from './en';

/**
 * couldNotOpenMailApp ends in a colon and a space, leaving room for error details after it.
 */
export const modalsEs: Translation<typeof modalsEn> = {
  cancel: 'Cancelar',
  notificationPermission: 'Permiso de notificaciones',
  enableNotificationPermissionsInSettings: 'Activa los permisos de notificación en los ajustes.',
  openSettings: 'Abrir ajustes',
  couldNotOpenAppSettings: 'No se pudieron abrir los ajustes de la app. Inténtalo de nuevo.',
  couldNotOpenMailApp: 'No se pudo abrir la app de correo. Error: ',
};
