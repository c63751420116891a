/*
 * Holds the Portuguese texts of the PDF export, with the same keys as English.
 * pdfExportCharactersLeftOut is the one template, and it needs its {characters} value before it
 * can be shown.
 */
import { t, type Translation } from '../messages';
import type { pdfExporterEn } from './en';

/**
 * "Export failed" and "Setlist" are left in English here as in the other catalogues. The three
 * error texts ending in ": " are prefixes, so trimming that space would join them to the details
 * placed after them.
 */
export const pdfExporterPt: Translation<typeof pdfExporterEn> = {
  pdfExportPrintOptions: 'Opções de Impressão',
  pdfExportSongSettings: 'Configurações da Música',
  pdfExportSongView: 'Visão de Canção',
  pdfExportCompactView: 'Visão Compacta',
  pdfExportCompactViewExplanation: 'Quando ativado, as seções serão exibidas em um layout condensado, ignorando a estrutura original da música.',
  pdfExportMdNotes: 'Notas MD',
  pdfExportChordSize: 'Tamanho dos Acordes',
  pdfExportLyricsSize: 'Tamanho das Letras',
  pdfExportExportPdf: 'Exportar PDF',
  pdfExportErrorGenerating: 'Erro ao gerar PDF: ',
  pdfExportExportFailed: 'Export failed',
  pdfExportSetlist: 'Setlist',
  pdfExportSetlistSettings: 'Configurações da Setlist',
  pdfExportSongs: 'Canções',
  pdfExportExport: 'Exportar',
  pdfExportNotes: 'Notas',
  pdfExportAssignedPeople: 'Pessoas Atribuídas',
  pdfExportStructure: 'Estrutura',
  pdfExportFontSize: 'Tamanho da Fonte',
  pdfExportFooter: 'Gerado com Tunvera',
  pdfExportErrorOpening: 'Erro ao abrir PDF: ',
  pdfExportFailedToOpen: 'Falha ao abrir PDF: ',
  pdfExportCharactersLeftOut: t('O PDF não tem fonte para estes caracteres e os omite: {characters}'),
};
