import { Redirect } from 'expo-router';
import React from 'react';
import { ModalsGallery } from '../../app/shared/modals/dev/modals_gallery';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1.
const devRoutes = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

export default function ModalsRoute() {
  return devRoutes ? <ModalsGallery /> : <Redirect href="/" />;
}
