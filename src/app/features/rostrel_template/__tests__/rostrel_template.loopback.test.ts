/*
 * Runs the event template member notifier against a real local accounts server, from sign-in to
 * deletion, and checks its state after each step. The HTTP function is replaced by a recorder that
 * still forwards every call, so the test can inspect request bodies while the server's answers
 * stay real. Server and identity page are shared by the file; online state and log capture are
 * renewed for each test. The steps in the test build on each other: the expected list after the
 * adds is the basis for the reload, the refusal and the removal.
 */
import { databaseProvider } from '@/app/database/app_database';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { ANA, captureLogs, launch, newDevice, pageDriver, setOnline, startAccountsServer, useIdentityPage, type AccountsServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { rostrelTemplateProvider } from '../application/rostrel_template_notifier';

// Starting a server, signing in and making a chain of real requests can take longer than Jest's
// default of five seconds.
jest.setTimeout(30_000);

let server: AccountsServer;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  server = await startAccountsServer();
  // Needs the running server's `url`, so it comes after the await.
  useIdentityPage(pageDriver(server.url, () => ANA));
});
afterAll(async () => {
  // Undoes the global page driver before the server it points to is stopped. The optional call
  // below covers a start that failed and left `server` unset.
  useIdentityPage(null);
  await server?.stop();
});
beforeEach(() => {
  setOnline(true);
  logs = captureLogs();
});
// Pairs with the capture in `beforeEach`, so a failing test does not leave the log capture active
// for the next one.
afterEach(() => logs.restore());

describe('the people of an event template\'s group', () => {
  it('several members are added in one request after the old list, with their stored pictures; a removal waits for the server', async () => {
    const bodies: unknown[] = [];
    const recording = (url: string, init: FetchInit) => {
      // Records only POSTs to the collection itself; reads, deletions and requests for other
      // resources pass through unrecorded. The body is parsed so that it can be compared as an
      // object, regardless of key order.
      if (new URL(url).pathname.endsWith('/rostrel-templates') && init.method === 'POST') bodies.push(JSON.parse(init.body as string));
      return nodeFetch(url, init);
    };
    const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
    const login = container.read(loginProvider.notifier);
    // Waits for the login notifier's `checked` promise first, so signing in does not overlap with
    // it.
    await login.checked;
    expect(await login.signInWithGoogle()).toBe(true);
    // Uses the app's own HTTP client from the container, so these lookups are made in the same
    // signed-in session as the notifier's calls.
    const api = async <T>(path: string) => (await container.read(dioProvider).get<T>(path)).data;
    const [template] = await api<Array<{ id: string }>>('event-templates');
    const [vocals] = await api<Array<{ id: string }>>('groups/template');
    const [lead, backing] = await api<Array<{ id: string }>>(apiPath`positions/groups/${vocals!.id}`);
    // The JSON rows are turned into domain objects, since the notifier takes team members and
    // builds its request from their `id` and `userId`.
    const members = (await api<Array<{ id: string; name: string; userId: string }>>('team-members')).map((m) => new UninvitedTeamMember({ id: m.id, name: m.name, userId: m.userId }));
    const [ana, ben] = [members.find((m) => m.name === 'Ana Souza')!, members.find((m) => m.name === 'Ben Carter')!];
    const db = container.read(databaseProvider);
    // Only one of the two users gets a stored picture, so the later check covers both cases: bytes
    // where a row exists and null where none does.
    await db.db.insert(db.profilePictureTable).values({ id: ana.userId, picture: new Uint8Array([7, 8]) }).run();

    // The empty listener keeps the provider subscribed throughout the test, so its state is held
    // between the separate reads.
    container.listen(rostrelTemplateProvider, () => {});
    const templates = container.read(rostrelTemplateProvider.notifier);
    // Reads the state afresh at each call and reduces it to name, position and picture. The bytes
    // are spread into a plain array because `toEqual` does not treat a `Uint8Array` as equal to
    // `[7, 8]`.
    const people = () => container.read(rostrelTemplateProvider).rostrelTemplates.map((r) => [r.name, r.positionId, r.profilePicture ? [...r.profilePicture] : null]);
    await templates.getRostrelsByGroupAndEventTemplate(template!.id, vocals!.id);
    expect(container.read(rostrelTemplateProvider)).toMatchObject({ rostrelTemplates: [], isLoading: false });

    // First a single person on one position; this entry forms the old list that the next call must
    // append to.
    await templates.addRostrelsToEventTemplate([ben], template!.id, lead!.id, vocals!.id);
    await templates.addRostrelsToEventTemplate([ana, ben], template!.id, backing!.id, vocals!.id);
    // Both people in the last recorded body show that they were sent together, in the order given,
    // and not as one request each.
    expect(bodies.at(-1)).toEqual({
      eventTemplateId: template!.id,
      rostrelTemplates: [ana, ben].map((m) => ({ teamMemberId: m.id, groupId: vocals!.id, positionId: backing!.id, userId: m.userId })),
    });
    // The order matters: the earlier entry stays first and the two new ones follow. The same
    // person appears twice, which is accepted because the positions differ.
    const expected = [
      ['Ben Carter', lead!.id, null],
      ['Ana Souza', backing!.id, [7, 8]],
      ['Ben Carter', backing!.id, null],
    ];
    expect(people()).toEqual(expected);

    // The server holds them: a new load gives the same list.
    await templates.getRostrelsByGroupAndEventTemplate(template!.id, vocals!.id);
    expect(people()).toEqual(expected);

    // A refused request changes nothing: the same person twice on a position.
    await expect(templates.addRostrelsToEventTemplate([ben], template!.id, lead!.id, vocals!.id)).rejects.toThrow();
    // Removal goes by the entry's own id, not the person's. The first entry disappears while the
    // same person's entry on the other position stays, hence `slice(1)`.
    const first = container.read(rostrelTemplateProvider).rostrelTemplates[0]!;
    await templates.removeRostrelTemplateById(first.id);
    expect(people()).toEqual(expected.slice(1));
    // Loading again shows that the entry is gone on the server too, and not just from the local
    // state.
    await templates.getRostrelsByGroupAndEventTemplate(template!.id, vocals!.id);
    expect(people()).toEqual(expected.slice(1));
  });
});
