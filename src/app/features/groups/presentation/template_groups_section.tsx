/*
 * Adapts the groups feature to the contract of the event template screen: one call that loads a
 * template's groups, one hook that watches their provider, and a grid bound to the template's id.
 */
import React from 'react';
import type { TemplateGroupsSection } from '@/app/features/event_template';
import { useWatch } from '@/app/shared/state';
import { groupEventTemplateProvider } from '../group_event_template/application/group_event_template_notifier';
import { GroupsObjGrid } from './groups_obj_grid';

/** The groups of an event template for the template's screen. */
export const templateGroupsSection: TemplateGroupsSection = {
  load: (container, templateId) => container.read(groupEventTemplateProvider.notifier).getGroupsForEventTemplate(templateId),
  useHeld: () => {
    // The watched value is dropped: the call is there for its subscription, not for data.
    useWatch(groupEventTemplateProvider);
  },
  Grid: function TemplateGroupsGrid({ templateId }) {
    return <GroupsObjGrid type="eventTemplate" eventTemplateId={templateId} />;
  },
};
