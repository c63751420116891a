import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { songViewSheets } from '@/app/features/pdf_exporter/presentation/song_pdf_export_bottom_sheet';
import { SongDetailScreen } from '@/app/features/song/presentation/song_detail/song_detail_screen';
import { SongViewSheetsProvider } from '@/app/features/song/presentation/song_preferences/song_view_sheets';

export default function SongRoute() {
  const { songId } = useLocalSearchParams<{ songId?: string }>();
  const id = typeof songId === 'string' ? songId : '';
  // A new song id is a new screen: its state holders and scroll position start afresh.
  return (
    <SongViewSheetsProvider sheets={songViewSheets}>
      <SongDetailScreen key={id} songId={id} />
    </SongViewSheetsProvider>
  );
}
