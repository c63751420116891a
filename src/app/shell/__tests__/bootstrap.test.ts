/*
 * Runs bootstrap and main with the start-up steps replaced by recorders and the stores held in
 * memory, then checks the order of steps, the container they share and what stops the start. Each
 * recorder appends to the caller's array, and the services step also keeps its arguments for later
 * comparison. The cloud app, the dotenv values and the environment backend are module-wide, so
 * they are set anew before each test. The bootstrap tests then put their own dotenv values in
 * place before the call, while the main tests supply them as file text.
 */
import React from 'react';
import { Text } from 'react-native';
import { dotenv } from '../../config/dotenv';
import { PENDING_DEEP_LINK_KEY } from '../../features/deep_linking/data/pending_deep_link_storage';
import { teamInvitationJoinProvider } from '../../features/login/application/sign_in_hooks';
import { searchProvider } from '../../features/search/application/search_notifier';
import { SearchScope } from '@/app/features/search/domain/search_scope';
import { SongTabScope } from '../../features/song/domain/song_tab_scope';
import { songSearchQueryProvider, songTabSearchQueryProvider, songTileActionsProvider } from '../../features/song/application/song_tile_bindings';
import { sharedPreferencesProvider, memoryBackend, type SharedPreferences } from '../../shared/storage/shared_preferences';
import type { ProviderContainer } from '../../shared/state';
import { EnvironmentManager } from '../../shared/environment/environment_manager';
import { bootstrap, type BootstrapOptions } from '../bootstrap';
import { logger } from '../../../logger';
import { main } from '../main';
import { firebaseCore, firebaseOptionsFromBuild } from '../../../platform/firebase/firebase_app';

const root = React.createElement(Text, null, 'root');

/** Start-up with every later step recorded instead of run. */
function recordingOptions(calls: string[]): BootstrapOptions & { seen: { container?: ProviderContainer; args?: [string, boolean] } } {
  // Filled while bootstrap runs and returned by reference, so a test can read it once the call has
  // finished.
  const seen: { container?: ProviderContainer; args?: [string, boolean] } = {};
  return {
    seen,
    preferenceBackend: memoryBackend({ language: 'pt' }),
    clearStaleAuth: async (prefs: SharedPreferences) => {
      // Putting the language into the recorded text shows that the step received preferences
      // already loaded from the backend: 'pt' appears only if the stored value was read.
      calls.push(`stale auth (${prefs.getString('language')})`);
    },
    startServices: async (container, sentryDsn, isProduction) => {
      seen.container = container;
      seen.args = [sentryDsn, isProduction];
      calls.push('services');
    },
    launch: ({ container, root: view }) => {
      // Both flags compare by identity. The second is true only if the services step has already
      // run and got this same container, so 'launch (true, true)' proves the order as well as the
      // sharing.
      calls.push(`launch (${view === root}, ${container === seen.container})`);
    },
  };
}

beforeEach(() => {
  firebaseCore.reset();
  dotenv.setForTests(null);
  // The stored development environment goes with the isProduction value of false that the first
  // test expects.
  EnvironmentManager.useBackend(memoryBackend({ app_environment: 'development' }));
});
afterAll(() => {
  EnvironmentManager.useBackend(undefined);
  dotenv.setForTests(null);
});

describe('bootstrap', () => {
  it('runs its steps in order with one container holding the opened preference store', async () => {
    dotenv.setForTests({ SENTRY_DSN: 'local://dsn' });
    const calls: string[] = [];
    const options = recordingOptions(calls);
    const builder = jest.fn(async () => {
      calls.push('builder');
      return root;
    });
    const container = await bootstrap(builder, options);
    // Comparing the whole array also catches a step that runs twice or an unexpected extra one.
    expect(calls).toEqual(['stale auth (pt)', 'services', 'builder', 'launch (true, true)']);
    expect(options.seen.args).toEqual(['local://dsn', false]);
    expect(options.seen.container).toBe(container);
    expect(container.read(sharedPreferencesProvider).getString('language')).toBe('pt');
  });

  it('gives sign-in the invitation link opened before it', async () => {
    dotenv.setForTests({ SENTRY_DSN: 'local://dsn' });
    const options = recordingOptions([]);
    const link = { route: '/team/invite', isClickedBranchLink: true, parameters: { teamId: 'band', invitationToken: 'inv-1' } };
    // Replaces the default backend before the call, so the link is already stored when bootstrap
    // opens the preferences.
    options.preferenceBackend = memoryBackend({ [PENDING_DEEP_LINK_KEY]: JSON.stringify(link) });
    const container = await bootstrap(async () => root, options);
    // Only the team and the token come through; the route and the click flag of the stored link
    // are not part of the invitation.
    expect(container.read(teamInvitationJoinProvider).pendingInvitation()).toEqual({ teamId: 'band', invitationToken: 'inv-1' });
  });

  it('gives the song rows the song lists\' actions and the searches typed for their lists', async () => {
    dotenv.setForTests({ SENTRY_DSN: 'local://dsn' });
    const container = await bootstrap(async () => root, recordingOptions([]));
    // Sorted, so the order in which the actions are declared does not matter.
    expect(Object.keys(container.read(songTileActionsProvider)).sort()).toEqual(['addToFavorite', 'deleteSong', 'removeFavorite', 'renameSong']);
    container.read(searchProvider(SearchScope.songs).notifier).setText('ave');
    container.read(searchProvider(SearchScope.events).notifier).setText('gloria');
    // Nothing was typed for the library scope, so its empty result shows that each scope keeps its
    // own text.
    expect([SearchScope.songs, SearchScope.events, SearchScope.library].map((s) => container.read(songSearchQueryProvider(s)))).toEqual(['ave', 'gloria', '']);
    // The songs tab highlights its own search; the other tabs that of the event song picker.
    expect(Object.values(SongTabScope).map((t) => [t, container.read(songTabSearchQueryProvider(t))])).toEqual([
      ['home', 'gloria'],
      ['songs', 'ave'],
      ['events', 'gloria'],
      ['profile', 'gloria'],
    ]);
  });

  it('stops when the preference store cannot be opened', async () => {
    dotenv.setForTests({});
    const calls: string[] = [];
    const options = recordingOptions(calls);
    // Only loadAll is swapped for a rejecting version. The empty call list below then shows that
    // opening the store comes before every recorded step, the stale sign-in clearing included.
    options.preferenceBackend = { ...memoryBackend(), loadAll: async () => Promise.reject(new Error('storage broken')) };
    await expect(bootstrap(async () => root, options)).rejects.toThrow('storage broken');
    expect(calls).toEqual([]);
  });
});

describe('main', () => {
  it('starts the cloud platform, loads the environment file, then runs bootstrap', async () => {
    const info = jest.spyOn(logger, 'i');
    const calls: string[] = [];
    await main(async () => root, { ...recordingOptions(calls), readEnvFile: async () => 'SENTRY_DSN=local://main\n' });
    // The one-element array checks both the options used and that a single app was created.
    expect(firebaseCore.apps).toEqual([expect.objectContaining({ options: firebaseOptionsFromBuild() })]);
    expect(info).toHaveBeenCalledWith('Successfully loaded env file: dotenv');
    // Launch as the last entry shows that main carried bootstrap through to its end.
    expect(calls.at(-1)).toBe('launch (true, true)');
    info.mockRestore();
  });

  it('keeps an already initialised cloud application', async () => {
    // The app exists before main starts, so a count of 1 afterwards means main did not add a
    // second.
    await firebaseCore.initializeApp(firebaseOptionsFromBuild());
    await main(async () => root, { ...recordingOptions([]), readEnvFile: async () => 'A=1' });
    expect(firebaseCore.apps).toHaveLength(1);
  });

  it('ends the start-up when the environment file is empty: bootstrap never runs', async () => {
    const calls: string[] = [];
    // The pattern needs only the word "empty" somewhere in the message. The rejection has to reach
    // the caller of main, and the untouched list shows it came before the first recorded step.
    await expect(main(async () => root, { ...recordingOptions(calls), readEnvFile: async () => '' })).rejects.toThrow(/empty/);
    expect(calls).toEqual([]);
  });
});
