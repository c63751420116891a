/*
 * Renders the events list and hands it the local sync as its after-load callback.
 */
import React from 'react';
import { EventsScreen } from '@/app/features/event/presentation/events/events_screen';
import { syncUpcomingEvents } from '@/app/features/local_sync/local_sync_notifier';

export default function EventsRoute() {
  return <EventsScreen afterEventsLoaded={syncUpcomingEvents} />;
}
