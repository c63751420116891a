#!/usr/bin/env node
// Time from navigation start to the home screen after sign-in, with a cached session.
//   node scripts/bench/home_screen.mjs [--runs N] [--build]
// Serves the web build (TUNVERA_DIST, default dist/) with the local server on a free
// loopback port, signs in once per window size in headless Chromium, then times reloads.
import { spawn, execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = resolve(root, process.env.TUNVERA_DIST ?? 'dist');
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

// Records the moment the home screen is laid out and visible, on the page's own clock
// (performance.now() counts from navigation start).
const homeScreenProbe = () => {
  const check = () => {
    const el = document.querySelector('[data-testid="home-screen"]');
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window.__homeScreenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function main() {
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts', 'build_web.sh')], { stdio: 'inherit', env: { ...process.env, TUNVERA_DIST: dist } });
  }

  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tunvera-bench-'));
  const server = spawn(process.execPath, [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, TUNVERA_PORT: String(port), TUNVERA_DB: ':memory:', TUNVERA_TEST_MODE: '1', TUNVERA_DATA_DIR: dataDir, TUNVERA_WEB_ROOT: dist },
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
    const times = {};
    for (const [name, viewport] of [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]]) {
      // One context per size: sign in once, then every reload starts with the cached session.
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(`${base}/login`);
      await page.getByTestId('continue-with-google').waitFor({ timeout: 60_000 });
      const popupOpened = page.waitForEvent('popup');
      await page.getByTestId('continue-with-google').click();
      await (await popupOpened).locator('button[data-account="ana.souza@example.com"]').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
      await page.addInitScript(homeScreenProbe);
      times[name] = [];
      for (let i = 0; i <= runs; i++) {
        await page.goto(`${base}/home`);
        await page.waitForFunction(() => typeof window.__homeScreenAt === 'number', null, { timeout: 60_000 });
        const at = await page.evaluate(() => window.__homeScreenAt);
        if (i > 0) times[name].push(at); // the first reload warms the cache
      }
      await context.close();
    }
    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    console.log(`home screen (navigation start -> [data-testid="home-screen"] visible), signed in with a cached session, ${runs} reloads:`);
    for (const [name, xs] of Object.entries(times)) {
      console.log(`  ${name}: median ${fmt(median(xs))}, min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))} (runs: ${xs.map((t) => t.toFixed(0)).join(', ')} ms)`);
    }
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
