/*
 * Checks which of the card's two pages are mounted before, during and after a slide, with fake
 * timers moving the animation on. Rerenders change only `showReaders` on the same card instance,
 * so each flip starts from the state the previous one left.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { CARD_SLIDE_MS, ChatMessageCardNavigator } from '../chat_message_card_navigator';

const pages = (showReaders: boolean) => (
  <ChatMessageCardNavigator width={260} showReaders={showReaders} menuPage={<Text testID="menu">menu</Text>} readersPage={<Text testID="readers">readers</Text>} />
);

describe('the two pages of the menu card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('created on the readers page it shows them at once, without the menu', async () => {
    await render(pages(true));
    expect(screen.queryByTestId('readers')).not.toBeNull();
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  test('a flip shows both pages while sliding and keeps only the new one at rest; a flip back mid-slide returns', async () => {
    const view = await render(pages(false));
    expect(screen.queryByTestId('readers')).toBeNull();
    await view.rerender(pages(true));
    expect(screen.queryByTestId('menu')).not.toBeNull();
    expect(screen.queryByTestId('readers')).not.toBeNull();
    // 330 ms is past the 280 ms of a full slide, and `act` lets the state updates of the slide's
    // end reach the tree before the queries.
    await act(async () => {
      jest.advanceTimersByTime(CARD_SLIDE_MS + 50);
    });
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(screen.queryByTestId('readers')).not.toBeNull();

    await view.rerender(pages(false));
    // Half a slide is 140 ms, so the next flip interrupts one that is still running.
    await act(async () => {
      jest.advanceTimersByTime(CARD_SLIDE_MS / 2);
    });
    await view.rerender(pages(true));
    await act(async () => {
      jest.advanceTimersByTime(CARD_SLIDE_MS + 50);
    });
    // The interrupted slide towards the menu must not settle the card on that page.
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(screen.queryByTestId('readers')).not.toBeNull();
  });
});
