/*
 * Draws the shared invitation card for one position, with decline on the left and confirm on the
 * right. A tap hands the position's id and the matching status to the parent; the card neither
 * sends the answer nor changes its own look afterwards.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { BaseEventInvitationCard } from '@/app/shared/tiles/event/base_event_invitation_card';
import { InvitationCardButton } from '@/app/shared/tiles/event/invitation_card_button';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { RostrelStatusEnum } from '@/app/features/event';
import type { PositionInfo } from '../../domain/entities/position_info';
import { CardButtonRow } from './card_button_row';

/**
 * The status travels with the id although the callback's name implies it, so a parent can give one
 * function to both buttons.
 */
type Answer = (rostrelId: string, status: RostrelStatusEnum) => void;

type Props = {
  readonly title: string;
  readonly teamName: string;
  readonly dateText: string;
  readonly timeText: string;
  /**
   * Its name and id are used here, but not its participationStatus: both buttons are shown
   * whatever that holds.
   */
  readonly positionInfo: PositionInfo;
  readonly onConfirm: Answer;
  readonly onDecline: Answer;
  readonly testID?: string;
};

/** An invitation to one position, answered on the card itself. */
export function SingleEventInvitationCard({ title, teamName, dateText, timeText, positionInfo, onConfirm, onDecline, testID }: Props) {
  const c = useAppTheme().colors;
  const l10n = useL10n();
  const buttons = (
    <CardButtonRow
      left={
        <InvitationCardButton
          testID="invitation-decline"
          label={l10n.invitationDecline}
          backgroundColor={c.secondaryContainer}
          textColor={c.onSecondaryContainer}
          onTap={() => onDecline(positionInfo.rostrelId, 'DECLINED')}
        />
      }
      right={
        <InvitationCardButton
          testID="invitation-confirm"
          label={l10n.invitationConfirm}
          backgroundColor={c.tertiaryContainer}
          textColor={c.onTertiaryContainer}
          onTap={() => onConfirm(positionInfo.rostrelId, 'CONFIRMED')}
        />
      }
    />
  );
  // The base card takes a list of names, so the one name is wrapped in an array.
  return <BaseEventInvitationCard testID={testID} title={title} teamName={teamName} dateText={dateText} timeText={timeText} positionNames={[positionInfo.positionName]} bottomRow={buttons} />;
}

