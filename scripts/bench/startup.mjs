#!/usr/bin/env node
// Start-up time of the exported web build in Chromium, and the size of the web bundle.
//   node scripts/bench/startup.mjs [--runs N] [--build]
// Serves dist/ with the local server on a free loopback port, opens it headless in the
// chromium found on PATH, and times navigation start -> first screen visible.
import { spawn, execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, 'dist');
const args = process.argv.slice(2);
const runsArg = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 7;
const runs = Number.isInteger(runsArg) && runsArg > 0 ? runsArg : 7;

function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
}

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? jsFiles(p) : e.name.endsWith('.js') ? [p] : [];
  });
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function waitForServer(url, child, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`local server exited with code ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`local server did not answer at ${url}`);
}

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
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts', 'build_web.sh')], { stdio: 'inherit' });
  }

  const files = jsFiles(join(dist, '_expo', 'static', 'js'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }

  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tunvera-bench-'));
  const server = spawn(process.execPath, [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      TUNVERA_PORT: String(port),
      TUNVERA_DB: ':memory:',
      TUNVERA_TEST_MODE: '1',
      TUNVERA_DATA_DIR: dataDir,
      TUNVERA_WEB_ROOT: dist,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stopServer = () => {
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
  };
  process.on('exit', stopServer);

  let browser;
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(`${base}/_local/remote-config`, server);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    });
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
    console.log(`web bundle (${files.length} files in dist/_expo/static/js): raw ${kib(raw)} (${raw} B), gzip ${kib(gz)} (${gz} B)`);
  } finally {
    await browser?.close();
    stopServer();
    await new Promise((r) => (server.exitCode !== null || server.signalCode !== null ? r() : server.once('exit', r)));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
