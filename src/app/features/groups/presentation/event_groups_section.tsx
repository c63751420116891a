/*
 * Connects the event feature's `EventGroupsSection` contract to this feature's provider and grid,
 * with the grid type fixed to `event`.
 */
import React from 'react';
import type { EventGroupsSection } from '@/app/features/event';
import { useWatch } from '@/app/shared/state';
import { groupEventProvider } from '../application/group_event_notifier';
import { GroupsObjGrid } from './groups_obj_grid';

/** The groups of an event for the event screens. */
export const eventGroupsSection: EventGroupsSection = {
  load: (container, eventId) => container.read(groupEventProvider.notifier).getGroupsEvent(eventId),
  // Subscribes the calling component to the provider; the value itself is not needed.
  useHeld: () => {
    useWatch(groupEventProvider);
  },
  Grid: function EventGroupsGrid({ eventId, proposedDate }) {
    return <GroupsObjGrid type="event" eventId={eventId} proposedDate={proposedDate} />;
  },
};
