#!/usr/bin/env node
// Time from navigation start to the home screen after sign-in, with a cached session, and from the
// home screen's first frame to its first 20 upcoming events (whose covers load before they show).
//   node scripts/bench/home_screen.mjs [--runs N] [--build] [--smoke]
// Target: the first 20 upcoming events shown within 500 ms of the home screen (median), at both sizes.
// Serves the web build (TUNVERA_DIST, default dist/) with the local server on a free
// loopback port, signs in once per window size in headless Chromium, then times reloads.
import { distDir, ensureWebBuild, figure, median, run, runsFromArgs, signIn, target, withServerAndBrowser } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const runs = runsFromArgs(args);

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
  const upcoming = () => {
    if (document.querySelectorAll('[data-testid="home-upcoming-events"] [data-testid^="upcoming-event-"]').length >= 20) {
      window.__upcomingAt = performance.now();
      return;
    }
    requestAnimationFrame(upcoming);
  };
  requestAnimationFrame(upcoming);
};

/** A world of its own whose Ben has 20 more published events in his current team, so that a first page is full. */
async function upcomingWorld(base) {
  const world = await (await fetch(`${base}/_test/worlds`, { method: 'POST' })).json();
  const ben = world.people.find((p) => p.key === 'ben');
  const grace = world.teams.find((t) => t.key === 'grace');
  const { accessToken } = await (await fetch(`${base}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: ben.id }) })).json();
  const call = (method, path, body) =>
    fetch(`${base}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  await call('POST', `/users/team/${grace.id}`);
  for (let i = 0; i < 20; i++) {
    const d = new Date(Date.now() + (60 + i) * 86_400_000);
    await call('POST', '/events', { name: `Bench ${i}`, dateTime: `${d.toISOString().slice(0, 10)}T19:00:00.000`, eventStatus: 'published' });
  }
  return ben;
}

async function main() {
  ensureWebBuild(dist, args);

  await withServerAndBrowser(dist, async (base, browser) => {
    const times = {};
    const upcoming = {};
    const ben = await upcomingWorld(base);
    for (const [name, viewport] of [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]]) {
      // One context per size: sign in once, then every reload starts with the cached session.
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await signIn(page, base, ben);
      await page.addInitScript(homeScreenProbe);
      times[name] = [];
      upcoming[name] = [];
      for (let i = 0; i <= runs; i++) {
        await page.goto(`${base}/home`);
        await page.waitForFunction(() => typeof window.__homeScreenAt === 'number', null, { timeout: 60_000 });
        const at = await page.evaluate(() => window.__homeScreenAt);
        await page.waitForFunction(() => typeof window.__upcomingAt === 'number', null, { timeout: 60_000 });
        const upcomingAt = await page.evaluate(() => window.__upcomingAt);
        // The first reload warms the cache.
        if (i > 0) {
          times[name].push(at);
          upcoming[name].push(upcomingAt - at);
        }
      }
      await context.close();
    }
    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    figure('home screen', `navigation start -> [data-testid="home-screen"] visible, signed in with a cached session, ${runs} reloads`);
    for (const [name, xs] of Object.entries(times)) {
      figure(`  ${name}`, `median ${fmt(median(xs))}, min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))} (runs: ${xs.map((t) => t.toFixed(0)).join(', ')} ms)`);
    }
    for (const [name, xs] of Object.entries(upcoming)) {
      target(
        `first 20 upcoming events with their covers (home screen visible -> 20 cards shown), ${name}, under 500 ms`,
        `median ${fmt(median(xs))}, min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))}, ratio to the home screen's own time ${(median(xs) / median(times[name])).toFixed(2)} (runs: ${xs.map((t) => t.toFixed(0)).join(', ')} ms)`,
        median(xs) < 500,
      );
    }
  });
}

run(main);
