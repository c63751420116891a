#!/usr/bin/env node
// The local server while a hostile PDF import runs: 50 sequential GET /api/users/current, one
// every 20 ms, first with no import running (the baseline, measured in the same run), then while
// the server converts an upload of the worst files we can build: small files that inflate to
// gigabytes (deflated twice over) and pages of millions of characters, with one plain chart.
// Prints both p95s, their ratio, how the import ended, and that the server is still up.
//   node scripts/bench/pdf_import_isolation.mjs [--bombs N] [--gib G] [--smoke]   (N bombs of G GiB and N text floods; 6 and 16; --smoke: one of 0.01 GiB, 5 calls)
// Target: the p95 during the import is within 2x the baseline and under 50 ms; the server survives.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { figure, finish, root, sized, startApiServer, target } from './bench_support.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback);
const BOMBS = sized(option('--bombs', 6), 1);
const BOMB_BYTES = Math.round(sized(option('--gib', 16), 0.01) * 1024 ** 3);
const CALLS = sized(50, 5);
const SPACING_MS = 20;

const { inflateBomb, textFlood } = await import(join(root, 'server', 'test', 'support', 'hostile_pdfs.ts'));

const { child: server, url: listening, stop } = startApiServer({ env: { TUNVERA_DATA_DIR: ':memory:' }, stderr: 'pipe' });
let serverErrors = '';
server.stderr.on('data', (c) => (serverErrors += c));

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1];
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

try {
  const url = await listening;
  const post = async (path, body) => (await fetch(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })).json();
  const world = await post('/_test/worlds');
  const ana = world.people.find((p) => p.key === 'ana');
  const { accessToken } = await post('/_test/auth/tokens', { userId: ana.id });
  const headers = { Authorization: `Bearer ${accessToken}` };
  const api = (path, init = {}) => fetch(`${url}/api/${path}`, { ...init, headers: { ...headers, ...init.headers } });

  /** CALLS sequential calls, one every SPACING_MS; their times in ms. */
  async function timedCalls() {
    const times = [];
    for (let i = 0; i < CALLS; i++) {
      const started = performance.now();
      const res = await api('users/current');
      await res.arrayBuffer();
      times.push(performance.now() - started);
      if (!res.ok) throw new Error(`users/current answered ${res.status}`);
      await sleep(Math.max(0, SPACING_MS - (performance.now() - started)));
    }
    return times;
  }
  const inProgress = async () => (await (await api('songs/library/status')).json()).importInProgress;

  for (let i = 0; i < 20; i++) await (await api('users/current')).arrayBuffer();
  const baseline = await timedCalls();

  const form = new FormData();
  const files = [];
  for (let i = 0; i < BOMBS; i++) files.push([`bomb_${i}.pdf`, inflateBomb(BOMB_BYTES)], [`flood_${i}.pdf`, textFlood(20_000_000)]);
  files.push(['plain.pdf', new Uint8Array(readFileSync(join(root, 'assets', 'test_pdfs', 'five_pages.pdf')))]);
  for (const [name, bytes] of files) form.append('files', new Blob([bytes], { type: 'application/pdf' }), name);
  const uploadBytes = files.reduce((sum, [, b]) => sum + b.byteLength, 0);

  const importStarted = performance.now();
  const upload = await api('songs/import', { method: 'POST', body: form });
  if (upload.status !== 202) throw new Error(`the upload answered ${upload.status}: ${await upload.text()}`);
  const during = await timedCalls();
  const callsDone = performance.now();
  const stillImporting = await inProgress();
  while (await inProgress()) await sleep(50);
  const importMs = performance.now() - importStarted;
  const review = await (await api('songs/import/needs-review')).json();
  const afterwards = await api('users/current');

  const ms = (n) => `${n.toFixed(2)} ms`;
  const ratio = p95(during) / p95(baseline);
  const up = afterwards.ok && server.exitCode === null;
  figure('upload', `${files.length} files, ${(uploadBytes / 1024).toFixed(0)} KiB (each bomb ${(inflateBomb(BOMB_BYTES).byteLength / 1024).toFixed(0)} KiB inflating to ${(BOMB_BYTES / 1024 ** 3).toFixed(2)} GiB)`);
  figure('no import', `${CALLS} calls, median ${ms(median(baseline))}, p95 ${ms(p95(baseline))}`);
  figure('during import', `${CALLS} calls, median ${ms(median(during))} (calls took ${ms(callsDone - importStarted)} after the upload; import ${stillImporting ? 'still running after them' : 'had ended before the last call'})`);
  figure('import ended', `after ${(importMs / 1000).toFixed(1)} s: ${review.length} song(s) to review of ${files.length} files`);
  target('p95 during the import within 2x the baseline', `${ratio.toFixed(3)}x`, ratio <= 2);
  target('p95 during the import under 50 ms', ms(p95(during)), p95(during) < 50);
  target('server still up afterwards', up ? 'yes' : 'NO', up);
  if (!up) console.log(serverErrors.slice(-2000));
} finally {
  stop();
}
finish();
