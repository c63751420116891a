import { Redirect } from 'expo-router';
import React from 'react';
import { TilesGallery } from '../../app/shared/tiles/dev/tiles_gallery';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1.
const devRoutes = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

export default function TilesRoute() {
  return devRoutes ? <TilesGallery /> : <Redirect href="/" />;
}
