import { Redirect, useLocalSearchParams } from 'expo-router';
import React from 'react';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1; the build inlines the
// setting, so without it the page's code is left out of the bundle.
const Page: React.ComponentType<{ songId?: string }> | null =
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../app/features/song/dev/song_preview_gallery').SongPreviewGallery : null;

export default function SongPreviewDevRoute() {
  const { songId } = useLocalSearchParams<{ songId?: string }>();
  return Page ? <Page songId={songId || undefined} /> : <Redirect href="/" />;
}
