/*
 * Checks the preferences action tile and the submission rule of editable rows. The tile is
 * rendered for real inside the light English theme and found by test id, so height, trailing part
 * and disabled state are read from the rendered output. The editable row needs no rendering,
 * because its decision is a plain function of the typed text and the current title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ThemeRoot } from '@/app/theme/theme_root';
import { PreferencesActionTile } from '../preferences_action_tile';
import { editableRowSubmission } from '../preferences_editable_tile';

const inTheme = (node: React.ReactElement) =>
  render(
    <ThemeRoot mode="light" userLanguage="en">
      {node}
    </ThemeRoot>,
  );

describe('PreferencesActionTile', () => {
  test.each([
    ['no subtitle', undefined, 54],
    ['an empty subtitle', '', 54],
    ['a subtitle', 'C major', undefined],
  ])('%s', async (_name, subtitle, height) => {
    await inTheme(<PreferencesActionTile testID="row" title="Key" subtitle={subtitle} height={54} onTap={() => {}} />);
    // The style prop may hold nested arrays with falsy entries. They are flattened and merged left
    // to right, so a later entry wins, as React Native itself resolves styles.
    const style = Object.assign({}, ...[screen.getByTestId('row').props.style].flat(3).filter(Boolean));
    // The given height of 54 holds only without visible subtitle text; with 'C major' the style
    // carries no height, while an empty subtitle counts as none.
    expect(style.height).toBe(height);
    expect(screen.queryByText('C major') !== null).toBe(subtitle === 'C major');
  });

  test('trailing replaces trailingIcon; neither gives no trailing part', async () => {
    await inTheme(<PreferencesActionTile testID="row" title="Key" trailingIcon="chevron-right" trailing={<Text testID="value">None</Text>} />);
    expect(screen.getByTestId('value')).toBeTruthy();
    expect(screen.queryByTestId('row-trailing-icon')).toBeNull();
    await inTheme(<PreferencesActionTile testID="bare" title="Key" />);
    expect(screen.queryByTestId('bare-trailing-icon')).toBeNull();
  });

  test('a row without onTap is disabled; with it a tap calls it', async () => {
    const onTap = jest.fn();
    await inTheme(<PreferencesActionTile testID="inert" title="Font & Size" />);
    expect(screen.getByTestId('inert').props.accessibilityState).toMatchObject({ disabled: true });
    await inTheme(<PreferencesActionTile testID="row" title="Key" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// Null means there is nothing to save. '  Hope ' trims to 'Hope', which differs from 'Grace', so
// the trimmed text comes back.
test.each([
  ['unchanged', 'Grace', 'Grace', null],
  ['blank after trimming', '   ', 'Grace', null],
  ['spaces around a new name', '  Hope ', 'Grace', 'Hope'],
  ['unchanged once trimmed', ' Grace ', 'Grace', null],
])('an editable row submitted %s', (_name, typed, title, saved) => {
  expect(editableRowSubmission(typed, title)).toBe(saved);
});
