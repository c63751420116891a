/*
 * Exercises team membership from the notifiers down to a loopback server: inviting, removing,
 * joining by token, photo download and edit permission. Each session launches a container on a new
 * device and signs a person in, while the server's team carries over from test to test. The order
 * of the tests therefore matters: the first expects only Ana and Ben, and the removal test needs
 * the pending invitation that the earlier ones leave behind. Faults and lost connections are set
 * up after sign-in, so that they hit only the step being tested.
 */
import { databaseConnectionProvider, databaseProvider } from '@/app/database/app_database';
import { lockableStore } from '@/app/database/__tests__/support';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { ANA, launch, newDevice, setOnline, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { permissionServiceProvider, PermissionService } from '@/app/features/permission/application/permission_notifier';
import { teamInvitationProvider } from '@/app/features/team/application/team_invitation_notifier';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { teamRemoteDataSourceProvider } from '@/app/features/team/data/datasources/remote/team_remote_datasource';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import type { ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { currentTeamMemberProvider } from '../application/current_team_member_notifier';
import { teamMemberInvitationJoinProvider } from '../application/team_member_invitation_join';
import { teamMembersProvider } from '../application/team_members_notifier';
import { teamMemberRemoteDataSourceProvider } from '../data/datasources/remote/team_member_remote_datasource';
import { teamMemberRepositoryProvider, TeamMemberRepositoryImpl } from '../data/team_member_repository_impl';
import { TeamMember, TeamMemberPhotoResponse } from '../domain/team_member';
import { TeamMemberRole } from '../domain/team_member_enums';

// Sign-ins and requests go through a running server, so the tests get more than Jest's default of
// five seconds.
jest.setTimeout(30_000);

/**
 * The server harness reads this through the callback given below, so assigning it changes who the
 * next sign-in is for.
 */
let person = ANA;
const CARLA = { email: 'carla.mendez@example.com', name: 'Carla Méndez' };

const env = useLoopbackServer(() => person);
beforeEach(() => {
  person = ANA;
});

/** A signed-in person with the members holder watched, as the team screen does. */
async function session(who = ANA, overrides: Parameters<typeof launch>[1] = []) {
  // Must be set before the sign-in further down, which asks the harness for the current person.
  person = who;
  const container = await launch(newDevice(), overrides);
  const login = container.read(loginProvider.notifier);
  // Waits for the login notifier's initial check to finish, so that it cannot overlap with the
  // sign-in that follows.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  await container.read(databaseProvider).initDatabase();
  container.listen(teamMembersProvider, () => {});
  return container;
}

const members = (c: ProviderContainer) => c.read(teamMembersProvider).teamMembers;
/**
 * Asks the server how many requests reached a route; a route that is not in the answer counts as
 * 0. Comparing two readings shows whether a call left the device.
 */
const routeCalls = async (route: string) => (await env.server.hook<{ calls: Record<string, number> }>('GET', '/_test/faults')).calls[route] ?? 0;
/**
 * Makes the server answer a route with status 500. The extra fields are spread last and can
 * override the defaults. In the removal test the second DELETE succeeds with no reset in between,
 * so a fault does not outlast the call that meets it.
 */
const fault = (method: string, path: string, extra: Record<string, unknown> = {}) => env.server.hook('PUT', '/_test/faults', { method, path, status: 500, ...extra });
/**
 * Waits for the team notifier's future first, because the token is issued for the current team's
 * id and that is known only after the team has loaded.
 */
const tokenFor = async (c: ProviderContainer) => c.read(teamRemoteDataSourceProvider).createInvitationToken((await c.read(teamProvider.notifier).future).currentTeam.id);

describe('inviting', () => {
  it('answers each outcome with its text and adds a new invitee once', async () => {
    const c = await session();
    await c.read(teamMembersProvider.notifier).getTeamMembers();
    expect(members(c).map((m) => [m.name, m.role, m.inviteStatus])).toEqual([
      ['Ana Souza', 'leader', 'confirmed'],
      ['Ben Carter', 'editor', 'confirmed'],
    ]);
    const invite = (text: string | null) => c.read(teamMembersProvider.notifier).inviteTeamMember(text, TeamMemberRole.editor);

    // Blank and null addresses are rejected on the device: the text comes back and the server's
    // call count stays where it was.
    const before = await routeCalls('team-members/invite');
    expect(await invite('   ')).toBe('Email is empty');
    expect(await invite(null)).toBe('Email is empty');
    expect(await routeCalls('team-members/invite')).toBe(before);

    // Each row holds a label, the text typed, the expected message and an optional step that
    // breaks the server or the connection first. The capitals in Ben's address check that an
    // existing member is recognised whatever the case.
    const cases: Array<[string, string, string | null, (() => Promise<unknown>) | null]> = [
      ['nobody has that address', 'nobody@example.com', 'User with email or username not found', null],
      ['the person is a member', 'BEN.CARTER@example.com', 'Team member already exists', null],
      ['the env.server fails', 'carla', 'An error occurred while inviting the team member', () => fault('POST', 'team-members/invite')],
      ['the connection is lost', 'carla', 'An error occurred while inviting the team member', async () => setOnline(false)],
    ];
    for (const [label, text, message, prepare] of cases) {
      await prepare?.();
      // The app's connectivity state is refreshed explicitly after the switch, both here and when
      // the connection is restored, so each row starts from a known state.
      await c.read(connectivityProvider.notifier).checkConnectivity();
      // The label is compared along with the message so that a failure names the row it came from.
      expect([label, await invite(text)]).toEqual([label, message]);
      setOnline(true);
      await c.read(connectivityProvider.notifier).checkConnectivity();
    }
    // None of the four refused invitations may have added anyone.
    expect(members(c)).toHaveLength(2);

    // Capitals and surrounding blanks: the env.server finds the person by the lower-case text.
    expect(await invite('  CARLA.MENDEZ@EXAMPLE.COM ')).toBeNull();
    // The same person again, this time by user name instead of address. Null means success, and
    // the list checked next still has a single entry for her.
    expect(await invite('carla')).toBeNull();
    expect(members(c).map((m) => [m.name, m.role, m.inviteStatus])).toEqual([
      ['Ana Souza', 'leader', 'confirmed'],
      ['Ben Carter', 'editor', 'confirmed'],
      ['Carla Méndez', 'editor', 'pending'],
    ]);
    // Carla is third in the list just checked, hence index 2. Resending reports success as a text,
    // whereas inviting reports it as null.
    expect(await c.read(teamMembersProvider.notifier).resendInvitationOnTeamMember(members(c)[2]!.id, TeamMemberRole.none)).toBe('Invitation resent successfully');
    expect(await c.read(teamMembersProvider.notifier).resendInvitationOnTeamMember('  ', TeamMemberRole.none)).toBe('Team member email is empty');
  });
});

describe('inviting beside a failing store', () => {
  // The store is the device's cache: whatever it does, an invitation the server took was sent. Each
  // row makes the read of the invitee's stored picture fail.
  it.each([
    ['locked by another connection past the wait', 'locked'],
    ['closed while the invitation is under way', 'closed'],
  ])('an invitation the server takes is reported sent when the store is %s', async (_, fault) => {
    const store = lockableStore();
    // The app runs on the store's own connection, so locking that store affects the reads and
    // writes the app itself makes.
    const c = await session(ANA, [databaseConnectionProvider.overrideWithValue(store.connection)]);
    await c.read(teamMembersProvider.notifier).getTeamMembers();
    // A new invitation each time: one already out is only sent again, with nothing to look up.
    const earlier = members(c).find((m) => m.name === 'Carla Méndez');
    // The previous test or row has left her invited, so she is removed while the store still
    // works.
    if (earlier) expect(await c.read(teamMembersProvider.notifier).removeTeamMember(earlier.id)).toBe(true);
    // The store breaks only now, after sign-in, the list load and the removal, which leaves the
    // invitation as the one operation that meets the failure.
    if (fault === 'locked') store.lock();
    else await c.read(databaseProvider).close();
    expect(await c.read(teamMembersProvider.notifier).inviteTeamMember('carla', TeamMemberRole.editor)).toBeNull();
    // The new entry has to appear in the in-memory list even though her stored picture could not
    // be read.
    expect(members(c).map((m) => [m.name, m.inviteStatus])).toContainEqual(['Carla Méndez', 'pending']);
  });
});

describe('removing', () => {
  it('keeps the list and reports the message when the env.server fails, and removes after it confirmed', async () => {
    const c = await session();
    await c.read(teamMembersProvider.notifier).getTeamMembers();
    // Relies on the invitation left by the tests above; run alone, this test would find nobody
    // here.
    const carla = members(c).find((m) => m.name === 'Carla Méndez')!;
    await fault('DELETE', `team-members/${carla.id}`);
    expect(await c.read(teamMembersProvider.notifier).removeTeamMember(carla.id)).toBe(false);
    expect(c.read(teamMembersProvider)).toMatchObject({ isLoading: false, error: 'Server error. Please try again later.' });
    // The entry is not taken out ahead of the server's answer, so a refused removal leaves all
    // three people listed.
    expect(members(c)).toHaveLength(3);
    expect(env.logs.lines().some((l) => l.startsWith('e:Error removing team member: AppError: Server error.'))).toBe(true);

    expect(await c.read(teamMembersProvider.notifier).removeTeamMember(carla.id)).toBe(true);
    // A successful retry must also clear the error left by the failed one.
    expect(c.read(teamMembersProvider)).toMatchObject({ isLoading: false, error: null });
    expect(members(c).map((m) => m.name)).toEqual(['Ana Souza', 'Ben Carter']);
  });
});

describe('joining from an invitation', () => {
  it('makes the person a member and records the team under the name the env.server gives it', async () => {
    const ana = await session();
    const token = await tokenFor(ana);
    const carla = await session(CARLA);
    // Both the id and the name saved here are wrong on purpose. The expectation below can hold
    // only if joining replaces them with the real team id and the name from the server.
    carla.read(teamInvitationProvider.notifier).saveTeamIdFromInvitation('ignored', 'Made-up name');
    const teamId = (await ana.read(teamProvider.notifier).future).currentTeam.id;

    await carla.read(teamMemberInvitationJoinProvider).createTeamMemberFromInvitation(teamId, token);
    expect(carla.read(teamInvitationProvider)).toMatchObject({ teamId, teamName: 'Grace Worship', hasPendingInvitation: true, isAlreadyInTeam: false });

    // A second join: already a member, which is no failure.
    carla.read(teamInvitationProvider.notifier).clearModalState();
    await carla.read(teamMemberInvitationJoinProvider).createTeamMemberFromInvitation(teamId, token);
    // Apart from isAlreadyInTeam the state matches the first join: the flag was false then and is
    // true now, which is how the app tells the two outcomes apart.
    expect(carla.read(teamInvitationProvider)).toMatchObject({ teamId, teamName: 'Grace Worship', hasPendingInvitation: true, isAlreadyInTeam: true });
  });

  // The table is built before any server session exists, so a real token cannot be written into
  // it. The word 'issued' marks the rows that get one inside the test.
  const cases: Array<[string, string | null | 'issued', (() => Promise<unknown>) | null]> = [
    ['a made-up token', 'made.up', null],
    ['no token', null, null],
    ['an error answer without a JSON object body', 'issued', () => fault('POST', 'team-members', { body: 'oops' })],
    ['no connection', 'issued', async () => setOnline(false)],
  ];
  it.each(cases)('%s joins nothing, clears the invitation, fails and shows the toast', async (_label, token, prepare) => {
    const ana = await session();
    const teamId = (await ana.read(teamProvider.notifier).future).currentTeam.id;
    // Fetched while the connection and the routes still work, since two of the rows break them
    // afterwards.
    const realToken = await tokenFor(ana);
    // The timestamp gives each row a new person who belongs to no team, which the empty team list
    // at the end depends on.
    const joiner = await session({ email: `joiner.${Date.now()}@example.com`, name: 'Joiner' });
    // Stores an invitation first, so that the null id and the cleared flag below prove it was
    // removed and not merely never set.
    joiner.read(teamInvitationProvider.notifier).saveTeamIdFromInvitation(teamId, 'Grace Worship');
    await prepare?.();
    await joiner.read(connectivityProvider.notifier).checkConnectivity();
    const toast = jest.spyOn(TopFlushBar, 'show');

    await expect(joiner.read(teamMemberInvitationJoinProvider).createTeamMemberFromInvitation(teamId, token === 'issued' ? realToken : token)).rejects.toThrow();
    expect(joiner.read(teamInvitationProvider)).toMatchObject({ teamId: null, hasPendingInvitation: false, isAlreadyInTeam: false });
    // Comparing the whole call list also proves that the toast is shown exactly once.
    expect(toast.mock.calls).toEqual([['Could not join the team. Please try again or ask for a new invitation.', { isError: true }]]);
    toast.mockRestore();
    // The final question goes to the server, so the connection has to be back before it is asked.
    setOnline(true);
    await joiner.read(connectivityProvider.notifier).checkConnectivity();
    expect((await joiner.read(teamRemoteDataSourceProvider).getTeams()).teams).toEqual([]);
  });
});

describe('member photos', () => {
  it('downloads 25 photos at most 10 at a time and stores only the pictures that arrived', async () => {
    let running = 0;
    let most = 0;
    // Wraps the real fetch to record how many photo downloads overlap. Requests to other addresses
    // pass straight through and are not counted.
    const countingFetch: typeof nodeFetch = async (url, init) => {
      if (!String(url).includes('/_local/object-store/')) return nodeFetch(url, init);
      running++;
      most = Math.max(most, running);
      try {
        // Holds each download open for a moment so that parallel ones overlap; without it they
        // might finish too quickly for the peak to show.
        await new Promise((r) => setTimeout(r, 15));
        return await nodeFetch(url, init);
      } finally {
        // Runs for failed downloads too, otherwise the running count would creep up and overstate
        // the peak.
        running--;
      }
    };
    const entries: TeamMemberPhotoResponse[] = [];
    for (let i = 0; i < 25; i++) {
      // Each stored object is the JSON text of four copies of its index, so photo 7 reads
      // [7,7,7,7] and a picture saved under the wrong user would be noticed.
      const { url } = await env.server.hook<{ url: string }>('PUT', `/_test/object-store/members/u${i}.png`, Array.from({ length: 4 }, () => i));
      entries.push(new TeamMemberPhotoResponse(`u${i}`, url));
    }
    // Without an address, with an address that is refused, and with an empty user id.
    entries.push(new TeamMemberPhotoResponse('no-photo', null), new TeamMemberPhotoResponse('gone', `${entries[0]!.photoUrl}x`), new TeamMemberPhotoResponse('', entries[1]!.photoUrl));
    // The photo list of a team this large comes from a stand-in; the downloads are real.
    const c = await session(ANA, [
      httpFetchProvider.overrideWithValue(countingFetch),
      teamMemberRepositoryProvider.overrideWith((ref) =>
        Object.assign(new TeamMemberRepositoryImpl(ref.watch(teamMemberRemoteDataSourceProvider)), { getTeamMemberPhotos: async () => entries }),
      ),
    ]);
    const db = c.read(databaseProvider);
    // Gives the user whose download will fail an earlier picture, to see whether the failure
    // overwrites it.
    await db.db.insert(db.profilePictureTable).values({ id: 'gone', picture: new Uint8Array([9]) }).run();

    await c.read(teamMembersProvider.notifier).fetchAndSaveTeamMemberPhotos();

    expect(most).toBeLessThanOrEqual(10);
    // The lower bound shows that downloads do run in parallel; a strictly serial version would
    // pass the limit of 10 as well.
    expect(most).toBeGreaterThan(1);
    expect((await db.getTeamMemberPhoto('u7'))?.profilePicture).toEqual(new TextEncoder().encode('[7,7,7,7]'));
    expect(await db.getTeamMemberPhoto('no-photo')).toBeNull();
    // A failed download keeps the picture stored earlier.
    expect((await db.getTeamMemberPhoto('gone'))?.profilePicture).toEqual(new Uint8Array([9]));
    expect(await db.getTeamMemberPhoto('')).toBeNull();
    // The 28 in the log is the 25 good entries plus the three odd ones, so the count is of entries
    // received, not of pictures saved.
    expect(env.logs.lines()).toEqual(expect.arrayContaining(['i:Fetched 28 team member photos', 'w:Invalid ID format: ', 'i:Saved team member photos to local storage']));

    // The member list comes first without pictures, then with the stored ones.
    const seen: Array<Array<number | null>> = [];
    // Records one entry per state change, reducing each member to the byte length of the picture
    // or null.
    c.listen(teamMembersProvider, (s) => seen.push(s.teamMembers.map((m) => m.profilePicture?.length ?? null)));
    await c.read(currentTeamMemberProvider.notifier).initializeState();
    // Pictures are keyed by user id, which is why the own member record is loaded first. The two
    // bytes stored here account for the length of 2 expected below.
    await db.db.insert(db.profilePictureTable).values({ id: c.read(currentTeamMemberProvider).teamMember!.userId, picture: new Uint8Array([1, 2]) }).run();
    await c.read(teamMembersProvider.notifier).getTeamMembers();
    // Earlier tests may have added people to the team: only Ana has a stored picture.
    const withPicture = members(c).map((m) => (m.name === 'Ana Souza' ? 2 : null));
    // Guards the next comparison: if Ana were missing, two lists of nothing but nulls would match
    // and prove nothing.
    expect(withPicture).toContain(2);
    // Exactly two updates are allowed, the list without pictures and then the same list with them,
    // in the same order of members.
    expect(seen).toEqual([withPicture.map(() => null), withPicture]);
  });
});

describe('the edit permission', () => {
  const member = (role: TeamMemberRole | null) => new TeamMember({ id: 'm', userId: 'u', role });
  it.each([
    [TeamMemberRole.leader, true, true],
    [TeamMemberRole.editor, true, true],
    [TeamMemberRole.leader, false, false],
    [TeamMemberRole.editor, false, false],
    [TeamMemberRole.none, true, false],
    [null, true, false],
  ])('%s online=%s: %s', (role, online, allowed) => {
    // Edit access needs both a leader or editor role and a connection. A missing role counts like
    // the none role.
    expect(new PermissionService(member(role), online).hasAccessToEdit).toBe(allowed);
  });

  it('is false until the own member record is loaded, and follows the connection', async () => {
    const c = await session();
    c.listen(permissionServiceProvider, () => {});
    // With no member record loaded there is no role to judge, so the answer starts as false even
    // though the person leads the team.
    expect(c.read(permissionServiceProvider).hasAccessToEdit).toBe(false);
    await c.read(currentTeamMemberProvider.notifier).initializeState();
    expect(c.read(permissionServiceProvider).hasAccessToEdit).toBe(true);
    // The role is unchanged here, so the switch to false comes from the connection alone.
    setOnline(false);
    await c.read(connectivityProvider.notifier).checkConnectivity();
    expect(c.read(permissionServiceProvider).hasAccessToEdit).toBe(false);
    // A failed reload keeps the record and reaches the caller.
    setOnline(true);
    await c.read(connectivityProvider.notifier).checkConnectivity();
    await fault('GET', 'team-members/current');
    await expect(c.read(currentTeamMemberProvider.notifier).initializeState()).rejects.toThrow();
    // The rejected reload must not blank the record, or a passing server error would take the
    // leader's role away on the device.
    expect(c.read(currentTeamMemberProvider).teamMember?.role).toBe('leader');
  });
});
