#!/usr/bin/env node
// What the local server's start-up check of its store costs:
//   node scripts/bench/store_check.mjs [--mb N] [--runs N] [--smoke]
// Builds a store of about N MB (default 100) in a temporary folder, half of it chat-like rows
// with an index and half stored files, closes it, then opens it the way the server does, with
// and without the quick check, in alternating rounds. Each figure is the median of the runs
// (the file is in the page cache after the first round, as on a server restarted in place).
// Target: the check adds under a second to the start of a 100 MB store.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DatabaseSync } from 'node:sqlite';
import { openDatabase } from '../../server/src/db.ts';
import { figure, median, run, runsFromArgs, sized, target } from './bench_support.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const MB = sized(arg('mb', 100), 2);
const RUNS = runsFromArgs(process.argv, 7);
const TARGET_MS = 1000;

run(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tunvera-store-check-'));
  const file = join(dir, 'tunvera.sqlite');
  try {
    const db = new DatabaseSync(file);
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('CREATE TABLE messages (id TEXT PRIMARY KEY, chat_id TEXT NOT NULL, seq INTEGER NOT NULL, text TEXT NOT NULL)');
    db.exec('CREATE INDEX messages_chat ON messages (chat_id, seq)');
    db.exec('CREATE TABLE stored_objects (key TEXT PRIMARY KEY, data BLOB NOT NULL)');
    const text = 'A message of a usual length, with a mention and a link or two in it. '.repeat(3);
    const message = db.prepare('INSERT INTO messages VALUES (?, ?, ?, ?)');
    const object = db.prepare('INSERT INTO stored_objects VALUES (?, ?)');
    const half = (MB * 1024 * 1024) / 2;
    db.exec('BEGIN');
    for (let i = 0; i * (text.length + 80) < half; i++) message.run(`m${i}`, `chat${i % 200}`, i, text);
    const blob = new Uint8Array(200 * 1024).fill(7);
    for (let i = 0; i * blob.length < half; i++) object.run(`file${i}`, blob);
    db.exec('COMMIT');
    db.close();
    const size = statSync(file).size;

    const time = (check) => {
      const start = performance.now();
      const opened = check ? openDatabase(file) : new DatabaseSync(file);
      if (!check) opened.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;');
      const ms = performance.now() - start;
      opened.close();
      return ms;
    };
    time(true); // warms the page cache
    const withCheck = [];
    const without = [];
    for (let r = 0; r < RUNS; r++) {
      without.push(time(false));
      withCheck.push(time(true));
    }
    const cost = median(withCheck) - median(without);
    figure('store', `${(size / 1024 / 1024).toFixed(1)} MB`);
    figure('open with quick_check', `${median(withCheck).toFixed(1)} ms (median of ${RUNS})`);
    figure('open without', `${median(without).toFixed(1)} ms`);
    target(`the check's cost on a ${MB} MB store under ${TARGET_MS} ms`, `${cost.toFixed(1)} ms`, cost < TARGET_MS);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
