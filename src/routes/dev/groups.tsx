/*
 * Shows the groups gallery for an optional event and template when developer pages are on, and
 * otherwise redirects to "/".
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import React from 'react';
import { GroupsGallery } from '../../app/features/groups/presentation/dev/groups_gallery';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1.
const devRoutes = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

export default function GroupsRoute() {
  const { event, template } = useLocalSearchParams<{ event?: string; template?: string }>();
  // An empty parameter, as in "?event=", is passed on as undefined, just like a missing one.
  return devRoutes ? <GroupsGallery eventId={event || undefined} eventTemplateId={template || undefined} /> : <Redirect href="/" />;
}
