/*
 * Puts an event's summary and its participants' avatars together. Texts, tap callback and test ID
 * pass through to `BaseEventInvitationCard`, which lays out the card; the only part built here is
 * the avatar strip handed over as its content.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';
import { BaseEventInvitationCard } from './base_event_invitation_card';
import { ParticipantsOnTile } from './participants_on_tile';

type Props = {
  readonly title: string;
  readonly teamName?: string | null;
  readonly dateText: string;
  readonly timeText: string;
  readonly positionNames?: readonly string[] | null;
  readonly onTap?: () => void;
  /**
   * This number alone decides whether the strip appears: with 0 the photos and names are ignored,
   * even when those lists have entries.
   */
  readonly participantsCount: number;
  readonly participantPhotos: readonly (Uint8Array | null | undefined)[];
  readonly participantNames: readonly string[];
  readonly testID?: string;
};

/** An event's summary with the avatars of its people, none when nobody is placed. */
export function UpcomingEventCard({ title, teamName, dateText, timeText, positionNames, onTap, participantsCount, participantPhotos, participantNames, testID }: Props) {
  const c = useAppTheme().colors;
  // Null rather than an empty view at zero, so the strip's top margin goes away with it. Otherwise
  // the count is passed on beside the limit of 3 pictures.
  const avatars =
    participantsCount === 0 ? null : (
      <View style={styles.avatars}>
        <ParticipantsOnTile
          photos={participantPhotos}
          names={participantNames}
          participantsCount={participantsCount}
          size={30}
          maxParticipants={3}
          borderColor={c.onSurfaceVariant}
          backgroundColor={c.surfaceContainerHighest}
          textColor={c.onSurface}
        />
      </View>
    );
  return <BaseEventInvitationCard testID={testID} title={title} teamName={teamName} dateText={dateText} timeText={timeText} positionNames={positionNames} onTap={onTap} content={avatars} />;
}

// With the card's own 4-pixel gap, 8 below the date line.
const styles = StyleSheet.create({ avatars: { marginTop: 4 } });
