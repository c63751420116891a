import React from 'react';
import { EventsScreen } from '@/app/features/event/presentation/events/events_screen';

export default function EventsRoute() {
  return <EventsScreen />;
}
