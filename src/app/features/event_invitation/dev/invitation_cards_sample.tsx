/*
 * Renders a card for one position and a card for several from fixed data, and turns every tap into
 * a line of text for the caller's report. Date and time texts are handed in, and no invitation
 * provider is read here.
 */
import React from 'react';
import { PositionInfo } from '../domain/entities/position_info';
import { MultipleEventInvitationCard } from '../presentation/cards/multiple_event_invitation_card';
import { SingleEventInvitationCard } from '../presentation/cards/single_event_invitation_card';

/**
 * Three different answers on purpose of contrast: accepting all ignores them and reports "accept
 * all r-lead,r-keys,r-drums CONFIRMED".
 */
const SAMPLE_POSITIONS = [
  new PositionInfo({ rostrelId: 'r-lead', positionName: 'Lead Voice', participationStatus: 'CONFIRMED' }),
  new PositionInfo({ rostrelId: 'r-keys', positionName: 'Keyboard', participationStatus: 'DECLINED' }),
  new PositionInfo({ rostrelId: 'r-drums', positionName: 'Drums', participationStatus: 'PENDING' }),
];

/** The invitation cards for the tiles page, which its route hands in; each answer is reported as text. */
export function InvitationCardsSample({ dateText, timeText, report }: { readonly dateText: string; readonly timeText: string; readonly report: (text: string) => void }) {
  // Fits both buttons because the card itself supplies the status: a tap on decline reports
  // "answer r-guitar DECLINED".
  const answer = (rostrelId: string, status: string) => report(`answer ${rostrelId} ${status}`);
  return (
    <>
      <SingleEventInvitationCard
        testID="invitation-single"
        title="Sunday Service"
        teamName="Grace Worship"
        dateText={dateText}
        timeText={timeText}
        positionInfo={new PositionInfo({ rostrelId: 'r-guitar', positionName: 'Acoustic Guitar', participationStatus: 'PENDING' })}
        onConfirm={answer}
        onDecline={answer}
      />
      <MultipleEventInvitationCard
        testID="invitation-multiple"
        title="Worship Night"
        teamName="Youth Band"
        dateText={dateText}
        timeText={timeText}
        positionInfos={SAMPLE_POSITIONS}
        onAcceptAll={(ids, status) => report(`accept all ${ids.join(',')} ${status}`)}
        onReview={() => report('review')}
      />
    </>
  );
}
