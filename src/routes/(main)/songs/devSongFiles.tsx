import { Redirect } from 'expo-router';
import React from 'react';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1; without it the page's
// code is left out of the bundle. It sits in the songs tab so the floating player shows over the tabs.
const Page: React.ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../../app/features/files/dev/song_files_playground').SongFilesPlayground : null;

export default function DevSongFilesRoute() {
  return Page ? <Page /> : <Redirect href="/" />;
}
