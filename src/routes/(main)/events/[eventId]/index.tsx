/*
 * Shows one event, keyed by its id so that another event starts with fresh state, and hands the
 * screen its groups section from the groups feature.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { EventDetailsScreen } from '@/app/features/event/presentation/event_details/event_details_screen';
import { eventGroupsSection } from '@/app/features/groups/presentation/event_groups_section';

export default function EventDetailsRoute() {
  const { eventId } = useLocalSearchParams<{ eventId?: string }>();
  const id = typeof eventId === 'string' ? eventId : '';
  return <EventDetailsScreen key={id} eventId={id} groups={eventGroupsSection} />;
}
