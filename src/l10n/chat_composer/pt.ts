import type { Translation } from '../messages';
import type { chatComposerEn } from './en';

export const chatComposerPt: Translation<typeof chatComposerEn> = {
  composerMessageHint: 'Mensagem',
  composerPhotosSkipped: 'Algumas fotos não puderam ser carregadas e foram ignoradas',
  composerGallery: 'Galeria',
  composerFiles: 'Arquivos',
  composerSongs: 'Músicas',
  composerPoll: 'Enquete',
};
