/*
 * Puts a non-dismissible spinner dialog on the modal controller and gives the caller a function to
 * take it down. The text is fixed when the dialog is pushed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { modalController } from '@/app/shared/modals/modal_controller';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { Spinner } from '@/app/shared/ui/loading_widget';

function ProgressDialog({ text, testID }: { readonly text: string; readonly testID: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View testID={testID} style={[styles.dialog, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <Spinner color={c.primary} />
      <Text style={[theme.fonts.bodyLarge, { color: c.onSurface }]}>{text}</Text>
    </View>
  );
}

/** Shows a spinner and `text` in a dialog that a tap outside cannot close; the returned function closes it. */
export function showProgressDialog(text: string, { testID }: { readonly testID: string }): () => void {
  // Since a tap outside does not close it, the caller has to run the returned function on failure
  // as well as on success.
  const dialog = modalController.push({ kind: 'alert', dismissible: false, render: () => <ProgressDialog text={text} testID={testID} /> });
  // Pops by id, so the request names this dialog in particular.
  return () => modalController.pop(dialog.id);
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, flexDirection: 'row', alignItems: 'center', gap: 16 },
});
