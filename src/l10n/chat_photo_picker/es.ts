/*
 * Supplies the Spanish texts of the chat's photo picker; all are plain strings, so compile passes
 * them through unchanged.
 */
import type { Translation } from '../messages';
import type { chatPhotoPickerEn } from './en';

export const chatPhotoPickerEs: Translation<typeof chatPhotoPickerEn> = {
  photoPickerTitle: 'Fotos',
  photoPickerEmpty: 'Aún no hay fotos',
  photoPickerLimitedAccess: 'Acceso limitado a fotos. Administrar selección',
  photoPickerDenied: 'Permite el acceso a fotos en Ajustes para compartir imágenes',
  photoPickerOpenSettings: 'Abrir Ajustes',
  photoPickerLimit: 'Puedes seleccionar hasta 20 fotos',
};
