#!/usr/bin/env node
// Local store write and read figures on the real SQLite (node:sqlite):
//   node scripts/bench/local_store.mjs [--rows N] [--runs N] [--smoke]   (--smoke: 50 rows, one run)
// 1. N song rows (default 5,000) through the mappers and the typed query layer in one
//    transaction, against the same rows by one bare prepared statement on the same driver that
//    encodes the same values itself (the same JSON texts, checked equal, and the same rows
//    written): row by row with upsertRecord, and as a list with upsertRecords and the mapper (how
//    a list of songs is cached). The typed layer alone, over records made beforehand, for both.
// 2. Reading one 25-row page of songs and mapping it back.
// Targets: row by row within 1.2x of the bare write, the list within 1.1x. Each figure is the
// median of the runs; the ratio in brackets is the median of the ratios within each round, which
// drifts less when the machine's speed does; a target is judged by the worse of the two.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { figure, finish, runsFromArgs, sized, target } from './bench_support.mjs';

const require = createRequire(import.meta.url);
require('./ts_loader.cjs');
process.env.JEST_WORKER_ID ??= 'bench'; // keeps the app logger quiet

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const ROWS = sized(arg('rows', 5000), 50);
const RUNS = runsFromArgs(process.argv, 9);
const TARGETS = { mapped: 1.2, mappedList: 1.1 };

const { AppDatabase } = require('../../src/app/database/app_database.ts');
const { NodeSqliteDriver } = require('../../src/app/database/driver/node_sqlite_driver.ts');
const { upsertRecord, upsertRecords } = require('../../src/app/database/records.ts');
const { tableInfo } = require('../../src/app/database/tables/table_info.ts');
const { SongModelDtoExtensions, SongTableExtensions } = require('../../src/app/features/song/data/datasources/local/song_extensions.ts');
const { SongModelDto } = require('../../src/app/features/song/data/song_model_dto.ts');
const { RawSectionDto } = require('../../src/app/features/song/data/raw_section_dto.ts');
const { SectionTypeDto, StructureItemDto } = require('../../src/app/features/song/data/structure_item_dto.ts');
const { SongKey } = require('../../src/app/shared/music/song_key.ts');
const { Artist } = require('../../src/app/features/artist/domain/artist.ts');
const { asc } = require('drizzle-orm');

const dir = mkdtempSync(join(tmpdir(), 'tunvera-bench-'));
const driver = new NodeSqliteDriver(join(dir, 'app_database.sqlite'));
const db = new AppDatabase({ open: async () => driver });

function song(i) {
  const verse = new SectionTypeDto({ label: 'verse', number: 1 });
  const chorus = new SectionTypeDto({ label: 'chorus', number: 1 });
  return new SongModelDto({
    id: `song-${String(i).padStart(6, '0')}`,
    title: `Song ${i}`,
    rawSections: [
      new RawSectionDto({ sectionType: verse, content: '[G]Amazing [D]grace, how [Em]sweet the [C]sound' }),
      new RawSectionDto({ sectionType: chorus, content: '[C]My chains are [G]gone' }),
    ],
    structureItems: [
      new StructureItemDto({ id: `a${i}`, songId: `song-${i}`, sectionType: verse, reps: 1, order: 0 }),
      new StructureItemDto({ id: `b${i}`, songId: `song-${i}`, sectionType: chorus, reps: 2, order: 1 }),
    ],
    tempo: 60 + (i % 80),
    themes: ['grace', 'hope'],
    originalKey: new SongKey({ chord: 'G' }),
    key: new SongKey({ chord: 'A', keyType: 'flat' }),
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-02-01T00:00:00.000Z',
    artist: new Artist({ id: 'art', name: 'Newton' }),
    teamId: 'team-1',
    songMdNotes: '# Notes',
    hasFiles: i % 2 === 0,
    capo: i % 5,
    autoScrollSpeed: 1.25,
  });
}

const songs = Array.from({ length: ROWS }, (_, i) => song(i));
const info = tableInfo(db.songTable);
const cols = info.columns.map((c) => `"${c.name}"`);
const bareSql = `INSERT INTO "song_table" (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) ON CONFLICT ("id") DO UPDATE SET ${cols.map((c) => `${c} = excluded.${c}`).join(', ')}`;
// The bare path encodes each song itself, as a plain encoder would: each list's elements'
// `toJson()` as a JSON array (NULL when empty), each object's `toJson()`, flags as 0 or 1, the
// sync time in seconds.
const jsonList = (list) => (list === null || list.length === 0 ? null : JSON.stringify(list.map((e) => e.toJson())));
const jsonOf = (value) => (value === null ? null : JSON.stringify(value.toJson()));
const bareEncoders = {
  id: (s) => s.id,
  title: (s) => s.title,
  rawSectionsJson: (s) => jsonList(s.rawSections),
  structureItemsJson: (s) => jsonList(s.structureItems),
  tempo: (s) => s.tempo,
  themesJson: (s) => (s.themes === null || s.themes.length === 0 ? null : JSON.stringify(s.themes.slice())),
  originalKeyJson: (s) => jsonOf(s.originalKey),
  keyJson: (s) => jsonOf(s.key),
  createdAt: (s) => s.createdAt,
  updatedAt: (s) => s.updatedAt,
  artistJson: (s) => jsonOf(s.artist),
  teamId: (s) => s.teamId,
  songMdNotes: (s) => s.songMdNotes,
  hasFiles: (s) => (s.hasFiles ? 1 : 0),
  capo: (s) => s.capo,
  autoScrollSpeed: (s) => s.autoScrollSpeed,
  isFavorite: () => 0,
  lastSyncTimestamp: (_, now) => Math.floor(now / 1000),
};
for (const col of info.columns) if (!bareEncoders[col.field]) throw new Error(`the bare path does not encode ${col.field}`);
const encoders = info.columns.map((col) => bareEncoders[col.field]);
const bareRow = (s, now) => encoders.map((encode) => encode(s, now) ?? null);
// The mappers' values, encoded for SQLite as the typed layer does: the same texts as the bare
// encoder's, or the comparison would be of different work.
const mapperRow = (s) => {
  const c = SongModelDtoExtensions.toTableCompanion(s);
  return info.columns.map((col) => {
    const v = c[col.field];
    if (v instanceof Date) return Math.floor(v.getTime() / 1000);
    if (typeof v === 'boolean') return v ? 1 : 0;
    return v ?? null;
  });
};
{
  const now = Date.now();
  songs.forEach((s, i) => {
    const [a, b] = [bareRow(s, now), mapperRow(s)];
    const sync = info.columns.findIndex((c) => c.field === 'lastSyncTimestamp');
    b[sync] = a[sync];
    if (JSON.stringify(a) !== JSON.stringify(b)) throw new Error(`song ${i}: the bare encoder's row differs from the mapper's:\n${JSON.stringify(a)}\n${JSON.stringify(b)}`);
  });
}
const bareRows = songs.map((s) => bareRow(s, Date.now()));

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function time(fn) {
  await db.customStatement('DELETE FROM song_table');
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

await db.initDatabase();

const mapped = async () =>
  db.transaction(async (tx) => {
    for (const s of songs) await upsertRecord(tx, db.songTable, SongModelDtoExtensions.toTableCompanion(s));
  });
const mappedList = async () => db.transaction(async (tx) => upsertRecords(tx, db.songTable, songs, SongModelDtoExtensions.toTableCompanion));
// The same typed upserts with the mappers' records made beforehand: the query layer's own cost.
const companions = songs.map((s) => SongModelDtoExtensions.toTableCompanion(s));
const layerOnly = async () =>
  db.transaction(async (tx) => {
    for (const c of companions) await upsertRecord(tx, db.songTable, c);
  });
const layerList = async () => db.transaction(async (tx) => upsertRecords(tx, db.songTable, companions));
const bare = async () => {
  const now = Date.now();
  await driver.run('BEGIN');
  for (const s of songs) await driver.run(bareSql, bareRow(s, now));
  await driver.run('COMMIT');
};
// For reference: the bare rows, encoded beforehand, in the stretches upsertRecords sends, one
// driver call each.
const bareEach = async () => {
  await driver.run('BEGIN');
  for (let i = 0; i < bareRows.length; i += 64) await driver.runEach(bareSql, bareRows.slice(i, i + 64));
  await driver.run('COMMIT');
};

// Both paths write the same rows (all but the time of the sync).
const stored = async () => JSON.stringify(await db.customSelect('SELECT * FROM song_table ORDER BY id').then((rows) => rows.map(({ last_sync_timestamp, ...rest }) => rest)));
await time(bare);
const bareStored = await stored();
await time(mapped);
if ((await stored()) !== bareStored) throw new Error('the bare path and the mappers wrote different rows');

const runs = { bare, mapped, mappedList, layerOnly, layerList, bareEach };
// One warm-up round each, then alternate so none gets a cooler cache.
for (const fn of Object.values(runs)) await time(fn);
const t = Object.fromEntries(Object.keys(runs).map((k) => [k, []]));
for (let i = 0; i < RUNS; i++) {
  for (const [name, fn] of Object.entries(runs)) t[name].push(await time(fn));
}
const count = Number((await db.customSelect('SELECT COUNT(*) AS n FROM song_table'))[0].n);

// A page from the middle of the list, or its start when the list is short.
const PAGE_AT = Math.max(0, Math.min(1000, ROWS - 25));
async function timePage(orderBy) {
  const times = [];
  for (let i = 0; i < 50; i++) {
    const t0 = performance.now();
    const rows = await db.db.select().from(db.songTable).orderBy(asc(orderBy)).limit(25).offset(PAGE_AT);
    const page = rows.map(SongTableExtensions.toSongModelDto);
    times.push(performance.now() - t0);
    if (page.length !== Math.min(25, ROWS)) throw new Error(`page of ${page.length}`);
  }
  return times;
}
const pageById = await timePage(db.songTable.id);
const pageByTitle = await timePage(db.songTable.title);

const ms = (x) => `${x.toFixed(1)} ms`;
const bareMs = median(t.bare);
const ratio = (name) => median(t[name]) / bareMs;
const paired = (name) => median(t[name].map((x, i) => x / t.bare[i]));
const line = (label, name) => figure(label, `${ms(median(t[name]))}, ratio ${ratio(name).toFixed(2)}x (${paired(name).toFixed(2)}x)`);
figure('local store', `node:sqlite, ${ROWS} song rows, median of ${RUNS} runs; ${count} rows stored`);
figure('bare prepared statement encoding the rows itself, one tx', ms(bareMs));
line('typed upsert of ready records per row, one tx', 'layerOnly');
line('upsertRecords of ready records, one tx', 'layerList');
line('(reference) bare statement via driver.runEach, rows encoded beforehand, one tx', 'bareEach');
figure('read one 25-row page and map it, by id (key order)', `median ${ms(median(pageById))}, max ${ms(Math.max(...pageById))}`);
figure('read one 25-row page and map it, by title (sorted)', `median ${ms(median(pageByTitle))}, max ${ms(Math.max(...pageByTitle))}`);
// Judged by the worse of the two ratios, printed to three places so that a figure just over the
// target never reads as the target itself.
const verdict = (label, name) => {
  const worse = Math.max(ratio(name), paired(name));
  target(`${label} within ${TARGETS[name].toFixed(2)}x of bare`, `${ms(median(t[name]))}, ${worse.toFixed(3)}x`, worse <= TARGETS[name]);
};
verdict('mappers + typed upsert per row, one tx,', 'mapped');
verdict('mappers + upsertRecords of the list, one tx,', 'mappedList');

await db.close();
rmSync(dir, { recursive: true, force: true });
finish();
