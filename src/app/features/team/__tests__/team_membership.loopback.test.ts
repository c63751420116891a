/*
 * Drives joins of a team against a loopback server, with devices signed in through the login
 * notifier. The first test answers invitations through the notification actions and waits for the
 * team list and the home events to follow. The second lets the join happen elsewhere and hands the
 * device the matching socket event, after which the member count and the member list must catch
 * up. The imports without names are there for what their modules do on load.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer, worldApi, type PageChoice, type TestWorld } from '@/app/features/login/__tests__/support/accounts_harness';
import { notificationActionsProvider } from '@/app/features/notifications/application/notification_actions';
import { notificationProvider } from '@/app/features/notifications/application/notification_notifier';
import { teamMembersProvider } from '@/app/features/team_member/application/team_members_notifier';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { upcomingEventsProvider } from '@/app/features/upcoming_events/application/upcoming_events_notifier';
import '@/app/features/upcoming_events/application/upcoming_events_refresher';
import type { ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { listenOnEvents } from '@/app/socket_io_service/socket_event_dispatch';
import '../application/team_membership';
import { currentTeamOf, teamProvider } from '../application/team_provider';
import { teamsProvider } from '../application/teams_provider';

jest.setTimeout(90_000);

/**
 * The harness gets a callback and not the value, so `signIn` can name another person just before
 * it starts the login.
 */
let person: PageChoice = 'cancel';
const env = useLoopbackServer(() => person);
const api = worldApi(env);

/** A fresh world, and a device of one of its people, signed in, with the holders its screens keep. */
async function world() {
  const w = await env.server.hook<TestWorld>('POST', '/_test/worlds');
  const who = (key: string) => w.people.find((p) => p.key === key)!;
  const team = (key: string) => w.teams.find((t) => t.key === key)!.id;
  const signIn = async (key: string) => {
    person = { email: who(key).email, name: who(key).name };
    const c = await launch(newDevice());
    await c.read(loginProvider.notifier).checked;
    expect(await c.read(loginProvider.notifier).signInWithGoogle()).toBe(true);
    // An empty callback is enough, since what matters is that the holders have a listener. The
    // cast lets one loop take holders of different types.
    for (const p of [teamProvider, teamsProvider, upcomingEventsProvider, notificationProvider, teamMembersProvider] as const) c.listen(p as typeof teamProvider, () => {});
    // The list is the signed-in person's: it loads once he is known, as at the session start.
    await c.read(userProvider.notifier).init();
    // Awaited so that invitations sent before the sign-in are in the list when a test looks for
    // them.
    await c.read(notificationProvider.notifier).getNotifications();
    return c;
  };
  return { who, team, signIn };
}

async function until(check: () => boolean): Promise<void> {
  // Up to 300 rounds of 10 ms, so about 3 seconds; the expect below then fails the test if the
  // condition still does not hold.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

/** A server event as the socket delivers it. */
function announce(c: ProviderContainer, event: string, payload: unknown): void {
  // A bare object with `on` takes the socket's place and collects the app's listeners by event
  // name. Calling the one for `event` runs the handler a real message would reach; a name without
  // a listener throws.
  const listeners = new Map<string, (payload?: unknown) => void>();
  listenOnEvents({ on: (type, listener) => listeners.set(type, listener) }, c);
  listeners.get(event)!(payload);
}

const upcomingTeams = (c: ProviderContainer) => new Set(c.read(upcomingEventsProvider).upcomingEventsResponse.events.map((e) => e.teamId));

describe('joining a team by answering its invitation', () => {
  it('brings the team into the person’s list and its events into the home list, one team after another; a declined one brings nothing', async () => {
    const { who, team, signIn } = await world();
    const [carla, ben] = [who('carla'), who('ben')];
    // The invite names no team, so the leader first makes the team his or her current one. Both
    // invitations are out before Carla signs in.
    for (const [leader, key] of [['ana', 'grace'], ['ben', 'youth']] as const) {
      await api(who(leader).id, 'POST', `/users/team/${team(key)}`);
      await api(who(leader).id, 'POST', '/team-members/invite', { email: carla.email });
    }
    const c = await signIn('carla');
    await c.read(upcomingEventsProvider.notifier).getUpcomingEvents();
    expect(upcomingTeams(c).has(team('grace'))).toBe(false);
    const waiting = (key: string) =>
      c.read(notificationProvider).notifications.find((n) => n.type === 'TEAM_INVITATION_REQUEST' && n.params?.teamId === team(key) && n.actionStatus === 'PENDING')!;
    const listed = (key: string) => AsyncValue.valueOf(c.read(teamsProvider))?.teams.some((t) => t.id === team(key)) === true;
    // Asked as the team's leader, because this request names no team either. Someone who is not
    // listed gives undefined.
    const carlaIn = async (key: string) => (await api<Array<{ userId: string; inviteStatus: string }>>(who(key === 'grace' ? 'ana' : 'ben').id, 'GET', '/team-members')).find((m) => m.userId === carla.id)?.inviteStatus;

    // Youth Band's invitation declined first: the join after it reloads both lists, without that team.
    c.read(notificationActionsProvider).updateTeamInvitation(waiting('youth'), false);
    // `until` takes a check that answers at once, while this one has to ask the server, so the
    // loop is written out.
    for (let i = 0; i < 300 && (await carlaIn('youth')) !== 'declined'; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await carlaIn('youth')).toBe('declined');
    c.read(notificationActionsProvider).updateTeamInvitation(waiting('grace'), true);
    await until(() => upcomingTeams(c).has(team('grace')) && listed('grace'));
    // Read once both lists have shown Grace: they have been reloaded by then, so a missing Youth
    // Band was left out and is not merely late.
    expect([upcomingTeams(c).has(team('youth')), listed('youth')]).toEqual([false, false]);

    // Asked again, she joins that team too.
    await api(ben.id, 'POST', '/team-members/invite', { email: carla.email });
    // The new invitation was sent after the sign-in had loaded the list, and `waiting` accepts a
    // pending one only.
    await c.read(notificationProvider.notifier).getNotifications();
    c.read(notificationActionsProvider).updateTeamInvitation(waiting('youth'), true);
    await until(() => upcomingTeams(c).has(team('youth')) && listed('youth'));
    // Compared as a whole set: the two joins add to coro and push nothing out.
    expect(upcomingTeams(c)).toEqual(new Set([team('coro'), team('grace'), team('youth')]));
  });
});

describe("the current team's people", () => {
  it.each([
    ['an invitation link', 'ana', 'grace'],
    ['an invitation answered', 'ana', 'grace'],
    // Ana is a member of Youth Band without a role: no notification tells her of a join.
    ['an invitation link', 'ana', 'youth'],
    ['an invitation answered', 'ana', 'youth'],
  ] as const)('follow a join by %s on the device of %s in %s, as the team is told of it', async (how, key, teamKey) => {
    const { who, team, signIn } = await world();
    const [leader, carla] = [who(teamKey === 'grace' ? 'ana' : 'ben'), who('carla')];
    const teamId = team(teamKey);
    // The set drops doubles. For Grace the leader and the watcher are both Ana, so one request
    // goes out; for Youth Band both Ben and Ana switch to the team.
    for (const person of new Set([leader.id, who(key).id])) await api(person, 'POST', `/users/team/${teamId}`);
    if (how === 'an invitation answered') await api(leader.id, 'POST', '/team-members/invite', { email: carla.email });
    const c = await signIn(key);
    const shown = await c.read(teamProvider.notifier).future;
    expect(shown.currentTeam.id).toBe(teamId);
    // In the answered case the invitation is already out here, so the later `before + 1` also
    // shows that a pending member is not counted.
    const before = shown.currentTeam.membersCount!;
    await c.read(teamMembersProvider.notifier).getTeamMembers();

    if (how === 'an invitation link') {
      const { invitationToken } = await env.server.hook<{ invitationToken: string }>('POST', '/_test/invitation-tokens', { teamId });
      await api(carla.id, 'POST', '/team-members', { teamId, invitationToken });
    } else {
      const own = (await api<Array<{ id: string; userId: string }>>(leader.id, 'GET', '/team-members')).find((m) => m.userId === carla.id)!;
      await api(carla.id, 'PUT', `/team-members/${own.id}`, { inviteStatus: 'confirmed' });
    }
    // Another team's change, and one that names no team, leave the shown team alone.
    announce(c, 'TEAM_MEMBERS_CHANGED', { teamId: team('coro') });
    announce(c, 'TEAM_MEMBERS_CHANGED', {});
    // Nothing should happen, so there is nothing to wait for; a wrong reload gets 200 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(currentTeamOf(c.read(teamProvider))?.membersCount).toBe(before);
    announce(c, 'TEAM_MEMBERS_CHANGED', { teamId });
    await until(() => currentTeamOf(c.read(teamProvider))?.membersCount === before + 1);
    await until(() => c.read(teamMembersProvider).teamMembers.some((m) => m.userId === carla.id && m.inviteStatus === 'confirmed'));
  });
});
