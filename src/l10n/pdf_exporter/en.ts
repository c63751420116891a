import { t } from '../messages';

/** Texts of the PDF export sheets. "Setlist", "Export failed" and the size labels stay the same in every language. */
export const pdfExporterEn = {
  pdfExportPrintOptions: 'Print Options',
  pdfExportSongSettings: 'Song Settings',
  pdfExportSongView: 'Song View',
  pdfExportCompactView: 'Compact View',
  pdfExportCompactViewExplanation: "When enabled sections will be displayed in a condensed layout, ignoring the song's original structure.",
  pdfExportMdNotes: 'Md Notes',
  pdfExportChordSize: 'Chord Size',
  pdfExportLyricsSize: 'Lyrics Size',
  pdfExportExportPdf: 'Export PDF',
  pdfExportErrorGenerating: 'Error generating PDF: ',
  pdfExportExportFailed: 'Export failed',
  pdfExportSetlist: 'Setlist',
  pdfExportSetlistSettings: 'Setlist Settings',
  pdfExportSongs: 'Songs',
  pdfExportExport: 'Export',
  pdfExportNotes: 'Notes',
  pdfExportAssignedPeople: 'Assigned People',
  pdfExportStructure: 'Structure',
  pdfExportFontSize: 'Font Size',
  pdfExportFooter: 'Generated with Tunvera',
  pdfExportErrorOpening: 'Error opening PDF: ',
  pdfExportFailedToOpen: 'Failed to open PDF: ',
  pdfExportCharactersLeftOut: t('The PDF has no font for these characters and leaves them out: {characters}'),
};
