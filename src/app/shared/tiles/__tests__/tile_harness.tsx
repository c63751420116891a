/*
 * Mounts a tile inside a provider container whose song actions, router, connectivity and search
 * queries are replaced by test values. Each renderTile call builds its own mocks and container, so
 * recorded calls do not carry over from one render to the next. The mocks it returns are the very
 * ones the tile receives, so a test can fire an event and then inspect them.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { SearchScope } from '@/app/features/search/domain/search_scope';
import { SongTabScope } from '../../../features/song/domain/song_tab_scope';
import { ThemeRoot } from '../../../theme/theme_root';
import type { AppRouter } from '../../../utils/navigator/navigation_notifier';
import { navigationProvider } from '../../../utils/navigator/navigation_notifier';
import { ConnectionState, connectivityProvider } from '../../connectivity/connectivity_notifier';
import { ProviderContainer, ProviderScope } from '../../state';
import { songSearchQueryProvider, songTabSearchQueryProvider, type SongTileActions, songTileActionsProvider } from '../../../features/song/application/song_tile_bindings';

export type Harness = {
  /**
   * Keyed by SongTileActions, so an action added there fails to compile until the harness mocks it
   * too.
   */
  readonly actions: { [K in keyof SongTileActions]: jest.Mock };
  readonly pushNamed: jest.Mock;
};

/** Renders rows in the light theme with recorded song actions and navigation. */
export async function renderTile(node: React.ReactElement, { online = true, query = '' }: { online?: boolean; query?: string } = {}): Promise<Harness> {
  const actions = {
    addToFavorite: jest.fn(async () => {}),
    removeFavorite: jest.fn(async () => {}),
    renameSong: jest.fn(async () => {}),
    deleteSong: jest.fn(async () => {}),
  };
  const pushNamed = jest.fn();
  const container = new ProviderContainer({
    overrides: [
      songTileActionsProvider.overrideWithValue(actions),
      navigationProvider.overrideWithValue({ pushNamed } as unknown as AppRouter),
      connectivityProvider.overrideWithValue(online ? ConnectionState.connected : ConnectionState.disconnected),
      ...Object.values(SearchScope).map((s) => songSearchQueryProvider(s).overrideWithValue(query)),
      ...Object.values(SongTabScope).map((t) => songTabSearchQueryProvider(t).overrideWithValue(query)),
    ],
  });
  await render(
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="en">
        {node}
      </ThemeRoot>
    </ProviderScope>,
  );
  return { actions, pushNamed };
}
