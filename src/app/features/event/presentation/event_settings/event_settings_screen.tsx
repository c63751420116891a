/*
 * Edits the open event's name, place and time and sends only what differs. The event comes from
 * eventProvider, not from a prop; it fills the form once, and the copy kept in saved is what later
 * edits are measured against. A difference brings up the update button, whose press validates the
 * form, builds a request and hands it to updateEventSettings, which calls back to set the loading
 * flag and the new saved values. A timer renews the clock behind the date lock.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { BlockoutWarningModal } from '../blockout_warning/blockout_warning_modal';
import { RemindersSection } from '@/app/features/reminder';
import { DashedLineDivider } from '@/app/shared/animations/dashed_line_divider';
import { Form, useFormController } from '@/app/shared/forms/form';
import { ContinueButton } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { DeclineEventInvitationModal } from '../widgets/decline_event_invitation_modal';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventProvider } from '../../application/event_notifier';
import type { EventDateTime } from '../../domain/event_date_time';
import { DateTimeTextFieldWidget } from '../widgets/date_time_field/date_time_text_field_widget';
import { EventIdentityFields } from '../widgets/event_identity_fields';
import { EventActionsSection } from '../widgets/event_actions_section';
import { EventNotFoundView } from '../widgets/event_not_found_view';
import { eventChangeRequest, type EventFormValues, hasFormChanges, isDateLocked, sameDateTime, updateEventSettings } from './event_settings_rules';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** The open event's name, place and time, changed later; with its cover, reminders and actions. */
export function EventSettingsScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const padding = useResponsivePadding();
  const { event, missingEventId } = useWatch(eventProvider);
  const form = useFormController();
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  const [dateTime, setDateTime] = useState<EventDateTime | null>(null);
  // Null until the form was filled from the open event: without it nothing counts as a change.
  const [saved, setSaved] = useState<EventFormValues | null>(null);
  const [loading, setLoading] = useState(false);
  // Held in state so that each tick of the timer renders again and the lock is worked out anew.
  const [now, setNow] = useState(() => new Date());
  const shown = useMounted();
  const current: EventFormValues = { name, location, dateTime };
  // Rewritten on every render, so a callback made in an earlier render still reads the newest form
  // values.
  const latest = useRef(current);
  latest.current = current;

  // Turns true once and stays so; the filling effect depends on it and runs again when it does.
  const [firstFrame, setFirstFrame] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrame(true));
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // Filled once, after the first frame; an event still loading then (the details screen reloads
  // it as it opens) fills the form as soon as it arrives.
  useEffect(() => {
    // Once saved is set, a later reload of the event does not overwrite what the user has typed.
    if (!firstFrame || saved != null || !event) return;
    // An absent name or location becomes the empty text in both the fields and saved, so an
    // untouched field does not count as a change.
    const values = { name: event.name ?? '', location: event.location ?? '', dateTime: event.dateTime };
    setName(values.name);
    setLocation(values.location);
    setDateTime(values.dateTime);
    // Set together with the fields, so they land in one render; set earlier, the still empty
    // fields would compare as edits.
    setSaved(values);
  }, [firstFrame, saved, event]);

  // The lock can start while the screen is open; a minute's precision is enough for a 12-hour rule.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);

  // Measured from the event's own start, not from the time picked in the form, so choosing another
  // date neither lifts nor starts the lock. With a start at 10:00 the field closes at the first
  // tick after 22:00.
  const locked = isDateLocked(event?.dateTime, now);
  // Typing a value and then putting the old one back makes this false again, and the button goes
  // away.
  const changed = saved != null && hasFormChanges(saved, current);
  // The label announces a notification only when the time differs: a new name alone keeps the
  // plain text, while a move from 10:00 to 11:30 switches it.
  const label = saved == null || sameDateTime(dateTime, saved.dateTime) ? l10n.eventSettingsUpdate : l10n.eventSettingsUpdateAndNotify;

  const update = () => {
    // A press during a running save is dropped. The null check also lets saved be passed on as a
    // filled value below.
    if (loading || saved == null) return;
    // An invalid form stops here, before a request is built or the loading flag is raised.
    if (!form.validate()) return;
    const sent = latest.current;
    // Unchanged fields go as null: with just the location edited, name and dateTime are both null.
    const request = eventChangeRequest(saved, sent);
    void updateEventSettings(request, {
      // Called first with checkBlockouts true, and after a refusal once more with false if the
      // user continues; both calls get the same request.
      update: (r, options) => container.read(eventProvider.notifier).updateEvent(r, options),
      confirmBlockout: () => BlockoutWarningModal.show(),
      // Read when asked, since the user may leave while the request or the warning is pending.
      isShown: () => shown.current,
      setLoading,
      markSaved: () => setSaved(latest.current),
    });
  };

  // Three cases share the app bar: the form for a loaded event, the not-found view when an event
  // is recorded as missing, and an empty body while neither is known. Any missing id counts, as
  // this screen is given no id to compare with. The event is tested first, so a loaded one wins.
  return (
    <View testID="event-settings-screen" style={[styles.flex, { backgroundColor: c.surface }, padding]}>
      <TunveraAppBar title={l10n.eventSettingsTitle} showBackButton trailing={event ? <DeclineEventInvitationModal eventId={event.id} /> : undefined} />
      {event ? (
        <Form form={form}>
          <ScrollView testID="event-settings-list" style={styles.flex} contentContainerStyle={styles.list} keyboardDismissMode="on-drag">
            <EventIdentityFields eventId={event.id} cover={event.eventCover} name={name} onNameChange={setName} location={location} onLocationChange={setLocation} />
            <View style={styles.gap24} />
            {saved != null ? (
              // Made once the form is filled: the field reads its initial value only when it is created.
              <DateTimeTextFieldWidget testID="event-form-date-time" initialDateTime={saved.dateTime} isEnabled={!locked} onDateTimeChanged={setDateTime} />
            ) : null}
            {locked ? (
              <Text testID="event-settings-date-locked" style={[theme.fonts.bodySmall, styles.note, { color: c.outline }]}>
                {l10n.eventSettingsDateLocked}
              </Text>
            ) : null}
            <View style={styles.gap24} />
            <RemindersSection eventId={event.id} />
            <View style={styles.gap24} />
            <DashedLineDivider color={c.outline} dashWidth={3} dashSpace={5} />
            <View style={styles.gap24} />
            <EventActionsSection />
            <View style={{ height: changed ? 84 : 32 }} />
          </ScrollView>
        </Form>
      ) : missingEventId !== null ? (
        <EventNotFoundView />
      ) : null}
      {changed && event ? (
        <View testID="event-settings-bottom" style={styles.bottom}>
          <ContinueButton testID="event-settings-update" text={label} isEnabled isLoading={loading} showShadow={false} onPressed={update} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  note: { marginTop: 8 },
  gap24: { height: 24 },
  bottom: { paddingHorizontal: 12, paddingVertical: 8 },
});
