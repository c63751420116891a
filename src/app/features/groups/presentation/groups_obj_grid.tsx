/*
 * Draws the groups of an event or of an event template as a grid of cards. The grid picks the
 * provider by `type` and gives each card only ids; the card looks its group up in the same
 * provider, so a reload of one group reaches it without new props. A tap opens the members modal
 * and, once that is done, reloads just the tapped group.
 */
import React from 'react';
import { View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider, type EventDateTime } from '@/app/features/event';
import { permissionServiceProvider } from '@/app/features/permission';
import { PositionMembersModal } from '@/app/features/positions';
import { useRead, useWatch } from '@/app/shared/state';
import { logger } from '@/logger';
import { groupEventProvider } from '../application/group_event_notifier';
import { groupEventTemplateProvider } from '../group_event_template/application/group_event_template_notifier';
import type { GroupBase } from '../domain/group_base';
import { eventGroupSubtitle } from './group_grid_rules';
import { GroupCells, ShimmerGroupCard, useGridWidth } from './widgets/group_grid';
import { GroupObjCard } from './widgets/group_obj_card';
import { useMounted } from '@/app/shared/ui/use_mounted';

export type GroupGridType = 'event' | 'eventTemplate';

/** The card of one group of an event. */
export function GroupEventCard({ groupId, eventId, proposedDate }: { readonly groupId: string; readonly eventId: string; readonly proposedDate?: EventDateTime | null }) {
  const l10n = useL10n();
  const group = useWatch(groupEventProvider).groupEvents.find((g) => g.id === groupId);
  const event = useWatch(eventProvider).event;
  const groups = useRead(groupEventProvider.notifier);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // Belongs above the early return, as React needs the same hooks in the same order on every
  // render.
  const mounted = useMounted();
  // A group that left the list before the grid rebuilt shows nothing.
  if (!group) return null;
  const onTap = async () => {
    // The second argument calls a hook, so the modal has to call it while rendering, not from an
    // event handler. Watching there lets the title follow a rename.
    await PositionMembersModal.show(groupId, () => useWatch(groupEventProvider).groupEvents.find((g) => g.id === groupId)?.name ?? '', { eventId, proposedDate });
    // Skipped if the card was unmounted while the modal was open.
    if (mounted.current) void groups.getGroupEventById(eventId, groupId).catch((error: unknown) => logger.e(`Error reloading group ${groupId} of event ${eventId}: ${String(error)}`, { error }));
  };
  // For a published event with 3 of 5 confirmed this is `3/5` and the suffix. An unpublished
  // event, or a group with nobody placed, shows the member count.
  const subtitle = eventGroupSubtitle(group, event?.eventStatus, { members: l10n.groupsMembersCount, confirmed: l10n.groupsConfirmedSuffix });
  return <GroupObjCard group={group} subtitle={subtitle} canEdit={canEdit} onTap={() => void onTap()} />;
}

/** The card of one group of an event template. */
export function GroupEventTemplateCard({ groupId, eventTemplateId }: { readonly groupId: string; readonly eventTemplateId: string }) {
  const l10n = useL10n();
  const group = useWatch(groupEventTemplateProvider).groups.find((g) => g.id === groupId);
  const groups = useRead(groupEventTemplateProvider.notifier);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const mounted = useMounted();
  if (!group) return null;
  const onTap = async () => {
    await PositionMembersModal.show(groupId, () => useWatch(groupEventTemplateProvider).groups.find((g) => g.id === groupId)?.name ?? '', { eventTemplateId });
    // `getGroupEventById` stores its error and throws it again, so the `catch` is needed although
    // the state already holds the failure.
    if (mounted.current) void groups.getGroupEventById(eventTemplateId, groupId).catch((error: unknown) => logger.e(`Error reloading group ${groupId} of template ${eventTemplateId}: ${String(error)}`, { error }));
  };
  return <GroupObjCard group={group} subtitle={l10n.groupsTemplateMembersCount(group.membersCount)} canEdit={canEdit} onTap={() => void onTap()} />;
}

/**
 * The id that matches `type` is the one that has to be given; the other is ignored. `proposedDate`
 * reaches event cards only.
 */
type Props = {
  readonly type: GroupGridType;
  readonly eventId?: string | null;
  readonly eventTemplateId?: string | null;
  readonly proposedDate?: EventDateTime | null;
};

/** The groups of one event or event template, as tall as its rows, for a scrolling screen to embed. */
export function GroupsObjGrid({ type, eventId, eventTemplateId, proposedDate }: Props) {
  const [width, onLayout] = useGridWidth();
  // Both providers are watched whatever the type, because hooks cannot be called conditionally.
  const eventGroups = useWatch(groupEventProvider);
  const templateGroups = useWatch(groupEventTemplateProvider);
  const isLoading = type === 'event' ? eventGroups.isLoading : templateGroups.isLoading;
  const groups: readonly GroupBase[] = type === 'event' ? eventGroups.groupEvents : templateGroups.groups;
  // During a load two placeholders stand in for all cards, even if groups are already held.
  const cells = isLoading
    ? [<ShimmerGroupCard key="a" />, <ShimmerGroupCard key="b" />]
    : groups.map((g) =>
        type === 'eventTemplate' ? (
          <GroupEventTemplateCard key={g.id} groupId={g.id} eventTemplateId={eventTemplateId ?? ''} />
        ) : (
          <GroupEventCard key={g.id} groupId={g.id} eventId={eventId ?? ''} proposedDate={proposedDate} />
        ),
      );
  // The outer view is rendered even without cells, since its `onLayout` supplies the width they
  // need.
  return (
    <View testID={`groups-obj-grid-${type}`} onLayout={onLayout}>
      {width > 0 ? <GroupCells width={width}>{cells}</GroupCells> : null}
    </View>
  );
}
