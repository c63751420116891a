import { useMemo } from 'react';
import { provideSongProgram } from '@/app/features/song/application/song_program';
import { useSelect } from '@/app/shared/state/use_select';
import { eventItemsProvider } from '../application/event_items_notifier';
import type { EventItem } from '../domain/event_item';
import { NextItemDetails } from './event_items_pager/next_item_details';
import { PreferencesVocalLead } from './vocal_lead/preferences_vocal_lead';

const LEAD_SEPARATOR = '\u0000';

/**
 * The lead vocals of the program's current item, joined into one text so that the song body renders
 * again only when they change; none when that item is another song's, as when a song is opened outside it.
 */
function leadNamesOf(item: EventItem | undefined, songId: string): string {
  if (!item || item.song?.id !== songId) return '';
  return (item.assignedTo ?? []).map((r) => r.name).join(LEAD_SEPARATOR);
}

function useLeadNames(songId: string): readonly string[] | null {
  const leads = useSelect(eventItemsProvider, (s) => leadNamesOf(s.eventItems[s.currentIndex], songId));
  return useMemo(() => (leads === '' ? null : leads.split(LEAD_SEPARATOR)), [leads]);
}

provideSongProgram({
  songOf: (container, songId) => container.read(eventItemsProvider).songsFromEvent.find((s) => s.id === songId) ?? null,
  songChanged: (container, song) => container.read(eventItemsProvider.notifier).updateSongInEventItems(song),
  useLeadNames,
  NextItem: NextItemDetails,
  VocalLead: PreferencesVocalLead,
});
