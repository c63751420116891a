import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { LaunchPicture } from '../app/features/home/presentation/loading_screen';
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
  if (status.phase === 'starting') return <LaunchPicture testID="startup-pending" />;
  return (
    <View style={styles.centre} testID="startup-failed">
      <Text style={styles.error}>Tunvera could not start: {String(status.error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212', padding: 24 },
  error: { color: '#ffb4ab', fontSize: 16, textAlign: 'center' },
});
