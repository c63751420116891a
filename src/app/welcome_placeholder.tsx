/*
 * Draws a static centred page with the app's name, a subtitle and a last line naming the
 * environment and version. The page does not wait for the version: it is drawn first, and drawn
 * again when the promise resolves.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EnvironmentManager } from './utils/environment_manager';
import { AppVersion } from './utils/app_version';

/** The first screen until the real shell is in place. */
export function WelcomePlaceholder() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The empty dependency list asks once per mount; `void` marks the promise as deliberately not
    // awaited, since an effect cannot return one.
    void AppVersion.getFullVersion().then(setVersion);
  }, []);
  return (
    <View style={styles.page} testID="first-screen">
      <Text style={styles.title}>Tunvera</Text>
      <Text style={styles.subtitle}>Plan and lead music together</Text>
      <Text style={styles.meta}>
        {EnvironmentManager.isProduction ? 'production' : 'development'} · {version}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' },
  title: { color: '#ffffff', fontSize: 40, fontWeight: '700' },
  subtitle: { color: '#c7c7c7', fontSize: 18, marginTop: 8 },
  meta: { color: '#8a8a8a', fontSize: 12, marginTop: 24 },
});
