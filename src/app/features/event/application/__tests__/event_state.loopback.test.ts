/*
 * Drives the app's event state holders against a real accounts server over HTTP and checks both
 * the state they end in and the requests they sent. session() launches the app on a device with a
 * recording fetch, signs a person in and hands back the notifiers, a direct api call and the list
 * of sent requests. A test prepares data through that api, empties the list, calls a notifier and
 * then compares state, requests and log lines. Events and team members stay on the server from one
 * test to the next, so the tests depend on their order, while faults and blockouts are cleared
 * before each one.
 */
import { databaseProvider } from '@/app/database/app_database';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { ANA, captureLogs, launch, newDevice, pageDriver, setOnline, startAccountsServer, useIdentityPage, type AccountsServer, type Device } from '@/app/features/login/__tests__/support/accounts_harness';
import { localSyncProvider } from '@/app/features/local_sync/local_sync_notifier';
import { eventsSearchPortProvider } from '../events_search_ports';
import { switchCurrentTeam } from '@/app/features/team/application/team_switch';
import { teamsProvider } from '@/app/features/team/application/teams_provider';
import { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import type { ProviderContainer } from '@/app/shared/state';
import { EventModelDto } from '../../data/event_model_dto';
import { eventsDaoProvider } from '../../data/datasources/local/events_dao';
import { EventDateTime } from '../../domain/event_date_time';
import { CreateUpdateEventModel } from '../../domain/models/create_update_event_model';
import { RehearsalModel } from '../../domain/models/rehearsal/rehearsal_model';
import { eventControllerProvider } from '../event_controller';
import { eventProvider } from '../event_notifier';
import { eventsProvider, EventsState } from '../events_notifier';
import { upcomingEventsProvider } from '@/app/features/upcoming_events/application/upcoming_events_notifier';
import { cleanupOldEventsOnce } from '../old_events_cleanup';
import { EventTemplate } from '@/app/features/event_template/domain/event_template';

// Sign-ins and requests here go through a running server, and until() alone may wait five seconds.
// The limit also covers beforeAll, which starts the server, signs in and then sends 18 requests
// one after another.
jest.setTimeout(60_000);

const BEN = { email: 'ben.carter@example.com', name: 'Ben Carter' };
const CARLA = { email: 'carla.mendez@example.com', name: 'Carla Méndez' };

// One server for the file, its tests in order: Carla joins Ana's team in the placing test and stays.
let server: AccountsServer;
let logs: ReturnType<typeof captureLogs>;
/**
 * Read through a callback by the identity page at sign-in, so changing this variable decides who
 * the next sign-in is. signIn sets it; sessions therefore have to be opened one after another, not
 * in parallel.
 */
let person = ANA;

beforeAll(async () => {
  server = await startAccountsServer();
  useIdentityPage(pageDriver(server.url, () => person));
  // More than one page of events in Ana's team, one of them from a template.
  const s = await session();
  // Sixteen events here and one from the first template make 17, which the list tests rely on: a
  // first page of 15, a second page of 2, and all of them within a search limit of 30.
  for (let i = 0; i < 16; i++) await s.api('POST', 'events', { containsGroups: true, checkBlockouts: true });
  const templates = await s.api<Array<{ id: string; name: string }>>('GET', 'event-templates');
  await s.api('POST', apiPath`events/templates/${templates[0]!.id}`);
});
afterAll(async () => {
  useIdentityPage(null);
  // The optional call covers a server that failed to start: beforeAll then leaves the variable
  // unset, and the cleanup must not add a second error.
  await server?.stop();
});
beforeEach(async () => {
  // A test that fails halfway can leave the app offline, a fault unused or a blockout in place.
  // All three are reset before the test rather than after it, so each test starts from the same
  // conditions.
  setOnline(true);
  await server.hook('DELETE', '/_test/faults');
  await server.hook('DELETE', '/_test/blockouts');
  logs = captureLogs();
});
afterEach(() => logs.restore());

interface Sent {
  /**
   * One request as the assertions compare it: the path has neither the leading /api/ nor the
   * query, and the body is null unless it was a JSON object.
   */
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/** `who` signed in on a device (a fresh one unless given); every request the app sends is recorded. */
async function session(who = ANA, device: Device = newDevice()) {
  const sent: Sent[] = [];
  const recording = (url: string, init: FetchInit) => {
    // Uploads, JSON arrays and requests without a body are recorded as null, because JSON.parse
    // runs on text that starts with a brace and on nothing else.
    const body = typeof init.body === 'string' && init.body.startsWith('{') ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    // Taking the pathname drops the query, so a GET of rostrels?eventId=1 is recorded as plain
    // rostrels. Recording happens before sending, so a request the server refuses is listed too.
    sent.push({ method: init.method, path: new URL(url).pathname.replace(/^\/api\//, ''), body });
    return nodeFetch(url, init);
  };
  const container = await launch(device, [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
  await signIn(container, who);
  // Goes through the same container as the app, so these calls carry its login and also land in
  // sent. Tests empty sent after their preparation for that reason.
  const api = async <T = unknown>(method: string, path: string, data?: unknown): Promise<T> =>
    (await container.read(dioProvider).request<T>(method, path, { data })).data;
  // Forgets the sign-in requests. The array is emptied in place because recording and filters hold
  // this very array; assigning a new one would cut them off from the returned sent.
  sent.length = 0;
  // Bodies of the list requests, computed afresh on each call. Once sent has been emptied, a
  // length of 1 means that one reload has been asked for since then, which is how several tests
  // wait for a reload.
  const filters = () => sent.filter((r) => r.path === 'events/filter').map((r) => r.body!);
  return { container, device, sent, api, filters, events: container.read(eventsProvider.notifier), event: container.read(eventProvider.notifier) };
}
type Session = Awaited<ReturnType<typeof session>>;

async function signIn(container: ProviderContainer, who: typeof ANA): Promise<void> {
  // Has to come before signInWithGoogle, since the identity page asks for the person while that
  // call is running.
  person = who;
  const login = container.read(loginProvider.notifier);
  await login.checked;
  // Fails right here when the sign-in does not succeed, rather than later in an assertion about
  // events.
  expect(await login.signInWithGoogle()).toBe(true);
}

/**
 * A local time the given number of hours from now, with a negative number for the past. Seconds
 * and milliseconds are cut, so at 10:20:45 inHours(2) gives 12:20:00, up to a minute less than
 * asked.
 */
function inHours(hours: number): EventDateTime {
  const d = new Date(Date.now() + hours * 3_600_000);
  d.setSeconds(0, 0);
  return EventDateTime.local(d);
}

/** A new event of the current team with the given fields, through the server. */
async function newEvent(s: Session, fields: { name: string; dateTime?: EventDateTime; eventStatus?: 'draft' | 'published' }) {
  // Two requests are needed: the POST creates a bare event and the PUT gives it its name, date and
  // status. The PUT turns the blockout check off so that no blockout refuses the preparation.
  // Without a date the event gets null, without a status it is a draft.
  const made = await s.api<{ id: string }>('POST', 'events', { containsGroups: true, checkBlockouts: true });
  await s.api('PUT', apiPath`events/${made.id}`, { name: fields.name, dateTime: fields.dateTime?.toIsoText() ?? null, eventStatus: fields.eventStatus ?? 'draft', containsGroups: true, checkBlockouts: false });
  return made.id;
}

/** The first position of the team's first group, with the confirmed members of the team. */
async function placement(s: Session) {
  const groups = await s.api<Array<{ id: string }>>('GET', 'groups/template');
  const positions = await s.api<Array<{ id: string }>>('GET', apiPath`positions/groups/${groups[0]!.id}`);
  const members = await s.api<Array<{ id: string; name: string; userId: string; inviteStatus: string }>>('GET', 'team-members');
  const people = members.filter((m) => m.inviteStatus === 'confirmed').map((m) => new UninvitedTeamMember({ id: m.id, name: m.name, userId: m.userId }));
  return { groupId: groups[0]!.id, positionId: positions[0]!.id, people };
}

/** Waits for what a call started without waiting for; fails after five seconds. */
async function until(check: () => boolean): Promise<void> {
  // At most 500 waits of 10 ms. The condition is checked once more after the loop, so running out
  // of time shows up as a failed expectation and not as a silent return.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

/**
 * Makes the server answer the next matching request with the given status. With a count of 1 the
 * fault is used up by that request, so the same call made again gets through.
 */
const fault = (path: string, method: string, status = 500) => server.hook('PUT', '/_test/faults', { path, method, status, count: 1 });
// The HTTP stack logs every refused request itself; these are the holders' own lines.
const errors = () => logs.lines().filter((l) => l.startsWith('e:') && !l.startsWith('e:HTTP '));

describe('the event list', () => {
  it('appends the next page of 15 once; sends nothing while a page loads or when there is no more', async () => {
    const s = await session();
    await s.events.loadInitialEvents();
    const first = s.container.read(eventsProvider);
    expect(first.eventsResponse.events).toHaveLength(15);
    expect(first.eventsResponse.hasMore).toBe(true);
    expect(first.isLoading).toBe(false);
    expect(s.filters()).toEqual([{ searchValue: null, templateId: null, eventSearchType: null, offset: 0, limit: 15 }]);

    s.sent.length = 0;
    // Both calls start before either answer is in. The second finds a page loading and sends
    // nothing, which is why one request with offset 15 is expected and not two.
    await Promise.all([s.events.loadMoreEvents(), s.events.loadMoreEvents()]);
    expect(s.filters()).toEqual([{ searchValue: null, templateId: null, eventSearchType: null, offset: 15, limit: 15 }]);
    const more = s.container.read(eventsProvider).eventsResponse;
    const ids = more.events.map((e) => e.id);
    // The second page has to go behind the first without replacing or reordering it, and the set
    // comparison below proves that no event is listed twice.
    expect(ids.slice(0, 15)).toEqual(first.eventsResponse.events.map((e) => e.id));
    expect(new Set(ids).size).toBe(ids.length);
    // With 17 events the second page brings the last 2, fewer than the 15 asked for, so there is
    // nothing further to load and the next call must not reach the server.
    expect(more.hasMore).toBe(false);
    expect(s.container.read(eventsProvider).isLoadingMore).toBe(false);

    s.sent.length = 0;
    await s.events.loadMoreEvents();
    expect(s.sent).toEqual([]);
  });

  it('an empty search text asks for 30 with the empty text; a search without a text after resetSearch asks for 15 without one', async () => {
    const s = await session();
    // The empty text is a search of its own and not the same as no text: it is sent as an empty
    // string with the type all and a limit of 30, yet the state does not count as searching.
    await s.events.searchEvents({ search: '' });
    expect(s.container.read(eventsProvider)).toMatchObject({ searchQuery: '', isSearching: false, isLoading: false });
    expect(s.filters()).toEqual([{ searchValue: '', templateId: null, eventSearchType: 'all', offset: 0, limit: 30 }]);
    // All 17 events fit into the limit of 30, where a normal first page would stop at 15.
    expect(s.container.read(eventsProvider).eventsResponse.events.length).toBeGreaterThan(15);

    await s.events.searchEvents({ search: 'Christmas' });
    expect(s.container.read(eventsProvider)).toMatchObject({ searchQuery: 'Christmas', isSearching: true });
    expect(s.container.read(eventsProvider).eventsResponse.events.map((e) => e.name)).toEqual(['Christmas Service']);

    s.events.resetSearch();
    s.sent.length = 0;
    await s.events.searchEvents();
    expect(s.filters()).toEqual([{ searchValue: null, templateId: null, eventSearchType: null, offset: 0, limit: 15 }]);
    // resetSearch clears the text only.
    expect(s.container.read(eventsProvider)).toMatchObject({ searchQuery: null, isSearching: true });
  });

  it('a template filter survives loadInitialEvents, which lists every template, and applies to the next page and search', async () => {
    const s = await session();
    const templates = await s.api<Array<{ id: string; name: string }>>('GET', 'event-templates');
    const template = new EventTemplate({ id: templates[0]!.id, name: templates[0]!.name });
    s.events.setTemplateFilter(template);
    s.sent.length = 0;
    await s.events.loadInitialEvents();
    // The filter was set before this load and is still in the state afterwards, but the first page
    // is asked for with a null templateId and so covers events of every template.
    expect(s.filters()).toEqual([{ searchValue: null, templateId: null, eventSearchType: null, offset: 0, limit: 15 }]);
    expect(s.container.read(eventsProvider).templateFilter).toEqual(template);
    expect(s.container.read(eventsProvider).eventsResponse.hasMore).toBe(true);

    s.sent.length = 0;
    await s.events.loadMoreEvents();
    // The filter comes into play from here on: the next page and the search without a text both
    // send its id.
    expect(s.filters()).toEqual([{ searchValue: null, templateId: template.id, eventSearchType: null, offset: 15, limit: 15 }]);

    s.sent.length = 0;
    await s.events.searchEvents();
    expect(s.filters()).toEqual([{ searchValue: null, templateId: template.id, eventSearchType: null, offset: 0, limit: 15 }]);
    // beforeAll made one event from this template and no earlier test has made another, so the
    // filter leaves a single match.
    expect(s.container.read(eventsProvider).eventsResponse.events).toHaveLength(1);

    // Each reset clears its own field only.
    await s.events.searchEvents({ search: 'x' });
    s.events.resetAllFilters();
    expect(s.container.read(eventsProvider)).toMatchObject({ templateFilter: null, searchQuery: 'x' });
  });
});

describe('the open event', () => {
  it('a save refused for a blockout answers false and changes nothing; the resend without the check saves the same fields', async () => {
    const s = await session();
    // The listener does nothing with the values. It keeps the form's provider subscribed while the
    // fields are set and while both saves read them.
    s.container.listen(eventControllerProvider, () => {});
    await s.event.createEmptyEvent();
    const draft = s.container.read(eventProvider).event!;
    expect(draft.eventStatus).toBe('draft');
    const { groupId, positionId, people } = await placement(s);
    const ben = people.find((p) => p.name === 'Ben Carter')!;
    await s.event.addRostrelsToEvent([ben], positionId, groupId, null);
    const when = inHours(48);
    const start = new Date(Date.now() + 40 * 3_600_000);
    const end = new Date(Date.now() + 56 * 3_600_000);
    // The event is 48 hours ahead and the blockout runs from 40 to 56, so it covers the event's
    // time with a margin of eight hours on either side.
    await server.hook('POST', '/_test/blockouts', { userId: ben.userId, start: EventDateTime.local(start).toIsoText(), end: EventDateTime.local(end).toIsoText(), reason: 'Away' });

    const form = s.container.read(eventControllerProvider.notifier);
    form.setEventLocation('Main Hall');
    form.setEventName('Youth night');
    form.setDateTime(when);
    s.sent.length = 0;
    // The refusal is an ordinary answer here: false instead of an exception, the open event still
    // equal to the draft, the loading flag down and no error line written.
    expect(await s.event.updateEventOnCreate()).toBe(false);
    expect(s.container.read(eventProvider)).toMatchObject({ event: draft, isLoading: false });
    expect(errors()).toEqual([]);

    // Nothing is typed in again before this second save. It can send the same fields because the
    // refusal left the form's contents alone.
    expect(await s.event.updateEventOnCreate({ checkBlockouts: false })).toBe(true);
    const puts = s.sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);
    // What both saves have in common. They may differ in checkBlockouts and in nothing else, so a
    // field lost after the refusal would show in the comparison.
    const fields = { name: 'Youth night', dateTime: when.toIsoText(), location: 'Main Hall', coverId: null, eventStatus: 'draft', rehearsals: null, teamMemberIds: null, containsGroups: true };
    expect(puts).toEqual([
      [`events/${draft.id}`, { ...fields, checkBlockouts: true }],
      [`events/${draft.id}`, { ...fields, checkBlockouts: false }],
    ]);
    expect(s.container.read(eventProvider).event).toMatchObject({ id: draft.id, name: 'Youth night', location: 'Main Hall', eventStatus: 'draft' });
  });

  it('updateEvent sends neither status nor cover; publishing refused for a blockout answers false and leaves the event unpublished, without the check it publishes', async () => {
    const s = await session();
    const id = await newEvent(s, { name: 'Band practice', dateTime: inHours(72) });
    await s.event.getEventById(id);
    s.sent.length = 0;
    // Status and cover are passed in on purpose: both must go out as null, and the event must
    // still be a draft afterwards. Publishing has its own method, publishEvent.
    expect(await s.event.updateEvent(new CreateUpdateEventModel({ name: 'Band rehearsal', eventStatus: 'published', coverId: 'cover-1' }))).toBe(true);
    expect(s.sent.find((r) => r.method === 'PUT')!.body).toMatchObject({ name: 'Band rehearsal', dateTime: null, location: null, eventStatus: null, coverId: null, checkBlockouts: true });
    expect(s.container.read(eventProvider).event).toMatchObject({ name: 'Band rehearsal', eventStatus: 'draft' });

    const { groupId, positionId, people } = await placement(s);
    await s.event.addRostrelsToEvent(people.slice(0, 1), positionId, groupId, null);
    // The event lies 72 hours ahead, inside the blockout from 70 to 74. The blockout is set after
    // the member was placed, so that it is the publishing that meets it.
    await server.hook('POST', '/_test/blockouts', { userId: people[0]!.userId, start: inHours(70).toIsoText(), end: inHours(74).toIsoText(), reason: 'Away' });
    await expect(s.event.publishEvent()).resolves.toBe(false);
    expect(s.container.read(eventProvider).event!.eventStatus).toBe('draft');
    // Continuing anyway skips the check.
    await expect(s.event.publishEvent({ checkBlockouts: false })).resolves.toBe(true);
    expect(s.container.read(eventProvider).event!.eventStatus).toBe('published');
  });

  it('a duplicate without an open event fails and lowers the flag; with one the copy becomes the open event', async () => {
    const s = await session();
    const when = inHours(24 * 9);
    // Fails before any request is sent. The loading flag must come down on this path as well, or
    // the holder would look busy for good.
    await expect(s.event.duplicateEvent(when, 'Copy')).rejects.toThrow('No event selected for duplication');
    expect(s.container.read(eventProvider)).toMatchObject({ event: null, isLoading: false });
    expect(s.sent.filter((r) => r.path.startsWith('events/duplicate'))).toEqual([]);
    expect(errors()).toEqual(['e:Error duplicating event: Error: No event selected for duplication']);

    const id = await newEvent(s, { name: 'Original', dateTime: inHours(24 * 2) });
    await s.event.getEventById(id);
    await s.event.duplicateEvent(when, 'Copy');
    expect(s.sent.find((r) => r.path === `events/duplicate/${id}`)!.body).toEqual({ name: 'Copy', dateTime: when.toIsoText(), containsGroups: true });
    expect(s.container.read(eventProvider)).toMatchObject({ event: { name: 'Copy' }, isLoading: false });
    const copy = s.container.read(eventProvider).event!;
    expect(copy.id).not.toBe(id);

    // The copy reloads the lists; the deletion's reload comes after.
    await until(() => s.filters().length === 1 && !s.container.read(eventsProvider).isLoading);

    // A deletion keeps the deleted event open, drops its cached details and reloads the list.
    s.sent.length = 0;
    await s.event.deleteEventAndGetAll();
    expect(s.container.read(eventProvider)).toMatchObject({ event: copy, isLoading: false });
    // The list reload is a POST to events/filter, so looking at the first request that is not a
    // GET also proves that the deletion goes out ahead of the reload.
    expect(s.sent.filter((r) => r.method !== 'GET')[0]).toMatchObject({ method: 'DELETE', path: `events/${copy.id}` });
    await until(() => s.filters().length === 1 && !s.container.read(eventsProvider).isLoading);
    expect(s.container.read(eventsProvider).eventsResponse.events.map((e) => e.id)).not.toContain(copy.id);
    // The fault matches DELETE alone, so opening the event on the next line neither fails nor uses
    // it up.
    await fault(`events/${id}`, 'DELETE');
    await s.event.getEventById(id);
    await expect(s.event.deleteEventAndGetAll()).rejects.toThrow();
    // One failed deletion writes two lines, first from the deletion itself and then from the step
    // that deletes and refreshes the list. The successful deletion before it wrote none.
    expect(errors().filter((l) => l.startsWith('e:Error deleting event'))).toEqual([expect.stringMatching(/^e:Error deleting event: /), expect.stringMatching(/^e:Error deleting event and refreshing list: /)]);

    // An id the server does not know, online, closes the open event as missing: nothing of another stays.
    await s.event.getEventById('0'.repeat(24));
    expect(s.container.read(eventProvider)).toMatchObject({ event: null, missingEventId: '0'.repeat(24) });
    expect(logs.lines()).toContain(`i:Event ${'0'.repeat(24)} not found`);

    // A read the server fails, of an event never kept here, says nothing of whether it exists.
    const unread = await newEvent(s, { name: 'Unread', dateTime: inHours(60) });
    // A failed read differs from a missing event: the id must not be reported as missing. The
    // fault serves one request, so the second read of the same id succeeds and clears the missing
    // id left from before.
    await fault(`events/${unread}`, 'GET');
    await s.event.getEventById(unread);
    expect(s.container.read(eventProvider).event).toBeNull();
    expect(s.container.read(eventProvider).missingEventId).not.toBe(unread);
    await s.event.getEventById(unread);
    expect(s.container.read(eventProvider)).toMatchObject({ event: { name: 'Unread' }, missingEventId: null });
  });

  it('discarding a draft deletes only that draft, while it is open and unpublished', async () => {
    const s = await session();
    const draft = await newEvent(s, { name: 'Draft', dateTime: inHours(30) });
    const other = await newEvent(s, { name: 'Other', dateTime: inHours(40) });
    const live = await newEvent(s, { name: 'Live', dateTime: inHours(50), eventStatus: 'published' });
    const deletes = () => s.sent.filter((r) => r.method === 'DELETE').map((r) => r.path);
    // Another event opened meanwhile, and a published one of the same id, are kept.
    await s.event.getEventById(other);
    await s.event.discardDraft(draft);
    await s.event.getEventById(live);
    await s.event.discardDraft(live);
    expect(deletes()).toEqual([]);
    await s.event.getEventById(draft);
    await s.event.discardDraft(draft);
    expect(deletes()).toEqual([`events/${draft}`]);
    // Asks the server itself instead of the app's list, which could be out of date. Events of
    // earlier tests are in the answer too, hence arrayContaining and not an exact list.
    const left = await s.api<{ events: Array<{ id: string }> }>('POST', 'events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
    expect(left.events.map((e) => e.id)).toEqual(expect.arrayContaining([other, live]));
    expect(left.events.map((e) => e.id)).not.toContain(draft);
  });

  it('a rehearsal change the server refuses leaves the list as it was', async () => {
    const s = await session();
    const id = await newEvent(s, { name: 'With rehearsals', dateTime: inHours(24 * 5) });
    await s.event.initEventById(id);
    await s.event.addRehearsal(new RehearsalModel({ name: 'First', dateTime: inHours(24 * 3), eventId: id }));
    const list = () => s.container.read(eventProvider).rehearsals.map((r) => [r.id, r.name]);
    const kept = list();
    // The rehearsal was built without an id, so the string found here was assigned when it was
    // saved. The later update and deletion need it.
    expect(kept).toEqual([[expect.any(String), 'First']]);
    const first = s.container.read(eventProvider).rehearsals[0]!;

    // Each fault is set right before the call it is meant for and is used up by it. After all
    // three refusals the list must equal the one kept above, without a second entry, a new name or
    // a gap.
    await fault('rehearsals', 'POST');
    await expect(s.event.addRehearsal(new RehearsalModel({ name: 'Second', dateTime: inHours(24 * 4), eventId: id }))).rejects.toThrow();
    await fault(`rehearsals/${first.id}`, 'PUT');
    await expect(s.event.updateRehearsal(first.copyWith({ name: 'Renamed' }))).rejects.toThrow();
    await fault(`rehearsals/${first.id}`, 'DELETE');
    await expect(s.event.deleteRehearsal(first.id!)).rejects.toThrow();
    expect(list()).toEqual(kept);
    // Three refused changes give six lines in total, since a failure is logged at more than one
    // level, as with the deletion of an event.
    expect(errors().filter((l) => /^e:Error (adding|updating|deleting) rehearsal: /.test(l))).toHaveLength(6);

    // The same change as the refused one, now without a fault. It goes through, which shows that
    // the refusal left the holder usable.
    await s.event.updateRehearsal(first.copyWith({ name: 'Renamed' }));
    expect(list()).toEqual([[first.id, 'Renamed']]);

    // A new event from a template starts without rehearsals; the open group's rostrels stay.
    const { groupId } = await placement(s);
    await s.event.getRostrelsByGroupAndEvent(id, groupId, null);
    const rostrels = s.container.read(eventProvider).rostrels;
    const [template] = await s.api<Array<{ id: string }>>('GET', 'event-templates');
    await s.event.createFromEventTemplate(template!.id);
    expect(s.container.read(eventProvider)).toMatchObject({ rehearsals: [], rostrels, isLoading: false });
    expect(s.container.read(eventProvider).event!.id).not.toBe(id);

    // The open event is now the one made from the template, so this rehearsal belongs to an event
    // no longer open. The call must still succeed and leave the list empty.
    await s.event.deleteRehearsal(first.id!);
    expect(list()).toEqual([]);
  });

  it('three members placed in one request come back in the server\'s order with their stored pictures', async () => {
    // Carla joins Ana's team, so that three people can be placed.
    const ana = await session();
    const teams = await loadedTeams(ana.container);
    const grace = teams.find((t) => t.name === 'Grace Worship')!;
    // The token is created in Ana's session and used in Carla's. Her membership stays on the
    // server, so later tests find three confirmed members.
    const { invitationToken } = await ana.api<{ invitationToken: string }>('POST', apiPath`teams/${grace.id}/invitation-tokens`);
    const carla = await session(CARLA);
    await carla.api('POST', 'team-members', { teamId: grace.id, invitationToken });

    const s = await session();
    const id = await newEvent(s, { name: 'Full band', dateTime: inHours(24 * 6) });
    await s.event.getEventById(id);
    const { groupId, positionId, people } = await placement(s);
    expect(people.map((p) => p.name)).toEqual(['Ana Souza', 'Ben Carter', 'Carla Méndez']);
    const db = s.container.read(databaseProvider);
    const picture = (n: number) => new Uint8Array([n, n + 1, n + 2]);
    // The first and the third person get a picture in the local database and the second gets none:
    // [1, 2, 3] for index 0 and [3, 4, 5] for index 2.
    await db.db.insert(db.profilePictureTable).values([{ id: people[0]!.userId, picture: picture(1) }, { id: people[2]!.userId, picture: picture(3) }]).run();

    s.sent.length = 0;
    // Deliberately not the order of the members: third, first, second. The request must keep this
    // order, while the state must follow the order of the server's answer.
    const chosen = [people[2]!, people[0]!, people[1]!];
    const proposed = inHours(24 * 6);
    await s.event.addRostrelsToEvent(chosen, positionId, groupId, proposed);
    // Selected by path and not by method, so a GET of the same path would appear as well. The
    // single entry expected below shows that placing three people takes one POST and no reload of
    // the group.
    const posts = s.sent.filter((r) => r.path === 'rostrels');
    expect(posts.map((r) => r.body)).toEqual([
      { eventId: id, rostrels: chosen.map((p) => ({ teamMemberId: p.id, groupId, positionId, userId: p.userId })), proposedDate: proposed.toIsoText() },
    ]);
    const answer = await s.api<Array<{ id: string; teamMemberId: string }>>('GET', `rostrels?eventId=${id}&groupId=${groupId}`);
    const placed = s.container.read(eventProvider).rostrels;
    expect(placed.map((r) => r.id)).toEqual(answer.map((r) => r.id));
    expect(placed.map((r) => [r.name, r.participationStatus, r.profilePicture])).toEqual(
      answer.map((r) => {
        // The position in people tells which picture to expect: index 1 has none, index 0 gives
        // picture(1) and index 2 gives picture(3).
        const who = people.findIndex((p) => p.id === r.teamMemberId);
        return [people[who]!.name, 'UNINVINTED', who === 1 ? null : picture(who + 1)];
      }),
    );

    // Loading the group again gives the server's view with the pictures; a removal drops one after the server confirmed.
    await s.event.getRostrelsByGroupAndEvent(id, groupId, null);
    expect(s.container.read(eventProvider).rostrels.map((r) => r.id)).toEqual(answer.map((r) => r.id));
    // Removes the first entry of the server's order, so what must remain is the answer without its
    // first element, still in the same order.
    await s.event.removeRostrelFromEvent(placed[0]!.id);
    const left = answer.slice(1).map((r) => r.id);
    expect(s.container.read(eventProvider).rostrels.map((r) => r.id)).toEqual(left);

    // Ana declines her own place: the open group's list stays and the event list reloads.
    const mine = await s.event.getRostrelsByCurrentUserAndEvent(id);
    expect(mine).toHaveLength(1);
    s.sent.length = 0;
    // Declining is a PUT that sets the status to DECLINED, not a deletion of the place, and it
    // leaves the rostrels of the open group alone.
    await s.event.removeRostrelById(mine[0]!.rostrelId);
    expect(s.sent.find((r) => r.method === 'PUT')).toMatchObject({ path: `rostrels/${mine[0]!.rostrelId}`, body: { participationStatus: 'DECLINED' } });
    expect(s.container.read(eventProvider).rostrels.map((r) => r.id)).toEqual(left);
    await until(() => s.filters().length === 1 && !s.container.read(eventsProvider).isLoading);
    // A declined place is not offered for declining again.
    expect(await s.event.getRostrelsByCurrentUserAndEvent(id)).toEqual([]);
  });
  it('a published event gets one stored picture per participant with a photo, in their order; a draft looks none up', async () => {
    // Only Ben has a photo on the server: the second of the three placed.
    const ben = await session(BEN);
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' }), 'ben.png');
    // Sent with nodeFetch directly, using the token from Ben's device, so the upload does not pass
    // through the app's own HTTP client and is not recorded in sent.
    const uploaded = await nodeFetch(`${server.url}/api/users/photo`, { method: 'POST', headers: { Authorization: `Bearer ${ben.device.storage.data.get('token')}` }, body: form });
    expect(uploaded.status).toBe(200);

    const s = await session();
    const id = await newEvent(s, { name: 'Pictures', dateTime: inHours(24 * 7) });
    const { groupId, positionId, people } = await placement(s);
    // Holds because Carla joined in the placing test before this one. The indexes used below
    // depend on this order.
    expect(people.map((p) => p.name)).toEqual(['Ana Souza', 'Ben Carter', 'Carla Méndez']);
    await s.event.getEventById(id);
    await s.event.addRostrelsToEvent(people, positionId, groupId, null);
    const db = s.container.read(databaseProvider);
    // All three get a local picture, [1], [2] and [3], although the server knows of a photo for
    // Ben alone. Pictures chosen by what is stored instead of by hasPhoto would show up as extra
    // entries.
    await db.db.insert(db.profilePictureTable).values(people.map((p, i) => ({ id: p.userId, picture: new Uint8Array([i + 1]) }))).run();
    const lookups = jest.spyOn(db, 'getTeamMemberPhoto');

    await s.event.getEventById(id);
    expect(s.container.read(eventProvider).event!.participants!.map((p) => [p.name, p.hasPhoto])).toEqual([['Ana Souza', false], ['Ben Carter', true], ['Carla Méndez', false]]);
    // Ben's hasPhoto is already true at this point, so it is the draft status that keeps the
    // pictures out and the lookups at zero.
    expect(s.container.read(eventProvider).event!.participantPhotos).toEqual([]);
    expect(lookups).not.toHaveBeenCalled();

    await s.event.publishEvent();
    // The lists follow the publication with pictures of their own; only the open event's count here.
    await until(() => !s.container.read(eventsProvider).isLoading && !s.container.read(upcomingEventsProvider).isLoading);
    // Publishing reloads the lists, and they look up pictures through the same method. Clearing
    // the calls before the lists have settled would let theirs mix with those of the open event.
    lookups.mockClear();
    await s.event.getEventById(id);
    expect(s.container.read(eventProvider).event).toMatchObject({ eventStatus: 'published', participantPhotos: [new Uint8Array([2])] });
    // One lookup for one participant with a photo. It returns [2], the picture stored for the
    // second person.
    expect(lookups.mock.calls).toEqual([[people[1]!.userId]]);
  });
});

/**
 * Subscribes to the teams and polls for up to two seconds, 100 times 20 ms. If they are still
 * loading or have failed by then, it throws with the status instead of returning an empty list.
 */
async function loadedTeams(c: ProviderContainer) {
  c.listen(teamsProvider, () => {});
  for (let i = 0; i < 100 && c.read(teamsProvider).status === 'loading'; i++) await new Promise((r) => setTimeout(r, 20));
  const v = c.read(teamsProvider);
  if (v.status !== 'data') throw new Error(`teams: ${v.status}`);
  return v.value.teams;
}

describe('around the holders', () => {
  it('the offline copy stores the details of the next three events that are not drafts', async () => {
    const s = await session();
    // These start one to five hours from now, ahead of the dates earlier tests gave their events,
    // so they are the next ones due. The draft is the earliest of all and must be passed over
    // without taking one of the three places, which go to A, B and C; D is the fourth.
    const ids = {
      draft: await newEvent(s, { name: 'Sync draft', dateTime: inHours(1) }),
      a: await newEvent(s, { name: 'Sync A', dateTime: inHours(2), eventStatus: 'published' }),
      b: await newEvent(s, { name: 'Sync B', dateTime: inHours(3), eventStatus: 'published' }),
      c: await newEvent(s, { name: 'Sync C', dateTime: inHours(4), eventStatus: 'published' }),
      d: await newEvent(s, { name: 'Sync D', dateTime: inHours(5), eventStatus: 'published' }),
    };
    await s.events.loadInitialEvents();
    await s.container.read(localSyncProvider.notifier).syncUpcomingEventsToLocal();
    const dao = s.container.read(eventsDaoProvider);
    const stored = async (id: string) => (await dao.getEventModelById(id))?.name ?? null;
    expect(await Promise.all(Object.values(ids).map(stored))).toEqual([null, 'Sync A', 'Sync B', 'Sync C', null]);
  });

  it('a team switch leaves nothing of the list; a sign-out followed by another account leaves nothing of the list or the open event', async () => {
    const device = newDevice();
    const s = await session(ANA, device);
    const teams = await loadedTeams(s.container);
    const id = await newEvent(s, { name: 'Before the switch', dateTime: inHours(24 * 8) });
    await s.events.loadInitialEvents();
    // Set after the load so that the state differs from the initial one in its filter as well as
    // in its events. The comparison after the switch would otherwise prove less.
    s.events.setTemplateFilter(new EventTemplate({ id: 'f'.repeat(24), name: 'Some' }));
    await s.event.initEventById(id);
    expect(s.container.read(eventsProvider).upcomingEvent).not.toBeNull();

    await switchCurrentTeam(s.container, teams.find((t) => t.name === 'Youth Band')!.id);
    expect(s.container.read(eventsProvider).equals(EventsState.initial)).toBe(true);
    await s.events.loadInitialEvents();
    expect(s.container.read(eventsProvider).eventsResponse.events.map((e) => e.name)).not.toContain('Before the switch');

    // The team switch resets the list but leaves the open event in place. It takes the sign-out to
    // clear that, along with its rehearsals and rostrels.
    expect(s.container.read(eventProvider).event?.id).toBe(id);
    // Read once while Ana is signed in, so that the port already exists when the account changes.
    // The search at the end then shows that it reaches the list of the person signed in now.
    s.container.read(eventsSearchPortProvider);
    await s.container.read(loginProvider.notifier).signOut();
    await signIn(s.container, BEN);
    expect(s.container.read(eventsProvider).equals(EventsState.initial)).toBe(true);
    expect(s.container.read(eventProvider)).toMatchObject({ event: null, rehearsals: [], rostrels: [], isLoading: false });
    // The search bar drives the new person's list.
    await s.container.read(eventsSearchPortProvider).searchEvents({ search: 'Service' });
    expect(s.container.read(eventsProvider).searchQuery).toBe('Service');
  });

  it('a start removes cached events more than five days past, once per process', async () => {
    const s = await session();
    const dao = s.container.read(eventsDaoProvider);
    const ago = (hours: number) => new EventModelDto({ id: `ago-${hours}`, name: `${hours} hours ago`, dateTime: inHours(-hours), eventStatus: 'published', participants: [] });
    // One event on either side of the limit of five days, or 120 hours: 121 hours ago has to go
    // and 119 hours ago has to stay. The hour of margin outweighs the seconds that inHours cuts
    // off.
    await dao.saveEventModel(ago(24 * 5 + 1));
    await dao.saveEventModel(ago(24 * 5 - 1));
    await cleanupOldEventsOnce(s.container);
    expect(await dao.getEventModelById('ago-121')).toBeNull();
    expect(await dao.getEventModelById('ago-119')).not.toBeNull();
    expect(logs.lines()).toContain('i:Deleting 1 old events');

    // The same old event is stored again. The cleanup has already run in this process, so the
    // second call does nothing and the event is still there.
    await dao.saveEventModel(ago(24 * 5 + 1));
    await cleanupOldEventsOnce(s.container);
    expect(await dao.getEventModelById('ago-121')).not.toBeNull();
  });
});
