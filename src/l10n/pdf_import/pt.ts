/*
 * Holds the Portuguese texts of the PDF import, typed directly as the English catalogue. Texts for
 * one file and for several are separate plain keys, not plural forms, so nothing here picks
 * between them by count.
 */
import { t } from '../messages';
import type { pdfImportEn } from './en';

/**
 * pdfImportTooManyPages must keep both {fileName} and {pageCount}: dropping one changes the
 * template's type and stops the build. The size limit arrives as {megabytes}, whereas the 40 files
 * and 5 pages are fixed wording that must be edited by hand if those limits change.
 */
export const pdfImportPt: typeof pdfImportEn = {
  pdfImportBatchLimit: 'Você pode importar até 40 PDFs por lote.',
  pdfImportSelectedOne: '1 PDF selecionado',
  pdfImportSelectedMany: t('{count} PDFs selecionados'),
  pdfImportDescription:
    'Depois de importares as tuas músicas, poderás revê-las individualmente e escolher quais guardar. A precisão da importação por PDF pode variar, pelo que poderão ser necessários alguns ajustes.',
  pdfImportSelectMore: 'Selecionar mais ficheiros',
  pdfImportImportSongs: 'Importar músicas',
  pdfImportValidCount: t('{count} válidos'),
  pdfImportInvalidCount: t('{count} inválidos'),
  pdfImportInvalidTitle: 'PDFs inválidos',
  pdfImportTooManyPages: t('{fileName} tem {pageCount} páginas. Os PDFs devem ter 5 páginas ou menos.'),
  pdfImportUnreadable: t('Não foi possível ler {fileName}. O ficheiro pode estar corrompido, indisponível ou ainda a sincronizar a partir da cloud.'),
  pdfImportTooLarge: t('{fileName} tem mais de {megabytes} MB. Os PDFs devem ter {megabytes} MB ou menos.'),
  pdfImportNoSongSheet: t('Não foi encontrada nenhuma música em {fileName}. Só é possível importar folhas de músicas e de acordes.'),
  pdfImportInterrupted: t('A importação de {fileName} parou antes de o ficheiro ser lido. Importa-o novamente.'),
  pdfImportFailedTitle: 'PDFs não importados',
  pdfImportFailedOne: '1 PDF não deu nenhuma música.',
  pdfImportFailedMany: t('{count} PDFs não deram nenhuma música.'),
  pdfImportFailedSeeWhy: 'Ver porquê',
  pdfImportUploadFailed: 'Não foi possível enviar seus PDFs. Tente novamente.',
};
