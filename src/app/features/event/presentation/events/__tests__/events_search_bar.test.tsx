/*
 * Drives EventsSearchBar against the in-memory events notifier, whose log tells which calls the
 * bar made and in what order. Each test starts with renderBar, which mounts the bar in its own
 * container and hands back the text controller, the notifier and a reader for the log. Timers are
 * fake from then on, so a test moves the typing delay forward by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInputInstance } from 'react-native';
import { ThemeRoot } from '@/app/theme/theme_root';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { inMemoryEventsOverrides, inMemoryEventsProvider } from '../../dev/in_memory_events';
import { EventsSearchBar } from '../events_search_bar';
import { EventTemplate } from '@/app/features/event_template/domain/event_template';

async function renderBar() {
  const container = new ProviderContainer({ overrides: inMemoryEventsOverrides() });
  const controller = new TextFieldController();
  await render(
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="es">
        <EventsSearchBar focusNode={createRef<TextInputInstance>()} controller={controller} />
      </ThemeRoot>
    </ProviderScope>,
  );
  // Switched on after the awaited render, so mounting runs on real timers and only the typing
  // delay on fake ones.
  jest.useFakeTimers();
  const events = container.read(inMemoryEventsProvider.notifier);
  return { controller, events, log: () => container.read(inMemoryEventsProvider).log };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(async () => {
  // Real timers come back before cleanup is awaited, so nothing in it waits on a stopped clock.
  jest.useRealTimers();
  await cleanup();
});

describe('EventsSearchBar', () => {
  test('"easter" typed quickly sends one search 300 ms after the last key; texts set in code send none', async () => {
    const bar = await renderBar();
    for (const text of ['e', 'ea', 'eas', 'east', 'easte', 'easter']) {
      await fireEvent.changeText(screen.getByTestId('events-search-field'), text);
      // Keys come 120 ms apart, under the 300 ms delay, so each one restarts the wait.
      await advance(120);
    }
    // 120 ms have passed since the last key; 179 more make 299, one short of the search.
    await advance(179);
    expect(bar.log()).toEqual([]);
    await advance(1);
    expect(bar.log()).toEqual(['search "easter" template null']);
    await act(() => {
      bar.controller.text = 'set by the screen';
    });
    await advance(1_000);
    expect(bar.log()).toHaveLength(1);
  });

  test('clearing keeps the template chip; removing the chip keeps the text; a nameless template is "Unnamed Template"', async () => {
    const bar = await renderBar();
    await act(() => bar.events.setTemplateFilter(new EventTemplate({ id: 't-sunday', name: 'Sunday' })));
    expect(screen.getByTestId('events-template-chip')).toHaveTextContent('PlantillaSunday');
    await fireEvent.changeText(screen.getByTestId('events-search-field'), 'easter');
    await advance(300);
    await fireEvent.press(screen.getByTestId('events-search-clear'));
    // slice(1) skips the "easter" search. No time is advanced after the press, so clearing
    // searches without the typing delay.
    expect(bar.log().slice(1)).toEqual(['resetSearch', 'search null template "Sunday"']);
    expect(screen.getByTestId('events-template-chip')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('events-search-field'), 'easter');
    await advance(300);
    await fireEvent.press(screen.getByTestId('events-template-chip-remove'));
    // The reset comes before the search, which still carries the typed text.
    expect(bar.log().slice(-2)).toEqual(['resetAllFilters', 'search "easter" template null']);
    expect(screen.queryByTestId('events-template-chip')).toBeNull();

    await act(() => bar.events.setTemplateFilter(new EventTemplate({ id: 't-nameless', name: null })));
    expect(screen.getByTestId('events-template-chip')).toHaveTextContent('PlantillaUnnamed Template');
  });
});
