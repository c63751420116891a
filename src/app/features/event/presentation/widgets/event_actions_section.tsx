/*
 * Shows two stacked buttons for the event held by the event state holder, so no event id is passed
 * in. Duplicating only opens its modal. Deleting first asks for confirmation, then awaits the
 * state holder's delete, and only a delete that succeeded leads to the `events` route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveDialog } from '@/app/shared/modals/adaptive_dialog';
import { useContainer } from '@/app/shared/state';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventProvider } from '../../application/event_notifier';
import { DuplicateEventModal } from '../modals/duplicate_event_modal';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';

/** Duplicate and delete the open event; after a deletion the events tab replaces the screen. */
export function EventActionsSection() {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const container = useContainer();

  const confirmDelete = async () => {
    const confirmed = await AdaptiveDialog.show(l10n.eventActionsDelete, l10n.eventActionsDeleteMessage, l10n.eventActionsDeleteConfirm, { isDestructive: true, showCancel: true });
    // Anything but an explicit `true` counts as a refusal, so a dialog that ends without a clear
    // answer deletes nothing.
    if (confirmed !== true) return;
    try {
      await container.read(eventProvider.notifier).deleteEventAndGetAll();
    } catch {
      // Logged by the state holder; the user stays where they are.
      return;
    }
    // Must stay after the awaited delete: the catch above returns early, so a failed delete never
    // navigates.
    readRouter(container).goNamed('events');
  };

  return (
    <View testID="event-actions-section" style={styles.column}>
      <EventActionButton testID="event-action-duplicate" text={l10n.eventActionsDuplicate} textColor={colors.onSurface} onPressed={() => DuplicateEventModal.show()} />
      <EventActionButton testID="event-action-delete" text={l10n.eventActionsDelete} textColor={colors.error} onPressed={() => void confirmDelete()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, alignSelf: 'stretch' },
});
