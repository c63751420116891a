/*
 * Drives the share flow through a real ProviderContainer whose repository is replaced by an
 * in-memory fake, then the real repository over stub remote and deep-link objects, and last the
 * pure selection helpers. Each notifier case calls setUp for its own container, so no state passes
 * from one case to the next. The fake logs loads and imports as strings, which lets a test check
 * the arguments that reached it, including the share token the notifier kept in its state between
 * calls.
 */
import { Artist } from '@/app/features/artist/domain/artist';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { teamProvider, type TeamNotifier } from '@/app/features/team/application/team_provider';
import { Team } from '@/app/features/team/domain/team';
import { TeamState } from '@/app/features/team/domain/team_state';
import { currentTeamMemberProvider, CurrentTeamMemberState } from '@/app/features/team_member/application/current_team_member_notifier';
import { teamMemberRepositoryProvider } from '@/app/features/team_member/data/team_member_repository_impl';
import { TeamMember } from '@/app/features/team_member/domain/team_member';
import { TeamMemberRole } from '@/app/features/team_member/domain/team_member_enums';
import { userProvider, UserState } from '@/app/features/user/application/user_notifier';
import type { UserModel } from '@/app/features/user/domain/user_model';
import type { DeepLinkingRepository } from '@/app/shared/deep_links/deep_linking_repository';
import { left, right } from '@/app/shared/data/either';
import { ServerFailure } from '@/app/shared/data/errors/app_failure';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { LIBRARY_LINK_LIFETIME_SECONDS, shareSongsProvider } from '../application/share_songs_notifier';
import type { ShareSongsRemoteDataSource } from '../data/datasources/remote/share_songs_remote_datasource';
import { shareSongsRepositoryProvider, ShareSongsRepositoryImpl } from '../data/share_songs_repository_impl';
import { ShareLibraryStatus } from '../domain/share_library_status';
import type { ShareSongsRepository } from '../domain/share_songs_repository';
import { filterSharedSongs, isAllSelected, selectAllToggled, toggleSelection } from '../presentation/share_library_selection';

/**
 * The artist's id is derived from the name, so two calls with the same arguments describe the same
 * song; the last selection test builds song 3 a second time for this reason.
 */
const song = (id: string, title: string, artist: string | null = null) => new SongOverview({ id, title, artist: artist ? new Artist({ id: `a-${artist}`, name: artist }) : null });
/**
 * Titles, artists and order all matter to the selection tests: "thou" occurs in the titles of 2
 * and 3, while "carl" occurs only in the artist of 3.
 */
const songs = [song('1', 'Amazing Grace', 'John Newton'), song('2', 'Be Thou My Vision', 'Traditional'), song('3', 'How Great Thou Art', 'Carl Boberg')];

/**
 * Loads and imports are recorded before `fail` is looked at, so a refused call is logged too.
 * `fail` is read on each call, which lets one test switch between refusal and success on the same
 * container.
 */
class FakeRepository implements ShareSongsRepository {
  duplicates: SongOverview[] = [];
  fail: 'load' | 'import' | null = null;
  calls: string[] = [];
  async getTeamSongsToImport(teamId: string, token: string | null) {
    this.calls.push(`load ${teamId} ${token}`);
    return this.fail === 'load' ? left(new ServerFailure('load refused')) : right(songs);
  }
  async importTeamSongs(ids: readonly string[], checkDuplicates: boolean, token: string | null) {
    this.calls.push(`import ${ids.join(',')} ${checkDuplicates} ${token}`);
    return this.fail === 'import' ? left(new ServerFailure('import refused')) : right(this.duplicates);
  }
  async getSharedLibraryTeam() {
    return right({ teamId: 't', teamName: 'T' });
  }
  async createLibraryShareLink() {
    return right('link');
  }
}

/**
 * `member` is put straight into the state, so the notifier finds it without loading. `loadsMember`
 * is only what the membership repository answers when asked, which stands for a session still
 * starting. With neither, the load runs and yields null.
 */
function setUp(options: { member?: TeamMember | null; loadsMember?: TeamMember } = {}) {
  const repo = new FakeRepository();
  const memberLoads: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      shareSongsRepositoryProvider.overrideWithValue(repo),
      teamMemberRepositoryProvider.overrideWithValue({
        async getCurrentTeamMember() {
          memberLoads.push('load');
          return options.loadsMember ?? null;
        },
      } as never),
    ],
  });
  // The notifier loads a missing membership only when there is a current user; without this line
  // the `loadsMember` case would end as unauthorized.
  container.read(userProvider.notifier).state = new UserState({ id: 'u1' } as UserModel);
  if (options.member) container.read(currentTeamMemberProvider.notifier).state = new CurrentTeamMemberState(options.member);
  // Both are functions because the state object is replaced on each change; a state captured here
  // would go stale after the first call.
  const notifier = () => container.read(shareSongsProvider.notifier);
  const state = () => container.read(shareSongsProvider);
  return { container, repo, notifier, state, memberLoads };
}

const leader = new TeamMember({ id: 'm1', userId: 'u1', teamId: 'band', role: TeamMemberRole.leader });
const editor = new TeamMember({ id: 'm1', userId: 'u1', teamId: 'band', role: TeamMemberRole.editor });

describe('ShareSongsNotifier', () => {
  // The count is the number of chosen ids minus the returned duplicates: two chosen with one
  // duplicate gives 2 - 1 = 1.
  test.each([
    ['every chosen song a duplicate', ['1', '2'], [songs[0]!, songs[1]!], 0],
    ['no duplicates', ['1', '2', '3'], [], 3],
    ['one of two a duplicate', ['1', '2'], [songs[1]!], 1],
  ])('an import with %s counts what went in', async (_what, ids, duplicates, count) => {
    const s = setUp({ member: leader });
    s.repo.duplicates = duplicates;
    // importSongs takes no token argument, so the "tok" in the recorded call shows that it
    // travelled from the link through the state. The "true" beside it is the default of
    // `checkDuplicates`.
    await s.notifier().processShareLink('choir', 'Choir', 'tok');
    const result = await s.notifier().importSongs(ids);
    expect(result?.successCount).toBe(count);
    expect(result?.duplicates).toEqual(duplicates);
    expect(s.repo.calls).toEqual([`import ${ids.join(',')} true tok`]);
    expect(s.state().isLoading).toBe(false);
  });

  test('a load clears an earlier error, an import keeps it; failures keep the songs and give no result', async () => {
    const s = setUp({ member: leader });
    await s.notifier().getSharedSongs('choir');
    expect(s.state().songs).toEqual(songs);
    s.repo.fail = 'import';
    expect(await s.notifier().importSongs(['1'])).toBeNull();
    expect(s.state()).toMatchObject({ error: 'import refused', isLoading: false });
    s.repo.fail = null;
    expect(await s.notifier().importSongs(['1'])).not.toBeNull();
    // A successful import changes only `isLoading`, so the message of the failed import before it
    // is still there.
    expect(s.state().error).toBe('import refused');
    s.repo.fail = 'load';
    await s.notifier().getSharedSongs('choir');
    expect(s.state()).toMatchObject({ error: 'load refused', isLoading: false, songs });
    s.repo.fail = null;
    // Not awaited on purpose: the notifier sets the loading state before its first await, so the
    // state in between can be checked right after the call.
    const loading = s.notifier().getSharedSongs('choir');
    expect(s.state()).toMatchObject({ error: null, isLoading: true });
    await loading;
    expect(s.state().error).toBeNull();
  });

  test('leader or not is decided on the loaded membership; the status resets, the pending team stays', async () => {
    // No membership is in the state yet, so the leader role can only come from the load; the
    // single entry in `memberLoads` shows that it ran once.
    const waiting = setUp({ loadsMember: leader });
    await waiting.notifier().processShareLink('choir', 'Choir', 'tok');
    expect(waiting.memberLoads).toEqual(['load']);
    expect(waiting.state()).toMatchObject({ status: ShareLibraryStatus.readyToShare, pendingTeamId: 'choir', pendingTeamName: 'Choir', pendingShareToken: 'tok' });
    waiting.notifier().resetStatus();
    expect(waiting.state()).toMatchObject({ status: ShareLibraryStatus.idle, pendingTeamId: 'choir', pendingTeamName: 'Choir' });

    // Two ways to be refused: a known member with another role, and a user whose load finds no
    // membership. Either way the pending team is stored along with the status.
    for (const s of [setUp({ member: editor }), setUp({})]) {
      await s.notifier().processShareLink('choir', null);
      expect(s.state()).toMatchObject({ status: ShareLibraryStatus.unauthorized, pendingTeamId: 'choir', pendingTeamName: null });
    }
  });
});

describe('ShareSongsRepositoryImpl.createLibraryShareLink', () => {
  test("asks the server's token first and makes a link that expires in a year", async () => {
    // Collects the argument list of each createDeepLink call; the comma expression in the stub
    // records it and then yields the link.
    const made: unknown[] = [];
    // The token is built from the team id, so finding "token-of-choir" in the link data proves
    // both that the right team was asked for and that the answer was passed on.
    const remote = { createLibraryShareToken: async (teamId: string) => `token-of-${teamId}` } as unknown as ShareSongsRemoteDataSource;
    const deepLinks = { createDeepLink: async (...args: unknown[]) => (made.push(args), 'https://short/abc') } as unknown as DeepLinkingRepository;
    // createLibraryShareLink awaits the notifier's `future` rather than reading its value, so that
    // getter has to be overridden along with `build`.
    class CurrentTeam extends Notifier<AsyncValue<TeamState>> {
      build() {
        return AsyncValue.data(new TeamState(new Team({ id: 'choir', name: 'Choir' })));
      }
      get future() {
        return Promise.resolve(new TeamState(new Team({ id: 'choir', name: 'Choir' })));
      }
    }
    const container = new ProviderContainer({
      overrides: [shareSongsRepositoryProvider.overrideWithValue(new ShareSongsRepositoryImpl(remote, deepLinks)), teamProvider.overrideWithNotifier(() => new CurrentTeam() as unknown as TeamNotifier)],
    });
    // Taken before the call so that the expiry minus the lifetime can be bracketed between two
    // clock readings, with no need for a fixed clock.
    const before = Date.now();
    expect(await container.read(shareSongsProvider.notifier).createLibraryShareLink()).toBe('https://short/abc');
    const [data, route, named] = made[0] as [unknown, string, { title: string; description: string; expirationDate: Date }];
    expect(data).toEqual({ teamId: 'choir', teamName: 'Choir', shareToken: 'token-of-choir' });
    expect(route).toBe('/share-songs');
    expect(named).toMatchObject({ title: 'Choir - Shared Songs', description: 'View songs shared by Choir' });
    const lifetime = named.expirationDate.getTime() - LIBRARY_LINK_LIFETIME_SECONDS * 1000;
    expect(lifetime).toBeGreaterThanOrEqual(before);
    expect(lifetime).toBeLessThanOrEqual(Date.now());
  });
});

describe('share wizard selection', () => {
  // Matching ignores case: "CARL" finds "Carl Boberg" once artists are included. An empty search
  // lists all songs.
  test('search finds artists only where asked', () => {
    expect(filterSharedSongs(songs, 'CARL', { byArtist: true }).map((s) => s.id)).toEqual(['3']);
    expect(filterSharedSongs(songs, 'carl', { byArtist: false })).toEqual([]);
    expect(filterSharedSongs(songs, 'thou', { byArtist: false }).map((s) => s.id)).toEqual(['2', '3']);
    expect(filterSharedSongs(songs, '', { byArtist: false })).toEqual(songs);
  });

  test('"Select All" with a filter takes just the listed songs; "Unselect All" empties everything', () => {
    let selection = toggleSelection([], songs[0]!);
    const listed = filterSharedSongs(songs, 'thou', { byArtist: true });
    // Song 1 is selected but filtered out, and neither listed song is selected yet. The toggle
    // then replaces the selection instead of adding to it: [1] becomes [2, 3].
    expect(isAllSelected(listed, selection)).toBe(false);
    selection = selectAllToggled(listed, selection);
    expect(selection.map((s) => s.id)).toEqual(['2', '3']);
    expect(isAllSelected(listed, selection)).toBe(true);
    expect(selectAllToggled(listed, selection)).toEqual([]);
    // An empty list does not count as fully selected, although no listed song is missing from the
    // selection.
    expect(isAllSelected([], [])).toBe(false);
    // Rows toggle by value, in the order they were picked.
    expect(toggleSelection(toggleSelection(selection, song('3', 'How Great Thou Art', 'Carl Boberg')), songs[0]!).map((s) => s.id)).toEqual(['2', '1']);
  });
});
