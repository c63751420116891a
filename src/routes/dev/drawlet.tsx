import { Redirect } from 'expo-router';
import React from 'react';
import { DrawletPlayground } from '../../app/features/annotations/dev/drawlet_playground';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1.
const devRoutes = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

export default function DrawletRoute() {
  return devRoutes ? <DrawletPlayground /> : <Redirect href="/" />;
}
