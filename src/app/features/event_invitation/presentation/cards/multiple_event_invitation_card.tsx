/*
 * Draws the shared invitation card with the names of all its positions and a row of two buttons
 * below. The card keeps no state and sends nothing itself: review calls back without arguments,
 * and accepting all calls back with the placement ids and the new status, leaving the sending to
 * the parent.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { BaseEventInvitationCard } from '@/app/shared/tiles/event/base_event_invitation_card';
import { InvitationCardButton } from '@/app/shared/tiles/event/invitation_card_button';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelStatusEnum } from '@/app/features/event';
import type { PositionInfo } from '../../domain/entities/position_info';
import { CardButtonRow } from './card_button_row';

type Props = {
  readonly title: string;
  readonly teamName: string;
  readonly dateText: string;
  readonly timeText: string;
  /**
   * The order here is the order of the names on the card and of the ids handed to onAcceptAll.
   */
  readonly positionInfos: readonly PositionInfo[];
  /**
   * The array is built anew on each tap, so the receiver may keep or change it without touching
   * the positions.
   */
  readonly onAcceptAll: (rostrelIds: string[], status: RostrelStatusEnum) => void;
  readonly onReview: () => void;
  readonly testID?: string;
};

/** An invitation to several positions: each reviewed on its own, or all accepted at once. */
export function MultipleEventInvitationCard({ title, teamName, dateText, timeText, positionInfos, onAcceptAll, onReview, testID }: Props) {
  const c = useAppTheme().colors;
  const l10n = useL10n();
  // Built apart from the card because the base card takes its bottom row as a ready node.
  const buttons = (
    <CardButtonRow
      left={
        <InvitationCardButton testID="invitation-review" label={l10n.invitationReview} backgroundColor={c.surface} textColor={c.onSurface} onTap={onReview} />
      }
      right={
        <InvitationCardButton
          testID="invitation-accept-all"
          label={l10n.invitationAcceptAll}
          backgroundColor={c.tertiaryContainer}
          textColor={c.onTertiaryContainer}
          // Every place, whatever it holds now: the answer is one for the whole event.
          onTap={() => onAcceptAll(positionInfos.map((p) => p.rostrelId), 'CONFIRMED')}
        />
      }
    />
  );
  return (
    <BaseEventInvitationCard
      testID={testID}
      title={title}
      teamName={teamName}
      dateText={dateText}
      timeText={timeText}
      positionNames={positionInfos.map((p) => p.positionName)}
      bottomRow={buttons}
    />
  );
}
