import React, { useEffect, useRef } from 'react';
import { useRead } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { queryFlag } from '@/app/utils/navigator/route_params';
import { EventTemplate } from '../domain/event_template';
import { EventTemplateDetailsScreen } from './event_template_details_screen';
import type { TemplateGroupsSection } from './template_groups_section';

const DETAILS_PATH = '/settings/eventTemplates/eventTemplateDetails';
const SETLIST_PATH = `${DETAILS_PATH}/eventItemTemplateProgram`;

type Opened = { readonly template: unknown; readonly isNew: boolean };

/**
 * The details route is given its template by the screen that opened it. A reload or a typed address
 * on web comes without one: back to the list rather than a screen with nothing to show. Coming
 * back from the setlist (which has no template of its own) keeps the template this route opened with.
 */
export function EventTemplateDetailsRoute({ groups }: { readonly groups: TemplateGroupsSection }) {
  const router = useRead(navigationProvider);
  const state = router.routeState;
  const opened = useRef<Opened | null>(null);
  const lastLocation = useRef<string | null>(null);
  if (state.fullPath === DETAILS_PATH) {
    const fresh = { template: state.extra, isNew: queryFlag(state.queryParameters.isNew) };
    const returning = lastLocation.current === state.location || (lastLocation.current?.startsWith(SETLIST_PATH) ?? false);
    if (opened.current === null || state.extra instanceof EventTemplate || !returning) opened.current = fresh;
  }
  lastLocation.current = state.location;
  const template = opened.current?.template;
  const missing = !(template instanceof EventTemplate);
  useEffect(() => {
    if (missing) router.goNamed('eventTemplates');
  }, [missing, router]);
  if (!(template instanceof EventTemplate)) return null;
  return <EventTemplateDetailsScreen key={template.id} template={template} isNew={opened.current?.isNew ?? false} groups={groups} />;
}
