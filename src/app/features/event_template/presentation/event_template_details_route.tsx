import React, { useEffect } from 'react';
import { useRead } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { RoutePlaceholder } from '@/app/utils/navigator/route_placeholder';
import { EventTemplate } from '../domain/event_template';

/**
 * The details route is given its template by the screen that opened it. A reload or a typed address
 * on web comes without one: back to the list rather than a screen with nothing to show.
 */
export function EventTemplateDetailsRoute() {
  const router = useRead(navigationProvider);
  const template = router.routeState.extra;
  const missing = !(template instanceof EventTemplate);
  useEffect(() => {
    if (missing) router.goNamed('eventTemplates');
  }, [missing, router]);
  if (missing) return null;
  return <RoutePlaceholder name="eventTemplateDetails" />;
}
