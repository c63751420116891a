/*
 * Exercises the status and sync notifiers in a bare provider container, with faked repositories
 * and preferences held in memory. The permission provider is overridden to follow a small
 * notifier, so a test can change the member's access midway and watch what the status notifier
 * does. Work that the notifiers queue is let through by a flush before the counts are checked. The
 * cases cover when the status is fetched, how missing flags read, and how the banner flag and its
 * preference move together.
 */
import { PermissionService, permissionServiceProvider } from '@/app/features/permission/application/permission_notifier';
import { TeamMember } from '@/app/features/team_member/domain/team_member';
import { TeamMemberRole } from '@/app/features/team_member/domain/team_member_enums';
import { Notifier, notifierProvider, ProviderContainer } from '@/app/shared/state';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { songsLibraryStatusRepositoryProvider, songSyncRepositoryProvider } from '../data/song_library_repositories';
import { SongsLibraryStatusDto } from '../data/songs_library_status_dto';
import { SongsLibraryStatusModel } from '../domain/songs_library_status_model';
import { SONG_SYNC_BANNER_PREFERENCE, songSyncProvider } from '../application/song_sync_notifier';
import { songsLibraryStatusProvider } from '../application/songs_library_status_notifier';

/**
 * Stands in for the source of the person's access. It starts with role none while online, so no
 * edit access exists until a test sets it.
 */
class Access extends Notifier<PermissionService> {
  build(): PermissionService {
    return permission(TeamMemberRole.none, true);
  }
  set(next: PermissionService): void {
    this.state = next;
  }
}
const access = notifierProvider(() => new Access(), { name: 'access' });
const permission = (role: TeamMemberRole, online: boolean) => new PermissionService(new TeamMember({ id: 'm', userId: 'u', role }), online);
/**
 * A zero timer fires after the pending microtasks, so a refresh queued by the notifier and its
 * immediately resolved fake answer are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh container for a test from the given stored preferences and hands back the fakes
 * with the means to steer them.
 */
async function setUp(prefValues: Record<string, boolean> = {}) {
  const fetchStatus = jest.fn(async () => new SongsLibraryStatusModel({ newSongsAvailable: true }));
  let syncResult: () => Promise<void> = async () => {};
  // Looks up `syncResult` at call time, so `failSync` also affects a container that is already
  // built.
  const syncSongs = jest.fn(() => syncResult());
  const backend = memoryBackend(prefValues);
  const prefs = await SharedPreferences.open(backend);
  const container = new ProviderContainer({
    overrides: [
      permissionServiceProvider.overrideWith((ref) => ref.watch(access)),
      songsLibraryStatusRepositoryProvider.overrideWithValue({ fetchStatus } as never),
      songSyncRepositoryProvider.overrideWithValue({ syncSongs } as never),
      sharedPreferencesProvider.overrideWithValue(prefs),
    ],
  });
  // Listening builds the status notifier and keeps it alive; without it nothing would react to the
  // access changes below.
  container.listen(songsLibraryStatusProvider, () => {});
  return { container, fetchStatus, syncSongs, prefs, failSync: (e: Error) => (syncResult = async () => Promise.reject(e)), setAccess: (p: PermissionService) => container.read(access.notifier).set(p) };
}

describe('library status', () => {
  test('role none never asks; edit access arriving asks once; keeping it asks nothing more', async () => {
    const s = await setUp();
    await flush();
    expect(s.fetchStatus).not.toHaveBeenCalled();
    expect(s.container.read(songsLibraryStatusProvider).status.newSongsAvailable).toBe(false);
    // An editor who is offline has no edit access yet, so the count must stay at zero.
    s.setAccess(permission(TeamMemberRole.editor, false));
    await flush();
    expect(s.fetchStatus).not.toHaveBeenCalled();
    s.setAccess(permission(TeamMemberRole.editor, true));
    await flush();
    expect(s.fetchStatus).toHaveBeenCalledTimes(1);
    // Editor to leader changes the role while edit access stays true. Only the step from no access
    // to access fetches, so the count remains 1.
    s.setAccess(permission(TeamMemberRole.leader, true));
    await flush();
    expect(s.fetchStatus).toHaveBeenCalledTimes(1);
    expect(s.container.read(songsLibraryStatusProvider)).toMatchObject({ isRefreshing: false, error: null });
    expect(s.container.read(songsLibraryStatusProvider).status.newSongsAvailable).toBe(true);
  });

  test('a status without any key reads as all false', () => {
    expect(SongsLibraryStatusDto.fromJson({}).toDomain().equals(new SongsLibraryStatusModel())).toBe(true);
    expect(SongsLibraryStatusDto.fromJson({ newSongsAvailable: null, songsToReview: true }).toJson()).toEqual({ newSongsAvailable: false, importInProgress: false, songsToReview: true });
  });
});

describe('song sync', () => {
  // An absent preference must read as true, while a stored false must not be mistaken for an
  // absent one.
  test.each([
    ['absent', {}, true],
    ['false', { [SONG_SYNC_BANNER_PREFERENCE]: false }, false],
  ])('the banner flag with the preference %s', async (_, values, enabled) => {
    const s = await setUp(values);
    expect(s.container.read(songSyncProvider).isBannerEnabled).toBe(enabled);
  });

  test('a sync turns the flag and the preference on and refreshes the status; a failure keeps the flag', async () => {
    const s = await setUp({ [SONG_SYNC_BANNER_PREFERENCE]: false });
    s.setAccess(permission(TeamMemberRole.editor, true));
    await flush();
    // Edit access has already caused a fetch, so the refresh after the sync is counted from here.
    const before = s.fetchStatus.mock.calls.length;
    const sync = s.container.read(songSyncProvider.notifier);
    const running = sync.syncSongs();
    // The loading flag is set before the first await inside `syncSongs`, so it can be seen without
    // a flush.
    expect(s.container.read(songSyncProvider).isLoading).toBe(true);
    await running;
    expect(s.container.read(songSyncProvider)).toMatchObject({ isLoading: false, isBannerEnabled: true, error: null });
    expect(s.prefs.getBool(SONG_SYNC_BANNER_PREFERENCE)).toBe(true);
    // The refresh is not awaited by the sync, but it reaches `fetchStatus` before its own first
    // await, so the call is already counted.
    expect(s.fetchStatus.mock.calls.length).toBe(before + 1);

    // Dismissing first makes the failure case telling: a failed sync must leave the flag at false,
    // where a successful one would turn it on.
    sync.dismiss();
    expect(s.prefs.getBool(SONG_SYNC_BANNER_PREFERENCE)).toBe(false);
    s.failSync(new Error('boom'));
    await sync.syncSongs();
    expect(s.container.read(songSyncProvider)).toMatchObject({ isLoading: false, isBannerEnabled: false, error: 'Error: boom' });
  });
});
