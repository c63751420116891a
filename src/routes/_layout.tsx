import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { launchStatus, startOnce } from '../app/launch';
import { ProviderScope } from '../app/shared/state';

// The app draws its own scrolling; a pinned root leaves the page nothing to scroll, so focusing or
// revealing something near an edge cannot shift the whole app out of the window.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const root = document.getElementById('root');
  if (root) Object.assign(root.style, { position: 'fixed', inset: '0' });
}

export default function RootLayout() {
  useEffect(startOnce, []);
  const status = useSyncExternalStore(launchStatus.subscribe, launchStatus.get, launchStatus.get);
  if (status.phase === 'running') {
    return <ProviderScope container={status.app.container}>{status.app.root}</ProviderScope>;
  }
  return (
    <View style={styles.centre} testID={status.phase === 'failed' ? 'startup-failed' : 'startup-pending'}>
      {status.phase === 'failed' ? <Text style={styles.error}>Tunvera could not start: {String(status.error)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212', padding: 24 },
  error: { color: '#ffb4ab', fontSize: 16, textAlign: 'center' },
});
