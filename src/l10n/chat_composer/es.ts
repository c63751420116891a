/*
 * Supplies the Spanish texts of the message composer, typed from the English object.
 */
import { plural, t, type Translation } from '../messages';
import type { chatComposerEn } from './en';

/**
 * composerCharactersLeft has no zero form, so a count of 0 is resolved by the plural rules, with
 * other as fallback. The two file-size texts use the English wording.
 */
export const chatComposerEs: Translation<typeof chatComposerEn> = {
  composerMessageHint: 'Mensaje',
  composerPhotosSkipped: 'Algunas fotos no se pudieron cargar y se omitieron',
  composerGallery: 'Galería',
  composerFiles: 'Archivos',
  composerSongs: 'Canciones',
  composerPoll: 'Encuesta',
  composerFileTooLarge: t('{name} is over 25 MB and was skipped'),
  composerFilesTooLarge: plural({ zero: '{count} files exceed 25 MB and were skipped', one: '{count} file exceeds 25 MB and was skipped', other: '{count} files exceed 25 MB and were skipped' }),
  composerCharactersLeft: plural({ one: 'Queda {count} carácter', other: 'Quedan {count} caracteres' }),
};
