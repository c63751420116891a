#!/usr/bin/env node
// The conversation backdrop's placement of glyphs, as it runs when the message area gets its size:
// a phone-sized window, the large window (1280x800) and a tall tablet (1024x1366). Baseline in the
// same run: drawing the seeded numbers alone for the same grid (41 per cell, the most a cell uses),
// the least any placement of that grid costs.
// Target: at most 20 ms per placement (median) at 1280x800 and at 1024x1366.
//   node scripts/bench/chat_pattern.mjs [--runs N] [--smoke]
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { figure, finish, median, runsFromArgs, target } from './bench_support.mjs';

const require = createRequire(import.meta.url);
require('./ts_loader.cjs');

const RUNS = runsFromArgs(process.argv, 30);
const TARGET_MS = 20;
const DRAWS_PER_CELL = 41;
const { placeChatPatternGlyphs, seededRandom, CHAT_PATTERN_CELL, CHAT_PATTERN_SEED } = require('../../src/app/features/chat/presentation/conversation_head/chat_pattern_placement.ts');

const areas = [
  { name: '390x844', width: 390, height: 844, target: false },
  { name: '1280x800', width: 1280, height: 800, target: true },
  { name: '1024x1366', width: 1024, height: 1366, target: true },
];

let sink = 0;
const f = (x) => x.toFixed(3);
figure('runs', `${RUNS} measured runs per area after a warm-up`);
for (const area of areas) {
  const cells = (Math.ceil(area.width / CHAT_PATTERN_CELL) + 1) * (Math.ceil(area.height / CHAT_PATTERN_CELL) + 1);
  const times = [];
  const baselines = [];
  let glyphs = 0;
  for (let run = 0; run <= RUNS; run++) {
    const t0 = performance.now();
    const placed = placeChatPatternGlyphs(area.width, area.height);
    const t1 = performance.now();
    const draw = seededRandom(CHAT_PATTERN_SEED);
    for (let i = 0; i < cells * DRAWS_PER_CELL; i++) sink += draw();
    const t2 = performance.now();
    glyphs = placed.length;
    if (run > 0) {
      times.push(t1 - t0);
      baselines.push(t2 - t1);
    }
  }
  const m = median(times);
  const what = `${area.name}, ${cells} cells, ${glyphs} glyphs`;
  const value = `placement median ${f(m)} ms, baseline ${f(median(baselines))} ms, ${(m / median(baselines)).toFixed(2)}x baseline`;
  if (area.target) target(`placement at ${what} <= ${TARGET_MS} ms`, value, m <= TARGET_MS);
  else figure(`placement at ${what}`, value);
}
if (sink < 0) console.log(sink);
finish();
