import React, { useEffect, useState } from 'react';
import { useRead } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { queryFlag } from '@/app/utils/navigator/route_params';
import { EventTemplate } from '../domain/event_template';
import { EventTemplateDetailsScreen } from './event_template_details_screen';

/**
 * The details route is given its template by the screen that opened it. A reload or a typed address
 * on web comes without one: back to the list rather than a screen with nothing to show. Both are
 * read once: the setlist pushed on top has a route state of its own.
 */
export function EventTemplateDetailsRoute() {
  const router = useRead(navigationProvider);
  const [opened] = useState(() => ({ template: router.routeState.extra, isNew: queryFlag(router.routeState.queryParameters.isNew) }));
  const template = opened.template;
  const missing = !(template instanceof EventTemplate);
  useEffect(() => {
    if (missing) router.goNamed('eventTemplates');
  }, [missing, router]);
  if (!(template instanceof EventTemplate)) return null;
  return <EventTemplateDetailsScreen template={template} isNew={opened.isNew} />;
}
