/*
 * Shows the screen of songs imported from PDF, without route parameters.
 */
import React from 'react';
import { PdfImportedSongsScreen } from '@/app/features/pdf_import/presentation/pdf_imported_songs_widget';

export default function PdfImportReviewRoute() {
  return <PdfImportedSongsScreen />;
}
