/*
 * Renders the language field and its sheet over the real settings notifier and repository, with
 * only the remote source replaced. A press on a language goes through the notifier into the
 * container's state, which both widgets show, and then to the fake server, whose record the tests
 * read. Each setup builds its own container and in-memory preferences, so nothing carries over
 * between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { userSettingsProvider } from '../application/user_settings_notifier';
import { UserSettingsRemoteDataSource } from '../data/datasources/remote/user_settings_remote_datasource';
import { userSettingsRepositoryProvider, UserSettingsRepositoryImpl } from '../data/repositories/user_settings_repository_impl';
import { UserSettings } from '../domain/user_settings';
import { ThemeRoot } from '../../../theme/theme_root';
import { ProviderContainer, ProviderScope } from '../../../shared/state';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '../../../shared/storage/shared_preferences';
import { LanguageDropdown, LanguageSelectedBottomSheet } from '../presentation/language_dropdown';

class FakeServer extends UserSettingsRemoteDataSource {
  readonly sent: Array<string | null> = [];
  constructor(private readonly fail: boolean) {
    // The base class gets no real client; the two overrides below do not touch it.
    super(undefined as never);
  }
  override async getUserSettings() {
    return new UserSettings();
  }
  override async updateUserSettings(settings: UserSettings) {
    // Recorded before the possible throw, so a refused request can still be seen in the list.
    this.sent.push(settings.language);
    if (this.fail) throw new Error('offline');
    return settings;
  }
}

async function setup(language: string | null, fail = false) {
  const prefs = await SharedPreferences.open(memoryBackend());
  const server = new FakeServer(fail);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(prefs), userSettingsRepositoryProvider.overrideWithValue(new UserSettingsRepositoryImpl(server))],
  });
  // Sets the state directly, without init or a setter, so this step sends nothing. With null the
  // notifier's empty initial settings stay, which gives the case of no chosen language.
  if (language != null) container.read(userSettingsProvider.notifier).state = new UserSettings({ language });
  await render(
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="en">
        <LanguageDropdown />
        <LanguageSelectedBottomSheet />
      </ThemeRoot>
    </ProviderScope>,
  );
  return { container, server };
}

// The sheet frame's short animations finish before the environment goes.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 200))));

describe('language field and sheet', () => {
  // Each row holds the setting, the label shown and the marked entry. Null counts as English,
  // while a code without an entry, such as fr, is shown as it is and marks nothing.
  test.each([
    [null, 'English', 'language-en-current'],
    ['pt', 'Português', 'language-pt-current'],
    ['fr', 'fr', null],
  ])('setting %j shows %j and marks %j', async (language, name, marked) => {
    await setup(language);
    expect(screen.getByTestId('language-dropdown-label')).toHaveTextContent(name);
    // The current entry's testID ends in -current, so collecting all of them also proves that no
    // second language is marked.
    const current = screen.queryAllByTestId(/-current$/).map((n) => n.props.testID);
    expect(current).toEqual(marked ? [marked] : []);
  });

  test('a tap applies the language at once and keeps it when the server refuses', async () => {
    const { container, server } = await setup('en', true);
    await fireEvent.press(screen.getByTestId('language-es'));
    expect(container.read(userSettingsProvider).language).toBe('es');
    expect(screen.getByTestId('language-dropdown-label')).toHaveTextContent('Español');
    expect(screen.getByTestId('language-es-current')).toBeTruthy();
    // The request goes out after the state change, not in the same turn.
    await waitFor(() => expect(server.sent).toEqual(['es']));
    // Checked again once the request was made: setLanguage does not ask for a rollback, so the
    // refusal leaves es in place.
    expect(container.read(userSettingsProvider).language).toBe('es');
  });

  // Neither the sheet nor the notifier compares the choice with the held value, so an equal one
  // still causes a request.
  test('choosing the current language sends it again', async () => {
    const { server } = await setup('es');
    await fireEvent.press(screen.getByTestId('language-es-current'));
    await waitFor(() => expect(server.sent).toEqual(['es']));
  });
});
