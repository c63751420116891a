#!/usr/bin/env node
// The test command's run of every benchmark in this folder at its tiny size (`--smoke`): each one
// must load what it measures, run to its end and print its figures and target lines. Its timings are
// not judged here; that is what the benchmarks are run for, one by one.
//   node scripts/bench/smoke.mjs [--node | --browser] [--jobs N] [names...]
// --node: the benchmarks that run in Node alone; --browser: those that open a browser on the web
// build in dist/ (or TUNVERA_DIST), which must exist. Neither: all of them.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const HELPERS = new Set(['bench_support.mjs', 'app_loader.mjs', 'smoke.mjs']);
const TIMEOUT_MS = 240_000;
const args = process.argv.slice(2);
const jobs = args.includes('--jobs') ? Number(args[args.indexOf('--jobs') + 1]) : 3;
const named = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--jobs');

const usesBrowser = (file) => /withServerAndBrowser/.test(readFileSync(join(here, file), 'utf8'));
const benchmarks = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && !HELPERS.has(f))
  .filter((f) => named.length === 0 || named.includes(f.replace(/\.mjs$/, '')))
  .filter((f) => (args.includes('--node') ? !usesBrowser(f) : args.includes('--browser') ? usesBrowser(f) : true))
  .sort();

/** Runs one benchmark's smoke run: its exit status, output and seconds. */
function smokeRun(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [join(here, file), '--smoke'], { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    const timer = setTimeout(() => {
      out += `\n(no end after ${TIMEOUT_MS / 1000} s: stopped)`;
      child.kill('SIGTERM');
    }, TIMEOUT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ file, code: code ?? signal, out, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/** Whether a smoke run reached its end: exit 0, target lines, and the closing line `finish` prints. */
function reachedEnd({ code, out }) {
  const lines = out.split('\n').filter((l) => l.trim() !== '');
  return code === 0 && lines.some((l) => l.startsWith('target ')) && /^smoke run ended: [1-9]\d* target\(s\) printed$/.test(lines.at(-1) ?? '');
}

if (benchmarks.length === 0) {
  console.error('no benchmark to run');
  process.exit(1);
}
const queue = [...benchmarks];
const results = [];
await Promise.all(
  Array.from({ length: Math.max(1, Math.min(jobs, queue.length)) }, async () => {
    while (queue.length > 0) results.push(await smokeRun(queue.shift()));
  }),
);
let failed = 0;
for (const r of results.sort((a, b) => a.file.localeCompare(b.file))) {
  const ok = reachedEnd(r);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${r.file} (${r.seconds.toFixed(1)} s)`);
  if (!ok) {
    failed += 1;
    console.log(
      r.out
        .split('\n')
        .slice(-30)
        .map((l) => `     ${l}`)
        .join('\n'),
    );
  }
}
console.log(`benchmark smoke runs: ${results.length - failed} ran to their end, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
