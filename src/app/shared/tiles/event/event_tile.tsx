/*
 * Maps one event onto BaseEventInvitationCard: the date becomes two texts, and the draft or
 * participant state becomes the card's trailing part. That part is gathered in a list first and
 * then handed over as nodes, or as null when there is nothing to show.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { dmSans } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';
import { TimeUtils } from '../../utils/time_utils';
import { BaseEventInvitationCard } from './base_event_invitation_card';
import { ParticipantsOnTile } from './participants_on_tile';
import type { WallClock } from '@/app/shared/utils/wall_clock';

type Props = {
  readonly title: string;
  readonly dateTime?: Date | WallClock | null;
  readonly isDraft: boolean;
  readonly onTap: () => void;
  /**
   * Matched to participantNames by index. The number of circles comes from participantsCount, so a
   * count of 2 with both lists empty still draws two fallback icons.
   */
  readonly participantPhotos?: readonly (Uint8Array | null | undefined)[];
  readonly participantsCount?: number;
  readonly participantNames?: readonly string[];
};

const timeUtils = new TimeUtils();

/** One event of the events list: name, date and time, and a draft badge or the people placed on it. */
export function EventTile({ title, dateTime, isDraft, onTap, participantPhotos = [], participantsCount = 0, participantNames = [] }: Props) {
  const theme = useAppTheme();
  const texts = useL10n();
  const c = theme.colors;
  const entries: React.ReactNode[] = [];
  if (isDraft) {
    entries.push(
      <View key="draft" testID="event-draft-badge" style={[styles.badge, { backgroundColor: c.surface }]}>
        <Text style={[styles.badgeText, { color: c.outline }]}>{texts.eventDraftBadge}</Text>
      </View>,
    );
  }
  // A draft never shows people, whatever its count. With 5 participants the row has three avatars
  // and "+2": four circles of 30, each 20 after the last, 90 wide.
  if (participantsCount > 0 && !isDraft) {
    entries.push(
      <ParticipantsOnTile
        key="people"
        photos={participantPhotos}
        names={participantNames}
        participantsCount={participantsCount}
        size={30}
        maxParticipants={3}
        borderColor={c.onSurfaceVariant}
        backgroundColor={c.surfaceContainerHighest}
        textColor={c.onSurface}
      />,
    );
  }
  // The card tests trailing for truthiness and an empty array is truthy, so an empty list must
  // become null or the card would lay out an empty right column with its margin.
  return (
    <View testID="event-tile" style={styles.space}>
      <BaseEventInvitationCard
        title={title}
        dateText={timeUtils.formatOnlyDate(dateTime)}
        timeText={timeUtils.formatOnlyTime(dateTime)}
        onTap={onTap}
        trailing={entries.length === 0 ? null : entries.flatMap((e, i) => (i === 0 ? [e] : [<View key={`gap${i}`} style={{ height: 8 }} />, e]))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: 12 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...dmSans(500), fontSize: 14, lineHeight: 20 },
});
