/*
 * Renders the invitation and upcoming-event cards through the shared tile harness and checks what
 * each shows and which callbacks its buttons reach. One set of date and time texts and one list of
 * three positions serve the tests. Callbacks push into a plain array, so their arguments and their
 * order are compared in a single step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderTile } from '@/app/shared/tiles/__tests__/tile_harness';
import { BaseEventInvitationCard } from '@/app/shared/tiles/event/base_event_invitation_card';
import { UpcomingEventCard } from '@/app/shared/tiles/event/upcoming_event_card';
import { PositionInfo } from '../domain/entities/position_info';
import { MultipleEventInvitationCard } from '../presentation/cards/multiple_event_invitation_card';
import { SingleEventInvitationCard } from '../presentation/cards/single_event_invitation_card';

const when = { dateText: '15 Mar', timeText: '10:30' };
/**
 * The index numbers the ids and names: r0 is CONFIRMED, r1 DECLINED and r2 PENDING, so
 * positions[2] is the open place given to the single card.
 */
const positions = (['CONFIRMED', 'DECLINED', 'PENDING'] as const).map((s, i) => new PositionInfo({ rostrelId: `r${i}`, positionName: `P${i}`, participationStatus: s }));

describe('invitation cards', () => {
  it.each([
    ['no names', undefined, null],
    ['an empty list', [], null],
    ['one name', ['Drums'], 'Drums'],
    ['two names', ['Drums', 'Keyboard'], '2 positions'],
  ])('the badge for %s', async (_, names, shown) => {
    await renderTile(<BaseEventInvitationCard title="Service" {...when} positionNames={names} />);
    // A null expectation means the badge must be absent altogether, not present with empty text.
    if (shown === null) expect(screen.queryByTestId('position-badge')).toBeNull();
    else expect(screen.getByTestId('position-badge')).toHaveTextContent(shown, { exact: true });
    // The menu is expected from two names upwards; undefined names count as 0, so that row expects
    // none.
    expect(screen.queryByTestId('position-badge-menu') !== null).toBe((names?.length ?? 0) > 1);
  });

  it('a card without a team starts with its title, and one without a tap action is no button', async () => {
    await renderTile(<BaseEventInvitationCard testID="card" title="Service" {...when} />);
    expect(screen.queryByTestId('event-team')).toBeNull();
    // Without onTap the card must not announce itself as a button to accessibility tools.
    expect(screen.getByTestId('card').props.accessibilityRole).toBeUndefined();
    const onTap = jest.fn();
    await renderTile(<BaseEventInvitationCard testID="card" title="Service" teamName="Band" {...when} onTap={onTap} />);
    expect(screen.getByTestId('event-team')).toHaveTextContent('Band');
    await fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the single card answers its one place; "Accept all" hands over every place with a confirmation', async () => {
    const answers: unknown[] = [];
    await renderTile(
      <>
        <SingleEventInvitationCard title="A" teamName="T" {...when} positionInfo={positions[2]!} onConfirm={(...a) => answers.push(['confirm', ...a])} onDecline={(...a) => answers.push(['decline', ...a])} />
        <MultipleEventInvitationCard title="B" teamName="T" {...when} positionInfos={positions} onAcceptAll={(...a) => answers.push(['all', ...a])} onReview={() => answers.push(['review'])} />
      </>,
    );
    // The presses are awaited one after another, so the answers array below has exactly this
    // order.
    for (const id of ['invitation-decline', 'invitation-confirm', 'invitation-review', 'invitation-accept-all']) await fireEvent.press(screen.getByTestId(id));
    expect(answers).toEqual([
      ['decline', 'r2', 'DECLINED'],
      ['confirm', 'r2', 'CONFIRMED'],
      ['review'],
      ['all', ['r0', 'r1', 'r2'], 'CONFIRMED'],
    ]);
  });

  it('an upcoming-event card shows avatars only when people are counted', async () => {
    const names = ['Ana Souza', 'Ben Carter'];
    // Names and photos are passed even here, so only the count of 0 can be what hides the avatars.
    await renderTile(<UpcomingEventCard title="A" {...when} participantsCount={0} participantPhotos={[null, null]} participantNames={names} />);
    expect(screen.queryByTestId('participants-on-tile')).toBeNull();
    await renderTile(<UpcomingEventCard title="A" {...when} participantsCount={5} participantPhotos={[null, null]} participantNames={names} />);
    // Five people give three avatars and "+2" for the rest, although only two names and photos
    // were supplied.
    expect(screen.getAllByTestId('participant-avatar')).toHaveLength(3);
    expect(screen.getByTestId('participants-more')).toHaveTextContent('+2');
  });
});
