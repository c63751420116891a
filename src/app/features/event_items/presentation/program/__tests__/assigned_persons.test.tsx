/*
 * Renders the people line with one, two and three persons, for a song and for a moment, and checks
 * the label, the width of the avatar box and whether a menu exists.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { RostrelOverview } from '@/app/features/event/domain/models/rostrel/rostrel_overview';
import { renderTile } from '@/app/shared/tiles/__tests__/tile_harness';
import { AssignedPersons } from '../assigned_persons';

const people = ['Ana Souza', 'Ben Carter', 'Carla Mendez'].map((name, i) => new RostrelOverview({ id: `r${i}`, name, userId: `u${i}`, teamMemberId: `m${i}` }));

describe('the people of a program row', () => {
  test.each([
    [1, true, 'Ana Souza', 32],
    [1, false, 'Ana Souza', 32],
    [2, true, 'Lead Vocals', 54],
    [2, false, 'Speakers', 54],
    [3, true, 'Lead Vocals', 72],
    [3, false, 'Speakers', 72],
  ])('%i person(s), song %s: "%s" after a box %i wide', async (n, isSong, label, width) => {
    // With n = 1 the person's own name is expected for both values of isSong; from two on the
    // label depends on isSong.
    await renderTile(<AssignedPersons persons={people.slice(0, n)} isSong={isSong} />);
    expect(screen.getByTestId('assigned-persons-label')).toHaveTextContent(label);
    expect(screen.getByTestId('assigned-persons-avatars')).toHaveStyle({ width });
    // Only two or more open the list of names.
    expect(screen.queryAllByTestId('assigned-persons-menu')).toHaveLength(n === 1 ? 0 : 1);
  });
});
