/*
 * Runs a song's annotations holder and sketch controller against a local server. A test signs in
 * with as(), watches one song through songOf(), acts on the holder and then compares three places:
 * the holder's state, the ids on the canvas and the server's own view, read by rest() outside the
 * app. The server lives for the whole file, so tests mostly use different songs to keep their data
 * apart, while connectivity and faults are reset before each test. After the normal flow come
 * local checks, failed requests, refusals by status and sign-out.
 */
import { SketchInsert, SketchInsertType } from 'drawlet';
import { memoryBackend } from '@/app/shared/storage/shared_preferences';
import { memorySecureStorage } from '@/app/shared/storage/secure_storage';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import type { ProviderContainer } from '@/app/shared/state';
import { captureLogs, launch, setOnline, startAccountsServer, type AccountsServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { autoscrollProvider } from '@/app/features/song/application/autoscroll_notifier';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { annotationsProvider } from '../application/annotations_notifier';
import { sketchControllerProvider } from '../application/sketch_controller';
import { AnnotationInsert } from '../domain/entities/annotation_insert';

jest.setTimeout(30_000);

const LIMIT = 256 * 1024;
let server: AccountsServer;
let fixture: { users: Record<string, string>; songs: Record<string, string[]> };
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Set before the server starts so that the setting is in place from its first request. The limit
  // is 256 * 1024 = 262,144 bytes, low enough for the 413 case to exceed with a generated drawing.
  process.env.TUNVERA_ANNOTATION_MAX_BYTES = String(LIMIT);
  server = await startAccountsServer();
  fixture = await server.hook('GET', '/_test/song-files/fixture');
});
afterAll(async () => {
  // Test files can share a process, so the variable is removed again.
  delete process.env.TUNVERA_ANNOTATION_MAX_BYTES;
  await server?.stop();
});
// A test that fails halfway may leave the device offline or a fault armed; clearing both here
// keeps that from spreading to the next test.
beforeEach(async () => {
  setOnline(true);
  await server.hook('DELETE', '/_test/faults');
});

type Person = 'ana' | 'ben' | 'carla';
/**
 * Song ids come from the server's fixture and are addressed by position. Before reusing an index,
 * check what the other tests leave behind on that song.
 */
const grace = (i: number) => fixture.songs['Grace Worship']![i]!;

async function tokenOf(who: Person): Promise<string> {
  // One token per person is kept for the whole file. It is separate from the pair the app gets in
  // as(), so signing out in the app does not change the value used here.
  if (!tokens[who]) tokens[who] = (await server.hook<{ accessToken: string }>('POST', '/_test/auth/tokens', { userId: fixture.users[who] })).accessToken;
  return tokens[who]!;
}

/** The server as the person sees it, outside the app. */
async function rest(who: Person, method: string, path: string, body?: unknown): Promise<any> {
  const res = await nodeFetch(`${server.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${await tokenOf(who)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer becomes null, where JSON.parse would throw on an empty string.
  return text ? JSON.parse(text) : null;
}
const serverList = (who: Person, songId: string) => rest(who, 'GET', `annotations/songs/${songId}`) as Promise<Array<{ id: string; title: string; isActive: boolean }>>;
const serverActive = (who: Person, songId: string) => rest(who, 'GET', `annotations/songs/${songId}/active`);
/**
 * Adds up the server's counters for paths that begin with "annotations". Equal readings before and
 * after an action show that it sent no such call; sign-in and other traffic is left out.
 */
const calls = async () => Object.entries((await server.hook<{ calls: Record<string, number> }>('GET', '/_test/faults')).calls).filter(([path]) => path.startsWith('annotations')).reduce((n, [, c]) => n + c, 0);
const fault = (path: string, status: number, method?: string, count = 5) => server.hook('PUT', '/_test/faults', { path, status, method, count });

/**
 * Every call starts a newly signed-in app with empty preferences and an in-memory database, so
 * what carries over between launches is the data on the server.
 */
async function as(who: Person): Promise<ProviderContainer> {
  const pair = await server.hook<{ accessToken: string; refreshToken: string }>('POST', '/_test/auth/tokens', { userId: fixture.users[who] });
  return launch({ storage: memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken }), backend: memoryBackend(), dbFile: ':memory:' });
}

/** One song's holder and controller, watched as the song view does. */
function songOf(container: ProviderContainer, songId: string) {
  container.listen(annotationsProvider(songId), () => {});
  container.listen(sketchControllerProvider(songId), () => {});
  return {
    holder: container.read(annotationsProvider(songId).notifier),
    // These are functions rather than values because state and controller are replaced over time;
    // a controller kept from before sign-out, for example, is no longer the current one.
    state: () => container.read(annotationsProvider(songId)),
    controller: () => container.read(sketchControllerProvider(songId)),
    canvasIds: () => container.read(sketchControllerProvider(songId)).inserts.map((i) => i.id),
  };
}

/**
 * Counts across the whole file, so two strokes never share an id: the first is 1767000000001, the
 * next 1767000000002.
 */
let strokeSeq = 0;
function stroke(section = 'verse-1'): SketchInsert {
  return new SketchInsert({ id: String(1767000000000 + ++strokeSeq), sectionId: section, points: [{ dx: 1, dy: 2 }, { dx: 30, dy: 4.5 }], strokeWidth: 4, type: SketchInsertType.drawing });
}
/**
 * The holder does not read the canvas when saving. The caller converts the elements and passes
 * them in, and the list given replaces what was stored.
 */
const saveCanvas = (s: ReturnType<typeof songOf>) => s.holder.updateActiveAnnotation(s.controller().inserts.map((i) => AnnotationInsert.fromSketchInsert(i)));

describe('entering annotation mode', () => {
  test('on a song without annotations: one "New Annotation 1" is made active with an empty canvas, then the mode goes on', async () => {
    const s = songOf(await as('ben'), grace(1));
    // Drawn before the mode goes on, so the empty canvas checked at the end proves that it was
    // cleared and was not simply empty from the start.
    s.controller().upsertInsert(stroke());
    await s.holder.enableAnnotationModeAndGetAll();

    const [made] = await serverList('ben', grace(1));
    expect(made).toMatchObject({ title: 'New Annotation 1', isActive: true });
    expect(made!.id).toMatch(/^[0-9a-f]{24}$/);
    const st = s.state();
    expect([st.annotations.map((a) => a.title), st.activeAnnotationId, st.activeAnnotation?.inserts, st.isAnnotationMode]).toEqual([['New Annotation 1'], made!.id, [], true]);
    expect([st.isLoading, st.isCreating, st.isActiveAnnotationLoading, st.error]).toEqual([false, false, false, null]);
    expect(s.canvasIds()).toEqual([]);
  });

  test('on a song with annotations but none active: only the list loads and the mode goes on, with none active', async () => {
    // Builds ids of 24 characters: 18 sixes, one digit for the title's length and 5 zeros.
    // "Rehearsal" gets a 9 and "Live" a 4, which keeps the two apart.
    for (const title of ['Rehearsal', 'Live']) await rest('ben', 'POST', `annotations/songs/${grace(2)}`, { id: `${'6'.repeat(18)}${title.length}${'0'.repeat(5)}`, title, isActive: true, inserts: [] });
    // Both were created as active, so this call is what brings about the case under test:
    // annotations exist, but none is active.
    await rest('ben', 'PUT', `annotations/songs/${grace(2)}/deactivate`);
    const s = songOf(await as('ben'), grace(2));
    await s.holder.loadActiveAnnotation();
    await s.holder.enableAnnotationModeAndGetAll();
    expect(s.state().annotations.map((a) => [a.title, a.isActive])).toEqual([['Rehearsal', false], ['Live', false]]);
    expect([s.state().activeAnnotation, s.state().isAnnotationMode]).toEqual([null, true]);
    // Still two, so entering the mode created nothing.
    expect(await serverList('ben', grace(2))).toHaveLength(2);
  });

  test('on a song with an active annotation: opening paints it on the canvas and the mode goes on without a creation', async () => {
    const demoSong = grace(0);
    const active = await serverActive('ana', demoSong);
    const s = songOf(await as('ana'), demoSong);
    await s.holder.loadActiveAnnotation();
    expect(s.state().activeAnnotationId).toBe(active.id);
    expect(s.controller().inserts.map((i) => [i.id, i.sectionId, i.type])).toEqual(active.inserts.map((i: any) => [i.id, i.structureItemId, i.type]));
    // Converting the painted elements back must give exactly the server's JSON, which catches a
    // field lost on the way in even if it is never drawn.
    expect(s.controller().inserts.map((i) => AnnotationInsert.fromSketchInsert(i).toJson())).toEqual(active.inserts);

    await s.holder.enableAnnotationModeAndGetAll();
    expect([s.state().annotations.map((a) => a.id), s.state().isAnnotationMode]).toEqual([[active.id], true]);
    expect(await serverList('ana', demoSong)).toHaveLength(1);
  });

  test('switches autoscroll off when the mode goes on; turning the mode off leaves it off', async () => {
    const container = await as('ben');
    const songId = grace(3);
    await container.read(userSettingsProvider.notifier).setIsAutoScroll(true);
    container.listen(autoscrollProvider(songId), () => {});
    // Makes sure autoscroll really was on; otherwise the check for off after entering the mode
    // would prove nothing.
    expect(container.read(autoscrollProvider(songId)).isEnabled).toBe(true);
    const s = songOf(container, songId);
    await s.holder.enableAnnotationModeAndGetAll();
    expect(container.read(autoscrollProvider(songId))).toMatchObject({ isEnabled: false, isVisible: false, isPlaying: false });
    s.holder.disableAnnotationMode();
    // The stored user setting is off as well, so ending the annotation mode has no earlier value
    // to return to.
    expect([s.state().isAnnotationMode, container.read(autoscrollProvider(songId)).isEnabled, container.read(userSettingsProvider).isAutoScroll]).toEqual([false, false, false]);
  });
});

// One long story on a single song: each step starts from the state the step before left behind, so
// steps cannot be reordered or removed on their own.
test('create, save, activate, rename, delete and deactivate reach the server and the canvas', async () => {
  const songId = grace(4);
  const s = songOf(await as('ben'), songId);
  await s.holder.enableAnnotationModeAndGetAll();
  const first = s.state().activeAnnotationId!;

  const line = stroke('chorus-1');
  s.controller().upsertInsert(line);
  await saveCanvas(s);
  expect((await serverActive('ben', songId)).inserts.map((i: any) => i.id)).toEqual([line.id]);
  expect(s.state().activeAnnotation!.inserts.map((i) => i.id)).toEqual([line.id]);

  await s.holder.createAnnotation('  Second  ');
  const second = s.state().activeAnnotationId!;
  // The title keeps its surrounding spaces. Blank titles are refused, but others are stored as
  // typed. Creating the second annotation also takes the active flag from the first.
  expect((await serverList('ben', songId)).map((a) => [a.id, a.title, a.isActive])).toEqual([[first, 'New Annotation 1', false], [second, '  Second  ', true]]);
  expect(s.canvasIds()).toEqual([]);

  await s.holder.setCurrentAnnotation(first);
  expect((await serverActive('ben', songId)).id).toBe(first);
  // The stroke saved earlier is back on the canvas, so selecting an annotation repaints its stored
  // elements.
  expect([s.state().activeAnnotationId, s.canvasIds()]).toEqual([first, [line.id]]);

  await s.holder.updateAnnotation(second, 'Live');
  // The first is the active one, so this rename must reach both the list and the separate
  // activeAnnotation; the rename of the second touches the list alone.
  await s.holder.updateAnnotation(first, 'Rehearsal');
  expect((await serverList('ben', songId)).map((a) => a.title)).toEqual(['Rehearsal', 'Live']);
  expect([s.state().annotations.map((a) => a.title), s.state().activeAnnotation!.title]).toEqual([['Rehearsal', 'Live'], 'Rehearsal']);

  await s.holder.deleteAnnotation(second);
  expect((await serverList('ben', songId)).map((a) => a.id)).toEqual([first]);
  // Deleting an annotation that is not active leaves the selection and the mode as they were.
  expect([s.state().annotations.map((a) => a.id), s.state().activeAnnotationId, s.state().isAnnotationMode]).toEqual([[first], first, true]);

  // An empty list is a valid save that wipes the drawing; it does not mean "nothing to do".
  await s.holder.updateActiveAnnotation([]);
  expect((await serverActive('ben', songId)).inserts).toEqual([]);
  expect(s.state().activeAnnotation!.inserts).toEqual([]);

  await s.holder.deactivateAnnotations();
  expect(await serverActive('ben', songId)).toBeNull();
  expect([s.state().activeAnnotationId, s.state().isAnnotationMode, s.canvasIds()]).toEqual([null, false, []]);

  // Deleting the active one ends the mode; its elements stay painted until the canvas is next filled.
  await s.holder.enableAnnotationModeAndGetAll();
  // Needed because the deactivation left one inactive annotation: entering the mode then creates
  // none and selects none, and a save without an active annotation is refused.
  await s.holder.setCurrentAnnotation(first);
  s.controller().upsertInsert(line);
  await saveCanvas(s);
  await s.holder.deleteAnnotation(first);
  expect(await serverList('ben', songId)).toEqual([]);
  expect([s.state().annotations, s.state().activeAnnotation, s.state().isAnnotationMode, s.canvasIds()]).toEqual([[], null, false, [line.id]]);
});

test('the checks before any call log their message and send nothing', async () => {
  const songId = grace(5);
  const container = await as('ben');
  const s = songOf(container, songId);
  await s.holder.enableAnnotationModeAndGetAll();
  const id = s.state().activeAnnotationId!;
  // A second holder in the same container, keyed by an empty song id. It carries its error from
  // the start, before any method is called.
  const empty = songOf(container, '');
  expect(empty.state().error).toBe('Invalid song ID provided');

  const onSong = s;
  // Each case names the song whose state is checked, because the refusals for an empty song id or
  // a missing active annotation need the second holder.
  const cases: Array<[string, ReturnType<typeof songOf>, () => Promise<void>, string]> = [
    ['blank title', onSong, () => s.holder.createAnnotation('  '), 'Annotation title cannot be empty'],
    ['empty id to select', onSong, () => s.holder.setCurrentAnnotation(''), 'Invalid annotation ID'],
    ['unknown id to select', onSong, () => s.holder.setCurrentAnnotation('f'.repeat(24)), 'Annotation not found'],
    ['blank rename', onSong, () => s.holder.updateAnnotation(id, ' \t'), 'Annotation title cannot be empty'],
    ['rename of an unknown id', onSong, () => s.holder.updateAnnotation('f'.repeat(24), 'x'), 'Annotation not found'],
    ['delete of an empty id', onSong, () => s.holder.deleteAnnotation(''), 'Invalid annotation ID'],
    ['delete of an unknown id', onSong, () => s.holder.deleteAnnotation('f'.repeat(24)), 'Annotation not found'],
    ['list of an empty song id', empty, () => empty.holder.getAnnotations(), 'Invalid song ID'],
    ['create on an empty song id', empty, () => empty.holder.createAnnotation('x'), 'Invalid song ID'],
    ['active of an empty song id', empty, () => empty.holder.loadActiveAnnotation(), 'Invalid song ID'],
    ['save without an active one', empty, () => empty.holder.updateActiveAnnotation([]), 'No active annotation to update'],
  ];
  const logs = captureLogs();
  try {
    for (const [what, song, run, message] of cases) {
      const before = await calls();
      const list = song.state().annotations;
      // Refused input does not reject: the caller learns of it through the state's error and the
      // log.
      await expect(run()).resolves.toBeUndefined();
      // The case name is placed in both arrays so that a failing comparison shows which case it
      // was.
      expect([what, song.state().error, song.state().annotations]).toEqual([what, message, list]);
      expect([what, await calls()]).toEqual([what, before]);
      expect(logs.lines()).toContain(`e:${message}`);
    }
  } finally {
    // Runs even when an expectation fails, so the log capture does not leak into later tests.
    logs.restore();
  }

  // Choosing no annotation empties the canvas and ends the mode without a call.
  s.controller().upsertInsert(stroke());
  const before = await calls();
  await s.holder.setCurrentAnnotation();
  expect([s.state().activeAnnotation, s.state().isAnnotationMode, s.canvasIds(), await calls()]).toEqual([null, false, [], before]);
});

describe('failures', () => {
  /** A song of Ben's with two annotations, the first active and painted. */
  async function prepared(index: number) {
    const songId = grace(index);
    // The failure table runs 16 times on the same song, so what earlier rows left on the server is
    // deleted first.
    for (const a of await serverList('ben', songId)) await rest('ben', 'DELETE', `annotations/${a.id}`);
    const container = await as('ben');
    const s = songOf(container, songId);
    await s.holder.enableAnnotationModeAndGetAll();
    await s.holder.createAnnotation('Second');
    const [first, second] = s.state().annotations.map((a) => a.id) as [string, string];
    // Creating the second annotation made it active, so the first has to be selected again before
    // the stroke is drawn and saved into it.
    await s.holder.setCurrentAnnotation(first);
    s.controller().upsertInsert(stroke());
    await saveCanvas(s);
    const online = async (on: boolean) => {
      setOnline(on);
      // Changing the simulated connection is followed by an explicit check, so the app knows its
      // new state before the next action runs.
      await container.read(connectivityProvider.notifier).checkConnectivity();
    };
    return { s, songId, first, second, online };
  }

  // In order: the name, the action, the route to break with an optional method, the expected
  // message, and whether the failure is passed on to the caller. Opening a song and entering the
  // mode keep it to themselves; the other six reject.
  type Op = [string, (p: Awaited<ReturnType<typeof prepared>>) => Promise<void>, (p: Awaited<ReturnType<typeof prepared>>) => [string, string?], string, boolean];
  const ops: Op[] = [
    ['list', (p) => p.s.holder.getAnnotations(), (p) => [`annotations/songs/${p.songId}`, 'GET'], 'Failed to load annotations', true],
    ['create', (p) => p.s.holder.createAnnotation('Third'), (p) => [`annotations/songs/${p.songId}`, 'POST'], 'Failed to create annotation', true],
    ['select', (p) => p.s.holder.setCurrentAnnotation(p.second), (p) => [`annotations/${p.second}`], 'Failed to set active annotation', true],
    ['rename', (p) => p.s.holder.updateAnnotation(p.second, 'Renamed'), (p) => [`annotations/${p.second}`], 'Failed to update annotation', true],
    ['delete', (p) => p.s.holder.deleteAnnotation(p.second), (p) => [`annotations/${p.second}`], 'Failed to delete annotation', true],
    ['save', (p) => p.s.holder.updateActiveAnnotation([]), (p) => [`annotations/${p.first}`], 'Failed to update active annotation', true],
    ['open', (p) => p.s.holder.loadActiveAnnotation(), (p) => [`annotations/songs/${p.songId}/active`], 'Failed to load active annotation', false],
    ['enter the mode', (p) => p.s.holder.enableAnnotationModeAndGetAll(), (p) => [`annotations/songs/${p.songId}`, 'GET'], 'Failed to enable annotation edit mode', false],
  ];
  // Two ways to fail times eight operations gives 16 rows.
  const table = (['fault', 'offline'] as const).flatMap((how) => ops.map((op) => [how, ...op] as const));

  test.each(table)('%s: %s keeps the list with its message', async (how, what, run, path, message, passedOn) => {
    const p = await prepared(6);
    // prepared() leaves the mode on. It has to be off here, or the later check that it stayed off
    // could not hold.
    if (what === 'enter the mode') p.s.holder.disableAnnotationMode();
    const before = { annotations: p.s.state().annotations, title: p.s.state().activeAnnotation?.title, canvas: p.s.canvasIds() };
    const serverBefore = await serverList('ben', p.songId);
    if (how === 'fault') {
      const [route, method] = path(p);
      await fault(route, 500, method);
    } else await p.online(false);

    const outcome = run(p);
    if (passedOn) await expect(outcome).rejects.toBeInstanceOf(Error);
    else await expect(outcome).resolves.toBeUndefined();
    await p.online(true);
    // The server comparison at the end reads the same route that the "list" row makes fail, so the
    // fault must be gone by then.
    await server.hook('DELETE', '/_test/faults');

    const st = p.s.state();
    expect([st.error, st.annotations, st.isLoading, st.isCreating, st.isActiveAnnotationLoading]).toEqual([message, before.annotations, false, false, false]);
    // A failed request never empties the canvas: the drawing may still be current.
    expect(p.s.canvasIds()).toEqual(before.canvas);
    // A failed open leaves no active annotation in the state although the elements stay painted;
    // the other operations keep the active one.
    if (what === 'open') expect(st.activeAnnotation).toBeNull();
    else expect(st.activeAnnotation?.title).toBe(before.title);
    if (what === 'enter the mode') expect(st.isAnnotationMode).toBe(false);
    // Compares the server's list as well, so a request that reports failure but still changed
    // something would be noticed.
    expect(await serverList('ben', p.songId)).toEqual(serverBefore);
  });

  test('a failed deactivation keeps the local clearing and passes the failure on', async () => {
    const p = await prepared(7);
    await fault(`annotations/songs/${p.songId}/deactivate`, 500);
    await expect(p.s.holder.deactivateAnnotations()).rejects.toBeInstanceOf(TransportFailure);
    // The local clearing is not rolled back, so the app and the server disagree after this
    // failure: nothing is active here, while the server still has the first annotation active.
    expect([p.s.state().error, p.s.state().activeAnnotation, p.s.canvasIds()]).toEqual(['Failed to deactivate annotations', null, []]);
    expect((await serverActive('ben', p.songId)).id).toBe(p.first);
  });

  // The counterpart to a failed open: here the request succeeds and reports no active annotation,
  // so the canvas is emptied.
  test('an active annotation gone elsewhere empties the canvas on the next open', async () => {
    const p = await prepared(8);
    expect(p.s.canvasIds()).toHaveLength(1);
    await rest('ben', 'PUT', `annotations/songs/${p.songId}/deactivate`);
    await p.s.holder.loadActiveAnnotation();
    expect([p.s.state().activeAnnotationId, p.s.state().error, p.s.canvasIds()]).toEqual([null, null, []]);
  });
});

describe("the server's refusals reach the caller", () => {
  // Each entry holds a status, a title, a function that prepares the song and the expected
  // message. The function returns the action without running it, so the state can be recorded in
  // between.
  const refusals: Array<[number, string, (c: ProviderContainer) => Promise<{ run: () => Promise<void>; s: ReturnType<typeof songOf> }>, string]> = [
    [
      401,
      'a sign-in that cannot be refreshed',
      async (c) => {
        const s = songOf(c, grace(9));
        await fault(`annotations/songs/${grace(9)}`, 401);
        // The refresh has to fail too, otherwise the app could renew its sign-in and the first 401
        // need not reach the caller.
        await fault('auth/refresh-token', 401);
        return { s, run: () => s.holder.getAnnotations() };
      },
      'Failed to load annotations',
    ],
    [
      403,
      "a song of another person's team",
      async (c) => {
        const s = songOf(c, fixture.songs['Coro Esperanza']![0]!);
        return { s, run: () => s.holder.createAnnotation('Mine') };
      },
      'Failed to create annotation',
    ],
    [
      404,
      'an annotation deleted on another device',
      async (c) => {
        const s = songOf(c, grace(10));
        await s.holder.enableAnnotationModeAndGetAll();
        const id = s.state().activeAnnotationId!;
        // Deleted behind the app's back, so the id is still in its list. The local check for an
        // unknown id passes and the request goes out to be refused with 404.
        await rest('ben', 'DELETE', `annotations/${id}`);
        return { s, run: () => s.holder.updateAnnotation(id, 'Renamed') };
      },
      'Failed to update annotation',
    ],
    [
      400,
      'an element that breaks the reading rules',
      async (c) => {
        const s = songOf(c, grace(11));
        await s.holder.enableAnnotationModeAndGetAll();
        // JSON has no NaN and JSON.stringify writes it as null, so the point reaches the server
        // without a valid dx.
        const broken = new AnnotationInsert({ id: '1', structureItemId: 'verse-1', points: [{ dx: NaN, dy: 1 }], strokeWidth: 2 });
        return { s, run: () => s.holder.updateActiveAnnotation([broken]) };
      },
      'Failed to update active annotation',
    ],
    [
      413,
      'a drawing above the size setting',
      async (c) => {
        const s = songOf(c, grace(12));
        await s.holder.enableAnnotationModeAndGetAll();
        // Dividing by 7 makes long decimals, such as 0.14285714285714285 for 1 / 7. The 60
        // elements of 200 points make 12,000 points, most of them over 30 characters long in JSON,
        // which takes the body past 262,144 bytes.
        const points = Array.from({ length: 200 }, (_, i) => ({ dx: i * 1.5, dy: i / 7 }));
        const huge = Array.from({ length: 60 }, (_, i) => new AnnotationInsert({ id: String(i), structureItemId: 'verse-1', points, strokeWidth: 2 }));
        return { s, run: () => s.holder.updateActiveAnnotation(huge) };
      },
      'Failed to update active annotation',
    ],
  ];

  test.each(refusals)('%i: %s', async (status, _, arrange, message) => {
    const { s, run } = await arrange(await as('ben'));
    const before = { annotations: s.state().annotations, active: s.state().activeAnnotation };
    // Turns the rejection into a value so that its class and status can both be checked. Should
    // the call succeed, the null fails the next expectation.
    const failure = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).statusCode).toBe(status);
    // A refused change leaves both the list and the active annotation as they were; the error
    // message is what differs.
    expect([s.state().error, s.state().annotations, s.state().activeAnnotation]).toEqual([message, before.annotations, before.active]);
  });
});

test("sign-out drops the person's annotations and disposes the song's controller", async () => {
  const container = await as('ana');
  const s = songOf(container, grace(0));
  await s.holder.loadActiveAnnotation();
  const controller = s.controller();
  // Confirms that there is a drawing and a listener to lose; without this the checks after
  // sign-out could pass on an empty controller.
  expect([controller.inserts.length > 0, controller.hasListeners]).toEqual([true, true]);

  await container.read(loginProvider.notifier).signOut({ isAuthorized: false });
  expect(controller.hasListeners).toBe(false);
  // The old controller is replaced rather than emptied, so code holding on to it after sign-out
  // would be working with a disposed object.
  expect(s.controller()).not.toBe(controller);
  expect(s.controller().inserts).toEqual([]);
  expect(container.read(annotationsProvider(grace(0))).activeAnnotation).toBeNull();
});
