/*
 * Renders the reminders block in one of two forms that share heading, tiles and add button. For an
 * event, the rows come from that event's provider and each action goes to its notifier or opens a
 * modal. For an event template, the parent owns a list of template ids; the section looks those up
 * among the loaded templates and reports each change as a whole new list through `onChanged`.
 * Nothing is kept in local state, so the rows change only when a provider or the parent's props
 * change.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { useContainer, useWatch } from '@/app/shared/state';
import { MenuAction } from '@/app/shared/ui/menus';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventReminderProvider, reminderTemplateProvider } from '../application/reminder_notifiers';
import { namedTemplates, withPickedIds } from '../application/reminder_section_rules';
import { CreateReminderTemplateModal } from './modals/create_reminder_template_modal';
import { SetReminderModal } from './modals/set_reminder_modal';
import { ReminderTile } from './widgets/reminder_tile';
import { Spinner } from '@/app/shared/ui/loading_widget';

export type RemindersSectionProps = {
  /**
   * Enough on its own for the event form. In template mode it is merely passed along to the modals
   * and may be absent.
   */
  readonly eventId?: string | null;
  /** With `onChanged`: the section shows these reminder templates of an event template. */
  readonly reminderTemplateIds?: readonly string[] | null;
  /**
   * Receives the complete new list of ids, not the difference. The parent has to pass it back as
   * `reminderTemplateIds` for the rows to change.
   */
  readonly onChanged?: ((ids: string[]) => void) | null;
};

/** The "Reminders" block of the event screens and, in template mode, of the event template screen. */
export function RemindersSection({ eventId, reminderTemplateIds, onChanged }: RemindersSectionProps) {
  // Both props are required for template mode, and it takes precedence over an event id. The test
  // is against null, so an empty id list still counts as template mode and shows the heading and
  // add button without rows.
  if (reminderTemplateIds != null && onChanged != null) return <EventTemplateContent eventId={eventId ?? null} ids={reminderTemplateIds} onChanged={onChanged} />;
  // A null, undefined or empty event id renders nothing at all, not even the heading. Splitting
  // the two forms into components also lets each call its own hooks unconditionally.
  return eventId ? <EventContent eventId={eventId} /> : null;
}

function Heading() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return <Text style={[theme.fonts.titleMedium, styles.heading, { color: theme.colors.onSurface }]}>{l10n.remindersHeading}</Text>;
}

/**
 * Editing passes both the event id and the reminder, so the editor changes this event's reminder.
 * Adding goes through the picker instead, which offers existing templates first.
 */
function EventContent({ eventId }: { readonly eventId: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const state = useWatch(eventReminderProvider(eventId));
  // Loading and failure both give an empty list here, so the heading and the add button stay
  // usable while no rows are shown.
  const rows = state.status === 'data' ? state.value : [];
  return (
    <View testID="reminders-section" style={styles.section}>
      <Heading />
      {rows.map((r, i) => (
        <ReminderTile
          key={r.id}
          testID={`event-reminder-${i}`}
          title={r.title}
          daysBefore={r.daysBefore}
          time={r.time}
          actions={[
            new MenuAction({ title: l10n.reminderEdit, icon: 'pencil-outline', onTap: () => CreateReminderTemplateModal.show({ eventId, reminder: r }) }),
            // Not awaited: the row goes when the server has answered, and stays silently when it refuses.
            new MenuAction({ title: l10n.reminderDelete, icon: 'delete-outline', isDestructive: true, onTap: () => void container.read(eventReminderProvider(eventId).notifier).deleteReminder(r.id).catch(() => {}) }),
          ]}
        />
      ))}
      <EventActionButton testID="reminders-add" icon="bell-plus-outline" text={l10n.reminderAddReminder} onPressed={() => SetReminderModal.show(eventId)} />
    </View>
  );
}

/**
 * Deleting a row only takes its id out of the parent's list: with ids `['a', 'b']`, deleting `a`
 * calls `onChanged(['b'])`. The template itself stays and can be picked again. Unlike the event
 * form, this one shows a spinner while loading and the error text on failure.
 */
function EventTemplateContent({ eventId, ids, onChanged }: { readonly eventId: string | null; readonly ids: readonly string[]; readonly onChanged: (ids: string[]) => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const state = useWatch(reminderTemplateProvider);
  // Built once and placed below whichever state is shown, so templates can be added during loading
  // or after an error. The picker returns only the tapped ids; `withPickedIds` combines them with
  // the current ones before the parent is told.
  const add = <EventActionButton testID="reminders-add" icon="bell-plus-outline" text={l10n.reminderAddReminders} onPressed={() => SetReminderModal.showForEventTemplate(eventId, (picked) => onChanged(withPickedIds(ids, picked)))} />;
  return (
    <View testID="reminders-section" style={styles.section}>
      <Heading />
      {state.status === 'loading' ? (
        <Spinner style={styles.loading} color={theme.colors.primary} />
      ) : state.status === 'error' ? (
        <Text style={[theme.fonts.bodyMedium, { color: theme.colors.error }]}>{String(state.error)}</Text>
      ) : (
        namedTemplates(state.value, ids).map((t, i) => (
          <ReminderTile
            key={t.id}
            testID={`event-reminder-${i}`}
            title={t.title}
            daysBefore={t.daysBefore}
            time={t.time}
            actions={[
              new MenuAction({
                title: l10n.reminderEdit,
                icon: 'pencil-outline',
                onTap: () => {
                  // The editor needs the loaded template object, so the row is traced back to it
                  // by id. If there is no match, the tap does nothing.
                  const found = state.value.find((x) => x.id === t.id);
                  if (found) CreateReminderTemplateModal.show({ eventId, reminder: found });
                },
              }),
              new MenuAction({ title: l10n.reminderDelete, icon: 'delete-outline', isDestructive: true, onTap: () => onChanged(ids.filter((x) => x !== t.id)) }),
            ]}
          />
        ))
      )}
      {add}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 0 },
  heading: { marginBottom: 8 },
  loading: { paddingVertical: 16 },
});
