/*
 * Renders the form for a new event draft and connects it to the shared event state. Name, location
 * and date live in local state while the user edits; pressing save copies them to the event
 * controller and lets createDraftEvent run validation, saving and the blockout warning in order.
 * Leaving goes through discardDraftAndLeave, which asks first and then deletes the draft. Both
 * flows can outlast the screen, so they are given a check of whether it is still mounted. The
 * group grid comes in as a prop.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { BlockoutWarningModal } from '../blockout_warning/blockout_warning_modal';
import { permissionServiceProvider } from '@/app/features/permission';
import { RemindersSection } from '@/app/features/reminder';
import { DashedLineDivider } from '@/app/shared/animations/dashed_line_divider';
import { Form, useFormController } from '@/app/shared/forms/form';
import { AdaptiveDialog, ContinueButton } from '@/app/shared/modals';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer, useWatch } from '@/app/shared/state';
import { RehearsalTile } from '@/app/shared/tiles/event/rehearsal_tile';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { router as platformRouter } from 'expo-router';
import { addEventDraftProvider } from '../../application/add_event_draft';
import { eventControllerProvider } from '../../application/event_controller';
import type { EventGroupsSection } from '../widgets/event_groups_section';
import { eventProvider } from '../../application/event_notifier';
import type { EventDateTime } from '../../domain/event_date_time';
import { useScreenRehearsals } from '../event_details/use_screen_rehearsals';
import { DateTimeTextFieldWidget } from '../widgets/date_time_field/date_time_text_field_widget';
import { EventIdentityFields } from '../widgets/event_identity_fields';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { createDraftEvent, discardDraftAndLeave, isDateTimeInvalid } from './add_event_flows';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** The new draft that the create-event menu opened: its fields, members, reminders and rehearsals. */
export function AddEventDetailsScreen({ groups }: { readonly groups: EventGroupsSection }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const large = useIsLargeScreen();
  const { event, rehearsals } = useWatch(eventProvider);
  // Decides just whether rehearsals get a delete action; the other fields do not depend on it.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // Watched so that the form controller and the draft's id live exactly as long as this screen.
  useWatch(eventControllerProvider);
  useWatch(addEventDraftProvider);
  const form = useFormController();
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  // Starts empty and is not filled from the draft, unlike name and location, so the members stay
  // locked until a date is picked on this screen.
  const [dateTime, setDateTime] = useState<EventDateTime | null>(null);
  // Set by the save flow, not by the date field, so the message stays as it is until the next
  // press of save.
  const [dateTimeError, setDateTimeError] = useState(false);
  // Lets callbacks that run later read the current input. The save flow can call
  // setFieldsOnController a second time after the warning, when the values captured by the
  // original render may be out of date.
  const latest = useRef({ name, location, dateTime });
  latest.current = { name, location, dateTime };
  const shown = useMounted();
  const screenRehearsals = useScreenRehearsals(shown);
  // The draft this screen was opened for: leaving deletes that one and no other.
  const draftId = useRef<string | null>(container.read(eventProvider).event?.id ?? null);

  // Opened by its address (a reload, a typed link) there is no draft to fill: back to the list
  // rather than an empty page.
  const openedWithoutDraft = useRef(event?.id == null || event.eventStatus === 'published');
  // The ref keeps the answer from the first render. If the event becomes published while this
  // screen is open, that does not send the user back to the list.
  useEffect(() => {
    if (openedWithoutDraft.current) readRouter(container).goNamed('events');
  }, [container]);

  // Fills the form from the draft one frame after mounting, and the cleanup cancels a frame still
  // pending. The effect runs again when groups changes and would then put the stored name and
  // location over what was typed, so the caller has to pass the same groups object on each render.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const open = container.read(eventProvider).event;
      if (!open?.id) return;
      draftId.current = open.id;
      container.read(addEventDraftProvider.notifier).set(open.id);
      setName(open.name ?? '');
      setLocation(open.location ?? '');
      // The holder logs its own failure.
      groups.load(container, open.id).catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container, groups]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without an event.
  if (!event?.id) return null;
  const eventId = event.id;

  // Copies the local input into the controller, which otherwise knows nothing of it. It has to run
  // before updateEventOnCreate, which receives nothing but the options.
  const setFieldsOnController = () => {
    const controller = container.read(eventControllerProvider.notifier);
    controller.setEventLocation(latest.current.location);
    controller.setEventName(latest.current.name);
    controller.setDateTime(latest.current.dateTime);
  };

  const save = () => {
    // The button below is permanently enabled and shows no progress, so this check is what stops a
    // second press from starting another save.
    if (container.read(eventProvider).isLoading) return;
    void createDraftEvent({
      setFieldsOnController,
      // The clock is read when the flow asks, not when the date was picked: a choice of 9:29 that
      // was still ahead at 9:20 is refused at 9:30.
      dateTimeInvalid: () => isDateTimeInvalid(latest.current.dateTime, new Date()),
      setDateTimeError,
      validateForm: () => form.validate(),
      save: (options) => container.read(eventProvider.notifier).updateEventOnCreate(options),
      confirmBlockout: () => BlockoutWarningModal.show(),
      isShown: () => shown.current,
      complete: () => {
        // Read anew, since the event captured by this render predates the save. Without an event
        // there is nothing to open and the screen stays.
        const saved = container.read(eventProvider).event;
        if (!saved) return;
        // The lists follow the save themselves (the event state holder).
        if (shown.current) readRouter(container).replaceNamed('eventDetails', { pathParameters: { eventId: saved.id } });
      },
    });
  };

  const leave = () =>
    void discardDraftAndLeave({
      ask: () => AdaptiveDialog.show(l10n.shellDiscardChanges, l10n.shellDiscardChangesContent, l10n.shellYes, { isDestructive: true, showCancel: true }),
      // Without a remembered id there is nothing to delete, and the resolved promise lets the flow
      // go on to leave.
      discard: () => (draftId.current ? container.read(eventProvider.notifier).discardDraft(draftId.current) : Promise.resolve()),
      isShown: () => shown.current,
      // Without a screen to go back to, the event list is the fallback.
      pop: () => (platformRouter.canGoBack() ? platformRouter.back() : readRouter(container).goNamed('events')),
    });

  // Built once and placed in one of two spots: in the app bar on a large screen, otherwise
  // floating over the bottom of the list.
  const saveButton = (
    <ContinueButton testID="add-event-save" text={l10n.eventFormSave} isEnabled isLoading={false} isCompact={large} showShadow={!large} onPressed={save} style={large ? styles.barButtonFill : null} />
  );
  // The group grid takes the chosen date as proposedDate, so it cannot be used before there is
  // one. While locked it is dimmed, ignores touches and lies under a covering layer.
  const locked = dateTime == null;
  // A rehearsal without an id gets a key from its position, such as new-0, and no delete action,
  // because deleting needs the id.
  const visibleRehearsals = screenRehearsals.visible(rehearsals);
  // boxShadow is applied on the web alone; other platforms get no shadow style here.
  const shadow = Platform.OS === 'web' ? ({ boxShadow: `0px 12px 32px 24px ${c.surface}` } as object) : null;

  return (
    <View testID="add-event-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
      <TunveraAppBar
        title={l10n.addEventTitle}
        showBackButton
        onBack={leave}
        trailing={large ? <View style={styles.barButton}>{saveButton}</View> : null}
      />
      <Form form={form}>
        <ScrollView testID="add-event-list" style={styles.flex} contentContainerStyle={styles.list} keyboardDismissMode="on-drag">
          <EventIdentityFields eventId={eventId} cover={event.eventCover} name={name} onNameChange={setName} location={location} onLocationChange={setLocation} />
          <View style={styles.gap24} />
          <DateTimeTextFieldWidget testID="event-form-date-time" initialDateTime={null} onDateTimeChanged={setDateTime} errorText={dateTimeError ? l10n.eventFormDateTimeInvalid : null} />
          <View style={styles.gap24} />
          <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.eventFormMembers}</Text>
          <View style={styles.gap12} />
          <View testID="add-event-members" accessibilityState={{ disabled: locked }}>
            <View style={locked ? styles.dimmed : null} pointerEvents={locked ? 'none' : 'auto'}>
              <groups.Grid eventId={eventId} proposedDate={dateTime} />
            </View>
            {locked ? <View testID="add-event-members-locked" style={[StyleSheet.absoluteFill, { backgroundColor: cssAlpha(c.surface, 204) }]} /> : null}
          </View>
          <View style={styles.gap24} />
          <RemindersSection eventId={eventId} />
          <View style={styles.gap24} />
          <DashedLineDivider color={c.outline} dashWidth={3} dashSpace={5} />
          <View style={styles.gap24} />
          <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.eventFormRehearsals}</Text>
          <View style={styles.gap12} />
          <View testID="add-event-rehearsals" style={styles.rehearsals}>
            {visibleRehearsals.map((r, i) => (
              <RehearsalTile key={r.id ?? `new-${i}`} title={r.name ?? ''} dateTime={r.dateTime ?? new Date()} onDelete={canEdit && r.id != null ? () => screenRehearsals.deleteRehearsal(r.id!) : undefined} />
            ))}
          </View>
          <View style={visibleRehearsals.length > 0 ? styles.gapTop12 : null}>
            <EventActionButton testID="add-event-create-rehearsal" icon="plus" text={l10n.eventFormCreateRehearsal} onPressed={screenRehearsals.addRehearsal} />
          </View>
          <View style={styles.gap120} />
        </ScrollView>
      </Form>
      {large ? null : (
        <View testID="add-event-floating" style={[styles.floating, shadow]} pointerEvents="box-none">
          {saveButton}
        </View>
      )}
    </View>
  );
}

/**
 * The floating bar is positioned over the list, so gap120 at the list's end lets the last control
 * scroll clear of the button. With box-none on that bar, touches beside the button still reach the
 * list.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  barButton: { width: 200, marginRight: 12 },
  barButtonFill: { alignSelf: 'stretch', height: 40, minHeight: 40, paddingVertical: 0 },
  dimmed: { opacity: 0.5 },
  rehearsals: { gap: 8 },
  gap12: { height: 12 },
  gapTop12: { marginTop: 12 },
  gap24: { height: 24 },
  gap120: { height: 120 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0, margin: 16 },
});
