#!/usr/bin/env node
// Local filtering of a loaded song list as a search text is typed: filterSongOverviews over
// generated rows, one filter per keystroke, with an artist and a tempo range set as well.
// Prints the median and 95th percentile per keystroke. Target: 95th percentile below 4 ms.
//   node scripts/bench/song_filter.mjs [--rows N] [--runs N] [--smoke]   (--smoke: 50 rows, two runs)
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { figure, finish, median, runsFromArgs, sized, smoke, target } from './bench_support.mjs';

const require = createRequire(import.meta.url);
require('./ts_loader.cjs');
const { filterSongOverviews, SongFilter, TempoFilter } = require('../../src/app/features/search/domain/song_filter.ts');
const { SongOverview } = require('../../src/app/features/song/domain/song_overview.ts');
const { SongKey, CHORDS_WITHOUT_SHARP } = require('../../src/app/shared/music/song_key.ts');
const { Artist } = require('../../src/app/features/artist/domain/artist.ts');

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const ROWS = sized(arg('rows', 5000), 50);
// The first run is a warm-up, so a smoke run has two.
const RUNS = smoke ? 2 : runsFromArgs(process.argv, 20);
const TARGET_MS = 4;

const WORDS = ['amazing', 'grace', 'holy', 'night', 'light', 'river', 'morning', 'praise', 'glory', 'mercy', 'shepherd', 'crown', 'faithful', 'rock', 'wonder'];
const artists = Array.from({ length: 40 }, (_, i) => new Artist({ id: `a${i}`, name: `${WORDS[i % WORDS.length]} Singers ${i}` }));
// mulberry32: a fixed seed gives the same rows every run.
let seed = 7;
const rnd = (n) => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return (((t ^ (t >>> 14)) >>> 0) % n);
};
const rows = Array.from({ length: ROWS }, (_, i) => new SongOverview({
  id: `s${i}`,
  title: `${WORDS[rnd(WORDS.length)]} ${WORDS[rnd(WORDS.length)]} ${i}`,
  tempo: rnd(5) === 0 ? null : 50 + rnd(110),
  key: new SongKey({ chord: CHORDS_WITHOUT_SHARP[rnd(7)], isMajor: rnd(3) > 0 }),
  artist: rnd(10) === 0 ? null : artists[rnd(artists.length)],
}));

const TYPED = 'faithful morning';
const base = new SongFilter({ artistId: 'a3', tempoRange: new TempoFilter({ min: 60, max: 120 }) });
const times = [];
let kept = 0;
for (let run = 0; run < RUNS; run++) {
  for (let n = 1; n <= TYPED.length; n++) {
    const filter = base.copyWith({ search: TYPED.slice(0, n) });
    const t0 = performance.now();
    kept += filterSongOverviews(rows, filter).length;
    times.push(performance.now() - t0);
  }
}
// The first run warms the code; its keystrokes are left out.
const measured = times.slice(TYPED.length);
const sorted = [...measured].sort((a, b) => a - b);
const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
figure('rows', `${ROWS}, keystrokes: ${measured.length} ("${TYPED}" typed ${RUNS - 1} times), rows kept in total: ${kept}`);
target(`per keystroke p95 < ${TARGET_MS} ms`, `median ${median(measured).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`, p95 < TARGET_MS);
finish();
