/*
 * Renders the sync banner and the sync sheet in turn and checks that a press runs one sync and
 * that `onSynced` is called after success alone. The real notifiers run over faked repositories,
 * with an online editor and a status that reports new songs. The same two cases run against both
 * views, which differ here just in the component rendered and the test id of the button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionService, permissionServiceProvider } from '@/app/features/permission/application/permission_notifier';
import { TeamMember } from '@/app/features/team_member/domain/team_member';
import { TeamMemberRole } from '@/app/features/team_member/domain/team_member_enums';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { TopFlushBar } from '@/app/shared/toast';
import { ThemeRoot } from '@/app/theme/theme_root';
import { songsLibraryStatusRepositoryProvider, songSyncRepositoryProvider } from '../data/song_library_repositories';
import { SongsLibraryStatusModel } from '../domain/songs_library_status_model';
import { songsLibraryStatusProvider } from '../application/songs_library_status_notifier';
import { SongSyncBanner } from '../presentation/song_sync_banner';
import { SongSyncModalView } from '../presentation/song_sync_modal';

/**
 * Runs inside `act` so that state changes caused by the queued status fetch are rendered before
 * the test goes on.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * Mounts one view in its own container and returns the two mocks the assertions count.
 */
async function renderView(view: 'banner' | 'sheet', syncFails: boolean) {
  const prefs = await SharedPreferences.open(memoryBackend({}));
  // The failure is thrown by the repository, so it passes through the notifier's own error
  // handling before the view sees the result.
  const syncSongs = jest.fn(async () => {
    if (syncFails) throw new Error('offline');
  });
  const container = new ProviderContainer({
    overrides: [
      permissionServiceProvider.overrideWithValue(new PermissionService(new TeamMember({ id: 'm', userId: 'u', role: TeamMemberRole.editor }), true)),
      songsLibraryStatusRepositoryProvider.overrideWithValue({ fetchStatus: async () => new SongsLibraryStatusModel({ newSongsAvailable: true }) } as never),
      songSyncRepositoryProvider.overrideWithValue({ syncSongs } as never),
      sharedPreferencesProvider.overrideWithValue(prefs),
    ],
  });
  // Keeps the status notifier alive apart from the view, so the fetched status is there whether or
  // not the view itself watches it.
  container.listen(songsLibraryStatusProvider, () => {});
  const onSynced = jest.fn();
  await render(
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="en">{view === 'banner' ? <SongSyncBanner onSynced={onSynced} /> : <SongSyncModalView onSynced={onSynced} />}</ThemeRoot>
    </ProviderScope>,
  );
  await flush();
  return { onSynced, syncSongs };
}

// Replaces the toast with a stub, so no bar is really shown and no timer of its own outlives a
// test. The stub returns an entry like the one a caller would receive.
beforeEach(() => jest.spyOn(TopFlushBar, 'show').mockImplementation((message) => ({ id: 1, message, isError: true, durationMs: 2000 })));
afterEach(async () => {
  jest.restoreAllMocks();
  await cleanup();
});

// The list the views stand above is reloaded only by what they are handed, and only after a sync that went well.
describe.each([
  ['banner', 'song-sync-banner-action'],
  ['sheet', 'song-sync-modal-action'],
] as const)('the sync %s', (view, action) => {
  // The middle column is the expected number of `onSynced` calls: 1 after a good sync, 0 after a
  // failed one.
  test.each([
    ['went well', 1, false],
    ['failed', 0, true],
  ])('a sync that %s reloads the list %i time(s)', async (_how, reloads, syncFails) => {
    const s = await renderView(view, syncFails);
    const button = await screen.findByTestId(action);
    // The press and the wait share one `act`, so the sync's promise settles and its state changes
    // are rendered before the counts are read.
    await act(async () => {
      fireEvent.press(button);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(s.syncSongs).toHaveBeenCalledTimes(1);
    expect(s.onSynced).toHaveBeenCalledTimes(reloads);
  });
});
