import { Redirect } from 'expo-router';
import React from 'react';

// In development builds, or with EXPO_PUBLIC_DEV_ROUTES=1; both are inlined by the build, so
// otherwise the page's code is left out of the bundle.
const Page: React.ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../app/features/song/dev/local_store_screen').LocalStoreDevScreen : null;

export default function LocalStoreDevRoute() {
  return Page ? <Page /> : <Redirect href="/" />;
}
