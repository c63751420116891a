/*
 * Lists the people assigned to the current program item and lets editors add or remove them. The
 * rows come from a local copy, `shown`, which is filled from the program state one frame after
 * mounting. Swiping a row away and saving in the modal both end in `save`, which shows the new
 * list at once, hands it to the notifier and returns to the former list when the update is not
 * taken.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import type { RostrelOverview } from '@/app/features/event';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { ParticipantListingItem } from '@/app/features/event/ui';
import { eventItemsProvider } from '../../application/event_items_notifier';
import { permissionServiceProvider } from '@/app/features/permission';
import { modalController } from '@/app/shared/modals/modal_controller';
import { useContainer, useWatch } from '@/app/shared/state';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { TopFlushBar } from '@/app/shared/toast/top_flush_bar';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { RostrelsToAssignModal } from './rostrels_to_assign_modal';
import { useMounted } from '@/app/shared/ui/use_mounted';

type People = readonly RostrelOverview[];

/**
 * Gives undefined when the index points at no item, so callers use `?.` or return early.
 */
const currentItem = (s: { readonly eventItems: readonly { readonly id: string; readonly assignedTo: People | null }[]; readonly currentIndex: number }) => s.eventItems[s.currentIndex];

/** The lead vocals of the program's current song, in its preferences: listed, added and swiped away by editors. */
export function PreferencesVocalLead() {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const [shown, setShown] = useState<People>([]);
  // One group is shared by all rows, and the ref keeps the same instance across renders.
  const group = useRef(new SwipeGroup('lead_vocals')).current;
  const alive = useMounted();

  useEffect(() => {
    // The state is read here, not watched, so later changes to `shown` come only through `save`. A
    // missing item or null people gives an empty list.
    const frame = requestAnimationFrame(() => setShown([...(currentItem(container.read(eventItemsProvider))?.assignedTo ?? [])]));
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container]);

  // The item is looked up at the moment of saving, not at render. With A, B, C shown and B swiped
  // away, A, C appear immediately; if the notifier answers false, A, B, C return.
  const save = (people: People) => {
    const item = currentItem(container.read(eventItemsProvider));
    if (!item) return;
    const previous = shown;
    setShown(people);
    void container
      .read(eventItemsProvider.notifier)
      .updateLeadVocals(item.id, people)
      .then((taken) => {
        if (taken) return;
        // The program state put the previous people back; the list here follows it.
        if (alive.current) setShown(previous);
        // Shown outside the mounted check, so the user hears of the failure even after leaving
        // these preferences.
        TopFlushBar.show(l10n.leadVocalsUpdateFailed, { isError: true });
      });
  };

  const openProfile = (person: RostrelOverview) => {
    // The top modal goes first, so the profile page is not pushed while it still covers the
    // screen.
    modalController.dismissTop();
    readRouter(container).pushNamed('userProfileInfo', { queryParameters: { userId: person.userId, teamMemberId: person.teamMemberId } });
  };

  return (
    <View testID="preferences-vocal-lead">
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.leadVocalsTitle}</Text>
      {shown.length > 0 ? (
        <View testID="lead-vocals-list" style={[styles.box, { backgroundColor: c.onSurfaceVariant }]}>
          {shown.map((person) => (
            <ParticipantListingItem
              key={person.id}
              testID={`lead-vocal-${person.id}`}
              name={person.name}
              userId={person.userId}
              teamMemberId={person.teamMemberId}
              photo={person.profilePicture}
              canDelete={canEdit}
              canOpenProfile
              onOpenProfile={() => openProfile(person)}
              onDelete={() => save(shown.filter((r) => r.id !== person.id))}
              swipeGroup={group}
            />
          ))}
        </View>
      ) : null}
      <View style={{ height: 12 }} />
      {canEdit ? (
        <EventActionButton
          testID="lead-vocals-add"
          icon="plus"
          text={l10n.leadVocalsAdd}
          onPressed={() => {
            // Without a current item the tap does nothing. Otherwise the modal gets only the id
            // and reads the starting people itself; its interim changes are just logged, and
            // nothing is stored until it calls `save`.
            const item = currentItem(container.read(eventItemsProvider));
            if (!item) return;
            RostrelsToAssignModal.show(item.id, save, (people) => logger.i(`Local rostrels updated: ${people.map((p) => p.name).join(', ')}`));
          }}
        />
      ) : shown.length === 0 ? (
        <EventActionButton testID="lead-vocals-none" text={l10n.leadVocalsNone} textColor={c.outline} onPressed={() => {}} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, borderRadius: 10, paddingLeft: 12, paddingVertical: 4 },
});
