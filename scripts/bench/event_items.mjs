#!/usr/bin/env node
// An event's program of 60 items (songs and moments in turn), four people assigned to each, read
// through EventItemsRepositoryImpl.getEventItems on node:sqlite:
//   node scripts/bench/event_items.mjs [--runs N] [--smoke]
// 1. Online against the local server on loopback (decoding, the cache refresh, the pictures),
//    against a bare fetch of the same request. Target: median under 50 ms.
// 2. Offline from the device's store (rows, decoding, the pictures), against a bare read of the
//    same rows. Target: median under 15 ms.
// The ratio in brackets is the median of the per-round ratios to the baseline of the same run.
import './app_loader.mjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { figure, finish, median, runsFromArgs, sized, target } from './bench_support.mjs';

process.env.JEST_WORKER_ID ??= 'bench'; // keeps the app logger quiet
// The store's Node driver loads node:sqlite with require, which ES modules lack.
globalThis.require ??= createRequire(import.meta.url);
const RUNS = runsFromArgs(process.argv, 31);
const ITEMS = 60;
/**
 * The seeding and the check both go by this number, but the four people and the LIMIT 4 on
 * positions below do not follow it. Raising it alone ends in the error about too few places.
 */
const ASSIGNEES = 4;
const TARGETS = { online: 50, offline: 15 };

/**
 * These are loaded with await import because static imports are evaluated before the module's own
 * statements, and so ahead of the two assignments above.
 */
const { startTestServer } = await import('../../server/test/helpers.ts');
const { createEvent } = await import('../../server/src/features/event_store.ts');
const { placePerson } = await import('../../server/src/features/groups.ts');
const { insertEventItem } = await import('../../server/src/features/event_items.ts');
const { addTeamMember } = await import('../../server/src/features/teams.ts');
const { findOrCreateUser } = await import('../../server/src/features/users.ts');
const server = await startTestServer({ seedDemoData: false });
const dir = mkdtempSync(join(tmpdir(), 'tunvera-bench-event-items-'));
try {
  const hook = async (method, path, body) => (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) })).json();
  const world = await hook('POST', '/_test/worlds');
  const team = world.teams.find((t) => t.key === 'grace').id;
  const db = server.ctx.db;
  // Four different people of the team, each with a place on the event.
  const people = world.people.filter((p) => ['ana', 'ben'].includes(p.key)).map((p) => p.id);
  for (const name of ['Dora', 'Eli']) {
    const user = findOrCreateUser(server.ctx, { identityUid: `bench-${name}`, email: `${name.toLowerCase()}.bench@example.com`, name, language: 'en' });
    addTeamMember(server.ctx, team, user.id, 'none');
    people.push(user.id);
  }

  const event = createEvent(server.ctx, team, { name: 'Long service', dateTime: '2027-01-03T10:00:00.000', status: 'published' });
  // The index pairs each position with people[i], so this query must not return more positions
  // than there are people.
  const positions = db.prepare('SELECT p.id FROM group_positions p JOIN team_groups g ON g.id = p.group_id WHERE g.team_id = ? ORDER BY p.rowid LIMIT 4').all(team).map((r) => r.id);
  positions.forEach((positionId, i) => placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId, userId: people[i] }));
  // Items are assigned to placements, not to users, so insertEventItem gets ids from this table.
  const places = db.prepare("SELECT id FROM placements WHERE owner_kind = 'event' AND owner_id = ? ORDER BY rowid").all(event.id).map((r) => r.id);
  if (places.length < ASSIGNEES) throw new Error(`only ${places.length} places on the event`);
  const songs = db.prepare('SELECT id, title FROM songs WHERE team_id = ? ORDER BY rowid').all(team);
  // One transaction holds all the inserts; without it SQLite would commit each statement on its
  // own.
  db.exec('BEGIN');
  for (let i = 0; i < ITEMS; i++) {
    // Even indexes give songs and odd ones moments, 30 of each for 60 items. The modulo repeats a
    // short song list: with 5 songs, items 0, 2, 4, 6 and 8 take songs 0, 2, 4, 1 and 3.
    const song = i % 2 === 0 ? songs[i % songs.length] : null;
    insertEventItem(server.ctx, {
      eventId: event.id,
      index: i,
      type: song ? 'song' : 'other',
      name: song ? song.title : `Moment ${i}`,
      description: song ? null : 'Prayer and announcements',
      songId: song?.id ?? null,
      duration: 240_000,
      assignees: places.slice(0, ASSIGNEES),
    });
  }
  db.exec('COMMIT');

  // The address is known only once the server runs, and it is set before the app's modules are
  // imported so that code reading it while loading finds it too.
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
  const { ProviderContainer } = await import('../../src/app/shared/state/container.ts');
  const { secureStorageProvider, memorySecureStorage } = await import('../../src/app/shared/storage/secure_storage.ts');
  const { sharedPreferencesProvider, SharedPreferences, memoryBackend } = await import('../../src/app/shared/storage/shared_preferences.ts');
  const { DeviceInfoService, deviceInfoServiceProvider } = await import('../../src/app/shared/device_identity/device_info_service.ts');
  const { databaseConnectionProvider, databaseProvider } = await import('../../src/app/database/app_database.ts');
  const { connectNode } = await import('../../src/app/database/connection/node.ts');
  const { NodeSqliteDriver } = await import('../../src/app/database/driver/node_sqlite_driver.ts');
  const { EventItemsRepositoryImpl, eventItemsRepositoryProvider } = await import('../../src/app/features/event_items/data/event_items_repository_impl.ts');
  const { eventItemsDaoProvider } = await import('../../src/app/features/event_items/data/datasources/local/event_items_dao.ts');
  const { eventItemsRemoteDataSourceProvider } = await import('../../src/app/features/event_items/data/datasources/remote/event_items_remote_datasource.ts');

  const pair = await hook('POST', '/_test/auth/tokens', { userId: people[0] });
  const prefs = await SharedPreferences.open(memoryBackend());
  // This is a real file rather than an in-memory store, because the container's connection and the
  // bare driver below both open it.
  const file = join(dir, 'app_database.sqlite');
  // The device's services are replaced by in-memory or fixed ones. The installation id has to
  // match the X-Device-Id header of the bare fetch, so that both sides call the server as the same
  // device.
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken })),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'bench-device', osVersion: () => 'node' })),
      databaseConnectionProvider.overrideWithValue(connectNode(file)),
    ],
  });
  const online = container.read(eventItemsRepositoryProvider);
  const store = container.read(databaseProvider);
  await store.initDatabase();
  // Everyone has a stored picture, so every lookup finds one.
  for (const userId of people) await store.db.insert(store.profilePictureTable).values({ id: userId, picture: new Uint8Array(4096).fill(7) }).run();
  // This shares the data sources and the store with the online repository and differs only in
  // reporting no connection, so it reads what the online one has cached.
  const offline = new EventItemsRepositoryImpl(container.read(eventItemsRemoteDataSourceProvider), container.read(eventItemsDaoProvider), { isConnected: async () => false }, store);

  const route = `${server.url}/api/event-items?eventId=${event.id}`;
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${pair.accessToken}`, 'X-Device-Id': 'bench-device' };
  // Parsing the JSON is part of the baseline, so the ratio shows what the repository adds on top
  // of request and parsing.
  const bareFetch = async () => (await fetch(route, { headers })).json();
  const bareRead = new NodeSqliteDriver(file);
  // The rows stay undecoded here. The column name index is quoted because it is an SQL keyword.
  const bareRows = () => bareRead.all('SELECT * FROM event_item_table WHERE event_id = ? ORDER BY "index"', [event.id]);

  // The clock stops before the result is returned, so checking it afterwards costs no measured
  // time.
  const timed = async (fn) => {
    const t0 = performance.now();
    const out = await fn();
    return [performance.now() - t0, out];
  };
  // A missing assignedTo gives undefined, which differs from 4 and ends the condition before [0]
  // is reached. Pictures are looked at only for the first assignee of each item.
  const check = (items) => {
    if (items.length !== ITEMS || items.some((i) => i.assignedTo?.length !== ASSIGNEES || !i.assignedTo[0].profilePicture)) throw new Error('the program did not come back whole');
  };

  // These rounds are warm-up and are not recorded. The online read has to come before the offline
  // one, which needs its cached rows.
  for (let i = 0; i < sized(5, 1); i++) {
    await bareFetch();
    check(await online.getEventItems(event.id));
    await bareRows();
    check(await offline.getEventItems(event.id));
  }
  const on = { repo: [], bare: [], ratio: [] };
  const off = { repo: [], bare: [], ratio: [] };
  // Baseline and repository take turns within a round, so a slow spell of the machine tends to hit
  // both. The median of the ratios is not the ratio of the medians: bare times 2, 4, 10 and
  // repository times 4, 12, 10 give ratios 2, 3, 1 with median 2, while the medians give 10 / 4 =
  // 2.5.
  for (let i = 0; i < RUNS; i++) {
    const [b] = await timed(bareFetch);
    const [r, items] = await timed(() => online.getEventItems(event.id));
    check(items);
    on.bare.push(b);
    on.repo.push(r);
    on.ratio.push(r / b);
    const [bo] = await timed(bareRows);
    const [ro, cached] = await timed(() => offline.getEventItems(event.id));
    check(cached);
    off.bare.push(bo);
    off.repo.push(ro);
    off.ratio.push(ro / bo);
  }
  await bareRead.close();

  const ms = (x) => `${x.toFixed(2)} ms`;
  // The unrounded value is compared, and strictly: 49.996 prints as 50.00 ms and still meets a
  // limit of 50, while exactly 50 misses it.
  const line = (label, value, base, ratio, limit) => target(`${label} < ${limit} ms`, `median ${ms(value)} (baseline ${ms(base)}, ${ratio.toFixed(2)}x)`, value < limit);
  figure('program', `${ITEMS} items with ${ASSIGNEES} assignees each, ${RUNS} runs`);
  line('online read via the repository', median(on.repo), median(on.bare), median(on.ratio), TARGETS.online);
  line('offline read via the repository', median(off.repo), median(off.bare), median(off.ratio), TARGETS.offline);
  container.dispose();
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
// An error above passes through the finally block and skips this call, so it runs only after a
// complete measurement.
finish();
