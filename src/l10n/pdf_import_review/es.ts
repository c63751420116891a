/*
 * Holds the Spanish texts for the import banners and the review of imported songs. All are plain
 * strings except the remove label with a count, which is a template.
 */
import type { pdfImportReviewEn } from './en';
import { t } from '../messages';

/**
 * The two remove labels are separate keys: with a count of 3, pdfImportReviewRemoveCount reads
 * "Quitar canciones (3)", while pdfImportReviewRemove has no number. The round brackets are
 * ordinary text; only the braces mark a placeholder.
 */
export const pdfImportReviewEs: typeof pdfImportReviewEn = {
  pdfImportReviewImportingTitle: 'Importando tus PDFs',
  pdfImportReviewImportingText: 'Te avisaremos cuando tus archivos estén listos.',
  pdfImportReviewReadyTitle: 'PDFs importados',
  pdfImportReviewReadyText: 'Tus canciones están listas. Revísalas y guárdalas.',
  pdfImportReviewSeeAll: 'Ver todo',
  pdfImportReviewTitle: 'Canciones importadas',
  pdfImportReviewDescription: 'Revisa y actualiza tus canciones importadas.',
  pdfImportReviewSearch: 'Buscar',
  pdfImportReviewMarkReviewed: 'Marcar como revisadas',
  pdfImportReviewRemoveCount: t('Quitar canciones ({count})'),
  pdfImportReviewRemove: 'Quitar canciones',
  pdfImportReviewCancel: 'Cancelar',
  pdfImportReviewNoResults: 'No se encontraron resultados',
  pdfImportReviewLoadError: 'Error al actualizar la canción, algo salió mal.',
  pdfImportReviewRetry: 'Reintentar',
  pdfImportReviewEmpty: 'Las canciones de esta importación aparecerán aquí cuando el servidor las devuelva. Tu biblioteca ya se ha actualizado.',
  pdfImportReviewDeleteFailed: 'Error al eliminar la canción',
};
