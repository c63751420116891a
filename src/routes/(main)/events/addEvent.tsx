/*
 * Renders the form for a new event and supplies the groups section from the groups feature.
 */
import React from 'react';
import { AddEventDetailsScreen } from '@/app/features/event/presentation/add_event/add_event_details_screen';
import { eventGroupsSection } from '@/app/features/groups/presentation/event_groups_section';

export default function AddEventRoute() {
  return <AddEventDetailsScreen groups={eventGroupsSection} />;
}
