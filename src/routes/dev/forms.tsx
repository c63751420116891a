import { Redirect } from 'expo-router';
import React from 'react';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1; the build inlines the
// setting, so without it the page's code is left out of the bundle.
const Page: React.ComponentType | null = process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../app/features/user_settings/presentation/dev/forms_gallery').FormsGallery : null;

export default function FormsRoute() {
  return Page ? <Page /> : <Redirect href="/" />;
}
