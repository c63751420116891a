/*
 * Renders the song list and hands it the PDF import banner and picker as a prop.
 */
import React from 'react';
import { PdfImportPicker } from '@/app/features/pdf_import/presentation/pdf_import_selection_sheet';
import { PdfImportStatusBanner } from '@/app/features/pdf_import/presentation/pdf_import_status_banner';
import { SongsScreen, type SongsTabImport } from '@/app/features/song/presentation/song_list/songs_screen';

/**
 * Built once at module level, so each render passes the same object.
 */
const pdfImport: SongsTabImport = { Banner: PdfImportStatusBanner, pick: (container, isMounted, limitText) => PdfImportPicker.run(container, isMounted, limitText) };

export default function SongsRoute() {
  return <SongsScreen pdfImport={pdfImport} />;
}
