#!/usr/bin/env node
// Chord transposition throughput: a fixed list of chart symbols from C to E♭ through the
// app's ChordTransposer, against the same symbols moved by the same interval (a minor third)
// with tonal's Chord.transpose, measured in the same run. Spellings differ, only speed is
// compared. Target: ours at least 1x tonal's.
//   node scripts/bench/chord_transposer.mjs [--runs N] [--smoke]
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { Chord } from 'tonal';
import { figure, finish, median, runsFromArgs, sized, target } from './bench_support.mjs';

const require = createRequire(import.meta.url);
require('./ts_loader.cjs');
const { ChordTransposer } = require('../../src/app/features/song/domain/chord_transposer.ts');
const { SongKey } = require('../../src/app/shared/music/song_key.ts');

const SYMBOLS = [
  'C', 'F', 'G', 'Am', 'Dm', 'Em', 'Bb', 'Eb', 'F#m', 'C#', // triads
  'G7', 'Cmaj7', 'Am7', 'Dm7', 'E7', 'Bm7b5', 'F#dim7', 'Abmaj7', // sevenths
  'C/E', 'G/B', 'D/F#', 'Am/G', 'F/A', 'Bb/D', // slash chords
  'Cadd9', 'Gsus4', 'Dsus2', 'C7b9', 'Cmaj7#11', 'A13', 'E7#9', 'Fm6', // extensions
  'N.C.', 'x', '%', // not chords
];
const ROUNDS = sized(2000, 5);
const RUNS = runsFromArgs(process.argv, 7);
const TARGET = 1;

function time(fn) {
  let sink = 0;
  const t0 = performance.now();
  for (let r = 0; r < ROUNDS; r++) for (const s of SYMBOLS) sink += fn(s).length;
  const ms = performance.now() - t0;
  if (sink < 0) console.log(sink);
  return (ROUNDS * SYMBOLS.length) / (ms / 1000);
}

const ours = new ChordTransposer('american', new SongKey({ chord: 'C' }), new SongKey({ chord: 'E', keyType: 'flat' }));
const oursFn = (s) => ours.transposeChord(s);
const tonalFn = (s) => Chord.transpose(s, '3m');

// Warm both paths before measuring.
time(oursFn);
time(tonalFn);

const oursRuns = [];
const tonalRuns = [];
const ratios = [];
for (let i = 0; i < RUNS; i++) {
  const a = time(oursFn);
  const b = time(tonalFn);
  oursRuns.push(a);
  tonalRuns.push(b);
  ratios.push(a / b);
}
const fmt = (n) => `${Math.round(n).toLocaleString('en')} chords/s`;
const ratio = median(ratios);
figure('symbols', `${SYMBOLS.length}, ${ROUNDS} rounds, ${RUNS} runs (medians)`);
figure('ChordTransposer C -> Eb', fmt(median(oursRuns)));
figure('tonal Chord.transpose 3m', fmt(median(tonalRuns)));
target(`ours at least ${TARGET}x tonal's speed`, `${ratio.toFixed(2)}x`, ratio >= TARGET);
finish();
