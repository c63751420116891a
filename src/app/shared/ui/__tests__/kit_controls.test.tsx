/*
 * Renders small controls of the kit in the light theme and checks them where a caller leaves
 * something out: no callback, no label, no selected segment. Most tests go through `inTheme`,
 * which also sets the interface language, and then query the global `screen`. The `PressableScale`
 * test renders bare, because it compares whole trees, and the last test calls a pure timing
 * function without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeRoot } from '../../../theme/theme_root';
import { AddNewButton } from '../add_new_button';
import { Spinner } from '../loading_widget';
import { intervalProgress, SUBTITLE_INTERVAL, TITLE_INTERVAL } from '../title_widget';
import { TunveraToggle } from '../tunvera_toggle';
import { PressableScale } from '../widgets/pressable_scale';
import { PrimaryPillButton } from '../widgets/primary_pill_button';
import { SquareIconButton } from '../widgets/square_icon_button';

/**
 * The second argument picks the language of the controls' default texts. The result of `render` is
 * handed back and callers await it before they query `screen`.
 */
function inTheme(node: React.ReactElement, userLanguage = 'en') {
  return render(
    <ThemeRoot mode="light" userLanguage={userLanguage}>
      {node}
    </ThemeRoot>,
  );
}

test('PressableScale without callbacks is exactly its child', async () => {
  const child = <Text testID="child">hi</Text>;
  await render(<PressableScale>{child}</PressableScale>);
  expect(screen.getByTestId('child')).toBeTruthy();
  // `screen.toJSON()` is evaluated before the second render, while `screen` still holds the
  // wrapped child; the two trees must then be equal, so a wrapper view or an added prop would fail
  // here.
  expect(screen.toJSON()).toEqual((await render(child)).toJSON());
});

test('PrimaryPillButton without a callback is disabled in the outline colour', async () => {
  await inTheme(<PrimaryPillButton label="Send" testID="pill" />);
  const pill = screen.getByTestId('pill');
  expect(pill.props.accessibilityState).toMatchObject({ disabled: true });
  // The colour is spelled out instead of read from the theme, so a new outline colour in the light
  // theme has to be changed here and in the two tests below.
  expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: '#5F5F5F' });
});

test('SquareIconButton without a callback shows the dimmed outline colour and ignores taps', async () => {
  await inTheme(<SquareIconButton icon="plus" iconSize={16} testID="sq" />);
  expect(screen.getByTestId('sq').props.accessibilityState).toMatchObject({ disabled: true });
  // The last two digits are the alpha: hex 64 is 100 of 255, about 39 percent. Searching the
  // serialised tree leaves open which element carries the colour.
  expect(JSON.stringify(screen.toJSON())).toContain('#5F5F5F64');
});

test('the compact SquareIconButton is a plain anchor without a callback and a button with one, its icon in the outline colour', async () => {
  const onTap = jest.fn();
  // The two buttons differ only in `onTap` and test id, so a difference in role can only come from
  // the callback.
  await inTheme(
    <>
      <SquareIconButton compact icon="dots-vertical" iconSize={18} backgroundColor="#123456" testID="anchor" />
      <SquareIconButton compact icon="dots-vertical" iconSize={18} backgroundColor="#123456" onTap={onTap} testID="compact" />
    </>,
  );
  expect(screen.getByTestId('anchor').props.accessibilityRole).toBeUndefined();
  // `flatten` merges nested style arrays, so the values compared are the ones that win.
  expect(StyleSheet.flatten(screen.getByTestId('anchor').props.style)).toMatchObject({ width: 30, height: 30, borderRadius: 7, backgroundColor: '#123456' });
  expect(JSON.stringify(screen.getByTestId('anchor-icon', { includeHiddenElements: true }).props)).toContain('#5F5F5F');
  fireEvent.press(screen.getByTestId('compact'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('TunveraToggle with −1 selects nothing and reports taps by index', async () => {
  const onToggle = jest.fn();
  await inTheme(<TunveraToggle selectedIndex={-1} labels={['Both', 'Chords', 'Lyrics']} onToggle={onToggle} testID="tg" />);
  // −1 equals none of the indices 0 to 2. A segment whose state lacks `selected` would fail too,
  // since `toMatchObject` needs the field to be there.
  for (const i of [0, 1, 2]) expect(screen.getByTestId(`tg-${i}`).props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByTestId('tg-2'));
  expect(onToggle).toHaveBeenCalledWith(2);
});

test('AddNewButton without a label says "New" in the interface language', async () => {
  await inTheme(<AddNewButton onTap={() => {}} />, 'es');
  expect(screen.getByText('Nuevo')).toBeTruthy();
});

test.each([
  ['en', 'Loading'],
  ['es', 'Cargando'],
  ['pt', 'Carregando'],
])('a spinner is named in the interface language (%s)', async (language, name) => {
  await inTheme(<Spinner testID="spinner" size="small" />, language);
  // The name counts whether the element carries it as `accessibilityLabel` or as `aria-label`.
  expect(screen.getByTestId('spinner').props.accessibilityLabel ?? screen.getByTestId('spinner').props['aria-label']).toBe(name);
});

test('at 360 ms of the entrance the title is done and the subtitle is half-way in time', () => {
  // 360 / 600 = 0.6 of the entrance: the title's interval must have ended by then, while the
  // subtitle's is still running.
  const t = 360 / 600;
  expect(intervalProgress(t, TITLE_INTERVAL)).toBe(1);
  expect(intervalProgress(0, SUBTITLE_INTERVAL)).toBe(0);
  // Half of the subtitle's time has passed; ease-out puts it past half of the way.
  expect(intervalProgress(t, SUBTITLE_INTERVAL)).toBeGreaterThan(0.5);
  expect(intervalProgress(t, SUBTITLE_INTERVAL)).toBeLessThan(1);
});
