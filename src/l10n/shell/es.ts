/*
 * Spanish texts for the app frame and the home screen: update notice, offline notice, tabs,
 * unsaved changes, sign-out and team summary.
 */
import type { shellEn } from './en';

/**
 * Typed directly as the English table, so a missing or extra key fails to compile. The member
 * suffix starts with a space, so 5 in front of it gives "5 Miembros".
 */
export const shellEs: typeof shellEn = {
  shellUpdateRequired: 'Actualización necesaria',
  shellUpdateRequiredContent: 'Hay una nueva versión de la app disponible. Actualiza para seguir usándola.',
  shellUpdate: 'Actualizar',
  shellOffline: 'Tu dispositivo está desconectado.',
  shellTabHome: 'Inicio',
  shellTabSongs: 'Canciones',
  shellTabEvents: 'Eventos',
  shellTabChats: 'Chats',
  shellTabSettings: 'Ajustes',
  shellDiscardChanges: 'Descartar cambios',
  shellDiscardChangesContent: '¿Seguro que quieres salir? Se perderán los cambios no guardados.',
  shellYes: 'Sí',
  shellSignOut: 'Cerrar sesión',
  homeTitle: 'Inicio',
  homeCurrentTeam: 'Equipo actual',
  homeNoMembers: 'Sin Miembros',
  homeOneMember: '1 Miembro',
  homeMembersSuffix: ' Miembros',
  homeLoading: 'Cargando',
  homeSavedSongs: 'Favoritos',
};
