/*
 * Shows a themed alert and turns the person's choice into a promise. `DialogHelper` pushes the
 * view through `modalController`; each button pops with a boolean, and that value comes back as
 * the awaited `result`. The confirm callback is run by the helper rather than by the button, so it
 * starts only once the result has settled.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../theme/use_app_theme';
import { usePopDialog } from '../ui/context_extensions';
import { modalController } from './modal_controller';

export type PlatformDialogOptions = {
  /** Absent: no cancel button. */
  readonly cancelText?: React.ReactNode;
  /** Run after the dialog has closed with confirm. */
  readonly onConfirm?: () => unknown;
};

/**
 * The confirm label keeps this blue in every theme, while the cancel label follows the theme's
 * primary colour.
 */
const CONFIRM_BLUE = '#2196F3';

type Props = { readonly title: React.ReactNode; readonly content: React.ReactNode; readonly confirmText: React.ReactNode; readonly cancelText?: React.ReactNode };

// Every text takes the dialog's style, also one given as an element (a text read in the person's language).
function asText(node: React.ReactNode, style: object) {
  // A `Text` nested in another inherits its text style, which is how an element passed as `node`
  // gets it; a style set on the inner element wins over the inherited one.
  return <Text style={style}>{node}</Text>;
}

/** The standard alert: a title, a text and a row of text buttons. */
export function PlatformDialogView({ title, content, confirmText, cancelText }: Props) {
  const theme = useAppTheme();
  const pop = usePopDialog<boolean>();
  const c = theme.colors;
  return (
    <View testID="platform-dialog" style={[styles.dialog, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      {asText(title, [theme.fonts.headlineSmall, { color: c.onSurface }])}
      <View style={styles.content}>{asText(content, [theme.fonts.bodyMedium, { color: c.onSurfaceVariant }])}</View>
      <View style={styles.actions}>
        {cancelText != null ? (
          <Pressable testID="platform-dialog-cancel" accessibilityRole="button" style={styles.button} onPress={() => pop(false)}>
            {asText(cancelText, [theme.fonts.labelLarge, { color: c.primary }])}
          </Pressable>
        ) : null}
        <Pressable testID="platform-dialog-confirm" accessibilityRole="button" style={styles.button} onPress={() => pop(true)}>
          {asText(confirmText, [theme.fonts.labelLarge, { color: CONFIRM_BLUE }])}
        </Pressable>
      </View>
    </View>
  );
}

export const DialogHelper = {
  /** True after confirm, false after cancel, null when dismissed. */
  async showPlatformDialog(
    title: React.ReactNode,
    content: React.ReactNode,
    confirmText: React.ReactNode,
    { cancelText, onConfirm }: PlatformDialogOptions = {},
  ): Promise<boolean | null> {
    const result = await modalController.push<boolean>({
      kind: 'alert',
      render: () => <PlatformDialogView title={title} content={content} confirmText={confirmText} cancelText={cancelText} />,
    }).result;
    // The strict test leaves out both false and null, so cancelling or dismissing does not call
    // `onConfirm`. Its return value is not awaited: with an async callback the caller gets true
    // while that work may still be running.
    if (result === true && onConfirm) onConfirm();
    return result;
  },
};

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16, minWidth: 280, maxWidth: 560 },
  content: { marginTop: 16, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, borderRadius: 20 },
});
