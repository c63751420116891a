#!/usr/bin/env node
// Local store write and read figures on the real SQLite (node:sqlite):
//   node scripts/bench/local_store.mjs [--rows N] [--runs N]
// 1. N song rows (default 5,000) through the mappers and the typed query layer in one
//    transaction, against the same rows by one bare prepared statement on the same driver:
//    row by row with upsertRecord, and as a list with upsertRecords and the mapper (how a
//    list of songs is cached). The typed layer alone, over records made beforehand, for both.
// 2. Reading one 25-row page of songs and mapping it back.
// Target: the mapped write within 1.5x of the bare one. Each figure is the median of the
// runs; the ratio in brackets is the median of the ratios within each round, which drifts
// less when the machine's speed does.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const require = createRequire(import.meta.url);
require('./ts_loader.cjs');
process.env.JEST_WORKER_ID ??= 'bench'; // keeps the app logger quiet

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const ROWS = arg('rows', 5000);
const RUNS = arg('runs', 9);
const TARGET = 1.5;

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
// The bare path gets the very values the mappers make, already encoded for SQLite.
const bareRows = songs.map((s) => {
  const c = SongModelDtoExtensions.toTableCompanion(s);
  return info.columns.map((col) => {
    const v = c[col.field];
    if (v instanceof Date) return Math.floor(v.getTime() / 1000);
    if (typeof v === 'boolean') return v ? 1 : 0;
    return v ?? null;
  });
});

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
  await driver.run('BEGIN');
  for (const r of bareRows) await driver.run(bareSql, r);
  await driver.run('COMMIT');
};
// For reference: the bare rows in the stretches upsertRecords sends, one driver call each.
const bareEach = async () => {
  await driver.run('BEGIN');
  for (let i = 0; i < bareRows.length; i += 64) await driver.runEach(bareSql, bareRows.slice(i, i + 64));
  await driver.run('COMMIT');
};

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
const line = (label, name) => console.log(`  ${label.padEnd(56)}${ms(median(t[name])).padStart(9)}  ratio ${ratio(name).toFixed(2)}x (${paired(name).toFixed(2)}x)`);
console.log(`Local store benchmark (node:sqlite, ${ROWS} song rows, median of ${RUNS} runs; ${count} rows stored)`);
console.log(`  ${'bare prepared statement, one transaction:'.padEnd(56)}${ms(bareMs).padStart(9)}`);
line('mappers + typed upsert per row, one tx:', 'mapped');
line('mappers + upsertRecords of the list, one tx:', 'mappedList');
line('typed upsert of ready records per row, one tx:', 'layerOnly');
line('upsertRecords of ready records, one tx:', 'layerList');
line('(reference) bare statement via driver.runEach, one tx:', 'bareEach');
console.log(`  read one 25-row page and map it, by id (key order): median ${ms(median(pageById))}, max ${ms(Math.max(...pageById))}`);
console.log(`  read one 25-row page and map it, by title (sorted): median ${ms(median(pageByTitle))}, max ${ms(Math.max(...pageByTitle))}`);
// Judged by the worse of the two ratios, printed to three places so that a figure just over the
// target never reads as the target itself.
const verdict = (name) => {
  const worse = Math.max(ratio(name), paired(name));
  return `${worse.toFixed(3)}x ${worse <= TARGET ? 'within' : 'OVER'} the target`;
};
console.log(`  target: mapped write within ${TARGET.toFixed(2)}x of bare; list path ${verdict('mappedList')}, row by row ${verdict('mapped')}`);

await db.close();
rmSync(dir, { recursive: true, force: true });
