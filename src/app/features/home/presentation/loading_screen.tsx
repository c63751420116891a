import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { EnvironmentManager } from '@/app/utils/environment_manager';

const BACKGROUND = '#DDECF1';

/** The corner ribbon that marks a build outside production. */
function DebugBanner() {
  return (
    <View pointerEvents="none" style={styles.bannerCorner} testID="loading-debug-banner">
      <View style={styles.bannerRibbon}>
        <Text style={styles.bannerText}>DEBUG</Text>
      </View>
    </View>
  );
}

/**
 * Shown at "/loading" while the sign-in state is read: a frame of its own over the routed one,
 * with the launcher picture in the centre and no controls.
 */
export function LoadingScreen() {
  return (
    <LaunchPicture testID="loading-screen">{EnvironmentManager.isProduction ? null : <DebugBanner />}</LaunchPicture>
  );
}

/** The launcher picture on the loading colour; also what shows before start-up has ended. */
export function LaunchPicture({ testID, children }: { readonly testID: string; readonly children?: React.ReactNode }) {
  return (
    <View style={styles.frame} testID={testID}>
      <Image source={require('../../../../../assets/images/ic_launcher.png')} style={styles.picture} testID="launch-picture" accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  bannerCorner: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  bannerRibbon: {
    position: 'absolute',
    top: 14,
    right: -28,
    width: 120,
    paddingVertical: 3,
    backgroundColor: '#B71C1CA0',
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  bannerText: { color: '#FFFFFF', fontSize: 10, fontWeight: '900', lineHeight: 12, writingDirection: 'ltr' },
});
