import { plural, t, type Translation } from '../messages';
import type { chatComposerEn } from './en';

export const chatComposerPt: Translation<typeof chatComposerEn> = {
  composerMessageHint: 'Mensagem',
  composerPhotosSkipped: 'Algumas fotos não puderam ser carregadas e foram ignoradas',
  composerGallery: 'Galeria',
  composerFiles: 'Arquivos',
  composerSongs: 'Músicas',
  composerPoll: 'Enquete',
  composerFileTooLarge: t('{name} tem mais de 25 MB e foi ignorado'),
  composerFilesTooLarge: plural({ zero: '{count} arquivos excedem 25 MB e foram ignorados', one: '{count} arquivo excede 25 MB e foi ignorado', other: '{count} arquivos excedem 25 MB e foram ignorados' }),
};
