/*
 * Supplies the Portuguese texts of the message composer, typed from the English object.
 */
import { plural, t, type Translation } from '../messages';
import type { chatComposerEn } from './en';

/**
 * composerCharactersLeft has a zero form here, unlike English and Spanish, so 0 gives "Restam 0
 * caracteres" whatever category the plural rules assign to 0.
 */
export const chatComposerPt: Translation<typeof chatComposerEn> = {
  composerMessageHint: 'Mensagem',
  composerPhotosSkipped: 'Algumas fotos não puderam ser carregadas e foram ignoradas',
  composerGallery: 'Galeria',
  composerFiles: 'Arquivos',
  composerSongs: 'Músicas',
  composerPoll: 'Enquete',
  composerFileTooLarge: t('{name} is over 25 MB and was skipped'),
  composerFilesTooLarge: plural({ zero: '{count} files exceed 25 MB and were skipped', one: '{count} file exceeds 25 MB and was skipped', other: '{count} files exceed 25 MB and were skipped' }),
  composerCharactersLeft: plural({ zero: 'Restam {count} caracteres', one: 'Resta {count} caractere', other: 'Restam {count} caracteres' }),
};
