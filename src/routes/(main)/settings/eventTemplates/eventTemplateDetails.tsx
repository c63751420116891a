/*
 * Renders the event template details and supplies the template groups section from the groups
 * feature as a prop.
 */
import React from 'react';
import { EventTemplateDetailsRoute } from '@/app/features/event_template/presentation/event_template_details_route';
import { templateGroupsSection } from '@/app/features/groups/presentation/template_groups_section';

export default function EventTemplateDetailsPage() {
  return <EventTemplateDetailsRoute groups={templateGroupsSection} />;
}
