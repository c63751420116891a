import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { EventItemsDetailsScreen } from '@/app/features/song/presentation/event_items_pager/event_items_details_screen';
import { queryFlag } from '@/app/utils/navigator/route_params';

export default function EventItemsWithPagesRoute() {
  const { eventId, fetchEventItems } = useLocalSearchParams<{ eventId?: string; fetchEventItems?: string }>();
  const id = typeof eventId === 'string' ? eventId : '';
  const fetch = queryFlag(typeof fetchEventItems === 'string' ? fetchEventItems : undefined);
  return <EventItemsDetailsScreen key={id} eventId={id} fetchEventItems={fetch} />;
}
