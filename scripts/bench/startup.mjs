#!/usr/bin/env node
// Start-up time of the default web build (without the developer pages) in Chromium, and the
// size of its bundle beside that of the browser tests' build (dist/, with them) when present.
//   node scripts/bench/startup.mjs [--runs N] [--reuse]
// Exports the default build into dist-default/ (--reuse keeps an existing one), serves it with
// the local server on a free loopback port, opens it headless in the chromium found on PATH,
// and times navigation start -> first screen visible.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, root, runsFromArgs, withServerAndBrowser } from './bench_support.mjs';

const dist = join(root, 'dist-default');
const testsBuild = join(root, 'dist');
const args = process.argv.slice(2);
const runs = runsFromArgs(args);

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? jsFiles(p) : e.name.endsWith('.js') ? [p] : [];
  });
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

// Records the moment the first screen is laid out and visible, on the page's own clock
// (performance.now() counts from navigation start).
const firstScreenProbe = () => {
  const check = () => {
    const el = document.querySelector('[data-testid="login-screen"]');
    if (el) {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0) {
        window.__firstScreenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function main() {
  if (!args.includes('--reuse') || !existsSync(join(dist, 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts', 'build_web.sh')], { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_DEV_ROUTES: '0', TUNVERA_DIST: dist } });
  }

  const sizeOf = (folder) => {
    const files = jsFiles(join(folder, '_expo', 'static', 'js'));
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const buf = readFileSync(f);
      raw += buf.length;
      gz += gzipSync(buf, { level: 9 }).length;
    }
    return { files: files.length, raw, gz };
  };
  const { files, raw, gz } = sizeOf(dist);

  await withServerAndBrowser(dist, async (base, browser) => {
    const times = [];
    for (let i = 0; i <= runs; i++) {
      // A fresh context each run: empty cache and storage, like a first visit.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(firstScreenProbe);
      await page.goto(`${base}/`);
      await page.waitForFunction(() => typeof window.__firstScreenAt === 'number', null, { timeout: 60_000 });
      const at = await page.evaluate(() => window.__firstScreenAt);
      await context.close();
      if (i > 0) times.push(at); // the first run warms the server and the browser
    }
    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    console.log(`first screen (navigation start -> [data-testid="login-screen"] visible), ${runs} runs, cold cache:`);
    console.log(`  median ${fmt(median(times))}, min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))}`);
    console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(`default web bundle (${files} files in dist-default/_expo/static/js): raw ${kib(raw)} (${raw} B), gzip ${kib(gz)} (${gz} B)`);
    if (existsSync(join(testsBuild, 'index.html'))) {
      const withPages = sizeOf(testsBuild);
      console.log(`  the browser tests' build (dist/, developer pages in): raw ${kib(withPages.raw)}, gzip ${kib(withPages.gz)}; default / tests' build: ${(raw / withPages.raw).toFixed(2)}x raw`);
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
