/*
 * Puts a spinner with a text into the shared modal stack while a team switch runs, and hands the
 * caller a function that takes it away again.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { modalController } from '@/app/shared/modals/modal_controller';
import { useAppTheme } from '@/app/theme/use_app_theme';

function SwitchingTeamDialog({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View testID="switching-team-dialog" style={[styles.dialog, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <ActivityIndicator color={c.primary} />
      <Text style={[theme.fonts.bodyLarge, { color: c.onSurface }]}>{text}</Text>
    </View>
  );
}

/** Shows the progress dialog of a team switch, which a tap outside cannot close; the answer closes it. */
export function showSwitchingTeamDialog(text: string): () => void {
  // The dialog cannot be dismissed by a tap outside, so the caller must run the returned function
  // on failure as well as on success. It pops by this entry's id rather than popping whatever is
  // on top.
  const dialog = modalController.push({ kind: 'alert', dismissible: false, render: () => <SwitchingTeamDialog text={text} /> });
  return () => modalController.pop(dialog.id);
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, flexDirection: 'row', alignItems: 'center', gap: 16 },
});
