/*
 * Collects a name and a date-time and hands a finished rehearsal to the caller's `onSave`, for
 * both creating and editing. The name is checked by the form's validator, the date-time by the
 * save action itself, which passes its message to the field. Only when both are present and an
 * event is open does the modal build the rehearsal, hand it over and close. It stores nothing
 * itself.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { requiredTextCheck } from '@/app/shared/forms/custom_text_field';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { closeKeyboard, usePopDialog } from '@/app/shared/ui';
import { eventProvider } from '../../application/event_notifier';
import type { EventDateTime } from '../../domain/event_date_time';
import type { RehearsalModel } from '../../domain/models/rehearsal/rehearsal_model';
import { DateTimeTextFieldWidget } from '../widgets/date_time_field/date_time_text_field_widget';
import { buildRehearsal } from './event_modal_flows';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/**
 * A null `rehearsal` means creating: the fields start empty and the button carries the create text
 * instead of the update text.
 */
type Props = { readonly onSave: (rehearsal: RehearsalModel) => void; readonly rehearsal: RehearsalModel | null };

/** A new rehearsal of the open event, or one of its rehearsals changed; the caller saves it. */
function CreateRehearsalModalView({ onSave, rehearsal }: Props) {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog();
  const form = useFormController();
  // The fields start from the rehearsal; the date-time field then reports only the user's changes.
  const [name, setName] = useState(rehearsal?.name ?? '');
  // Filled from the rehearsal because the field reports only changes. Starting from null would
  // make an edit of the name alone fail as if the date-time were missing.
  const [dateTime, setDateTime] = useState<EventDateTime | null>(rehearsal?.dateTime ?? null);
  const [dateTimeError, setDateTimeError] = useState<string | null>(null);

  const create = () => {
    // Read at the press, so the rehearsal gets the id of the event that is open then.
    const event = container.read(eventProvider).event;
    const missingDateTime = dateTime == null ? l10n.rehearsalDateTimeRequired : null;
    // Set before the form is validated and before any return, so one press shows both messages
    // when both inputs are missing. A later press with a date-time sets it back to null.
    setDateTimeError(missingDateTime);
    const valid = form.validate();
    // With no open event there is no id to attach, so nothing is handed over and the modal stays
    // open. The `!dateTime` test also narrows the type for the call below.
    if (!valid || missingDateTime || !event || !dateTime) return;
    closeKeyboard();
    // `onSave` is not awaited: the modal closes as soon as the call returns, whatever work the
    // caller has started. If the call throws, `pop` is not reached and the input stays.
    onSave(buildRehearsal(rehearsal, name, dateTime, event.id));
    pop();
  };

  return (
    <NestedScrollModal
      testID="rehearsal-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.rehearsalTitle} />}
      buildBody={() => (
        <Form form={form}>
          <View style={styles.body}>
            <FormTextField
              testID="rehearsal-name"
              maxLength={TEXT_LIMITS.name}
              counterText=""
              label={l10n.rehearsalName}
              hint={l10n.rehearsalNameHint}
              value={name}
              onChangeText={setName}
              validator={(v) => requiredTextCheck(v, l10n.rehearsalNameRequired)}
              autoCapitalize="sentences"
            />
            <View style={styles.gap24} />
            <DateTimeTextFieldWidget testID="rehearsal-date-time" initialDateTime={rehearsal?.dateTime ?? null} errorText={dateTimeError} onDateTimeChanged={setDateTime} />
            <View style={styles.gap32} />
          </View>
        </Form>
      )}
      buildFooter={() => <ContinueButton testID="rehearsal-save" text={rehearsal ? l10n.rehearsalUpdate : l10n.rehearsalCreate} isEnabled showShadow={false} onPressed={create} />}
      footerHeight={64}
    />
  );
}

export const CreateRehearsalModal = {
  /** Opens the modal and returns at once; `onSave` gets the rehearsal when the input is complete. */
  show(onSave: (rehearsal: RehearsalModel) => void, { rehearsal = null }: { rehearsal?: RehearsalModel | null } = {}): void {
    // The view is created with the caller's values in a closure, and the promise of
    // `AdaptiveModal.show` is deliberately dropped; the result travels through `onSave` alone.
    void AdaptiveModal.show(() => <CreateRehearsalModalView onSave={onSave} rehearsal={rehearsal} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
