import { Redirect } from 'expo-router';
import React from 'react';
import { KitGallery } from '../../app/shared/ui/dev/kit_gallery';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1.
const devRoutes = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

export default function KitRoute() {
  return devRoutes ? <KitGallery /> : <Redirect href="/" />;
}
