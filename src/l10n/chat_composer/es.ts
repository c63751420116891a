import type { Translation } from '../messages';
import type { chatComposerEn } from './en';

export const chatComposerEs: Translation<typeof chatComposerEn> = {
  composerMessageHint: 'Mensaje',
  composerPhotosSkipped: 'Algunas fotos no se pudieron cargar y se omitieron',
  composerGallery: 'Galería',
  composerFiles: 'Archivos',
  composerSongs: 'Canciones',
  composerPoll: 'Encuesta',
};
