import { plural, t, type Translation } from '../messages';
import type { chatComposerEn } from './en';

export const chatComposerEs: Translation<typeof chatComposerEn> = {
  composerMessageHint: 'Mensaje',
  composerPhotosSkipped: 'Algunas fotos no se pudieron cargar y se omitieron',
  composerGallery: 'Galería',
  composerFiles: 'Archivos',
  composerSongs: 'Canciones',
  composerPoll: 'Encuesta',
  composerFileTooLarge: t('{name} supera los 25 MB y se omitió'),
  composerFilesTooLarge: plural({ one: '{count} archivo supera los 25 MB y se omitió', other: '{count} archivos superan los 25 MB y se omitieron' }),
};
