/*
 * Shows, in a modal, who is placed on each position of one group, either for an event or for an
 * event template. The presence of an event id picks between the two, and the body then takes the
 * placements from the event holder or the template holder to match. On opening it loads the
 * placements first and the positions second, and the holders' states drive the redraws. Sorting
 * and filtering are left to getSortedPositions, adding and removing people to the cards.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider, type EventDateTime } from '@/app/features/event';
import { permissionServiceProvider } from '@/app/features/permission';
import { rostrelTemplateProvider } from '@/app/features/rostrel_template';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useRead, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { positionProvider } from '../application/position_notifier';
import { getSortedPositions } from './position_members_rules';
import { PositionMembersCard } from './widgets/position_members_card';
import { PositionTileShimmer } from './widgets/position_tile_shimmer';

type Options = { readonly eventId?: string | null; readonly eventTemplateId?: string | null; readonly proposedDate?: EventDateTime | null };
/** The group's name as its list holds it now; "" once the group has left the list. */
type UseGroupName = () => string;

/**
 * useGroupName is a hook passed as a prop: it must be called unconditionally on each render, and
 * the caller must hand in the same function for the life of the modal.
 */
function PositionMembersBody({ groupId, eventId, eventTemplateId, proposedDate, useGroupName }: Options & { readonly groupId: string; readonly useGroupName: UseGroupName }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // An empty event id counts as none, so '' falls to the template side like null.
  const isEvent = !!eventId;
  const positions = useRead(positionProvider.notifier);
  const events = useRead(eventProvider.notifier);
  const templates = useRead(rostrelTemplateProvider.notifier);
  const positionState = useWatch(positionProvider);
  const eventState = useWatch(eventProvider);
  const templateState = useWatch(rostrelTemplateProvider);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // A group gone from its list leaves the header empty.
  const title = useGroupName();

  useEffect(() => {
    // Load failures are logged where they happen; the cards show what the holders keep.
    const rostrels = isEvent ? events.getRostrelsByGroupAndEvent(eventId, groupId, proposedDate ?? null) : templates.getRostrelsByGroupAndEventTemplate(eventTemplateId ?? '', groupId);
    // The catch comes before the then, so the positions are requested even when the placements
    // failed to load.
    void rostrels.catch(() => undefined).then(() => positions.getPositions(groupId));
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The placement holder that is not in use is left out, so its loading does not hide the cards;
  // the positions must have arrived too.
  const loading = (isEvent ? eventState.isLoading : templateState.isLoading) || positionState.isLoading;
  const rostrels = isEvent ? eventState.rostrels : templateState.rostrelTemplates;
  const shown = getSortedPositions(canEdit, !isEvent, positionState.positions, rostrels);

  return (
    <NestedScrollModal
      testID="position-members-modal"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={title} />}
      buildBody={() => (
        <View style={styles.body}>
          {loading ? (
            <PositionTileShimmer />
          ) : positionState.positions.length === 0 ? (
            <Text style={[theme.fonts.bodyLarge, styles.empty, { color: theme.colors.outline }]}>{l10n.positionsNoneFound}</Text>
          ) : (
            <View style={styles.list}>
              {shown.map((p) => (
                <View key={p.id} style={styles.item}>
                  <PositionMembersCard position={p} groupId={groupId} eventId={eventId} eventTemplateId={eventTemplateId} proposedDate={proposedDate} canEdit={canEdit} />
                </View>
              ))}
            </View>
          )}
        </View>
      )}
    />
  );
}

export const PositionMembersModal = {
  /** The group's card hands in how its list names it. */
  show(groupId: string, useGroupName: UseGroupName, options: Options = {}): Promise<unknown> {
    // An event id wins when both ids are given: { eventId: 'e1', eventTemplateId: 't1' } yields
    // just the event and its proposedDate, so the body cannot mix the two sources. With neither
    // id, eventTemplateId is null and the load asks for ''.
    const context = options.eventId ? { eventId: options.eventId, proposedDate: options.proposedDate ?? null } : { eventTemplateId: options.eventTemplateId ?? null };
    return AdaptiveModal.show(() => <PositionMembersBody groupId={groupId} useGroupName={useGroupName} {...context} />, { heightFactor: 0.8, minHeightFactor: 0.4, expand: true });
  },
};

const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 32 },
  list: { paddingHorizontal: 16 },
  item: { marginBottom: 12 },
  empty: { textAlign: 'center', padding: 24 },
});
