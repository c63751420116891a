/*
 * Shows the program of the event in the route, remounting when the id changes, and passes in the
 * function that opens the PDF export settings.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { ProgramScreen } from '@/app/features/event_items/presentation/program/program_screen';
import { PdfExportSettingsBottomSheet } from '@/app/features/pdf_exporter/presentation/pdf_export_settings_bottom_sheet';

export default function ProgramRoute() {
  const { eventId } = useLocalSearchParams<{ eventId?: string }>();
  const id = typeof eventId === 'string' ? eventId : '';
  return <ProgramScreen key={id} eventId={id} showPdfExport={PdfExportSettingsBottomSheet.show} />;
}
