#!/usr/bin/env node
// The events repository on a team of 1,500 events (three years of services and rehearsals)
// whose details are all cached on the device:
//   node scripts/bench/events_repository.mjs [--runs N] [--smoke]   (--smoke: 60 events, one run)
// 1. The first page of the events tab through EventsRepositoryImpl.getEvents, online against the
//    local server on loopback (decoding, photos, the cached-list refresh), against a bare fetch of
//    the same request. Target: median under 60 ms.
// 2. The start-up clean-up of the cached details (EventsDao.cleanupOldEvents, two thirds of them
//    older than five days), against a bare read of the same column pair. Target: median under 50 ms.
// The ratio in brackets is the median of the per-round ratios to the baseline of the same run.
import './app_loader.mjs';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { figure, finish, median, root, runsFromArgs, sized, target } from './bench_support.mjs';

process.env.JEST_WORKER_ID ??= 'bench'; // keeps the app logger quiet
// The store's Node driver loads node:sqlite with require, which ES modules lack.
globalThis.require ??= createRequire(import.meta.url);
const RUNS = runsFromArgs(process.argv, 31);
/**
 * This is the team's total, including the events the test world already brings.
 */
const EVENTS = sized(1500, 60);
const TARGETS = { page: 60, cleanup: 50 };

const { startTestServer } = await import('../../server/test/helpers.ts');
const { createEvent } = await import('../../server/src/features/event_store.ts');
const server = await startTestServer({ seedDemoData: false });
const dir = mkdtempSync(join(tmpdir(), 'tunvera-bench-events-'));
try {
  const hook = async (method, path, body) => (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) })).json();
  const world = await hook('POST', '/_test/worlds');
  const ana = world.people.find((p) => p.key === 'ana').id;
  const team = world.teams.find((t) => t.key === 'grace').id;

  // Two years back and one ahead, evenly spread, services and rehearsals in turn.
  const pad = (n) => String(n).padStart(2, '0');
  // Builds local wall-clock text without a zone, with the seconds set to zero. getMonth counts
  // from 0, hence the + 1: 5 March 2027, 9:07 becomes 2027-03-05T09:07:00.000.
  const wall = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
  const start = Date.now() - 2 * 365 * 86_400_000;
  // 1,095 days over 1,500 events make a step of 0.73 days, about 17.5 hours, so event 1,000 falls
  // 730 days after the start, which is now. A smoke run has a step of 18.25 days.
  const step = (3 * 365 * 86_400_000) / EVENTS;
  const existing = Number(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM events WHERE team_id = ?').get(team).n);
  server.ctx.db.exec('BEGIN');
  // Starting at the existing count brings the total to EVENTS: with 5 events present, 1,495 are
  // added. The first slots of the timeline stay empty, as the existing events keep their own
  // dates.
  for (let i = existing; i < EVENTS; i++) {
    const service = i % 2 === 0;
    createEvent(server.ctx, team, { name: service ? `Sunday Service ${i}` : `Band Rehearsal ${i}`, dateTime: wall(new Date(start + i * step)), location: service ? 'Main Hall' : 'Chapel', coverId: null, status: 'published', createdBy: null });
  }
  server.ctx.db.exec('COMMIT');
  // Reading the events back gives the cached details the server's own ids and includes the events
  // that were there before the loop.
  const rows = server.ctx.db.prepare('SELECT id, name, date_time, location FROM events WHERE team_id = ?').all(team);

  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
  const { ProviderContainer } = await import('../../src/app/shared/state/container.ts');
  const { secureStorageProvider, memorySecureStorage } = await import('../../src/app/shared/storage/secure_storage.ts');
  const { sharedPreferencesProvider, SharedPreferences, memoryBackend } = await import('../../src/app/shared/storage/shared_preferences.ts');
  const { DeviceInfoService, deviceInfoServiceProvider } = await import('../../src/app/shared/device_identity/device_info_service.ts');
  const { databaseConnectionProvider, databaseProvider } = await import('../../src/app/database/app_database.ts');
  const { connectNode } = await import('../../src/app/database/connection/node.ts');
  const { NodeSqliteDriver } = await import('../../src/app/database/driver/node_sqlite_driver.ts');
  const { upsertRecords } = await import('../../src/app/database/records.ts');
  const { EventModelDtoExtensions } = await import('../../src/app/features/event/data/datasources/local/event_model_extensions.ts');
  const { EventModelDto } = await import('../../src/app/features/event/data/event_model_dto.ts');
  const { EventDateTime } = await import('../../src/app/features/event/domain/event_date_time.ts');
  const { EventsFilter } = await import('../../src/app/features/event/domain/models/events_filter.ts');
  const { eventsDaoProvider } = await import('../../src/app/features/event/data/datasources/local/events_dao.ts');
  const { eventsRepositoryProvider } = await import('../../src/app/features/event/data/repositories/events_repository_impl.ts');
  const { MemoryFileCache } = await import('../../src/app/shared/cache/file_cache.ts');
  const { fileCacheProvider } = await import('../../src/app/shared/cache/file_cache_provider.ts');
  const { defaultCoverReaderProvider } = await import('../../src/app/features/event_cover/data/default_cover_assets.ts');

  const pair = await hook('POST', '/_test/auth/tokens', { userId: ana });
  const prefs = await SharedPreferences.open(memoryBackend());
  const file = join(dir, 'app_database.sqlite');
  // File cache and preferences live in memory, while the database is a file that the bare driver
  // can open too. Default covers are read from the repository's assets folder by id.
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken })),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'bench-device', osVersion: () => 'node' })),
      databaseConnectionProvider.overrideWithValue(connectNode(file)),
      fileCacheProvider.overrideWithValue(new MemoryFileCache()),
      defaultCoverReaderProvider.overrideWithValue(async (id) => new Uint8Array(readFileSync(join(root, 'assets/covers', `${id}.webp`)))),
    ],
  });
  // Both come from one container, so the page reads and the clean-up work on the same database.
  const repo = container.read(eventsRepositoryProvider);
  const dao = container.read(eventsDaoProvider);
  const db = container.read(databaseProvider);
  await db.initDatabase();

  const details = rows.map((r) => new EventModelDto({ id: r.id, name: r.name, dateTime: EventDateTime.tryParse(r.date_time), location: r.location, eventStatus: 'published', participants: [] }));
  // This restores the full set of details after a clean-up has deleted some. It upserts, so rows
  // that survived are written again instead of clashing on their id.
  const fillDetails = () => db.transaction((tx) => upsertRecords(tx, db.eventModelTable, details, EventModelDtoExtensions.toTableCompanion));
  // 432,000,000 ms are five days: an event six days old counts, one four days old does not. The
  // number is only printed, for comparison with the rows really deleted.
  const past = details.filter((d) => d.dateTime.instant.getTime() + 432_000_000 < Date.now()).length;

  const route = `${server.url}/api/events/filter`;
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${pair.accessToken}`, 'X-Device-Id': 'bench-device' };
  // The ratio is meaningful only while this stays the page that getEvents() asks for when called
  // without arguments.
  const body = JSON.stringify(EventsFilter.page({ offset: 0, limit: 15 }).toJson());
  const bareFetch = async () => (await fetch(route, { method: 'POST', headers, body })).json();
  // A second connection to the same file reads rows without the app's database layer.
  const bareRead = new NodeSqliteDriver(file);

  const timed = async (fn) => {
    const t0 = performance.now();
    const out = await fn();
    return [performance.now() - t0, out];
  };

  // The table is filled before the page is timed, so getEvents runs with every detail cached. The
  // rounds that follow are warm-up and go unrecorded.
  await fillDetails();
  for (let i = 0; i < sized(5, 1); i++) {
    await bareFetch();
    await repo.getEvents();
  }
  const page = { repo: [], bare: [], ratio: [] };
  let shown = 0;
  for (let i = 0; i < RUNS; i++) {
    const [b] = await timed(bareFetch);
    const [r, result] = await timed(() => repo.getEvents());
    // Only the last run's count is kept, for the label of the result.
    shown = result.events.length;
    page.bare.push(b);
    page.repo.push(r);
    page.ratio.push(r / b);
  }

  const cleanup = { dao: [], bare: [], ratio: [] };
  let left = 0;
  // The clean-up gets a third of the runs but at least five: 31 runs give 11 rounds, and 6 runs
  // would give 2 and are raised to 5. A smoke run does one.
  for (let i = 0; i < sized(Math.max(5, Math.ceil(RUNS / 3)), 1); i++) {
    // Refilling stays outside the timing and is needed in every round, or the second clean-up
    // would find hardly anything left to delete.
    await fillDetails();
    // The bare read has to come before the clean-up; after it, only the surviving rows would be
    // read and the baseline would look too fast.
    const [b] = await timed(() => bareRead.all('SELECT id, event_date_time FROM event_model_table'));
    const [c] = await timed(() => dao.cleanupOldEvents());
    // Counted after the clock has stopped. The report subtracts this from the number of details,
    // so 500 rows left of 1,500 read as 1,000 deleted.
    left = Number((await db.customSelect('SELECT COUNT(*) AS n FROM event_model_table'))[0].n);
    cleanup.bare.push(b);
    cleanup.dao.push(c);
    cleanup.ratio.push(c / b);
  }
  // The bare connection is closed here because its file lies in the folder that the finally block
  // removes.
  await bareRead.close();

  const ms = (x) => `${x.toFixed(2)} ms`;
  const line = (label, value, base, ratio, limit) => target(`${label} < ${limit} ms`, `median ${ms(value)} (baseline ${ms(base)}, ${ratio.toFixed(2)}x)`, value < limit);
  figure('team', `${rows.length} events, ${details.length} cached details (${past} older than five days), ${RUNS} runs`);
  line(`first page via the repository (${shown} events)`, median(page.repo), median(page.bare), median(page.ratio), TARGETS.page);
  line(`start-up clean-up (${details.length - left} deleted)`, median(cleanup.dao), median(cleanup.bare), median(cleanup.ratio), TARGETS.cleanup);
  container.dispose();
} finally {
  // The finally block also runs when a measurement throws, so neither the server nor the temporary
  // folder outlives a failed run.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
finish();
