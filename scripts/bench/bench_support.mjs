// What the benchmarks share: the verdict rule and the smoke run, the local server serving a web
// build on a free loopback port, the system's chromium, and a median.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The web build a benchmark serves: TUNVERA_DIST (to compare two builds), else dist/. */
export const distDir = () => resolve(root, process.env.TUNVERA_DIST ?? 'dist');

/** Exports the web build into `dist` first with `--build`, or when there is none yet. */
export function ensureWebBuild(dist, args) {
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts', 'build_web.sh')], { stdio: 'inherit', env: { ...process.env, TUNVERA_DIST: dist } });
  }
}

/**
 * `--smoke`: the test command's run of every benchmark at a tiny size. It shows that the benchmark
 * still loads what it measures and runs to its end; its timings mean nothing and are not judged.
 */
export const smoke = process.argv.includes('--smoke');

/** `--runs N` from the command line, else the default; 1 in a smoke run. */
export function runsFromArgs(args, fallback = 7) {
  if (smoke) return 1;
  const n = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A size for the run: the full one, or the tiny one of a smoke run. */
export const sized = (full, tiny) => (smoke ? tiny : full);

let missed = 0;
let judged = 0;

/**
 * The one verdict line of a target: `target <what>: <figure> : met` or `: MISSED`. A miss makes
 * the benchmark exit 1 (see `finish`). In a smoke run the line says so instead of judging.
 */
export function target(what, figure, met) {
  judged += 1;
  if (!met && !smoke) missed += 1;
  console.log(`target ${what}: ${figure} : ${smoke ? 'not judged (smoke run)' : met ? 'met' : 'MISSED'}`);
}

/** A figure with no target of its own. */
export function figure(what, value) {
  console.log(`  ${what}: ${value}`);
}

/** The benchmark's last line; exit 1 when any target was missed. */
export function finish() {
  if (judged === 0) throw new Error('the benchmark judged no target');
  console.log(smoke ? `smoke run ended: ${judged} target(s) printed` : missed === 0 ? `all ${judged} target(s) met` : `${missed} of ${judged} target(s) MISSED`);
  if (missed > 0) process.exitCode = 1;
}

/** Runs the benchmark's body; a failure prints its error and exits 1. */
export function run(main) {
  main().then(finish, (error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

/**
 * Runs `work(base, browser)` with the local server (test mode, data in memory) serving `dist`
 * and a headless chromium, and stops both afterwards, also on failure.
 */
export async function withServerAndBrowser(dist, work) {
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
    return await work(base, browser);
  } finally {
    await browser?.close();
    stopServer();
    await new Promise((r) => (server.exitCode !== null || server.signalCode !== null ? r() : server.once('exit', r)));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Signs a person in through the local sign-in page, as a user would, and waits for the home screen. */
export async function signIn(page, base, person) {
  await page.goto(`${base}/login`);
  await page.getByTestId('continue-with-google').waitFor({ timeout: 60_000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('continue-with-google').click();
  const popup = await popupOpened;
  await popup.getByLabel('Name').fill(person.name);
  await popup.getByLabel('E-mail').fill(person.email);
  await popup.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
}

/**
 * The local API server alone (test mode, data in memory, no web build) as a child process, ended
 * when this process exits; `url` resolves once it listens. `stderr: 'pipe'` keeps its errors on
 * `child.stderr` for the caller.
 */
export function startApiServer({ env = {}, stderr = 'inherit', entry = join(root, 'server', 'src', 'main.ts') } = {}) {
  const child = spawn(process.execPath, [entry], {
    env: { ...process.env, TUNVERA_PORT: '0', TUNVERA_TEST_MODE: '1', TUNVERA_DB: ':memory:', TUNVERA_WEB_ROOT: '', TUNVERA_DEMO_DATA: '0', ...env },
    stdio: ['ignore', 'pipe', stderr],
  });
  const stop = () => child.exitCode === null && child.kill('SIGTERM');
  process.on('exit', stop);
  const url = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
  return { child, url, stop };
}

/** A new test world on the local server, one of its people by key, and that person's API headers. */
export async function worldPerson(base, key) {
  const world = await (await fetch(`${base}/_test/worlds`, { method: 'POST' })).json();
  const person = world.people.find((p) => p.key === key);
  const { accessToken } = await (await fetch(`${base}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: person.id }) })).json();
  return { world, person, accessToken, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' } };
}

/** A worker's CDP target reached through its parent's session (messages wrapped, as CDP nests them). */
function childTarget(parent, sessionId, info) {
  let lastId = 0;
  const pending = new Map();
  const handlers = new Map();
  parent.on('Target.receivedMessageFromTarget', (e) => {
    if (e.sessionId !== sessionId) return;
    const msg = JSON.parse(e.message);
    if (msg.id === undefined) for (const h of handlers.get(msg.method) ?? []) h(msg.params);
    else {
      const p = pending.get(msg.id);
      pending.delete(msg.id);
      if (msg.error) p?.reject(new Error(msg.error.message));
      else p?.resolve(msg.result);
    }
  });
  parent.on('Target.detachedFromTarget', (e) => {
    if (e.sessionId !== sessionId) return;
    for (const p of pending.values()) p.reject(new Error(`${info.type} ${info.url} ended`));
    pending.clear();
  });
  return {
    type: info.type,
    url: info.url,
    send: (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++lastId;
        pending.set(id, { resolve, reject });
        parent.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(reject);
      }),
    on: (method, h) => {
      if (!handlers.has(method)) handlers.set(method, []);
      handlers.get(method).push(h);
    },
  };
}

/**
 * Follows a page and every worker it (or a worker of it) starts, over a CDP session of the page:
 * `setUp(target)` runs for the page and then for each worker before that worker runs a line, with
 * `target.send(method, params)`, `target.on(event, handler)` and `target.type`. What a page's own
 * resource list leaves out (a worker's script, what the worker fetches) shows in its target's events.
 */
export async function followTargets(cdp, setUp) {
  const attach = async (target) => {
    target.on('Target.attachedToTarget', async (e) => {
      const child = childTarget(target, e.sessionId, e.targetInfo);
      try {
        await attach(child);
      } catch {
        // the worker ended while it was being set up
      }
      child.send('Runtime.runIfWaitingForDebugger').catch(() => {});
    });
    await setUp(target);
    await target.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  };
  await attach({ type: 'page', url: '', send: (method, params) => cdp.send(method, params), on: (method, h) => cdp.on(method, h) });
}
