/*
 * Shows the app's version as one small line of text. The component asks AppVersion for the version
 * once after mounting, keeps the answer in its state and passes it through versionText with the
 * environment's production flag.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { AppVersion } from './app_version';
import { EnvironmentManager } from '../shared/environment/environment_manager';

/** "Version <name>+<build> ", with " (DEV)" outside production. */
export function versionText(fullVersion: string, isProduction: boolean): string {
  // In production '1.2.0+7' gives "Version 1.2.0+7 " with a trailing space; elsewhere two spaces
  // stand before "(DEV)".
  return `Version ${fullVersion} ${isProduction ? '' : ' (DEV)'}`;
}

/** Nothing until the platform has answered, then one small line. */
export function VersionDisplay() {
  const theme = useTheme();
  const [fullVersion, setFullVersion] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    // A rejected request is swallowed, so the line then stays hidden; the `active` flag drops an
    // answer that arrives after unmount.
    AppVersion.getFullVersion().then(
      (v) => active && setFullVersion(v),
      () => {},
    );
    return () => {
      active = false;
    };
  }, []);
  if (fullVersion === null) return null;
  return (
    <Text testID="version-display" style={[theme?.fonts?.labelSmall ?? { fontSize: 11 }, { color: theme?.colors?.outline ?? '#79747e' }]}>
      {versionText(fullVersion, EnvironmentManager.isProduction)}
    </Text>
  );
}
