/*
 * Asks the user to type a fixed word before a destructive action runs. The static show pushes the
 * view onto the modal controller, and from then on the view handles the outcome itself: a valid
 * press calls onConfirm and closes, an invalid one shows an error line, and cancel just closes.
 * The typed text lives in a ref, while state holds only what changes the display.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '../../../l10n';
import { useAppTheme } from '../../theme/use_app_theme';
import { modalController } from '../modals/modal_controller';
import { usePopDialog } from '../ui/context_extensions';
import { isDeleteConfirmation } from './delete_account_confirmation';

export type DeleteAccountDialogProps = {
  readonly title: string;
  readonly content: string;
  readonly actionText: string;
  /**
   * Called before the dialog is popped, and not at all on cancel.
   */
  readonly onConfirm: () => void;
  /** Shows the action in the error colour. */
  readonly isDestructive?: boolean;
};

const HINT_GREY = '#9E9E9E';

/** A confirmation that acts only once the user has typed the word delete. */
function DeleteAccountDialogView({ title, content, actionText, onConfirm, isDestructive = false }: DeleteAccountDialogProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const pop = usePopDialog();
  const c = theme.colors;
  // The typed text is kept outside state: typing does not re-check it, the error line changes only on a press.
  const text = useRef('');
  // Set on each press of the action and left alone by typing, so the error stays visible while the
  // user corrects the word.
  const [showError, setShowError] = useState(false);
  // Tracks only whether the field is empty, which decides between the italic hint and upright
  // typed text.
  const [empty, setEmpty] = useState(true);

  // Reads the ref, so it sees the latest text even though typing did not re-render. With '  Delete
  // ' it confirms; with 'deleted' it shows the error and leaves the dialog open.
  const press = () => {
    const valid = isDeleteConfirmation(text.current);
    setShowError(!valid);
    if (!valid) return;
    // Confirm comes first: if onConfirm throws, pop is not reached and the dialog stays open.
    onConfirm();
    pop();
  };

  return (
    <View testID="delete-account-dialog" style={[styles.dialog, { backgroundColor: c.surfaceContainerHigh ?? c.surface }]}>
      <Text style={[theme.fonts.headlineSmall, { color: c.onSurface }]}>{title}</Text>
      <Text style={[theme.fonts.bodyMedium, styles.content, { color: c.onSurface }]}>{content}</Text>
      <TextInput
        testID="delete-account-input"
        accessibilityLabel={l10n.typeDeleteToConfirm}
        placeholder={l10n.typeDeleteToConfirm}
        placeholderTextColor={HINT_GREY}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(v) => {
          text.current = v;
          // State is touched only when emptiness flips: typing 'd' into an empty field re-renders
          // once, and the 'e' after it does not.
          if ((v.length === 0) !== empty) setEmpty(v.length === 0);
        }}
        // The hint is italic; the typed text is not.
        style={[theme.fonts.bodyLarge, styles.field, { backgroundColor: c.surfaceContainerHighest ?? c.surface, color: c.onSurface, fontStyle: empty ? 'italic' : 'normal' }]}
      />
      <View style={styles.errorLine}>
        {showError ? (
          <Text testID="delete-account-error" style={[styles.error, { color: c.error }]}>
            {l10n.invalidInput}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable testID="delete-account-cancel" accessibilityRole="button" style={styles.button} onPress={() => pop()}>
          <Text style={[theme.fonts.labelLarge, { color: c.primary }]}>{l10n.cancel}</Text>
        </Pressable>
        <Pressable testID="delete-account-action" accessibilityRole="button" style={styles.button} onPress={press}>
          <Text style={[theme.fonts.labelLarge, { color: isDestructive ? c.error : c.primary }]}>{actionText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const DeleteAccountDialog = Object.assign(DeleteAccountDialogView, {
  /** Opens the dialog and returns at once; `onConfirm` is the only outcome. A tap outside closes it. */
  show(title: string, content: string, actionText: string, onConfirm: () => void): void {
    // The modal's result is deliberately dropped, since callers learn of a confirmation through
    // onConfirm alone.
    void modalController.push<null>({
      kind: 'alert',
      render: () => <DeleteAccountDialogView title={title} content={content} actionText={actionText} onConfirm={onConfirm} isDestructive />,
    }).result;
  },
});

/**
 * errorLine has a fixed height, so the buttons do not move when the error appears.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16, minWidth: 280, maxWidth: 560, width: '100%' },
  content: { marginTop: 16, marginBottom: 16 },
  field: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  errorLine: { height: 16, justifyContent: 'center', marginTop: 4 },
  error: { fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, borderRadius: 20 },
});
