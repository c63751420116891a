/*
 * Checks the cover row on its own: which picture it shows for null, empty and filled bytes, and
 * that a press pushes one modal. The modal controller is replaced for the press, so the sheet
 * itself is not drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { modalController } from '@/app/shared/modals/modal_controller';
import { renderTile } from '@/app/shared/tiles/__tests__/tile_harness';
import { CoverButton } from '../cover_button';

afterEach(() => jest.restoreAllMocks());

describe('CoverButton', () => {
  test.each([
    ['without a cover: the picture icon', null, false],
    ['with empty bytes: the picture icon', new Uint8Array(0), false],
    ['with a cover: its thumbnail', new Uint8Array([137, 80, 78, 71]), true],
  ])('%s', async (_, cover, thumbnail) => {
    await renderTile(<CoverButton owner={{ id: 'e1', isTemplate: false, selectEventCover: async () => {} }} cover={cover} />);
    expect(screen.getByText('Cover Photo')).toBeTruthy();
    expect(screen.queryByTestId('cover-button-thumbnail') !== null).toBe(thumbnail);
    // Thumbnail and icon exclude each other, so one flag settles both expectations.
    expect(screen.queryByTestId('cover-button-icon', { includeHiddenElements: true }) !== null).toBe(!thumbnail);
  });

  test('a press opens the cover sheet', async () => {
    // The result stays pending, as it would while a sheet is open.
    const push = jest.spyOn(modalController, 'push').mockReturnValue({ result: new Promise(() => {}) } as ReturnType<typeof modalController.push>);
    // This owner throws when asked for its template, so a press must open the sheet without
    // asking.
    await renderTile(<CoverButton owner={{ id: 't1', isTemplate: true, template: () => { throw new Error('not reached'); } }} cover={null} />);
    await fireEvent.press(screen.getByTestId('cover-button-open'));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
