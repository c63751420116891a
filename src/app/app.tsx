import { Slot } from 'expo-router';
import React from 'react';

/** The routed application. */
export function App() {
  return <Slot />;
}

export async function buildRootView(): Promise<React.ReactElement> {
  return <App />;
}
