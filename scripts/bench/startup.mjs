#!/usr/bin/env node
// Cold start of the default web build (without the developer pages) against a blank Expo app of the
// same packages, both exported and measured in this run, in alternating rounds; and what the
// signed-in home screen loads before it shows.
//   node scripts/bench/startup.mjs [--runs N] [--reuse] [--smoke] [--list]   (--list: each visit's scripts by size)
// Exports the default build into dist-default/ and the blank app into dist-blank/ (--reuse keeps
// existing ones). The blank app is one route showing one line of text, made from the installed
// packages with the same bundler settings (nothing is fetched). Each build is served by the local
// server on a free loopback port and opened headless in the chromium found on PATH, in a fresh
// context each time (empty cache and storage, like a first visit); the time is navigation start ->
// first screen visible, and every script the page and its workers fetched until then (seen in the
// network events of the page's target and of each worker's) is counted gzipped; WebAssembly apart.
// The home screen is opened by a person signed in once, with the browser's cache emptied before each
// visit (the stored sign-in stays), so all of its code is fetched again.
// --smoke: one run against the test command's web build (dist/, or TUNVERA_DIST), which stands in for
// the blank app too, so nothing is exported.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, figure, followTargets, median, root, run, runsFromArgs, signIn, smoke, target, withServerAndBrowser } from './bench_support.mjs';

const dist = smoke ? distDir() : join(root, 'dist-default');
const blankRoot = join(root, 'dist-blank');
const blankProject = join(blankRoot, 'project');
const blankDist = smoke ? dist : join(blankRoot, 'web');
const args = process.argv.slice(2);
const runs = runsFromArgs(args);
const reuse = args.includes('--reuse');

// The app waits this long after start-up begins before it fetches remote configuration.
const REMOTE_CONFIG_WAIT_MS = 1000;
const TARGETS = { firstScreenGzipKiB: 800, homeFirstScreenGzipKiB: 800, ratioWithoutWait: 1.5 };
const HOME_VISITS = smoke ? 1 : 3;
const viewport = { width: 390, height: 844 };

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const gz = (buf) => gzipSync(buf, { level: 9 }).length;

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? jsFiles(p) : e.name.endsWith('.js') ? [p] : [];
  });
}

/** Every JavaScript file of a build, raw and gzipped. */
function totalSize(folder) {
  let raw = 0;
  let gzip = 0;
  const files = jsFiles(join(folder, '_expo', 'static', 'js'));
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gz(buf);
  }
  return { files: files.length, raw, gzip };
}

function exportDefaultBuild() {
  execFileSync('bash', [join(root, 'scripts', 'build_web.sh')], { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_DEV_ROUTES: '0', TUNVERA_DIST: dist } });
}

/**
 * A blank app: the app's package list and bundler settings (web output, router, chunking), one
 * route. It lives below the repository so that it resolves the installed packages.
 */
function exportBlankApp() {
  rmSync(blankRoot, { recursive: true, force: true });
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const write = (path, text) => {
    mkdirSync(join(blankProject, path, '..'), { recursive: true });
    writeFileSync(join(blankProject, path), text);
  };
  write('package.json', JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies: pkg.dependencies }, null, 2));
  write(
    'app.json',
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: appConfig.web.output }, plugins: [['expo-router', { root: './app' }]], experiments: appConfig.experiments } }, null, 2),
  );
  write('babel.config.js', "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n");
  write(
    'metro.config.js',
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const repo = ${JSON.stringify(root)};`,
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  write(
    'app/index.tsx',
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      "    <View testID=\"blank-screen\" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text>Blank</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', blankDist, '--clear'], {
    cwd: blankProject,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

// Records the moment the first screen is laid out and visible, on the page's own clock
// (performance.now() counts from navigation start).
const firstScreenProbe = (selector) => {
  const check = () => {
    const el = document.querySelector(selector);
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

const gzipped = new Map();
/** A fetched file's size, raw and gzipped, read again from the server (the build's files do not change). */
function sizeOf(url) {
  if (!gzipped.has(url)) {
    gzipped.set(
      url,
      fetch(url).then(async (res) => {
        const buf = Buffer.from(await res.arrayBuffer());
        return { raw: buf.length, gzip: gz(buf) };
      }),
    );
  }
  return gzipped.get(url);
}

/**
 * Records every request of `page` and of the workers it starts (their own scripts and what they
 * fetch), from the network events of each one's target; `take()` gives those made so far and starts
 * a new record.
 */
async function recordRequests(page) {
  const cdp = await page.context().newCDPSession(page);
  let requests = [];
  await followTargets(cdp, async (t) => {
    t.on('Network.requestWillBeSent', (e) => requests.push({ url: e.request.url, at: e.wallTime ? e.wallTime * 1000 : Date.now(), type: e.type, from: t.type }));
    await t.send('Network.enable');
  });
  return {
    take() {
      const taken = requests;
      requests = [];
      return taken;
    },
  };
}

const isScript = (r) => /\.m?js$/.test(new URL(r.url).pathname) || r.type === 'Script';
const isWasm = (r) => new URL(r.url).pathname.endsWith('.wasm');

/**
 * Opens `url` in `page`: the time to the first screen, and the scripts and WebAssembly the page and
 * its workers asked for before it, gzipped (each file once).
 */
async function measure(page, url, recorder) {
  recorder.take();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstScreenAt === 'number', null, { timeout: 60_000 });
  const { at, shownAt } = await page.evaluate(() => ({ at: window.__firstScreenAt, shownAt: performance.timeOrigin + window.__firstScreenAt }));
  const asked = recorder.take().filter((r) => r.at <= shownAt && /^https?:/.test(r.url));
  const unique = (rs) => [...new Map(rs.map((r) => [r.url, r])).values()];
  const scripts = unique(asked.filter(isScript));
  const wasm = unique(asked.filter(isWasm));
  const sum = async (rs, key) => (await Promise.all(rs.map((r) => sizeOf(r.url)))).reduce((a, b) => a + b[key], 0);
  if (args.includes('--list')) {
    const sized = await Promise.all(scripts.map(async (r) => ({ ...r, ...(await sizeOf(r.url)) })));
    console.log(`scripts fetched before ${new URL(url).pathname} showed, largest first:`);
    for (const r of sized.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kib(r.gzip).padStart(10)}  ${r.from.padEnd(6)} ${new URL(r.url).pathname}`);
  }
  return {
    at,
    gzip: await sum(scripts, 'gzip'),
    workerGzip: await sum(scripts.filter((r) => r.from !== 'page'), 'gzip'),
    scripts: scripts.length,
    wasmRaw: await sum(wasm, 'raw'),
    wasmGzip: await sum(wasm, 'gzip'),
  };
}

/** One cold visit in a fresh context. */
async function visit(browser, url, selector) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstScreenProbe, selector);
    return await measure(page, url, await recordRequests(page));
  } finally {
    await context.close();
  }
}

/** The home screen of a person of a new test world who is a member of a team, signed in once. */
async function homeVisits(browser, base) {
  const world = await (await fetch(`${base}/_test/worlds`, { method: 'POST' })).json();
  const ben = world.people.find((p) => p.key === 'ben');
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await signIn(page, base, ben);
    await page.addInitScript(firstScreenProbe, '[data-testid="home-screen"]');
    const cdp = await context.newCDPSession(page);
    const recorder = await recordRequests(page);
    const visits = [];
    for (let i = 0; i < HOME_VISITS; i++) {
      await cdp.send('Network.clearBrowserCache');
      visits.push(await measure(page, `${base}/`, recorder));
    }
    return visits;
  } finally {
    await context.close();
  }
}

async function main() {
  if (smoke) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}: run bash scripts/build_web.sh first`);
  } else {
    if (!reuse || !existsSync(join(dist, 'index.html'))) exportDefaultBuild();
    if (!reuse || !existsSync(join(blankDist, 'index.html'))) exportBlankApp();
  }
  const blankScreen = smoke ? '[data-testid="login-screen"]' : '[data-testid="blank-screen"]';

  await withServerAndBrowser(blankDist, (blankBase, blankBrowser) =>
    withServerAndBrowser(dist, async (base, browser) => {
      const app = [];
      const blank = [];
      // The first round warms the servers and the browsers; then the two alternate.
      for (let i = 0; i <= runs; i++) {
        const a = await visit(browser, `${base}/`, '[data-testid="login-screen"]');
        const b = await visit(blankBrowser, `${blankBase}/`, blankScreen);
        if (i > 0) {
          app.push(a);
          blank.push(b);
        }
      }
      const home = await homeVisits(browser, base);
      const mid = (rs, key) => median(rs.map((r) => r[key]));
      const homeFirst = mid(home, 'gzip');
      const appMs = mid(app, 'at');
      const blankMs = mid(blank, 'at');
      const appFirst = mid(app, 'gzip');
      const blankFirst = mid(blank, 'gzip');
      const appTotal = totalSize(dist);
      const blankTotal = totalSize(blankDist);
      const ratio = appMs / blankMs;
      const ratioWithoutWait = (appMs - REMOTE_CONFIG_WAIT_MS) / blankMs;
      const fmt = (ms) => `${ms.toFixed(0)} ms`;
      const spread = (xs) => `min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))}`;
      const loaded = (rs) =>
        `${kib(mid(rs, 'gzip'))} in ${mid(rs, 'scripts')} scripts (of which the workers' ${kib(mid(rs, 'workerGzip'))}); WebAssembly apart ${kib(mid(rs, 'wasmRaw'))} (gzip ${kib(mid(rs, 'wasmGzip'))})`;

      figure('cold start to the first screen', `${runs} alternating runs each (median)${smoke ? '; smoke run: the build stands in for the blank app' : ''}`);
      figure('default build (sign-in screen)', `${fmt(appMs)} (${spread(app.map((r) => r.at))})`);
      figure('blank Expo app (same packages)', `${fmt(blankMs)} (${spread(blank.map((r) => r.at))})`);
      figure(`home screen, signed in, the cache emptied (${HOME_VISITS} visits)`, `${fmt(mid(home, 'at'))} (${spread(home.map((r) => r.at))})`);
      figure('ratio to the blank app', `${ratio.toFixed(2)}x`);
      figure('default build, fetched before the first screen (page and workers)', loaded(app));
      figure('default build, all its JavaScript', `${kib(appTotal.gzip)} gzip (${appTotal.files} files, raw ${kib(appTotal.raw)})`);
      figure('home screen, signed in, fetched before it shows (page and workers)', loaded(home));
      figure('blank Expo app', `${kib(blankFirst)} fetched before the first screen, ${kib(blankTotal.gzip)} in all (${blankTotal.files} files)`);
      target(`scripts fetched before the first screen (sign-in) <= ${TARGETS.firstScreenGzipKiB} KiB gzip`, kib(appFirst), appFirst <= TARGETS.firstScreenGzipKiB * 1024);
      target(`scripts fetched before the home screen <= ${TARGETS.homeFirstScreenGzipKiB} KiB gzip, workers counted`, kib(homeFirst), homeFirst <= TARGETS.homeFirstScreenGzipKiB * 1024);
      target(`start-up without the ${REMOTE_CONFIG_WAIT_MS} ms remote-configuration wait <= ${TARGETS.ratioWithoutWait}x the blank app`, `${ratioWithoutWait.toFixed(3)}x`, ratioWithoutWait <= TARGETS.ratioWithoutWait);
    }),
  );
}

run(main);
