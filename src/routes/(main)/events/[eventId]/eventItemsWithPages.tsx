/*
 * Shows an event's items as pages, taking the event id and a fetch flag from the route parameters.
 * The provider around the screen supplies the song view sheets, so the PDF export feature is wired
 * in here.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { songViewSheets } from '@/app/features/pdf_exporter/presentation/song_pdf_export_bottom_sheet';
import { SongViewSheetsProvider } from '@/app/features/song/presentation/song_preferences/song_view_sheets';
import { EventItemsDetailsScreen } from '@/app/features/event_items/presentation/event_items_pager/event_items_details_screen';
import { queryFlag } from '@/app/utils/navigator/route_params';

export default function EventItemsWithPagesRoute() {
  const { eventId, fetchEventItems } = useLocalSearchParams<{ eventId?: string; fetchEventItems?: string }>();
  const id = typeof eventId === 'string' ? eventId : '';
  // Parameters arrive as text, or as an array when repeated; anything but a single string counts
  // as not given.
  const fetch = queryFlag(typeof fetchEventItems === 'string' ? fetchEventItems : undefined);
  return (
    <SongViewSheetsProvider sheets={songViewSheets}>
      <EventItemsDetailsScreen key={id} eventId={id} fetchEventItems={fetch} />
    </SongViewSheetsProvider>
  );
}
