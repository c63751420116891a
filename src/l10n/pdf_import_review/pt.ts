/*
 * Holds the Portuguese texts for the import banners and the song review, bound to the English
 * catalogue's type. A new English key therefore has to be translated here as well.
 */
import type { pdfImportReviewEn } from './en';
import { t } from '../messages';

/**
 * {count} has to stay spelled as in English, because its name is part of the type. The number
 * stands in brackets after the noun, so the wording is the same for any count: 1 gives "Remover
 * músicas (1)".
 */
export const pdfImportReviewPt: typeof pdfImportReviewEn = {
  pdfImportReviewImportingTitle: 'A importar os teus PDFs',
  pdfImportReviewImportingText: 'Avisamos-te quando os teus ficheiros estiverem prontos.',
  pdfImportReviewReadyTitle: 'PDFs importados',
  pdfImportReviewReadyText: 'As tuas músicas estão prontas. Revê-as e guarda-as.',
  pdfImportReviewSeeAll: 'Ver tudo',
  pdfImportReviewTitle: 'Músicas importadas',
  pdfImportReviewDescription: 'Revisa e atualiza as músicas importadas.',
  pdfImportReviewSearch: 'Pesquisar',
  pdfImportReviewMarkReviewed: 'Marcar como revistas',
  pdfImportReviewRemoveCount: t('Remover músicas ({count})'),
  pdfImportReviewRemove: 'Remover músicas',
  pdfImportReviewCancel: 'Cancelar',
  pdfImportReviewNoResults: 'Nenhum resultado encontrado',
  pdfImportReviewLoadError: 'Erro ao atualizar música, algo deu errado.',
  pdfImportReviewRetry: 'Tentar Novamente',
  pdfImportReviewEmpty: 'As músicas desta importação aparecerão aqui quando o servidor as devolver. A tua biblioteca já foi atualizada.',
  pdfImportReviewDeleteFailed: 'Erro ao eliminar a música',
};
