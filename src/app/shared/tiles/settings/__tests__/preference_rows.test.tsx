/*
 * Tests the preference rows at three levels: the action tile's layout and taps, the pure function
 * that decides what a rename saves, and the editable tile working with its shared editing flag.
 * Rows are rendered inside a light English theme. The editable ones also get a provider container
 * that the test holds, so it can switch editing on and read the flag without going through the
 * menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { ThemeRoot } from '@/app/theme/theme_root';
import { PreferencesActionTile } from '../preferences_action_tile';
import { editableRowSubmission, PreferencesEditableTile, preferencesRowEditingProvider } from '../preferences_editable_tile';

/**
 * Returns what `render` returns, and the tests await it before they query the screen.
 */
const inTheme = (node: React.ReactElement) =>
  render(
    <ThemeRoot mode="light" userLanguage="en">
      {node}
    </ThemeRoot>,
  );

describe('PreferencesActionTile', () => {
  // The third column is the height expected in the style. All three rows ask for 54, but with a
  // subtitle it must be undefined, because that row grows with its text.
  test.each([
    ['no subtitle', undefined, 54],
    ['an empty subtitle', '', 54],
    ['a subtitle', 'C major', undefined],
  ])('%s', async (_name, subtitle, height) => {
    await inTheme(<PreferencesActionTile testID="row" title="Key" subtitle={subtitle} height={54} onTap={() => {}} />);
    // The style may be one object or a nested list with empty entries. Flattening and merging in
    // order lets the later entry win, as it does on screen.
    const style = Object.assign({}, ...[screen.getByTestId('row').props.style].flat(3).filter(Boolean));
    expect(style.height).toBe(height);
    expect(screen.queryByText('C major') !== null).toBe(subtitle === 'C major');
  });

  test('trailing replaces trailingIcon; neither gives no trailing part', async () => {
    await inTheme(<PreferencesActionTile testID="row" title="Key" trailingIcon="chevron-right" trailing={<Text testID="value">None</Text>} />);
    expect(screen.getByTestId('value')).toBeTruthy();
    expect(screen.queryByTestId('row-trailing-icon')).toBeNull();
    // A second row with an ID of its own, so the query cannot match the row rendered above.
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

// Null means that nothing is saved. `'  Hope '` is trimmed to `'Hope'`, which differs from the
// title and is returned; `' Grace '` becomes equal to the title and gives null.
test.each([
  ['unchanged', 'Grace', 'Grace', null],
  ['blank after trimming', '   ', 'Grace', null],
  ['spaces around a new name', '  Hope ', 'Grace', 'Hope'],
  ['unchanged once trimmed', ' Grace ', 'Grace', null],
])('an editable row submitted %s', (_name, typed, title, saved) => {
  expect(editableRowSubmission(typed, title)).toBe(saved);
});

describe('PreferencesEditableTile', () => {
  // Mounts two rows with the same `id`, which therefore share one editing flag. Only the first has
  // a watched `onSave`; the second shows whether a change of the flag reaches its twin.
  function mount(title = 'Grace') {
    const container = new ProviderContainer();
    const onSave = jest.fn();
    const onDelete = jest.fn();
    const view = (
      <ProviderScope container={container}>
        <ThemeRoot mode="light" userLanguage="en">
          <PreferencesEditableTile testID="theme-row" id="Grace" title={title} onSave={onSave} onDelete={onDelete} />
          <PreferencesEditableTile testID="twin-row" id="Grace" title={title} onSave={() => {}} onDelete={() => {}} />
        </ThemeRoot>
      </ProviderScope>
    );
    // A function rather than a value, so each call reads the flag as it is at that moment.
    const editing = () => container.read(preferencesRowEditingProvider('Grace'));
    // The flag changes outside any event of the rendered tree, so `act` is needed to have both
    // rows drawn again before the test goes on.
    const startEditing = () => act(async () => container.read(preferencesRowEditingProvider('Grace').notifier).set(true));
    return { view, onSave, editing, startEditing };
  }

  test('a submit saves the trimmed new name and ends editing for every row with that id', async () => {
    const m = mount();
    await render(m.view);
    await m.startEditing();
    expect(screen.getByTestId('twin-row-field')).toBeTruthy();
    // Awaited before the submit, because the save handler reads the text of the latest render.
    await fireEvent.changeText(screen.getByTestId('theme-row-field'), '  Hope ');
    await fireEvent(screen.getByTestId('theme-row-field'), 'submitEditing');
    expect(m.onSave).toHaveBeenCalledWith('Hope');
    expect(m.editing()).toBe(false);
    expect(screen.queryByTestId('twin-row-field')).toBeNull();
  });

  test('leaving the field ends editing without saving; the typed text shows again at the next edit', async () => {
    const m = mount();
    await render(m.view);
    await m.startEditing();
    await fireEvent.changeText(screen.getByTestId('theme-row-field'), 'Hope');
    await fireEvent(screen.getByTestId('theme-row-field'), 'blur');
    expect(m.onSave).not.toHaveBeenCalled();
    expect(m.editing()).toBe(false);
    await m.startEditing();
    // The typed text is state of the row and not of the field, so it outlives the field's removal.
    expect(screen.getByTestId('theme-row-field').props.value).toBe('Hope');
  });
});
