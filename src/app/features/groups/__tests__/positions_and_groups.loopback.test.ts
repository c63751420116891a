/*
 * Runs the position and group holders against a local test server, with sign-in, database and
 * cache in place. Each test opens a session on a new device, drives the notifiers as the screens
 * would, and compares their state with what the server or the cache holds. Test hooks on the
 * server inject refusals, hanging requests and placements, and count calls per path. One server
 * serves the whole suite, so groups and positions created by one test can be visible to the next.
 */
import { databaseProvider } from '@/app/database/app_database';
import { CreateUpdateEventModelDto } from '@/app/features/event/data/create_update_event_model_dto';
import { eventsRemoteDataSourceProvider } from '@/app/features/event/data/datasources/remote/events_remote_datasource';
import { eventTemplatesRemoteDataSourceProvider } from '@/app/features/event_template/data/datasources/remote/event_templates_remote_datasource';
import { EventTemplateRequest } from '@/app/features/event_template/data/event_template_dto';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { ANA, captureLogs, launch, newDevice, pageDriver, setOnline, startAccountsServer, useIdentityPage, type AccountsServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { positionProvider } from '@/app/features/positions/application/position_notifier';
import { positionsDaoProvider } from '@/app/features/positions/data/datasources/local/positions_dao';
import { PositionDto } from '@/app/features/positions/data/position_dto';
import { positionTemplateRepositoryProvider } from '@/app/features/positions/data/repositories/position_template_repository_impl';
import { positionCardProvider } from '@/app/features/positions/providers/position_card';
import { currentTeamMemberProvider } from '@/app/features/team_member/application/current_team_member_notifier';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import type { ProviderContainer } from '@/app/shared/state';
import { groupCardTemplateProvider } from '../application/group_card_template';
import { groupEventProvider } from '../application/group_event_notifier';
import { groupTemplateProvider } from '../application/group_template_notifier';
import { groupEventTemplateProvider } from '../group_event_template/application/group_event_template_notifier';

// Every test signs in anew and talks to a running server, which may take longer than Jest's
// default of five seconds.
jest.setTimeout(30_000);

let server: AccountsServer;
let logs: ReturnType<typeof captureLogs>;
/**
 * Read through a callback at sign-in time, so session can change who signs in after the page
 * driver has been installed.
 */
let person = ANA;

beforeAll(async () => {
  server = await startAccountsServer();
  useIdentityPage(pageDriver(server.url, () => person));
});
afterAll(async () => {
  useIdentityPage(null);
  // The optional call covers a server that failed to start, so that the cleanup does not hide the
  // original error.
  await server?.stop();
});
beforeEach(async () => {
  // Faults live in the shared server, so one left over from an earlier test would otherwise hit
  // this one.
  await server.hook('DELETE', '/_test/faults');
  logs = captureLogs();
});
afterEach(async () => {
  logs.restore();
  // Some tests end offline, and the switch lies outside their containers, so it has to be reset
  // for the next test.
  setOnline(true);
});

/** Ana (leader of Grace Worship, whose demo groups are Vocals and Band) with the holders watched as their screens do. */
async function session(who = ANA) {
  person = who;
  const container = await launch(newDevice());
  const login = container.read(loginProvider.notifier);
  // Waits for the login holder's initial check to finish, so that it cannot interfere with the
  // sign-in that follows.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  await container.read(databaseProvider).initDatabase();
  for (const p of [positionProvider, groupTemplateProvider, groupEventProvider, groupEventTemplateProvider]) container.listen(p as never, () => {});
  // The groupId helper below searches the loaded list, so the groups must be there before a test
  // asks for an id. An unknown name makes the helper throw.
  await container.read(groupTemplateProvider.notifier).getGroupsTemplate();
  const groupId = (name: string) => container.read(groupTemplateProvider).groups.find((g) => g.name === name)!.id;
  return { c: container, groupId };
}

async function goOffline(c: ProviderContainer, offline = true) {
  setOnline(!offline);
  // Changing the switch alone does not tell the app. This makes the connectivity holder notice it
  // before the test goes on.
  await c.read(connectivityProvider.notifier).checkConnectivity();
}

const names = (c: ProviderContainer) => c.read(positionProvider).positions.map((p) => p.name);
/**
 * Makes the server answer the given method and path with an error status, 500 unless the test
 * names another.
 */
const fault = (method: string, path: string, status = 500) => server.hook('PUT', '/_test/faults', { method, path, status });

describe('positions', () => {
  it('come in server order online and by name from the cache offline; a group never loaded is empty', async () => {
    const { c, groupId } = await session();
    const notifier = c.read(positionProvider.notifier);
    await notifier.getPositions(groupId('Band'));
    expect(names(c)).toEqual(['Acoustic Guitar', 'Keyboard', 'Drums']);
    // The changed order shows where the list comes from: Drums moves ahead of Keyboard once the
    // cache answers, because the cache sorts by name.
    await goOffline(c);
    await notifier.getPositions(groupId('Band'));
    expect(names(c)).toEqual(['Acoustic Guitar', 'Drums', 'Keyboard']);
    // Vocals was not loaded in this session, so its cache is empty. That gives an empty list
    // without an error.
    await notifier.getPositions(groupId('Vocals'));
    expect(c.read(positionProvider)).toMatchObject({ positions: [], isLoading: false, error: null });
  });

  it('an empty answer empties the cached positions of that group only', async () => {
    const { c, groupId } = await session();
    // The time keeps the name unique, since the server outlives the test and refuses a group name
    // that is already taken.
    await c.read(groupTemplateProvider.notifier).createGroup(`Empty ${Date.now()}`);
    const empty = c.read(groupTemplateProvider).groups.at(-1)!.id;
    const dao = c.read(positionsDaoProvider);
    // Planted directly in the cache, so that the server's empty answer has something to remove.
    await dao.savePositionsForGroup(empty, [new PositionDto({ id: 'stale', name: 'Stale' })]);
    await c.read(positionProvider.notifier).getPositions(groupId('Band'));
    await c.read(positionProvider.notifier).getPositions(empty);
    expect(names(c)).toEqual([]);
    expect(await dao.getPositionsByGroupId(empty)).toEqual([]);
    // Band was loaded just before, so its three rows prove that the clearing was limited to the
    // other group.
    expect((await dao.getPositionsByGroupId(groupId('Band'))).length).toBe(3);
  });

  it('a create is cached with its group, a rename stores the answered name, a delete removes the row', async () => {
    const { c, groupId } = await session();
    const band = groupId('Band');
    const notifier = c.read(positionProvider.notifier);
    const dao = c.read(positionsDaoProvider);
    await notifier.getPositions(band);
    await notifier.addPosition(`Bass ${Date.now()}`, band);
    // A new position is appended, so the last entry is the one just created, now carrying the id
    // given by the server.
    const bass = c.read(positionProvider).positions.at(-1)!;
    expect((await dao.getPositionsByGroupId(band)).map((p) => p.id)).toContain(bass.id);

    await notifier.updatePosition('  Electric Bass  ', bass.id);
    // Shown as typed until the next load; cached as the server trimmed it.
    expect(c.read(positionProvider).positions.at(-1)!.name).toBe('  Electric Bass  ');
    // The list and the cache differ on purpose here: the state keeps the typed blanks while the
    // cached row holds the server's trimmed answer.
    expect((await dao.getPositionsByGroupId(band)).find((p) => p.id === bass.id)?.name).toBe('Electric Bass');

    await notifier.deletePosition(bass.id);
    expect(c.read(positionProvider).positions.map((p) => p.id)).not.toContain(bass.id);
    expect((await dao.getPositionsByGroupId(band)).map((p) => p.id)).not.toContain(bass.id);
  });

  it('refused operations give their messages and restore their lists', async () => {
    const { c, groupId } = await session();
    const band = groupId('Band');
    const notifier = c.read(positionProvider.notifier);
    await notifier.getPositions(band);
    const before = c.read(positionProvider).positions;
    const [guitar, keyboard] = before;

    // Differs from the existing Drums only in case, so this also shows that the comparison of
    // names ignores case.
    await notifier.addPosition('drums', band);
    expect(c.read(positionProvider)).toMatchObject({ positions: before, error: 'Position with this name already exists' });

    // The name Triangle is free, so the failure can come only from the injected 500 and not from
    // the duplicate rule.
    await fault('POST', 'positions');
    await notifier.addPosition('Triangle', band);
    expect(c.read(positionProvider).error).toMatch(/TransportFailure|500/);
    expect(c.read(positionProvider).positions).toEqual(before);

    // Unlike adding and deleting, which only leave an error in the state, a refused rename also
    // rejects, so its callers must handle the promise. The list still returns to what it was.
    await expect(notifier.updatePosition('Keyboard', guitar!.id)).rejects.toThrow();
    expect(c.read(positionProvider).positions).toEqual(before);
    expect(c.read(positionProvider).error).not.toBeNull();

    await fault('DELETE', `positions/${keyboard!.id}`);
    await notifier.deletePosition(keyboard!.id);
    expect(c.read(positionProvider).positions).toEqual(before);
    expect(c.read(positionProvider).error).not.toBeNull();
    // Asks the repository as well, to show that the refused operations left nothing behind beyond
    // the visible state.
    expect(await c.read(positionTemplateRepositoryProvider).getPositionsTemplate(band)).toEqual(before);
  });

  it('a card sends nothing for a blank text or the same name in other blanks, and has no position while loading', async () => {
    const { c, groupId } = await session();
    const band = groupId('Band');
    await c.read(positionProvider.notifier).getPositions(band);
    const drums = c.read(positionProvider).positions.find((p) => p.name === 'Drums')!;
    const card = positionCardProvider(drums.id);
    c.listen(card, () => {});
    // The server counts requests per path and has no entry for a path never called, hence the
    // fallback to 0.
    const calls = async () => (await server.hook<{ calls: Record<string, number> }>('GET', '/_test/faults')).calls[`positions/${drums.id}`] ?? 0;

    c.read(card.notifier).startEditing();
    c.read(card.notifier).stopEditingAndSave('   ');
    // A blank text keeps the position card in editing mode, whereas the unchanged name below
    // closes it. Neither sends a request.
    expect(c.read(card)).toMatchObject({ isEditing: true, position: drums });
    c.read(card.notifier).stopEditingAndSave('  Drums ');
    expect(c.read(card).isEditing).toBe(false);
    expect(await calls()).toBe(0);

    // Left unawaited so that the next line sees the state while the load is still running. The
    // card finds its position again once the load is done.
    const loading = c.read(positionProvider.notifier).getPositions(band);
    expect(c.read(card).position).toBeNull();
    await loading;
    expect(c.read(card).position).toEqual(drums);
    expect(c.read(positionCardProvider('no-such-id')).position).toBeNull();
  });
});

describe('group templates', () => {
  it('a taken name on create leaves the list; on rename it shows at once, then the message, then the server list', async () => {
    const { c, groupId } = await session();
    const notifier = c.read(groupTemplateProvider.notifier);
    const before = c.read(groupTemplateProvider).groups;
    // Matches Vocals after trimming and ignoring case, so the server list must stay as it was.
    await notifier.createGroup(' vocals ');
    expect(c.read(groupTemplateProvider)).toMatchObject({ groups: before, error: 'Group with this name already exists' });

    // Collects each state change, because the final state no longer shows the early rename or the
    // message that followed it.
    const seen: Array<[string[], unknown]> = [];
    c.listen(groupTemplateProvider, (s) => seen.push([s.groups.map((g) => g.name), s.error]));
    await notifier.updateGroup(groupId('Band'), 'Vocals');
    // The new name at once, beside the group that has it.
    expect(seen[0]![0].filter((n) => n === 'Vocals')).toHaveLength(2);
    expect(seen[0]![1]).toBeNull();
    expect(seen.some(([, error]) => error === 'Group with this name already exists')).toBe(true);
    // The reload replaces the early rename, so the final list equals the one from before.
    expect(c.read(groupTemplateProvider).groups).toEqual(before);
  });

  it('a refused delete keeps the group and its text, then reloads; a card ignores blank and same names', async () => {
    const { c, groupId } = await session();
    const band = groupId('Band');
    const before = c.read(groupTemplateProvider).groups;
    await fault('DELETE', `groups/${band}`);
    const seen: unknown[] = [];
    // The reload after the refusal may clear the message, so the errors are collected as they
    // appear instead of being read at the end.
    c.listen(groupTemplateProvider, (s) => seen.push(s.error));
    await c.read(groupTemplateProvider.notifier).deleteGroup(band);
    expect(seen.some((e) => typeof e === 'string' && e.length > 0)).toBe(true);
    expect(c.read(groupTemplateProvider).groups).toEqual(before);

    const card = groupCardTemplateProvider(band);
    c.listen(card, () => {});
    // Both texts end editing on a group card, also the blank one, which would leave a position
    // card open.
    for (const text of ['   ', ' Band  ']) {
      c.read(card.notifier).startEditing();
      c.read(card.notifier).stopEditingAndSave(text);
      expect(c.read(card)).toMatchObject({ isEditing: false, group: before.find((g) => g.id === band) });
    }
    // The single call is the refused delete. A save sent by the card would have raised the count
    // to 2 or 3.
    expect((await server.hook<{ calls: Record<string, number> }>('GET', '/_test/faults')).calls[`groups/${band}`] ?? 0).toBe(1);
  });
});

describe('groups of events and event templates', () => {
  it('are cached once per event, come by name offline, and carry the people placed there', async () => {
    const { c, groupId } = await session();
    await c.read(currentTeamMemberProvider.notifier).initializeState();
    const ana = c.read(currentTeamMemberProvider).teamMember!.userId;
    await c.read(positionProvider.notifier).getPositions(groupId('Vocals'));
    const lead = c.read(positionProvider).positions.find((p) => p.name === 'Lead Voice')!;
    const events = c.read(eventsRemoteDataSourceProvider);
    const e1 = (await events.createEvent(CreateUpdateEventModelDto.newEvent())).id;
    const e2 = (await events.createEvent(CreateUpdateEventModelDto.newEvent())).id;
    // Places Ana in the first event only, directly on the server. The second event stays empty, so
    // any mix-up between the two shows in the counts.
    await server.hook('POST', '/_test/placements', { owner: 'event', ownerId: e1, positionId: lead.id, userId: ana, status: 'CONFIRMED' });
    const t1 = (await c.read(eventTemplatesRemoteDataSourceProvider).createEventTemplate(new EventTemplateRequest({ name: 'Sunday' }))).id;
    await server.hook('POST', '/_test/placements', { owner: 'template', ownerId: t1, positionId: lead.id, userId: ana });

    const notifier = c.read(groupEventProvider.notifier);
    // Earlier tests may have added groups to the team: these two are the demo ones.
    const demo = (g: { name: string }) => g.name === 'Vocals' || g.name === 'Band';
    // Reads the state anew at each call and reduces it to the values under test, so one helper
    // serves every load below.
    const summary = () => c.read(groupEventProvider).groupEvents.filter(demo).map((g) => [g.name, g.membersCount, g.confirmedCount, g.participants.map((p) => p.name)]);
    await notifier.getGroupsEvent(e1);
    expect(summary()).toEqual([
      ['Vocals', 1, 1, ['Ana Souza']],
      ['Band', 0, 0, []],
    ]);
    // The same two groups come back with zero members, so the counts belong to the pair of event
    // and group, not to the group alone.
    await notifier.getGroupsEvent(e2);
    expect(summary()).toEqual([
      ['Vocals', 0, 0, []],
      ['Band', 0, 0, []],
    ]);

    await goOffline(c);
    // Vocals still has its member although the second event was loaded later, so that load did not
    // overwrite the first event's rows. Band now comes first because the cache orders by name.
    await notifier.getGroupsEvent(e1);
    expect(summary()).toEqual([
      ['Band', 0, 0, []],
      ['Vocals', 1, 1, ['Ana Souza']],
    ]);
    await notifier.getGroupsEvent(e2);
    expect(summary().map(([name, count]) => [name, count])).toEqual([
      ['Band', 0],
      ['Vocals', 0],
    ]);
    // Needs no assertion of its own: a group missing from the cache would reject, as the last call
    // of this offline part does.
    await notifier.getGroupEventById(e1, groupId('Vocals'));
    // For an event never loaded the list is empty without an error, while asking for a single
    // group of it rejects.
    await notifier.getGroupsEvent('never-loaded');
    expect(c.read(groupEventProvider)).toMatchObject({ groupEvents: [], isLoading: false, error: null });
    await expect(notifier.getGroupEventById('never-loaded', groupId('Vocals'))).rejects.toThrow('not found locally');

    // Back online first, because the template's groups have not been loaded yet and the cache
    // could not supply them.
    await goOffline(c, false);
    await c.read(groupEventTemplateProvider.notifier).getGroupsForEventTemplate(t1);
    expect(c.read(groupEventTemplateProvider).groups.filter(demo).map((g) => [g.name, g.membersCount])).toEqual([
      ['Vocals', 1],
      ['Band', 0],
    ]);
    await expect(c.read(groupEventTemplateProvider.notifier).getGroupEventById(t1, 'no-such-group')).rejects.toThrow();
    // The failed lookup of a single group must leave the loaded list in place.
    expect(c.read(groupEventTemplateProvider).groups.filter(demo).map((g) => g.name)).toEqual(['Vocals', 'Band']);
  });

  it("another event's load shows none of the previous event's groups; the same event keeps them while it reloads", async () => {
    const { c } = await session();
    const events = c.read(eventsRemoteDataSourceProvider);
    const [e1, e2] = [(await events.createEvent(CreateUpdateEventModelDto.newEvent())).id, (await events.createEvent(CreateUpdateEventModelDto.newEvent())).id];
    const notifier = c.read(groupEventProvider.notifier);
    await notifier.getGroupsEvent(e1);
    const shown = c.read(groupEventProvider).groupEvents;
    expect(shown.length).toBeGreaterThan(0);
    // Keeps the request open instead of failing it, so the loading state lasts long enough to be
    // examined.
    const hang = (eventId: string) => server.hook('PUT', '/_test/faults', { method: 'GET', path: `groups/events/${eventId}`, hang: true });

    await hang(e1);
    const again = notifier.getGroupsEvent(e1);
    // Gives the holder 50 ms to settle. The request is held by the server, so the load is still
    // pending afterwards.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.read(groupEventProvider)).toMatchObject({ groupEvents: shown, isLoading: true });
    // The fault has to be cleared before the pending load is awaited, as the server holds the
    // request while it is set.
    await server.hook('DELETE', '/_test/faults');
    await again;

    await hang(e2);
    const other = notifier.getGroupsEvent(e2);
    await new Promise((r) => setTimeout(r, 50));
    // Changing the event empties the list at once, so the first event's groups are not shown under
    // the second while it loads.
    expect(c.read(groupEventProvider)).toMatchObject({ groupEvents: [], isLoading: true });
    await server.hook('DELETE', '/_test/faults');
    await other;
    // Nobody was placed in the second event, so each of its groups must report zero members.
    expect(c.read(groupEventProvider).groupEvents.every((g) => g.membersCount === 0)).toBe(true);
  });
});
