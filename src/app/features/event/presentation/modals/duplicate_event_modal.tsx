/*
 * Takes a name and a date-time and passes them to `duplicateOpenEvent`, which runs the steps
 * supplied here in a fixed order. Those steps connect the flow to the event holder, the dialog and
 * the router. On success the modal closes and the router goes to the copy; on failure it stays
 * open with its input, and only the loading state is taken back.
 */
import React, { useEffect, useState, useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { requiredTextCheck } from '@/app/shared/forms/custom_text_field';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { closeKeyboard, usePopDialog } from '@/app/shared/ui';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventProvider } from '../../application/event_notifier';
import type { EventDateTime } from '../../domain/event_date_time';
import { DateTimeTextFieldWidget } from '../widgets/date_time_field/date_time_text_field_widget';
import { duplicateOpenEvent } from './event_modal_flows';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** Asks for the name and the date-time of a copy of the open event, has it made and opens it. */
function DuplicateEventModalView() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const pop = usePopDialog();
  const form = useFormController();
  const [name, setName] = useState('');
  // A ref is enough because nothing drawn here depends on the date-time; it is read only when the
  // button is pressed.
  const dateTime = useRef<EventDateTime | null>(null);
  const [isLoading, setLoading] = useState(false);
  const nameInput = useRef<React.ComponentRef<typeof TextInput>>(null);
  // Lets the code after the await find out whether this view still exists.
  const mounted = useMounted();

  useEffect(() => {
    // Focus is requested in the next animation frame instead of during the mount effect, and the
    // cleanup cancels the request if the modal is gone by then.
    const frame = requestAnimationFrame(() => nameInput.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  const duplicate = async () => {
    // This covers the name only. A missing date-time passes as null, and `duplicateOpenEvent`
    // turns it into a logged failure before any request is made.
    if (!form.validate()) return;
    setLoading(true);
    // The flow catches the errors of its steps and answers false, so the lines after the await run
    // on failure too. The answer is not needed here, since `showEvent` has already done the
    // closing.
    await duplicateOpenEvent(dateTime.current, name, {
      closeKeyboard,
      duplicate: (at, text) => container.read(eventProvider.notifier).duplicateEvent(at, text),
      // Called after `duplicate` has finished, and it must read the holder afresh: the open event
      // is the copy by then, while an id taken before the request would be the original's.
      openEventId: () => container.read(eventProvider).event?.id,
      showEvent: (eventId) => {
        // The dialog is closed before the route changes, so the modal is not left over the new
        // page.
        pop();
        readRouter(container).goNamed('eventDetails', { pathParameters: { eventId } });
      },
    });
    // After a success the pop may already have unmounted the view, so the loading state is reset
    // only while it is still there.
    if (mounted.current) setLoading(false);
  };

  return (
    <NestedScrollModal
      testID="duplicate-event-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.duplicateEventTitle} />}
      buildBody={() => (
        <Form form={form}>
          <View style={styles.body}>
            <FormTextField
              testID="duplicate-event-name"
              maxLength={TEXT_LIMITS.name}
              counterText=""
              inputRef={nameInput}
              label={l10n.duplicateEventName}
              hint={l10n.duplicateEventNameHint}
              value={name}
              onChangeText={setName}
              validator={(v) => requiredTextCheck(v, l10n.duplicateEventNameRequired)}
              autoCapitalize="sentences"
            />
            <View style={styles.gap12} />
            <DateTimeTextFieldWidget
              testID="duplicate-event-date-time"
              onDateTimeChanged={(at) => {
                dateTime.current = at;
              }}
            />
            <View style={styles.gap24} />
            <Text style={[theme.fonts.bodySmall, { color: theme.colors.outline }]}>{l10n.duplicateEventNote}</Text>
            <View style={styles.gap24} />
          </View>
        </Form>
      )}
      buildFooter={() => (
        <ContinueButton testID="duplicate-event-confirm" text={l10n.duplicateEventAction} isEnabled isLoading={isLoading} showShadow onPressed={() => void duplicate()} />
      )}
      footerHeight={64}
    />
  );
}

export const DuplicateEventModal = {
  /** Opens the modal for the open event and returns at once. */
  show(): void {
    // Takes no event: the view works on whichever event the holder has open when the button is
    // pressed.
    void AdaptiveModal.show(() => <DuplicateEventModalView />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
