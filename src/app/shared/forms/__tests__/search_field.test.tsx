/*
 * Renders a picker's search field and follows its debounce on fake clocks: keys less than 300 ms
 * apart give one report of the last text, and the clear button gives a second, empty one after the
 * same pause.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInputInstance } from 'react-native';
import { ThemeRoot } from '@/app/theme/theme_root';
import { SearchField } from '../search_field';

async function renderField() {
  const onChanged = jest.fn();
  await render(
    <ThemeRoot mode="light" userLanguage="en">
      <SearchField testID="country-search" focusNode={createRef<TextInputInstance>()} hintText="Search for a country" onChanged={onChanged} />
    </ThemeRoot>,
  );
  // Fake clocks from here on: the render itself waits on real ones.
  jest.useFakeTimers();
  return onChanged;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(async () => {
  // Real clocks return before the unmount, so the next render starts on them too.
  jest.useRealTimers();
  await cleanup();
});

test('a picker\'s search field reports the text once, 300 ms after the last key, and the clear button empties it', async () => {
  const onChanged = await renderField();
  for (const text of ['b', 'br', 'bra']) {
    await fireEvent.changeText(screen.getByTestId('country-search'), text);
    // One millisecond short of the pause, so each key restarts the wait; after 'bra' the single
    // millisecond below completes the 300.
    await advance(299);
  }
  expect(onChanged).not.toHaveBeenCalled();
  await advance(1);
  expect(onChanged.mock.calls).toEqual([['bra']]);
  await fireEvent.press(screen.getByTestId('search-clear-button'));
  expect(screen.getByTestId('country-search')).toHaveDisplayValue('');
  await advance(300);
  expect(onChanged.mock.calls).toEqual([['bra'], ['']]);
});
