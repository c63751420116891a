/*
 * Shows the people placed on one position and lets editors add or remove them, for an event or an
 * event template. The placements come from the holder that matches, filtered to this position, so
 * the cards of a modal share one list. Adding opens a picker and sends the chosen people to the
 * holder; removing goes by the placement's id. Neither changes anything locally: the card redraws
 * when the holder's state changes.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider, type EventDateTime, type Rostrel } from '@/app/features/event';
import { ParticipantListingItem, UninvitedPeopleModal } from '@/app/features/event/ui';
import { logRostrelTemplateFailure, rostrelTemplateProvider, type RostrelTemplate } from '@/app/features/rostrel_template';
import { useRead, useWatch } from '@/app/shared/state';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { AddNewButton } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import type { Position } from '../../domain/position';
import { useMounted } from '@/app/shared/ui/use_mounted';

type Props = {
  readonly position: Position;
  readonly groupId: string;
  /**
   * A non-empty event id selects the event side; eventTemplateId is then not read.
   */
  readonly eventId?: string | null;
  readonly eventTemplateId?: string | null;
  readonly proposedDate?: EventDateTime | null;
  readonly canEdit: boolean;
};

/**
 * Takes the label first and returns the catch handler, so a rejected call ends as a warning in the
 * log and not as an unhandled rejection.
 */
const ignoreFailure = (what: string) => (error: unknown) => logger.w(`${what}: ${String(error)}`);

/** The people placed on one position of a group, with "Add" and a swipe to remove for editors. */
export function PositionMembersCard({ position, groupId, eventId, eventTemplateId, proposedDate, canEdit }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const isEvent = !!eventId;
  const eventState = useWatch(eventProvider);
  const templateRostrels = useWatch(rostrelTemplateProvider).rostrelTemplates;
  const events = useRead(eventProvider.notifier);
  const templates = useRead(rostrelTemplateProvider.notifier);
  // One group per mounted card, shared by its rows. The ref keeps the first instance; those built
  // on later renders are thrown away.
  const swipeGroup = useRef(new SwipeGroup(`position_${position.id}`)).current;
  const mounted = useMounted();

  const rostrels: readonly (Rostrel | RostrelTemplate)[] = (isEvent ? eventState.rostrels : templateRostrels).filter((r) => r.positionId === position.id);
  // False for templates whatever event the event holder has, so their rows get no participation
  // status.
  const published = isEvent && eventState.event?.eventStatus === 'published';

  const add = async () => {
    const chosen = await UninvitedPeopleModal.show(position.id, position.name, isEvent ? { eventId, proposedDate } : { eventTemplateId });
    // Nothing is sent when the picker was dismissed, nobody was chosen, or the card went away
    // while the picker was open.
    if (!chosen || chosen.length === 0 || !mounted.current) return;
    if (isEvent) await events.addRostrelsToEvent(chosen, position.id, groupId, proposedDate ?? null).catch(ignoreFailure('Placing people failed'));
    else await templates.addRostrelsToEventTemplate(chosen, eventTemplateId ?? '', position.id, groupId).catch(logRostrelTemplateFailure('Error adding people to template'));
  };

  // The id names the placement (r.id), not the person (r.userId).
  const remove = (id: string) => {
    if (isEvent) void events.removeRostrelFromEvent(id).catch(ignoreFailure('Removing a person failed'));
    else void templates.removeRostrelTemplateById(id).catch(logRostrelTemplateFailure(`Error removing rostrel template ${id}`));
  };

  return (
    <View testID={`position-members-${position.name}`} style={[styles.box, { backgroundColor: colors.onSurfaceVariant }]}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: colors.onSurface }]}>
          {position.name}
        </Text>
        {canEdit ? <AddNewButton testID="position-members-add" label={l10n.positionsAdd} onTap={() => void add()} /> : null}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
      {rostrels.length === 0 ? (
        <Text style={[theme.fonts.titleSmall, styles.none, { color: colors.outline }]}>{l10n.positionsNoMembers}</Text>
      ) : (
        <View style={styles.people}>
          {rostrels.map((r) => {
            // The presence of teamMemberId marks an event placement; template rows get '' and null
            // for the event-only props below. The block-out reason is passed on even before the
            // event is published, unlike the participation status.
            const onEvent = 'teamMemberId' in r ? (r as Rostrel) : null;
            return (
              <ParticipantListingItem
                key={r.id}
                testID={`participant-${r.userId ?? r.id}`}
                name={r.name ?? ''}
                userId={r.userId ?? ''}
                teamMemberId={onEvent?.teamMemberId ?? ''}
                photo={r.profilePicture}
                participationStatus={published ? (onEvent?.participationStatus ?? null) : null}
                blockoutReason={onEvent?.blockoutReason ?? null}
                canDelete={canEdit}
                canOpenProfile
                onDelete={() => remove(r.id)}
                swipeGroup={swipeGroup}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 14, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 40 },
  name: { flex: 1 },
  divider: { height: 1, marginVertical: 6 },
  none: { paddingHorizontal: 12, paddingVertical: 8 },
  people: { paddingHorizontal: 8, paddingTop: 4 },
});
