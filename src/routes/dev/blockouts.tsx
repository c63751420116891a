import { Redirect, useLocalSearchParams } from 'expo-router';
import React from 'react';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1; the build inlines the
// setting, so without it the page's code is left out of the bundle.
const Page: React.ComponentType<{ eventId?: string }> | null = process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../app/features/schedule/presentation/dev/blockouts_gallery').BlockoutsGallery : null;

export default function BlockoutsRoute() {
  const { event } = useLocalSearchParams<{ event?: string }>();
  return Page ? <Page eventId={event || undefined} /> : <Redirect href="/" />;
}
