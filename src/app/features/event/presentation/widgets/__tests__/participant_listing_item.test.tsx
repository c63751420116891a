/*
 * Checks how a participant row reacts to its status, user id and blockout reason. A helper builds
 * the row with plain defaults, and each test overrides just the prop it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { renderTile } from '@/app/shared/tiles/__tests__/tile_harness';
import type { RostrelStatusEnum } from '../../../domain/rostrel_status';
import { ParticipantListingItem } from '../participant_listing_item';

/**
 * The overrides are spread last, so they win over the defaults. The `testID` of "p" is the prefix
 * of the ids looked up below.
 */
const row = (p: Partial<React.ComponentProps<typeof ParticipantListingItem>> = {}) => (
  <ParticipantListingItem name="Ana Souza" userId="u1" teamMemberId="m1" photo={null} onDelete={() => {}} canDelete={false} canOpenProfile swipeGroup={new SwipeGroup('t')} testID="p" {...p} />
);

describe('ParticipantListingItem', () => {
  // The second column is the one icon expected; null means that the row must show no status icon.
  test.each<[RostrelStatusEnum | null, string | null]>([
    [null, null],
    ['UNINVINTED', null],
    ['PENDING', 'p-status-PENDING'],
    ['CONFIRMED', 'p-status-CONFIRMED'],
    ['DECLINED', 'p-status-DECLINED'],
  ])('status %s shows %s', async (status, icon) => {
    await renderTile(row({ participationStatus: status }));
    // Searching by prefix finds every status icon, so an extra one fails the test too. Hidden
    // elements are included because an icon kept from accessibility would otherwise be missed, and
    // the rows expecting none would pass wrongly.
    expect(screen.queryAllByTestId(/^p-status-/, { includeHiddenElements: true }).map((v) => v.props.testID)).toEqual(icon ? [icon] : []);
  });

  // The whole list of calls is compared, so a second navigation would fail the first case, and the
  // empty list proves that the other tap went nowhere.
  test.each([
    ['with a user id opens the profile with both ids', 'u1', [['userProfileInfo', { queryParameters: { userId: 'u1', teamMemberId: 'm1' } }]]],
    ['without a user id does nothing', '', []],
  ])('a tap %s', async (_, userId, calls) => {
    const { pushNamed } = await renderTile(row({ userId }));
    fireEvent.press(screen.getByTestId('p-row'));
    expect(pushNamed.mock.calls).toEqual(calls);
  });

  test('a blockout reason shows the dot and the note', async () => {
    await renderTile(row({ blockoutReason: 'Holiday' }));
    expect(screen.getByTestId('p-blockout-dot')).toBeTruthy();
    expect(screen.getByTestId('p-blockout')).toHaveTextContent('Holiday');
  });
});
