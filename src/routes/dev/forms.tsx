import { Redirect } from 'expo-router';
import React from 'react';
import { FormsGallery } from '../../app/shared/forms/dev/forms_gallery';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1.
const devRoutes = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

export default function FormsRoute() {
  return devRoutes ? <FormsGallery /> : <Redirect href="/" />;
}
