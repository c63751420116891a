/*
 * Supplies the Spanish texts of the cover picker.
 */
import type { eventCoverEn } from './en';

/**
 * Typed exactly as the English object, so a missing or extra key fails to compile.
 */
export const eventCoverEs: typeof eventCoverEn = {
  coverPhotoTitle: 'Foto de portada',
  coverChooseImage: 'Elegir imagen',
  coverUploadSection: 'Subir',
  coverChooseFromPhotos: 'Elegir de Fotos',
  coverDefaultSection: 'Predeterminadas',
  coverUploadFailed: 'No se pudo subir la foto. Inténtalo de nuevo.',
};
