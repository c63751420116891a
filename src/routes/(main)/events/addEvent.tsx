import React from 'react';
import { AddEventDetailsScreen } from '@/app/features/event/presentation/add_event/add_event_details_screen';

export default function AddEventRoute() {
  return <AddEventDetailsScreen />;
}
