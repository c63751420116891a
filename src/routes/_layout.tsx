import React, { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { LaunchPicture } from '../app/features/home/presentation/loading_screen';
import { launchStatus, startOnce } from '../app/shell/launch';
import { CodeLoadNotice } from '../app/shared/code_loading/code_load_notice';
import { codeLoading, loadAhead } from '../app/shared/code_loading/code_loading';
import { TokenManager } from '../app/shared/session/token_manager';
import { ProviderScope } from '../app/shared/state';
import { platformSecureStorage } from '../app/shared/storage/secure_storage';
import { ThemeRoot } from '../app/theme';

// The app draws its own scrolling; a pinned root leaves the page nothing to scroll, so focusing or
// revealing something near an edge cannot shift the whole app out of the window.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const root = document.getElementById('root');
  if (root) Object.assign(root.style, { position: 'fixed', inset: '0' });
}

/**
 * A start passes through these pages to sign-in; their code loads while start-up runs. The sign-in
 * page's only when no sign-in is stored: a signed-in start goes on to home without it.
 */
function loadSignInPagesAhead(): void {
  loadAhead(() => Promise.all([import('./index'), import('./loading')]));
  void new TokenManager(platformSecureStorage).getAccessToken().then((token) => {
    if (token == null) loadAhead(() => import('./login'));
  });
}

// Start-up runs from the moment this code is loaded rather than from the first frame, which the
// router holds back for a while after loading it.
startOnce(loadSignInPagesAhead);

export default function RootLayout() {
  const status = useSyncExternalStore(launchStatus.subscribe, launchStatus.get, launchStatus.get);
  if (status.phase === 'running') {
    return <ProviderScope container={status.app.container}>{status.app.root}</ProviderScope>;
  }
  if (status.phase === 'starting') return <StartupPending />;
  return (
    <View style={styles.centre} testID="startup-failed">
      <Text style={styles.error}>Tunvera could not start: {String(status.error)}</Text>
    </View>
  );
}

/** The launch picture; the root view's code loads meanwhile, and a failure to fetch it offers a try. */
function StartupPending() {
  const { failed, retrying } = useSyncExternalStore(codeLoading.subscribe, codeLoading.get, codeLoading.get);
  return (
    <>
      <LaunchPicture testID="startup-pending" />
      {failed || retrying ? (
        <View style={StyleSheet.absoluteFill}>
          <ThemeRoot mode="dark">
            <CodeLoadNotice />
          </ThemeRoot>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212', padding: 24 },
  error: { color: '#ffb4ab', fontSize: 16, textAlign: 'center' },
});
