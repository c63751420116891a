/*
 * Shows the reminder editor as an adaptive modal and keeps all its fields in one `values` object
 * that lives as long as the sheet. The title field, the two wheel pickers and the template switch
 * each merge a partial change into that object through `set`. The save button passes it to
 * `saveReminder` together with the reminder and event ids, which also decide the heading and
 * whether the switch is offered. A save that succeeds closes the sheet and then tells the opener;
 * one that throws leaves the sheet and its input in place.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { CustomSwitchListTile } from '@/app/features/user/ui';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { SnackBar } from '@/app/shared/toast';
import { measureAnchor } from '@/app/shared/ui/calendar/anchored_pickers';
import { formatFieldTime } from '@/app/shared/ui/calendar/picker_rules';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { initialEditorValues, isBlankTitle, offersSaveAsTemplate, saveReminder, type ReminderEditorValues } from '../../application/reminder_editor';
import type { Reminder } from '../../domain/reminder';
import { daysText, openDaysWheel, openTimeWheels } from '../widgets/reminder_wheels';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';

export type CreateReminderTemplateModalProps = {
  /** The reminder to change; without it the sheet makes a new one. */
  readonly reminder?: Reminder | null;
  /** The event the reminder is for; without it the sheet writes templates. */
  readonly eventId?: string | null;
  /**
   * Called after the sheet has been popped, and only when the save reported success while the
   * sheet was still mounted. Dismissing the sheet by hand does not call it.
   */
  readonly onSaved?: () => void;
};

function CreateReminderBody({ reminder = null, eventId = null, onSaved }: CreateReminderTemplateModalProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const pop = usePopDialog();
  const container = useContainer();
  const form = useFormController();
  // The initializer function runs on the first render only, so later changes of `reminder` or
  // `eventId` would not overwrite what the user has typed.
  const [values, setValues] = useState<ReminderEditorValues>(() => initialEditorValues({ reminder, eventId }));
  const [saving, setSaving] = useState(false);
  // Read through `.current` after each await, because the sheet can be dismissed while a request
  // runs; a captured boolean would still say it was mounted.
  const open = useMounted();
  const timeBox = useRef<React.ComponentRef<typeof View>>(null);
  // Merges into the latest state, not into the `values` of the render that created the callback.
  // The wheels keep calling a callback made when they were opened, and a plain spread of that
  // older `values` would undo edits made since.
  const set = (changes: Partial<ReminderEditorValues>) => setValues((v) => ({ ...v, ...changes }));

  // Validates, saves and closes, in that order. A blank title stops at `validate`, before any
  // request. Errors end here with a log entry and a snack bar, so the button can discard the
  // promise without an unhandled rejection.
  const save = async () => {
    Keyboard.dismiss();
    if (!form.validate() || saving) return;
    setSaving(true);
    try {
      // The callback lets `saveReminder` ask during its own work whether the sheet is still there.
      // A falsy result closes nothing and shows no error; the editor simply becomes usable again.
      const saved = await saveReminder(container, { reminder, eventId }, values, () => open.current);
      if (saved && open.current) {
        pop();
        // Must follow `pop`: when the event picker opened this editor, `onSaved` pops that picker
        // too, so the editor on top has to go first.
        onSaved?.();
      }
    } catch (error) {
      logger.e(`Failed to save reminder: ${String(error)}`, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      if (open.current) SnackBar.show((t) => t.reminderSaveFailed, { isError: true });
    } finally {
      // Runs after success, refusal and error alike, so the button is released on every path,
      // unless the sheet has already gone.
      if (open.current) setSaving(false);
    }
  };

  // The time wheels float next to the box, so its position is measured at the moment of the tap.
  // When no anchor comes back, nothing opens and the time stays as it was.
  const openTime = async () => {
    const anchor = await measureAnchor(timeBox.current);
    if (anchor) void openTimeWheels(anchor, values.time, (time) => set({ time }));
  };

  // Draws a labelled, tappable field that looks like an input but opens a wheel. The `ref` sits on
  // a wrapping view with `collapsable={false}`, because Android may otherwise flatten a view that
  // draws nothing, leaving `measureAnchor` without a native view to measure. Only the time box
  // passes a ref; the days wheel opens as a sheet and needs no anchor.
  const box = (testID: string, label: string, text: string, icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'], onPress: () => void, ref?: React.Ref<React.ComponentRef<typeof View>>) => (
    <View style={styles.field}>
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{label}</Text>
      <View ref={ref} collapsable={false}>
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.box, { backgroundColor: c.onSurfaceVariant ?? c.surface }]}>
          <MaterialCommunityIcons name={icon} size={20} color={c.outline} />
          <Text testID={`${testID}-text`} style={[theme.fonts.bodyLarge, styles.boxText, { color: c.onSurface }]}>{text}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <NestedScrollModal
      testID="create-reminder-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={reminder ? l10n.reminderEditTitle : l10n.reminderCreateTitle} />}
      buildBody={() => (
        <Form form={form}>
          <View style={[styles.body, { paddingHorizontal: large ? 32 : 16 }]}>
            <FormTextField
              testID="reminder-title"
              maxLength={TEXT_LIMITS.title}
              counterText=""
              label={l10n.reminderTitleLabel}
              hint={l10n.reminderTitleHint}
              value={values.title}
              onChangeText={(title) => set({ title })}
              validator={(v) => (isBlankTitle(v) ? l10n.fieldCannotBeEmpty : null)}
              isRequired
            />
            {box('reminder-days', l10n.reminderDaysBeforeLabel, daysText(values.daysBefore, l10n), 'calendar-arrow-left', () => void openDaysWheel(values.daysBefore, (daysBefore) => set({ daysBefore })))}
            {box('reminder-time', l10n.reminderTimeLabel, formatFieldTime(values.time), 'clock-outline', () => void openTime(), timeBox)}
            {offersSaveAsTemplate({ reminder, eventId }) ? (
              <View style={styles.field}>
                <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.reminderSaveHeading}</Text>
                <CustomSwitchListTile testID="reminder-save-as-template" title={l10n.reminderSaveAsTemplate} icon="content-save-outline" value={values.saveAsTemplate} onChanged={(saveAsTemplate) => set({ saveAsTemplate })} />
              </View>
            ) : null}
            <View style={{ height: 24 }} />
          </View>
        </Form>
      )}
      buildFooter={() => (
        <View style={{ paddingHorizontal: large ? 32 : 12 }}>
          {/* Held while a save runs, so a second tap cannot make a second reminder. */}
          <ContinueButton testID="reminder-save" text={l10n.reminderSave} isEnabled={!saving} isLoading={saving} showShadow onPressed={() => void save()} />
        </View>
      )}
      footerHeight={80}
    />
  );
}

export const CreateReminderTemplateModal = {
  /** Opens the editor and returns at once. */
  show(options: CreateReminderTemplateModalProps = {}): void {
    // The options are captured once for this opening. The modal's promise is discarded, so
    // `onSaved` is how a caller learns of a save.
    void AdaptiveModal.show(() => <CreateReminderBody {...options} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingTop: 8, gap: 16 },
  field: { gap: 8 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderRadius: 10, paddingHorizontal: 12 },
  boxText: { marginLeft: 10 },
});
