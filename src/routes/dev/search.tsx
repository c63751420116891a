import { Redirect } from 'expo-router';
import React from 'react';

// In development builds, or with EXPO_PUBLIC_DEV_ROUTES=1; both are inlined by the build, so
// otherwise the page's code is left out of the bundle.
const dev = __DEV__ || process.env.EXPO_PUBLIC_DEV_ROUTES === '1';
const Page: React.ComponentType<{ eventsBar?: React.ReactNode }> | null = dev ? require('../../app/features/song/dev/search_gallery').SearchGallery : null;
const EventsBar: React.ComponentType | null = dev ? require('../../app/features/event/presentation/dev/events_bar_section').EventsBarSection : null;

export default function SearchDevRoute() {
  return Page && EventsBar ? <Page eventsBar={<EventsBar />} /> : <Redirect href="/" />;
}
