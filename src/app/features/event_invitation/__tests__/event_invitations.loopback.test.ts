/*
 * Drives the invitation state holder through real HTTP requests to a loopback server, signed in as
 * one of two people. The fetch wrapper sits between app and server and can replace or delay the
 * list's answer, which gives the tests bad bodies and late lists on demand. The tests share the
 * server and its data, so their order counts: places answered in one test stay answered in the
 * next. The wrapper's two switches are cleared after each test.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { ANA, launch, newDevice, useLoopbackServer, type PageChoice } from '@/app/features/login/__tests__/support/accounts_harness';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import type { ProviderContainer } from '@/app/shared/state';
import { eventInvitationProvider } from '../application/event_invitation_notifier';
import { eventInvitationsRefresherProvider } from '../application/event_invitations_refresher';

jest.setTimeout(60_000);

const BEN = { email: 'ben.carter@example.com', name: 'Ben Carter' };
/**
 * Read through the function given to the server harness, so assigning it before a sign-in decides
 * who signs in.
 */
let person: PageChoice = ANA;
const env = useLoopbackServer(() => person);

/** When set, the server's answer to the invitation list is replaced by this JSON. */
let served: unknown = undefined;
/** When set, the invitation list the server has already answered waits for this before it reaches the app. */
let held: Promise<void> | undefined;
const serving = async (url: string, init: FetchInit) => {
  // Only the list itself matches. Answers are sent with PUT to longer paths, so they pass through
  // unheld and unchanged.
  const listed = init.method === 'GET' && new URL(url).pathname.endsWith('/event-invitations');
  const res = await nodeFetch(url, init);
  // The wait comes after the server has answered, so a held list shows the server's state from
  // before anything done in the meantime.
  if (listed && held) await held;
  // The status becomes 200 as well, so a replaced body hides an error status from the server.
  return served !== undefined && listed ? { ...res, status: 200, text: async () => JSON.stringify(served) } : res;
};

async function signedIn(who: PageChoice): Promise<ProviderContainer> {
  // Set before the launch, so that the sign-in below already finds the right person.
  person = who;
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(serving as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  // The start-up check of the login has to finish before a new sign-in begins.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  // Keeps a listener on the invitations for the whole test, as a mounted screen would.
  container.listen(eventInvitationProvider, () => {});
  return container;
}

const summary = (c: ProviderContainer) =>
  c.read(eventInvitationProvider).eventInvitations.map((i) => [i.title, i.teamName, i.date?.toIsoText() ?? null, i.positionInfos.map((p) => `${p.positionName}:${p.participationStatus}`)]);

async function settled(c: ProviderContainer): Promise<void> {
  // Polls for at most 200 rounds of 10 ms, about two seconds; the expectation after it turns a
  // load that never ends into a failure.
  for (let i = 0; i < 200 && c.read(eventInvitationProvider).isLoading; i++) await new Promise((r) => setTimeout(r, 10));
  expect(c.read(eventInvitationProvider).isLoading).toBe(false);
}

afterEach(() => {
  served = undefined;
  held = undefined;
});

describe('the signed-in person\'s event invitations', () => {
  it('reads missing keys leniently, refuses wrong types and names as a whole, and a failed load keeps the old list', async () => {
    const c = await signedIn(ANA);
    const notifier = c.read(eventInvitationProvider.notifier);
    await notifier.getEventInvitations();
    const demo = summary(c);
    // The demo gives Ana, a member of the Youth Band, one place on each of its two upcoming services.
    expect(demo.map(([title, team]) => [title, team])).toEqual([
      ['Sunday Service', 'Youth Band'],
      ['Worship Night', 'Youth Band'],
    ]);
    // The server's dates have no zone mark, and reading them must not turn them into UTC.
    expect(demo.every(([, , date]) => typeof date === 'string' && !date.endsWith('Z'))).toBe(true);

    // The first entry lacks most keys and has an empty position; the second has a date in UTC,
    // which must keep its Z.
    served = [{ eventId: 'e1', positionInfos: [{}, { rostrelId: 'r1', positionName: 'Drums', participationStatus: 'UNINVINTED' }] }, { title: 'T', date: '2027-05-02T09:30:00Z' }];
    await notifier.getEventInvitations();
    const lenient = c.read(eventInvitationProvider).eventInvitations;
    expect(lenient.map((i) => [i.title, i.eventId, i.teamName, i.date?.toIsoText() ?? null, i.userToNotify, i.positionInfos.map((p) => [p.rostrelId, p.positionName, p.participationStatus])])).toEqual([
      ['', 'e1', '', null, '', [['', '', null], ['r1', 'Drums', 'UNINVINTED']]],
      ['T', '', '', '2027-05-02T09:30:00.000Z', '', []],
    ]);

    const strict: Array<[string, unknown]> = [
      ['a status spelt UNINVITED', [{ positionInfos: [{ participationStatus: 'UNINVITED' }] }]],
      ['a number as title', [{ title: 3 }]],
      ['a date that is none', [{ date: 'next Sunday' }]],
      ['positions that are no list', [{ positionInfos: {} }]],
      ['one bad invitation among good ones', [{ title: 'fine' }, 'oops']],
      ['an object instead of a list', { title: 'x' }],
      ['a null body', null],
    ];
    // The good list loaded above has to survive each bad body, and loading must end as well. In
    // the row with one good and one bad entry, the good one must not get through alone.
    for (const [, body] of strict) {
      served = body;
      await notifier.getEventInvitations();
      expect(c.read(eventInvitationProvider)).toMatchObject({ eventInvitations: lenient, isLoading: false });
    }
    // One log line for each refused body, so none of them was dropped silently.
    expect(env.logs.lines().filter((l) => l.startsWith('e:Error fetching event invitations: '))).toHaveLength(strict.length);

    // Has to be cleared first: a replaced answer always carries status 200 and would hide the 503
    // set up next.
    served = undefined;
    await env.server.hook('PUT', '/_test/faults', { path: 'event-invitations', status: 503 });
    await notifier.getEventInvitations();
    expect(c.read(eventInvitationProvider).eventInvitations).toEqual(lenient);

    // The app frame's reload reaches this holder, and an empty answer empties the list.
    await c.read(eventInvitationsRefresherProvider).getEventInvitations();
    expect(summary(c)).toEqual(demo);
    served = [];
    await c.read(eventInvitationsRefresherProvider).getEventInvitations();
    expect(summary(c)).toEqual([]);
  });

  it('answers show at once; a failed request brings back the list, reaches the caller, and a reload shows what the server kept', async () => {
    const c = await signedIn(ANA);
    const notifier = c.read(eventInvitationProvider.notifier);
    await notifier.getEventInvitations();
    const [sunday, worship] = c.read(eventInvitationProvider).eventInvitations;
    const [sundayPlace, worshipPlace] = [sunday!.positionInfos[0]!.rostrelId, worship!.positionInfos[0]!.rostrelId];
    // Kept to compare with after the failure; the whole list must return, including the invitation
    // whose own request succeeded.
    const before = c.read(eventInvitationProvider).eventInvitations;

    // Only the second place's request fails, so the server keeps the first confirmation while the
    // call as a whole is rejected.
    await env.server.hook('PUT', '/_test/faults', { path: `event-invitations/rostrel/${worshipPlace}`, method: 'PUT', status: 500 });
    // Not awaited yet, because the next check is about the state before any answer has arrived.
    const failing = notifier.updateRostrelsStatus([sundayPlace, worshipPlace], 'CONFIRMED');
    // Both only positions answered: both invitations leave before any request is answered.
    expect(c.read(eventInvitationProvider).eventInvitations).toEqual([]);
    await expect(failing).rejects.toThrow();
    expect(c.read(eventInvitationProvider).eventInvitations).toEqual(before);
    expect(env.logs.lines().some((l) => l.startsWith('e:Error updating rostrel participation status: '))).toBe(true);
    // The confirmation that did reach the server shows after the reload.
    await settled(c);
    expect(summary(c).map(([title]) => title)).toEqual(['Worship Night']);

    const declining = notifier.updateRostrelsStatus([worshipPlace], 'DECLINED');
    // The invitation leaves the list at once for a refusal just as for a confirmation.
    expect(c.read(eventInvitationProvider).eventInvitations).toEqual([]);
    await declining;
    await notifier.getEventInvitations();
    // A fresh load stays empty, so the server has stored the refusal and the list is not merely
    // hidden in the app.
    expect(summary(c)).toEqual([]);
  });

  it('a second person signed in after the first sees none of the first one\'s invitations', async () => {
    // Ben's places are answered only by the last test of this file.
    const c = await signedIn(BEN);
    await c.read(eventInvitationProvider.notifier).getEventInvitations();
    const bens = c.read(eventInvitationProvider).eventInvitations;
    expect(bens.length).toBeGreaterThan(0);
    expect(new Set(bens.map((i) => i.teamName))).toEqual(new Set(['Grace Worship']));

    await c.read(loginProvider.notifier).signOut();
    // Signing out empties the list in the same container, without a new launch.
    expect(c.read(eventInvitationProvider).eventInvitations).toEqual([]);
    person = ANA;
    expect(await c.read(loginProvider.notifier).signInWithGoogle()).toBe(true);
    // Still empty after the second sign-in: nothing of the first person's list comes back before a
    // load.
    expect(c.read(eventInvitationProvider).eventInvitations).toEqual([]);
    await c.read(eventInvitationsRefresherProvider).getEventInvitations();
    // Compared by event id, so an event of the first person would be noticed whatever its title or
    // team.
    expect(c.read(eventInvitationProvider).eventInvitations.filter((i) => bens.some((b) => b.eventId === i.eventId))).toEqual([]);
  });

  it('a list the server sent before an answer does not bring the answered invitation back', async () => {
    const c = await signedIn(BEN);
    const notifier = c.read(eventInvitationProvider.notifier);
    await notifier.getEventInvitations();
    const [first, ...rest] = c.read(eventInvitationProvider).eventInvitations;
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver on the next line.
    held = new Promise((r) => (release = r));
    const stale = notifier.getEventInvitations();
    // The list has left the server when Ben confirms; it reaches the app only after his answer did.
    await new Promise((r) => setTimeout(r, 200));
    await notifier.updateRostrelsStatus([first!.positionInfos[0]!.rostrelId], 'CONFIRMED');
    release();
    await stale;
    // The late list still contains the first invitation, so the holder has to leave it out by
    // remembering the answer.
    expect(c.read(eventInvitationProvider).eventInvitations.map((i) => i.eventId)).toEqual(rest.map((i) => i.eventId));
    // Without the hold, a fresh list confirms that the server agrees with what the app shows.
    held = undefined;
    await notifier.getEventInvitations();
    expect(c.read(eventInvitationProvider).eventInvitations.map((i) => i.eventId)).toEqual(rest.map((i) => i.eventId));
  });
});
