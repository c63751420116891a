/*
 * Shows the list of reminder templates in a modal with two modes: picking one by tap, or managing
 * them through a menu on each row. One body serves both events and event templates; a `Variant`
 * supplies what a tap does and what follows after a new reminder is saved. The list comes from
 * `reminderTemplateProvider`, which is watched, so a refetch or a deletion made through its
 * notifier shows up without local copies. The header button switches the mode, and the add row
 * stays at the top in both.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { PreferencesAddButton } from '@/app/shared/tiles/settings/preferences_editable_tile';
import { AdaptiveModal, ModalHeader, ModalHeaderActionButton, NestedScrollModal } from '@/app/shared/modals';
import { type ProviderContainer, useContainer, useWatch } from '@/app/shared/state';
import { SnackBar } from '@/app/shared/toast';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui';
import { MenuAction } from '@/app/shared/ui/menus';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventReminderProvider, reminderTemplateProvider } from '../../application/reminder_notifiers';
import type { ReminderTemplate } from '../../domain/reminder';
import { ReminderTile } from '../widgets/reminder_tile';
import { CreateReminderTemplateModal } from './create_reminder_template_modal';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/**
 * In `selection` a row is tappable and has no menu; in `manage` it has a menu and no tap. The two
 * are never combined on one tile.
 */
type ReminderModalMode = 'selection' | 'manage';

/** What differs between the picker of an event and that of an event template. */
type Variant = {
  /**
   * Affects the wording only: the modal title in selection mode and the label of the add row.
   * Behaviour differs through `pick` and `onSaved`.
   */
  readonly kind: 'event' | 'eventTemplate';
  /**
   * Passed on to the editor when the add row is tapped. It may be null for an event template, and
   * the editor then writes a template.
   */
  readonly eventId: string | null;
  /** Runs when a template is tapped in selection mode; the picker closes when it resolves. */
  readonly pick: (container: ProviderContainer, template: ReminderTemplate) => Promise<void>;
  /** The add row opens the editor with these. */
  readonly onSaved?: (close: () => void) => () => void;
};

/**
 * Anything can be thrown in JavaScript, so a stack is taken only from real `Error` objects; other
 * values log without one.
 */
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The mode is local state and starts as `selection` at each opening, so leaving the modal in
 * manage mode is not remembered.
 */
function ReminderModalBody({ variant }: { readonly variant: Variant }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const pop = usePopDialog();
  const container = useContainer();
  const [mode, setMode] = useState<ReminderModalMode>('selection');
  const templates = useWatch(reminderTemplateProvider);
  const open = useMounted();

  // The refetch waits for the next animation frame, so the modal's first render uses whatever the
  // provider already holds and invalidation does not happen inside the effect itself.
  useEffect(() => {
    // Fetched again at each opening, also when loaded a moment before.
    const frame = requestAnimationFrame(() => container.invalidate(reminderTemplateProvider));
    // Drops the pending refetch if the modal is unmounted before the frame arrives.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container]);

  // Manage mode wins over the variant: both kinds share the manage title, and only selection mode
  // tells them apart.
  const title = mode === 'manage' ? l10n.reminderManageTitle : variant.kind === 'event' ? l10n.reminderAddReminder : l10n.remindersHeading;
  const addLabel = variant.kind === 'event' ? l10n.reminderCreateNew : l10n.reminderAddReminder;

  // Awaits the variant's `pick` before closing, so a rejected request keeps the picker open for
  // another try. The snack bar is skipped when the user has closed the modal in the meantime, but
  // the error is logged either way.
  const pickTemplate = async (template: ReminderTemplate) => {
    try {
      await variant.pick(container, template);
      pop();
    } catch (error) {
      logger.e(`Failed to add reminder: ${String(error)}`, { error, stackTrace: stack(error) });
      if (open.current) SnackBar.show((t) => t.reminderSaveFailed, { isError: true });
    }
  };

  // Leaves the modal open whatever the outcome. On failure the row is not touched here; the list
  // keeps showing what the provider holds.
  const deleteTemplate = async (id: string) => {
    try {
      await container.read(reminderTemplateProvider.notifier).deleteTemplate(id);
    } catch (error) {
      logger.e(`Failed to delete reminder template: ${String(error)}`, { error, stackTrace: stack(error) });
      if (open.current) SnackBar.show((t) => t.reminderTemplateDeleteFailed, { isError: true });
    }
  };

  // For an event, `variant.onSaved` receives this picker's `pop` and hands it to the editor, so a
  // saved reminder closes both modals. For an event template there is no `onSaved`; the optional
  // call gives undefined and the picker stays open behind the editor.
  const add = () => CreateReminderTemplateModal.show({ eventId: variant.eventId, onSaved: variant.onSaved?.(() => pop()) });

  // Used only once the templates have loaded. An empty list shows its hint in selection mode
  // alone; in manage mode just the add row remains. Rows are keyed by template id, while their
  // test ids count positions from 0.
  const list = (items: readonly ReminderTemplate[]) => (
    <View>
      <View style={styles.addRow}>
        <PreferencesAddButton testID="reminder-add-row" title={addLabel} onTap={add} />
      </View>
      {items.length > 0 ? (
        items.map((t, i) =>
          mode === 'selection' ? (
            <ReminderTile key={t.id} testID={`reminder-template-${i}`} title={t.title} daysBefore={t.daysBefore} time={t.time} onTap={() => void pickTemplate(t)} />
          ) : (
            <ReminderTile
              key={t.id}
              testID={`reminder-template-${i}`}
              title={t.title}
              daysBefore={t.daysBefore}
              time={t.time}
              actions={[
                new MenuAction({ title: l10n.reminderEdit, icon: 'pencil-outline', onTap: () => CreateReminderTemplateModal.show({ reminder: t }) }),
                new MenuAction({ title: l10n.reminderDelete, icon: 'delete-outline', isDestructive: true, onTap: () => void deleteTemplate(t.id) }),
              ]}
            />
          ),
        )
      ) : mode === 'selection' ? (
        <View testID="reminder-templates-empty" style={styles.empty}>
          <Text style={[theme.fonts.bodyMedium, styles.centreText, { color: c.outline }]}>{l10n.reminderAllAdded}</Text>
          <Text style={[theme.fonts.bodyMedium, styles.centreText, { color: c.outline }]}>{l10n.reminderCreateHint}</Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <NestedScrollModal
      testID="set-reminder-modal"
      expand={false}
      scrollable
      buildHeader={() => (
        <ModalHeader
          title={title}
          trailing={<ModalHeaderActionButton testID="reminder-mode-toggle" variant="text" child={mode === 'selection' ? l10n.reminderManage : l10n.reminderDone} onPressed={() => setMode(mode === 'selection' ? 'manage' : 'selection')} />}
        />
      )}
      buildBody={() => (
        <View style={[styles.body, { paddingHorizontal: large ? 32 : 16 }]}>
          {templates.status === 'loading' ? (
            <Spinner testID="reminder-templates-loading" style={styles.empty} color={c.primary} />
          ) : templates.status === 'error' ? (
            <Text testID="reminder-templates-error" style={[theme.fonts.bodyMedium, styles.centreText, styles.empty, { color: c.error }]}>
              {String(templates.error)}
            </Text>
          ) : (
            list(templates.value)
          )}
        </View>
      )}
    />
  );
}

export const SetReminderModal = {
  /** The picker of an event's reminders: a tapped template is added to the event. */
  show(eventId: string): void {
    const variant: Variant = {
      kind: 'event',
      eventId,
      // Only the template's id is sent. The notifier belongs to this event, and the promise is
      // returned so that `pickTemplate` can wait for it and catch its failure.
      pick: (container, template) => container.read(eventReminderProvider(eventId).notifier).addReminder(template.id),
      // Returns the close function unchanged, which means: once the new reminder is saved, close
      // the picker.
      onSaved: (close) => close,
    };
    void AdaptiveModal.show(() => <ReminderModalBody variant={variant} />);
  },

  /** The picker of an event template's reminders: a tapped template's id is handed to `onTemplateSelected`. */
  showForEventTemplate(eventId: string | null, onTemplateSelected: (ids: string[]) => void): void {
    // Makes no request of its own; the caller gets a one-element array such as `['t1']` and
    // decides what to store. Being `async`, it turns an exception from the callback into a
    // rejection, which `pickTemplate` reports like a failed request.
    const variant: Variant = { kind: 'eventTemplate', eventId, pick: async (_container, template) => onTemplateSelected([template.id]) };
    void AdaptiveModal.show(() => <ReminderModalBody variant={variant} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingTop: 4, paddingBottom: 24 },
  addRow: { marginBottom: 12 },
  empty: { paddingVertical: 24, alignItems: 'center' },
  centreText: { textAlign: 'center' },
});
