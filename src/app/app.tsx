import { Slot } from 'expo-router';
import React from 'react';
import { RouteGuard } from './utils/navigator/route_guard';

/** The routed application; every location passes the router's redirect. */
export function App() {
  return (
    <RouteGuard>
      <Slot />
    </RouteGuard>
  );
}

export async function buildRootView(): Promise<React.ReactElement> {
  return <App />;
}
