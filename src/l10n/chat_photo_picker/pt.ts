/*
 * Supplies the Portuguese texts of the chat's photo picker. The limit of 20 is written into the
 * text, not filled in.
 */
import type { Translation } from '../messages';
import type { chatPhotoPickerEn } from './en';

export const chatPhotoPickerPt: Translation<typeof chatPhotoPickerEn> = {
  photoPickerTitle: 'Fotos',
  photoPickerEmpty: 'Ainda não há fotos',
  photoPickerLimitedAccess: 'Acesso limitado às fotos. Gerenciar seleção',
  photoPickerDenied: 'Permita o acesso às fotos em Ajustes para compartilhar imagens',
  photoPickerOpenSettings: 'Abrir Ajustes',
  photoPickerLimit: 'Você pode selecionar até 20 fotos',
};
