/*
 * Shows a sheet that works in two modes, decided by whether the given item has an id. For a new
 * moment the title, description and duration stay in local state and the people in the selection
 * provider until "Create" sends them together. For an existing one, a change of duration or people
 * is sent as soon as it is made. The requests go through the flow functions, which report a
 * refusal to onFailed, shown as a toast.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { ParticipantListingItem } from '@/app/features/event/ui';
import { RostrelsToAssignModal } from '@/app/features/event_items/presentation/vocal_lead/rostrels_to_assign_modal';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { TopFlushBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventItemsProvider } from '../../application/event_items_notifier';
import { rostrelSelectionProvider } from '../../application/rostrel_selection';
import type { Duration } from '../../../../shared/utils/duration';
import type { EventItem } from '../../domain/event_item';
import { EditDuration } from '../event_item_duration';
import { addMoment, editDuration, handleEditMomentRostrels, handleNewMomentRostrels, isNewMoment, type MomentFailure, removePerson, shownPeople } from './moment_modal_flows';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/**
 * Handed to the picker in both modes; the sheet does not check the number itself.
 */
const MAX_PEOPLE = 4;

function AddEditMomentSheet({ eventItem }: { readonly eventItem: EventItem | null }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const pop = usePopDialog<void>();
  const form = useFormController();
  // An item without an id counts as new too, so the eventItem! uses further down are reached only
  // with an item that has one.
  const isNew = isNewMoment(eventItem);
  // Both providers are watched because the people come from the selection in one mode and from the
  // program in the other; either change redraws the list.
  const selection = useWatch(rostrelSelectionProvider);
  const program = useWatch(eventItemsProvider);
  // Title and description are used for a new moment only; their fields are not rendered for an
  // existing one.
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The item's duration is read once, when the sheet mounts; after that the value follows the
  // duration editor.
  const [duration, setDuration] = useState<Duration | null>(isNew ? null : (eventItem?.duration ?? null));
  // Memoised so that the rows share one group across renders instead of getting a new one each
  // time.
  const swipeGroup = useMemo(() => new SwipeGroup('momentPeople'), []);
  const people = shownPeople(isNew, selection, program);
  // The sheet may have closed when the answer comes; the toast is the app's.
  const onFailed = (failure: MomentFailure) => TopFlushBar.show(failure === 'create' ? l10n.momentCreateFailed : l10n.programChangeFailed, { isError: true });

  // Each opening starts a new moment without people.
  useEffect(() => {
    // The clearing waits for the next frame and is cancelled if the sheet unmounts before it. It
    // also runs for an existing moment, whose list does not depend on the selection.
    const frame = requestAnimationFrame(() => container.read(rostrelSelectionProvider.notifier).clearRostrels());
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // An empty name falls back to the general edit title as well, which ?? would not do.
  const header = isNew ? l10n.programChooserMoment : eventItem?.name || l10n.momentEdit;
  const c = theme.colors;

  // An empty title stops here. Otherwise the sheet closes once the request has started, without
  // waiting for the answer; with no open event addMoment returns false and the sheet stays open
  // with the typed texts.
  const create = () => {
    if (!form.validate()) return;
    if (addMoment(container, { title, description, duration }, onFailed)) pop();
  };

  // For a new moment both callbacks replace the whole selection, so running them one after the
  // other with the same people changes nothing. For an existing one only the first sends a request
  // and the second does nothing, which avoids sending the same change twice.
  const assign = () =>
    isNew
      ? RostrelsToAssignModal.show(null, (p) => handleNewMomentRostrels(container, p), (p) => handleNewMomentRostrels(container, p), { maxParticipants: MAX_PEOPLE })
      : RostrelsToAssignModal.show(eventItem!.id, (p) => handleEditMomentRostrels(container, p, onFailed), () => {}, { maxParticipants: MAX_PEOPLE });

  const body = (
    <Form form={form}>
      <View style={styles.body}>
        {isNew ? (
          <View style={styles.fields}>
            <FormTextField
              testID="moment-title"
              maxLength={TEXT_LIMITS.name}
              counterText=""
              label={l10n.momentTitle}
              hint={l10n.momentTitleHint}
              value={title}
              autoCapitalize="sentences"
              validator={(v) => (v.length === 0 ? l10n.momentTitleRequired : null)}
              onChangeText={setTitle}
            />
            <FormTextField
              testID="moment-description"
              maxLength={TEXT_LIMITS.description}
              counterText=""
              label={l10n.momentDescription}
              hint={l10n.momentDescriptionHint}
              value={description}
              autoCapitalize="sentences"
              validator={() => null}
              onChangeText={setDescription}
            />
          </View>
        ) : null}
        <Text style={[theme.fonts.titleMedium, { color: c.onSurface }]}>{l10n.momentSchedule}</Text>
        <EditDuration
          duration={duration}
          onDurationChanged={(d) => {
            // The local copy feeds the editor and a later "Create". editDuration returns without
            // sending for a new moment, so it can be called in both modes.
            setDuration(d);
            editDuration(container, isNew, d, onFailed);
          }}
        />
        <Text style={[theme.fonts.titleMedium, { color: c.onSurface }]}>{l10n.momentAssignedPeople}</Text>
        {people.length > 0 ? (
          <View testID="moment-people" style={[styles.people, { backgroundColor: c.onSurfaceVariant }]}>
            {people.map((person) => (
              <ParticipantListingItem
                key={person.id}
                testID={`moment-person-${person.id}`}
                name={person.name}
                userId={person.userId}
                teamMemberId={person.teamMemberId}
                photo={person.profilePicture}
                canDelete
                canOpenProfile={false}
                swipeGroup={swipeGroup}
                onDelete={() => removePerson(container, person, isNew ? null : eventItem!.id, onFailed)}
              />
            ))}
          </View>
        ) : null}
        <EventActionButton testID="moment-assign-persons" icon="plus" text={l10n.momentAssignPersons} onPressed={assign} />
      </View>
    </Form>
  );

  // The footer and its height of 64 exist for a new moment only; an existing one has nothing left
  // to confirm.
  return (
    <NestedScrollModal
      testID="add-edit-moment-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={header} layout="defaultLayout" />}
      buildBody={() => body}
      footerHeight={isNew ? 64 : 0}
      buildFooter={isNew ? () => <ContinueButton testID="moment-create" text={l10n.momentCreate} onPressed={create} isEnabled showShadow={false} /> : undefined}
    />
  );
}

/** The moment sheet: a new moment without `eventItem`, created with "Create"; an existing one changed as it is edited. */
export const AddEditMomentModal = {
  /** Does not wait for the sheet to close. */
  show({ eventItem = null }: { readonly eventItem?: EventItem | null } = {}): void {
    void AdaptiveModal.show(() => <AddEditMomentSheet eventItem={eventItem} />);
  },
};

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 24 },
  fields: { gap: 16 },
  people: { borderRadius: 10, overflow: 'hidden' },
});
