/*
 * Runs the role review from sign-in to stored answers against a loopback server, with the app's
 * real providers in between. Each test signs Ana in on a new device, has Ben publish events that
 * offer her places, loads the invitations and then answers them through the review controller.
 * Results are checked in three places: the controller's state, the invitation list, and what the
 * server counted or stored. The invitations must be loaded before a review starts, because the
 * review is initialized from a loaded invitation.
 */
import { eventsProvider } from '@/app/features/event/application/events_notifier';
import type { RostrelStatusEnum } from '@/app/features/event/domain/rostrel_status';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer, worldApi, type PageChoice, type TestWorld, type WorldPerson } from '@/app/features/login/__tests__/support/accounts_harness';
import type { ProviderContainer } from '@/app/shared/state';
import { eventInvitationProvider } from '../application/event_invitation_notifier';
import { reviewRolesControllerProvider } from '../application/review_roles_controller';
import type { EventInvitation } from '../domain/entities/event_invitation';

// Each test creates a world, signs in and makes many requests in turn, which can outlast Jest's
// default limit.
jest.setTimeout(90_000);

type Person = WorldPerson;
type World = TestWorld;

/**
 * Handed over as a callback, so the choice is read when it is needed; signedInAsAna sets it once
 * the world, and with it Ana's email, exists.
 */
let person: PageChoice = 'cancel';
const env = useLoopbackServer(() => person);
const api = worldApi(env);

/** Ben, who leads the youth band, publishes an event with Ana on the given places; `later` places come after publishing. */
async function publishedEvent(world: World, name: string, places: string[], later: Array<[string, RostrelStatusEnum]> = []): Promise<string> {
  const [ana, ben] = [world.people.find((p) => p.key === 'ana')!, world.people.find((p) => p.key === 'ben')!];
  const youth = world.teams.find((t) => t.key === 'youth')!;
  const { id } = await env.server.hook<{ id: string }>('POST', '/_test/events', { teamId: youth.id, name });
  await api(ben.id, 'POST', `/users/team/${youth.id}`);
  const groups = await api<Array<{ id: string }>>(ben.id, 'GET', `/groups/events/${id}`);
  // Positions are listed per group, so the groups' lists are joined into one that can be searched
  // by name. A place name the team does not have fails at the non-null lookup below.
  const positions = (await Promise.all(groups.map((g) => api<Array<{ id: string; name: string }>>(ben.id, 'GET', `/positions/groups/${g.id}`)))).flat();
  const place = (positionName: string, status: RostrelStatusEnum) =>
    env.server.hook('POST', '/_test/placements', { ownerId: id, positionId: positions.find((p) => p.name === positionName)!.id, userId: ana.id, status });
  // These places are put in before publishing and show up as PENDING in the invitation afterwards.
  // Places from `later` are put in after it and keep the status given, which is how a test gets an
  // UNINVINTED place beside a PENDING one.
  for (const p of places) await place(p, 'UNINVINTED');
  await api(ben.id, 'PUT', `/events/${id}`, { dateTime: '2031-05-04T10:00:00', eventStatus: 'published' });
  for (const [p, status] of later) await place(p, status);
  return id;
}

async function signedInAsAna(): Promise<{ c: ProviderContainer; world: World }> {
  const world = await env.server.hook<World>('POST', '/_test/worlds');
  const ana = world.people.find((p) => p.key === 'ana')!;
  person = { email: ana.email, name: ana.name };
  const c = await launch(newDevice());
  await c.read(loginProvider.notifier).checked;
  expect(await c.read(loginProvider.notifier).signInWithGoogle()).toBe(true);
  c.listen(eventInvitationProvider, () => {});
  // The review controller is disposed automatically when nobody listens; this listener keeps its
  // collected answers alive between the reads in a test.
  c.listen(reviewRolesControllerProvider, () => {});
  return { c, world };
}

const invitationOf = (c: ProviderContainer, eventId: string): EventInvitation | undefined => c.read(eventInvitationProvider).eventInvitations.find((i) => i.eventId === eventId);
/**
 * Adds up the server's call counts for the answer path only, so loads and other requests do not
 * disturb the totals.
 */
const answersSent = async () => {
  const { calls } = await env.server.hook<{ calls: Record<string, number> }>('GET', '/_test/faults');
  return Object.entries(calls).filter(([path]) => path.startsWith('event-invitations/rostrel/')).reduce((n, [, count]) => n + count, 0);
};
const statuses = (i: EventInvitation | undefined) => i?.positionInfos.map((p) => `${p.positionName}:${p.participationStatus}`);

describe('the review of several offered places', () => {
  it('sends the whole batch only with the last open place answered, reloads the events once per batch, declines too, and counts only answers as answered', async () => {
    const { c, world } = await signedInAsAna();
    const three = await publishedEvent(world, 'Three places', ['Lead Voice', 'Keyboard', 'Drums']);
    const two = await publishedEvent(world, 'Two places', ['Backing Voice', 'Acoustic Guitar']);
    const mixed = await publishedEvent(world, 'Not yet offered', ['Lead Voice'], [['Drums', 'UNINVINTED']]);
    await c.read(eventInvitationProvider.notifier).getEventInvitations();
    // The spy still runs the real loader and only counts its calls.
    const reload = jest.spyOn(c.read(eventsProvider.notifier), 'loadInitialEvents');
    const review = c.read(reviewRolesControllerProvider.notifier);
    // answersSent reads this record; the totals below (0, 3, 5, 7) run on from here without
    // another reset.
    await env.server.hook('DELETE', '/_test/faults');

    const offered = invitationOf(c, three)!;
    const [lead, keys, drums] = offered.positionInfos.map((p) => p.rostrelId);
    review.initialize(offered);
    expect(await review.updatePositionStatus(lead!, 'DECLINED')).toBe(false);
    expect(await review.updatePositionStatus(keys!, 'CONFIRMED')).toBe(false);
    // The answers so far live in the review only.
    expect(statuses(c.read(reviewRolesControllerProvider).currentInvitation!)).toEqual(['Lead Voice:DECLINED', 'Keyboard:CONFIRMED', 'Drums:PENDING']);
    expect(statuses(invitationOf(c, three))).toEqual(['Lead Voice:PENDING', 'Keyboard:PENDING', 'Drums:PENDING']);
    expect(await answersSent()).toBe(0);

    // With Drums answered, no place is open, so the controller sends one request per place, three
    // in all. The notifier refreshes the event lists only when its count of running sends is back
    // at 0, hence one reload rather than three.
    expect(await review.updatePositionStatus(drums!, 'DECLINED')).toBe(true);
    expect(await answersSent()).toBe(3);
    expect(reload).toHaveBeenCalledTimes(1);
    // The invitation has no PENDING place left, so the notifier drops it from the list without
    // waiting for a new load.
    expect(invitationOf(c, three)).toBeUndefined();
    expect(c.read(reviewRolesControllerProvider)).toMatchObject({ isProcessingFinalBatch: false, error: null });

    const both = invitationOf(c, two)!;
    review.initialize(both);
    // The first decline is only collected; the second closes the review and sends both, taking the
    // total from 3 to 5.
    for (const p of both.positionInfos) await review.updatePositionStatus(p.rostrelId, 'DECLINED');
    expect(await answersSent()).toBe(5);
    // Declines change the counts the lists show as well.
    expect(reload).toHaveBeenCalledTimes(2);

    // A place not yet offered is still open: the first answer sends nothing.
    const notYet = invitationOf(c, mixed)!;
    expect(statuses(notYet)).toEqual(['Lead Voice:PENDING', 'Drums:UNINVINTED']);
    review.initialize(notYet);
    expect(await review.updatePositionStatus(notYet.positionInfos[0]!.rostrelId, 'CONFIRMED')).toBe(false);
    expect(await answersSent()).toBe(5);
    // Both places go out now, including the one that was UNINVINTED, so the total rises from 5 to
    // 7.
    expect(await review.updatePositionStatus(notYet.positionInfos[1]!.rostrelId, 'DECLINED')).toBe(true);
    expect(await answersSent()).toBe(7);
    expect(reload).toHaveBeenCalledTimes(3);

    // The server holds every answer: none of the three events is still to answer.
    await c.read(eventInvitationProvider.notifier).getEventInvitations();
    expect([three, two, mixed].map((id) => invitationOf(c, id))).toEqual([undefined, undefined, undefined]);
  });

  it('a failing request still ends the review, keeps the error and leaves the home list as the server has it', async () => {
    const { c, world } = await signedInAsAna();
    const eventId = await publishedEvent(world, 'Flaky network', ['Lead Voice', 'Keyboard']);
    const notifier = c.read(eventInvitationProvider.notifier);
    await notifier.getEventInvitations();
    const offered = invitationOf(c, eventId)!;
    const [lead, keys] = offered.positionInfos.map((p) => p.rostrelId);
    // Only the Keyboard request fails; the one for Lead Voice gets through, which leaves the batch
    // half stored.
    await env.server.hook('PUT', '/_test/faults', { method: 'PUT', path: `event-invitations/rostrel/${keys}`, status: 500 });

    const review = c.read(reviewRolesControllerProvider.notifier);
    review.initialize(offered);
    await review.updatePositionStatus(lead!, 'CONFIRMED');
    // The result is true despite the failure: the controller catches it inside the batch step and
    // reports it through `error`, so true means the batch was sent, not that it succeeded.
    expect(await review.updatePositionStatus(keys!, 'CONFIRMED')).toBe(true);
    expect(c.read(reviewRolesControllerProvider)).toMatchObject({ isProcessingFinalBatch: false, error: 'Failed to update roles' });
    expect(env.logs.lines().some((l) => l.startsWith('e:Error processing final batch of role updates: '))).toBe(true);
    // A new review of the same holder keeps the error.
    review.initialize(offered);
    // initialize replaces only the current invitation, and copyWith carries the other fields over.
    expect(c.read(reviewRolesControllerProvider).error).toBe('Failed to update roles');

    const ana = world.people.find((p) => p.key === 'ana')!;
    const onServer = await api<Array<{ eventId: string; positionInfos: Array<{ participationStatus: string }> }>>(ana.id, 'GET', '/event-invitations');
    expect(onServer.find((i) => i.eventId === eventId)?.positionInfos.map((p) => p.participationStatus)).toEqual(['CONFIRMED', 'PENDING']);
    // After a failure the notifier starts a reload that nobody awaits, so the test polls, up to
    // 200 times with 10 ms between, about two seconds. If the list never settles, the loop just
    // ends and the expectation below shows the difference.
    for (let i = 0; i < 200 && !(c.read(eventInvitationProvider).isLoading === false && statuses(invitationOf(c, eventId))?.[0] === 'Lead Voice:CONFIRMED'); i++) await new Promise((r) => setTimeout(r, 10));
    expect(statuses(invitationOf(c, eventId))).toEqual(['Lead Voice:CONFIRMED', 'Keyboard:PENDING']);
  });
});
