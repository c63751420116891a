/*
 * Runs a signed-in client against a loopback server and checks that the home list, the open event
 * and the group counts follow changes made on either side. `signedInAsAna` comes first in each
 * test: it creates the world, signs in and returns the container with a helper that prepares
 * events. Ben's changes go straight to the server through `api`, so the client learns of them from
 * `announce` or from the answer to its own next request. Results that may arrive after a call
 * returns are awaited with `until`.
 */
import { eventInvitationProvider } from '@/app/features/event_invitation/application/event_invitation_notifier';
import { reviewRolesControllerProvider } from '@/app/features/event_invitation/application/review_roles_controller';
import { groupEventProvider } from '@/app/features/groups/application/group_event_notifier';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer, worldApi, type PageChoice, type TestWorld, type WorldPerson } from '@/app/features/login/__tests__/support/accounts_harness';
import { upcomingEventsProvider } from '@/app/features/upcoming_events/application/upcoming_events_notifier';
import '@/app/features/upcoming_events/application/upcoming_events_refresher';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import type { ProviderContainer } from '@/app/shared/state';
import { listenOnEvents } from '@/app/socket_io_service/socket_event_dispatch';
import type { RostrelStatusEnum } from '../../domain/rostrel_status';
import { eventProvider } from '../event_notifier';

jest.setTimeout(90_000);

type Person = WorldPerson;
type World = TestWorld;

/**
 * The harness gets a function, not the value, so the choice is looked up when needed;
 * `signedInAsAna` replaces it before signing in.
 */
let person: PageChoice = 'cancel';
const env = useLoopbackServer(() => person);
const api = worldApi(env);

/** Ana signed in on a fresh device; Ben leads the youth band, where she is a plain member, and edits in her own team. */
async function signedInAsAna(overrides: Parameters<typeof launch>[1] = []) {
  const world = await env.server.hook<World>('POST', '/_test/worlds');
  const [ana, ben] = [world.people.find((p) => p.key === 'ana')!, world.people.find((p) => p.key === 'ben')!];
  const team = (key: string) => world.teams.find((t) => t.key === key)!.id;
  person = { email: ana.email, name: ana.name };
  const c = await launch(newDevice(), overrides);
  // Lets the notifier's own `checked` promise settle before the sign-in starts, so the two do not
  // overlap.
  await c.read(loginProvider.notifier).checked;
  expect(await c.read(loginProvider.notifier).signInWithGoogle()).toBe(true);
  const kept = [eventProvider, eventInvitationProvider, upcomingEventsProvider, groupEventProvider, reviewRolesControllerProvider] as const;
  // Listening keeps these providers in use, so that what one step loads is still there for a later
  // read. The cast only satisfies the type checker, as the callback ignores its values.
  for (const p of kept) c.listen(p as typeof eventProvider, () => {});
  /** An event of `teamKey`, published in the future with Ana offered `places` unless `draft`. */
  const event = async (teamKey: string, name: string, places: string[], { draft = false } = {}) => {
    const teamId = team(teamKey);
    const { id } = await env.server.hook<{ id: string }>('POST', '/_test/events', { teamId, name });
    await api(ben.id, 'POST', `/users/team/${teamId}`);
    const groups = await api<Array<{ id: string }>>(ben.id, 'GET', `/groups/events/${id}`);
    // Positions are fetched per group and flattened, so a place can be found by name whichever
    // group holds it. A name found in no group throws at the `!.id` below.
    const positions = (await Promise.all(groups.map((g) => api<Array<{ id: string; name: string }>>(ben.id, 'GET', `/positions/groups/${g.id}`)))).flat();
    // Placed one at a time, in the order given: the tests expect the position names in that order
    // and pick rostrel ids by index.
    for (const p of places) await env.server.hook('POST', '/_test/placements', { ownerId: id, positionId: positions.find((x) => x.name === p)!.id, userId: ana.id, status: 'UNINVINTED' });
    // Comes last, so the places already exist when the event is published.
    await api(ben.id, 'PUT', `/events/${id}`, { dateTime: '2031-05-04T10:00:00', eventStatus: draft ? 'draft' : 'published' });
    return id;
  };
  return { c, ben, event };
}

async function until(check: () => boolean): Promise<void> {
  // Polls up to 300 times, 10 ms apart, so it gives up after roughly three seconds, well inside
  // the Jest timeout. The check then runs once more, which turns a timeout into a failed
  // expectation.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

const homeCard = (c: ProviderContainer, eventId: string) => c.read(upcomingEventsProvider).upcomingEventsResponse.events.find((e) => e.id === eventId);
/**
 * Adds up all groups, so two confirmed places count as 2 whether they share a group or not.
 */
const confirmed = (c: ProviderContainer) => c.read(groupEventProvider).groupEvents.reduce((n, g) => n + g.confirmedCount, 0);
const rostrelsOf = (c: ProviderContainer, eventId: string) => c.read(eventInvitationProvider).eventInvitations.find((i) => i.eventId === eventId)!.positionInfos.map((p) => p.rostrelId);

/** The socket's announcement of a change of the team's events, as the server sends it. */
function announce(c: ProviderContainer, teamId = ''): void {
  // Collects the handlers in a map instead of connecting a socket, then calls the wanted one
  // directly. It returns without waiting for what the handler starts, so callers poll afterwards.
  const listeners = new Map<string, (payload?: unknown) => void>();
  listenOnEvents({ on: (type, listener) => listeners.set(type, listener) }, c);
  listeners.get('UPCOMING_EVENTS')!({ teamId });
}

describe('answers to offered places', () => {
  it('reach the home list, the open event and its group counts, whichever way they are given', async () => {
    const { c, event } = await signedInAsAna();
    const reviewed = await event('youth', 'Review Test Night', ['Lead Voice', 'Keyboard']);
    await c.read(upcomingEventsProvider.notifier).getUpcomingEvents();
    expect(homeCard(c, reviewed)?.positionNames).toEqual(['Lead Voice', 'Keyboard']);
    // Offered after Home loaded its list, as to a member who joined meanwhile.
    const open = await event('youth', 'Sunday Jam', ['Lead Voice', 'Keyboard']);
    await c.read(eventInvitationProvider.notifier).getEventInvitations();
    expect(homeCard(c, open)).toBeUndefined();

    // One Confirm and one Decline in the review: the home card holds one place.
    const review = c.read(reviewRolesControllerProvider.notifier);
    review.initialize(c.read(eventInvitationProvider).eventInvitations.find((i) => i.eventId === reviewed)!);
    const [lead, keys] = rostrelsOf(c, reviewed);
    await review.updatePositionStatus(lead!, 'CONFIRMED');
    expect(await review.updatePositionStatus(keys!, 'DECLINED')).toBe(true);
    // Two places were offered and the keyboard declined, so 2 - 1 = 1 name is left on the card.
    await until(() => homeCard(c, reviewed)?.positionNames?.length === 1);

    // "Accept all" on the event that is open: its groups count both places.
    await c.read(eventProvider.notifier).getEventById(open);
    await c.read(groupEventProvider.notifier).getGroupsEvent(open);
    // The baseline: offered places do not count as confirmed, so the 2 awaited below must come
    // from the accept.
    expect(confirmed(c)).toBe(0);
    const places = rostrelsOf(c, open);
    await c.read(eventInvitationProvider.notifier).updateRostrelsStatus(places, 'CONFIRMED');
    // Both conditions must hold in the same poll. The card was absent before, so this also shows
    // that the event has joined the home list.
    await until(() => confirmed(c) === 2 && homeCard(c, open)?.positionNames?.length === 2);

    // Declining one of the two from the event's own menu.
    await c.read(eventProvider.notifier).removeRostrelById(places[0]!);
    // Of the two confirmed places one goes, so count and card both drop from 2 to 1, while the
    // event itself stays open.
    await until(() => confirmed(c) === 1 && homeCard(c, open)?.positionNames?.length === 1);
    expect(c.read(eventProvider).event!.id).toBe(open);
  });
});

describe('the open event', () => {
  it('follows the edits and the deletion the server announces, and a refused publish of a deleted draft closes it', async () => {
    const { c, ben, event } = await signedInAsAna();
    const shown = await event('youth', 'Review Test Night', []);
    await c.read(eventProvider.notifier).getEventById(shown);
    await api(ben.id, 'PUT', `/events/${shown}`, { location: 'Crypt', containsGroups: true, checkBlockouts: true });
    announce(c);
    await until(() => c.read(eventProvider).event?.location === 'Crypt');

    await api(ben.id, 'DELETE', `/events/${shown}`);
    announce(c);
    // The id of the deleted event is kept in `missingEventId` while `event` becomes null, so the
    // state still tells which event went away.
    await until(() => c.read(eventProvider).missingEventId === shown);
    expect(c.read(eventProvider).event).toBeNull();

    // Ben's draft in Ana's own team, deleted while she has it open.
    const draft = await event('grace', 'Ben draft', [], { draft: true });
    await c.read(eventProvider.notifier).getEventById(draft);
    // Opening another event also clears the `missingEventId` left by the deletion above.
    expect(c.read(eventProvider)).toMatchObject({ missingEventId: null, event: { id: draft } });
    // No announcement follows this time, so the client still holds the draft and meets the
    // deletion only when it publishes.
    await api(ben.id, 'DELETE', `/events/${draft}`);
    await expect(c.read(eventProvider.notifier).publishEvent()).rejects.toThrow();
    // Read without polling: the state must already be settled when the rejection reaches the
    // caller.
    expect(c.read(eventProvider)).toMatchObject({ missingEventId: draft, event: null });
  });

  it('a load that lands after another event was asked for leaves that one open', async () => {
    // The answer for the event asked for first comes last.
    let slow = '';
    // `slow` is read on every request, so setting it later affects only requests made from then
    // on. The wait comes before the real fetch, which holds back the whole exchange by 300 ms.
    const fetching = (url: string, init: FetchInit) =>
      new Promise((resolve) => setTimeout(resolve, slow && url.endsWith(`/events/${slow}`) ? 300 : 0)).then(() => nodeFetch(url, init));
    const { c, event } = await signedInAsAna([httpFetchProvider.overrideWithValue(fetching as typeof nodeFetch)]);
    const [first, second] = [await event('grace', 'Sunday Service', []), await event('grace', 'Review Test Night', [])];
    const events = c.read(eventProvider.notifier);
    slow = first;
    // Deliberately not awaited, so that the second load starts and finishes while this one is held
    // back.
    const late = events.getEventById(first);
    await events.getEventById(second);
    // Without this wait the check would run before the late answer lands, and would pass even if
    // that answer replaced the open event.
    await late;
    expect(c.read(eventProvider).event?.name).toBe('Review Test Night');
  });
});
