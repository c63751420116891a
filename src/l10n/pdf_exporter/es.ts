/*
 * Holds the Spanish texts of the PDF export. Labels are plain strings, the error prefixes end in a
 * colon and a space so that details can follow, and the warning about left-out characters is a
 * template on {characters}.
 */
import { t, type Translation } from '../messages';
import type { pdfExporterEn } from './en';

/**
 * pdfExportErrorOpening and pdfExportFailedToOpen read the same in Spanish but must both stay,
 * since English has them as separate keys. "Export failed" and "Setlist" keep their English
 * wording on purpose.
 */
export const pdfExporterEs: Translation<typeof pdfExporterEn> = {
  pdfExportPrintOptions: 'Opciones de impresión',
  pdfExportSongSettings: 'Configuración de Canción',
  pdfExportSongView: 'Vista de canción',
  pdfExportCompactView: 'Vista compacta',
  pdfExportCompactViewExplanation: 'Cuando esté habilitado, las secciones se mostrarán en un diseño condensado, ignorando la estructura original de la canción.',
  pdfExportMdNotes: 'Notas MD',
  pdfExportChordSize: 'Tamaño de Acordes',
  pdfExportLyricsSize: 'Tamaño de Letras',
  pdfExportExportPdf: 'Exportar PDF',
  pdfExportErrorGenerating: 'Error al generar el PDF: ',
  pdfExportExportFailed: 'Export failed',
  pdfExportSetlist: 'Setlist',
  pdfExportSetlistSettings: 'Configuración de Setlist',
  pdfExportSongs: 'Canciones',
  pdfExportExport: 'Exportar',
  pdfExportNotes: 'Notas',
  pdfExportAssignedPeople: 'Personas asignadas',
  pdfExportStructure: 'Estructura',
  pdfExportFontSize: 'Tamaño de Fuente',
  pdfExportFooter: 'Generado con Tunvera',
  pdfExportErrorOpening: 'Error al abrir el PDF: ',
  pdfExportFailedToOpen: 'Error al abrir el PDF: ',
  pdfExportCharactersLeftOut: t('El PDF no tiene fuente para estos caracteres y los omite: {characters}'),
};
