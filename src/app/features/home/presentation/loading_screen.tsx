import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CornerRibbon } from '@/app/shared/ui/corner_ribbon';
import { EnvironmentManager } from '@/app/shared/environment/environment_manager';

const BACKGROUND = '#DDECF1';
const debugText = { fontSize: 10, fontWeight: '900' } as const;

/**
 * Shown at "/loading" while the sign-in state is read: a frame of its own over the routed one,
 * with the launcher picture in the centre and no controls.
 */
export function LoadingScreen() {
  return (
    <LaunchPicture testID="loading-screen" main>{EnvironmentManager.isProduction ? null : <CornerRibbon label="DEBUG" color="#B71C1CA0" testID="loading-debug-banner" textStyle={debugText} />}</LaunchPicture>
  );
}

/** The launcher picture on the loading colour; also what shows before start-up has ended. */
export function LaunchPicture({ testID, main = false, children }: { readonly testID: string; readonly main?: boolean; readonly children?: React.ReactNode }) {
  // Shown as a page of its own it is the page's main part; laid over the starting app it is not.
  return (
    <View style={styles.frame} testID={testID} role={main ? 'main' : undefined}>
      <Image source={require('../../../../../assets/images/ic_launcher.png')} style={styles.picture} testID="launch-picture" accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
});
