/*
 * Supplies the Portuguese texts of the cover picker.
 */
import type { eventCoverEn } from './en';

/**
 * A key added to the English object must be added here too, or compilation fails.
 */
export const eventCoverPt: typeof eventCoverEn = {
  coverPhotoTitle: 'Foto de capa',
  coverChooseImage: 'Escolher imagem',
  coverUploadSection: 'Enviar',
  coverChooseFromPhotos: 'Escolher das Fotos',
  coverDefaultSection: 'Padrão',
  coverUploadFailed: 'Não foi possível enviar a foto. Tente novamente.',
};
