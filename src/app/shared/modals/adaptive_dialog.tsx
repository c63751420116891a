/*
 * Asks the user to confirm one action and hands the answer back as a promise. The show call pushes
 * an alert route on the shared modal controller, and the route renders the view. The view's
 * buttons pop that route with true or false, which settles the promise the caller holds.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../l10n';
import { cssAlpha as withAlpha } from '../../theme/css_alpha';
import { useAppTheme } from '../../theme/use_app_theme';
import { usePopDialog } from '../ui/context_extensions';
import { modalController } from './modal_controller';

/**
 * Handed on from show to the view, where the defaults are applied; a key given as undefined
 * therefore counts as left out.
 */
export type AdaptiveDialogOptions = {
  /** The action in the error colour (default) or the primary colour. */
  readonly isDestructive?: boolean;
  /** Run, without waiting for it, when the action is pressed. */
  readonly onAction?: () => unknown;
  /**
   * Hiding it leaves the close button, which still answers false.
   */
  readonly showCancel?: boolean;
};

type Props = AdaptiveDialogOptions & { readonly title: string; readonly content: string; readonly actionLabel: string };

/** The one confirmation dialog, the same on every screen size. */
export function AdaptiveDialogView({ title, content, actionLabel, isDestructive = true, onAction, showCancel = true }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The type has to agree with the push in show by hand, since the compiler does not link the two.
  const pop = usePopDialog<boolean>();
  const c = theme.colors;
  return (
    <View testID="adaptive-dialog" style={[styles.dialog, { backgroundColor: c.surface }]}>
      <View style={styles.titleRow}>
        <Text style={[theme.fonts.headlineMedium, styles.title, { color: c.onSurface }]}>{title}</Text>
        <Pressable testID="adaptive-dialog-close" accessibilityRole="button" accessibilityLabel={l10n.a11yClose} hitSlop={8} onPress={() => pop(false)}>
          <MaterialCommunityIcons name="close" size={20} color={c.outline} />
        </Pressable>
      </View>
      <Text style={[theme.fonts.bodyMedium, styles.content, { color: withAlpha(c.onSurface, 179) }]}>{content}</Text>
      <View style={styles.buttons}>
        {showCancel ? (
          <Pressable
            testID="adaptive-dialog-cancel"
            accessibilityRole="button"
            onPress={() => pop(false)}
            style={[styles.button, styles.cancel, { borderColor: withAlpha(c.outline, 77) }]}
          >
            <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>{l10n.cancel}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="adaptive-dialog-action"
          accessibilityRole="button"
          onPress={() => {
            // Deferred to a microtask, so the pop below runs first and an action that throws at
            // once cannot keep the dialog open.
            if (onAction) void Promise.resolve().then(onAction);
            pop(true);
          }}
          style={[styles.button, { backgroundColor: isDestructive ? c.error : c.primary }]}
        >
          <Text style={[theme.fonts.labelLarge, { color: '#FFFFFF' }]}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const AdaptiveDialog = {
  /** True after the action, false after "Cancel" or the close button, null when dismissed. */
  show(title: string, content: string, actionLabel: string, options: AdaptiveDialogOptions = {}): Promise<boolean | null> {
    // Pushes directly with a fixed kind instead of asking presentationFor, so the window width
    // does not choose the presentation as it does in AdaptiveModal.
    return modalController.push<boolean>({
      kind: 'alert',
      render: () => <AdaptiveDialogView title={title} content={content} actionLabel={actionLabel} {...options} />,
    }).result;
  },
};

/**
 * The cancel button lists `cancel` after `button`, so its marginLeft of 0 replaces the 12; the gap
 * between the two buttons is the action button's own margin.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16, padding: 24, maxWidth: 400, width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  content: { marginTop: 16, marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12, marginLeft: 12 },
  cancel: { backgroundColor: 'transparent', borderWidth: 1, marginLeft: 0 },
});
