/*
 * Holds the Spanish texts of the PDF import. Typing the object as the English catalogue itself
 * works because its plain texts have the type string, not their exact wording, while each template
 * keeps its placeholder names in its type.
 */
import { t } from '../messages';
import type { pdfImportEn } from './en';

/**
 * A repeated placeholder counts once: pdfImportTooLarge has {megabytes} twice, yet its names are
 * just fileName and megabytes. The limits of 40 files and 5 pages are written into the wording, so
 * changing either means editing the texts in each language.
 */
export const pdfImportEs: typeof pdfImportEn = {
  pdfImportBatchLimit: 'Puedes importar hasta 40 PDF por lote.',
  pdfImportSelectedOne: '1 PDF seleccionado',
  pdfImportSelectedMany: t('{count} PDFs seleccionados'),
  pdfImportDescription:
    'Una vez importadas tus canciones, podrás revisarlas una a una y elegir cuáles conservar. La precisión de la importación desde PDF puede variar, así que podrían ser necesarios algunos ajustes.',
  pdfImportSelectMore: 'Seleccionar más archivos',
  pdfImportImportSongs: 'Importar canciones',
  pdfImportValidCount: t('{count} válidos'),
  pdfImportInvalidCount: t('{count} no válidos'),
  pdfImportInvalidTitle: 'PDFs no válidos',
  pdfImportTooManyPages: t('{fileName} tiene {pageCount} páginas. Los PDF deben tener 5 páginas o menos.'),
  pdfImportUnreadable: t('No se pudo leer {fileName}. Puede estar dañado, no estar disponible o seguir sincronizándose desde la nube.'),
  pdfImportTooLarge: t('{fileName} supera los {megabytes} MB. Los PDF deben tener {megabytes} MB o menos.'),
  pdfImportNoSongSheet: t('No se encontró ninguna canción en {fileName}. Solo se pueden importar hojas de canciones y de acordes.'),
  pdfImportInterrupted: t('La importación de {fileName} se detuvo antes de leerlo. Vuelve a importarlo.'),
  pdfImportFailedTitle: 'PDFs no importados',
  pdfImportFailedOne: '1 PDF no dio ninguna canción.',
  pdfImportFailedMany: t('{count} PDFs no dieron ninguna canción.'),
  pdfImportFailedSeeWhy: 'Ver por qué',
  pdfImportUploadFailed: 'No se pudieron subir tus PDF. Inténtalo de nuevo.',
};
