/*
 * Shows the event fields, text fields and event modals on one scrolling page, with text notes that
 * print what they report. Local state holds each field's value and the last result handed back,
 * while the open event comes from the shared event provider. When an event id is given, an effect
 * resets that provider's state and loads the event into it, so the modals have something to work
 * on. Rehearsals returned by the modal are only printed as JSON here, not saved by this page.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { EditFieldModal } from '@/app/shared/modals/edit/edit_field_modal';
import { useRead, useWatch } from '@/app/shared/state';
import { CustomSettingTile } from '@/app/shared/tiles/settings/custom_setting_tile';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { eventProvider } from '../../application/event_notifier';
import { RehearsalModelX } from '../../data/rehearsal_model_dto';
import { EventDateTime } from '../../domain/event_date_time';
import { RehearsalModel } from '../../domain/models/rehearsal/rehearsal_model';
import { CreateRehearsalModal } from '../modals/create_rehearsal_modal';
import { DuplicateEventModal } from '../modals/duplicate_event_modal';
import { DateTimeTextFieldWidget } from '../widgets/date_time_field/date_time_text_field_widget';

/** Tomorrow at the given local time. */
function tomorrowAt(hour: number, minute: number): EventDateTime {
  // `setDate` rolls over at a month's end: on 31 January the day becomes 32, which the Date turns
  // into 1 February.
  const d = new Date();
  d.setDate(d.getDate() + 1);
  // Date counts months from 0, so 1 is added: December is 11 there and 12 here.
  return EventDateTime.fromFields({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour, minute }, false);
}

/**
 * A developer's page with the event fields and modals on sample data, before the event screens
 * exist. The address's `event` names the server's event that the modals work on.
 */
export function EventFieldsGallery({ eventId }: { readonly eventId?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const padding = useResponsivePadding();
  // The notifier is for calling methods; the watch on the next line is what redraws the page once
  // the event has loaded.
  const events = useRead(eventProvider.notifier);
  const openEvent = useWatch(eventProvider).event;
  // Handed to the `Form` below, so the Validate button can run the checks of the fields registered
  // in it.
  const form = useFormController();
  // Shared by the empty and the disabled date field. The disabled one writes with the prefix
  // "disabled ", so a report from it would stand out in the note.
  const [reported, setReported] = useState<string>('—');
  const [title, setTitle] = useState('');
  const [tempo, setTempo] = useState('120');
  // The result of the last press on Validate; typing afterwards does not update it.
  const [validation, setValidation] = useState('—');
  const [teamName, setTeamName] = useState('Grace Band');
  const [handedOver, setHandedOver] = useState('—');
  // Built in a lazy initializer, so redraws keep the same rehearsal instead of making a new one
  // with a newly computed date.
  const [sample] = useState(() => new RehearsalModel({ id: 'r1', name: 'Warm-up', location: 'Hall B', dateTime: tomorrowAt(18, 32), eventId: eventId ?? null }));
  // Held in state for the same reason: the field receives one unchanging initial value, 10:03
  // tomorrow as counted from the first render.
  const [initial] = useState(() => tomorrowAt(10, 3));

  // Without an id nothing is reset or loaded, and whatever event is already open stays. The reset
  // has to finish before the load starts, or it could wipe the event just fetched. One `catch` at
  // the end covers both steps, so a failure in either becomes a warning in the log and the page
  // stays usable.
  useEffect(() => {
    if (!eventId) return;
    void events
      .resetState()
      .then(() => events.getEventById(eventId))
      .catch((error: unknown) => logger.w(`Gallery event: ${String(error)}`));
  }, [events, eventId]);

  // Goes through the DTO, so the note shows the rehearsal in its serialized form and not the
  // model's own fields.
  const handOver = (r: RehearsalModel) => setHandedOver(JSON.stringify(RehearsalModelX.toDto(r).toJson()));
  // This helper and the two after it are called as plain functions, not used as components. As
  // components they would get a new identity on each render, and React would remount their
  // content.
  const button = (testID: string, label: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: c.primary }]}>
      <Text style={[theme.fonts.labelLarge, { color: c.primary }]}>{label}</Text>
    </Pressable>
  );
  const heading = (text: string) => <Text style={[theme.fonts.titleLarge, styles.heading, { color: c.onSurface }]}>{text}</Text>;
  const note = (testID: string, text: string) => (
    <Text testID={testID} style={[theme.fonts.bodyMedium, { color: c.outline }]}>
      {text}
    </Text>
  );

  return (
    <ScrollView testID="event-fields-gallery" style={{ backgroundColor: c.surface }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      {heading('Date and time')}
      <DateTimeTextFieldWidget testID="gallery-dt-empty" onDateTimeChanged={(at) => setReported(at.toIsoText())} />
      {note('gallery-dt-report', reported)}
      <DateTimeTextFieldWidget testID="gallery-dt-initial" initialDateTime={initial} onDateTimeChanged={() => undefined} />
      <DateTimeTextFieldWidget testID="gallery-dt-disabled" isEnabled={false} errorText="Pick a date for the concert" onDateTimeChanged={(at) => setReported(`disabled ${at.toIsoText()}`)} />

      {heading('Text fields')}
      <Form form={form}>
        <View style={styles.fields}>
          <FormTextField testID="gallery-text-title" label="Title" hint="Sunday Service" value={title} onChangeText={setTitle} isRequired />
          <CustomTextField testID="gallery-text-tempo" label="Tempo" hint="120" value={tempo} onChangeText={setTempo} suffixText="bpm" maxLength={3} keyboardType="numeric" />
        </View>
      </Form>
      <View style={styles.row}>
        {button('gallery-validate', 'Validate', () => setValidation(form.validate() ? 'valid' : 'invalid'))}
        {note('gallery-validation', validation)}
      </View>
      <CustomSettingTile
        testID="gallery-setting"
        label="Team Name"
        value={teamName}
        trailing={<MaterialCommunityIcons name="pencil-outline" size={20} color={c.outline} />}
        onTap={() => void EditFieldModal.show('Team Name', setTeamName, teamName)}
      />

      {heading('Event modals')}
      {note('gallery-open-event', openEvent ? `open: ${openEvent.name ?? ''}` : 'no open event')}
      <View style={styles.row}>
        {button('gallery-duplicate', 'Duplicate event', () => DuplicateEventModal.show())}
        {button('gallery-rehearsal-new', 'New rehearsal', () => CreateRehearsalModal.show(handOver))}
        {button('gallery-rehearsal-edit', 'Edit rehearsal', () => CreateRehearsalModal.show(handOver, { rehearsal: sample }))}
      </View>
      {note('gallery-rehearsal-result', handedOver)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 16 },
  heading: { marginTop: 8 },
  fields: { gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
