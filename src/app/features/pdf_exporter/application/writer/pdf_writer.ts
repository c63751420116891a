// What writing a PDF needs (pdf-lib, fontkit and the shipped fonts), loaded with the first export.
export { PdfSheetDocument } from './layout/pdf_sheet_document';
export { PdfProgramGenerator } from './pdf_program_generator';
export { PdfSongGeneratorV2 } from './pdf_song_generator_v2';
