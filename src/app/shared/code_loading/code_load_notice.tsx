/*
 * Shows a card over the app while code parts wait for a try or are being tried again. It reads the
 * shared codeLoading store, and its button calls retry, whose state changes come back through the
 * same subscription.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useL10n } from '../../../l10n';
import { useAppTheme } from '../../theme/use_app_theme';
import { codeLoading } from './code_loading';

/** Says that a part of the app could not be loaded and offers to try again; the rest stays usable. */
export function CodeLoadNotice() {
  // The store's functions use module variables rather than `this`, so they can be passed on
  // unbound. `get` returns the same object until a flag changes, as useSyncExternalStore requires.
  const { failed, retrying } = useSyncExternalStore(codeLoading.subscribe, codeLoading.get, codeLoading.get);
  const theme = useAppTheme();
  const t = useL10n();
  // A running try clears `failed`, so testing that alone would make the card vanish and come back
  // when the try fails.
  if (!failed && !retrying) return null;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View testID="code-load-failed" role="alert" style={[styles.card, { backgroundColor: theme.colors.surfaceContainerHigh, borderColor: theme.colors.outlineVariant }]}>
        <MaterialCommunityIcons name="cloud-off-outline" size={28} color={theme.colors.error} />
        <Text style={[theme.fonts.titleMedium, styles.centred, { color: theme.colors.onSurface }]}>{t.shellCodeLoadFailed}</Text>
        <Text style={[theme.fonts.bodyMedium, styles.centred, { color: theme.colors.onSurface }]}>{t.shellCodeLoadFailedContent}</Text>
        <Button testID="code-load-retry" mode="contained" loading={retrying} disabled={retrying} onPress={codeLoading.retry}>
          {t.shellTryAgain}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { maxWidth: 360, width: '100%', alignItems: 'center', gap: 12, padding: 24, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
});
