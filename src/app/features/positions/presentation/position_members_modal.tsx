import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider } from '@/app/features/event/application/event_notifier';
import type { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { groupEventProvider } from '@/app/features/groups/application/group_event_notifier';
import { groupEventTemplateProvider } from '@/app/features/groups/group_event_template/application/group_event_template_notifier';
import { permissionServiceProvider } from '@/app/features/permission/application/permission_notifier';
import { rostrelTemplateProvider } from '@/app/features/rostrel_template/application/rostrel_template_notifier';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useRead, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { positionProvider } from '../application/position_notifier';
import { getSortedPositions } from './position_members_rules';
import { PositionMembersCard } from './widgets/position_members_card';
import { PositionTileShimmer } from './widgets/position_tile_shimmer';

type Options = { readonly eventId?: string | null; readonly eventTemplateId?: string | null; readonly proposedDate?: EventDateTime | null };

function PositionMembersBody({ groupId, eventId, eventTemplateId, proposedDate }: Options & { readonly groupId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const isEvent = !!eventId;
  const positions = useRead(positionProvider.notifier);
  const events = useRead(eventProvider.notifier);
  const templates = useRead(rostrelTemplateProvider.notifier);
  const positionState = useWatch(positionProvider);
  const eventState = useWatch(eventProvider);
  const templateState = useWatch(rostrelTemplateProvider);
  const eventGroups = useWatch(groupEventProvider).groupEvents;
  const templateGroups = useWatch(groupEventTemplateProvider).groups;
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // A group gone from its list leaves the header empty.
  const title = (isEvent ? eventGroups : templateGroups).find((g) => g.id === groupId)?.name ?? '';

  useEffect(() => {
    // Load failures are logged where they happen; the cards show what the holders keep.
    const rostrels = isEvent ? events.getRostrelsByGroupAndEvent(eventId, groupId, proposedDate ?? null) : templates.getRostrelsByGroupAndEventTemplate(eventTemplateId ?? '', groupId);
    void rostrels.catch(() => undefined).then(() => positions.getPositions(groupId));
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  show(groupId: string, options: Options = {}): Promise<unknown> {
    const context = options.eventId ? { eventId: options.eventId, proposedDate: options.proposedDate ?? null } : { eventTemplateId: options.eventTemplateId ?? null };
    return AdaptiveModal.show(() => <PositionMembersBody groupId={groupId} {...context} />, { heightFactor: 0.8, minHeightFactor: 0.4, expand: true });
  },
};

const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 32 },
  list: { paddingHorizontal: 16 },
  item: { marginBottom: 12 },
  empty: { textAlign: 'center', padding: 24 },
});
