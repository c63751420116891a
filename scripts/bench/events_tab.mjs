#!/usr/bin/env node
// The events tab with 1,500 events in the team, in headless Chromium at the phone size:
//   - opening the tab -> the first event rows shown (a fresh page each run), against the same with
//     the five demo events of another team as the baseline; target under 500 ms;
//   - each further page: reaching the end of the list -> the page's rows shown, all the way to the
//     last page; target under 250 ms per page, also near the end of the list.
//   node scripts/bench/events_tab.mjs [--runs N] [--build] [--smoke]   (--smoke: 120 events, one run)
import { distDir, ensureWebBuild, figure, median, run, runsFromArgs, signIn, sized, target, withServerAndBrowser } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const runs = runsFromArgs(args, 5);
const EVENTS = sized(1500, 120);
const UPCOMING = 100;

async function token(base, userId) {
  const res = await fetch(`${base}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  return ((await res.json()).accessToken);
}

async function call(base, accessToken, method, path, body) {
  const res = await fetch(`${base}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.text();
}

const pad = (n) => String(n).padStart(2, '0');
const wallClock = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;

/** A world whose first team (Ben edits it) gets 1,500 published events more: 100 ahead, the rest behind. */
async function seed(base) {
  const world = await (await fetch(`${base}/_test/worlds`, { method: 'POST' })).json();
  const ben = world.people.find((p) => p.key === 'ben');
  const grace = world.teams.find((t) => t.key === 'grace');
  const youth = world.teams.find((t) => t.key === 'youth');
  const t = await token(base, ben.id);
  await call(base, t, 'POST', `/users/team/${grace.id}`);
  const day = 86_400_000;
  const jobs = Array.from({ length: EVENTS - 5 }, (_, i) => {
    const when = i < UPCOMING ? new Date(Date.now() + (i + 1) * day / 2) : new Date(Date.now() - (i - UPCOMING + 1) * day / 3);
    return { name: `Gathering ${i + 1}`, dateTime: wallClock(when), location: 'Hall', eventStatus: 'published' };
  });
  for (let i = 0; i < jobs.length; i += 25) await Promise.all(jobs.slice(i, i + 25).map((body) => call(base, t, 'POST', '/events', body)));
  return { world, ben, t, grace, youth };
}

// On the page's own clock: the press on the events tab, then the first frame with event rows.
const openProbe = () => {
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="tab-events"]')) {
      window.__tabPressedAt = performance.now();
      const check = () => {
        const rows = document.querySelectorAll('[data-testid="events-screen"] [data-testid="event-tile"]');
        if (rows.length > 0) window.__firstRowsAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }
  }, true);
};

async function timeOpening(page, base) {
  const times = [];
  for (let i = 0; i <= runs; i++) {
    await page.goto(`${base}/home`);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await page.getByTestId('bottom-tab-bar').getByTestId('tab-events').click();
    await page.waitForFunction(() => typeof window.__firstRowsAt === 'number', null, { timeout: 60_000 });
    const ms = await page.evaluate(() => window.__firstRowsAt - window.__tabPressedAt);
    if (i > 0) times.push(ms); // the first run warms the caches
  }
  return times;
}

/** Scrolls to the end and times until the next page's rows are on screen, page after page. */
async function timePages(page) {
  return page.evaluate(async () => {
    const screen = document.querySelector('[data-testid="events-screen"]');
    const scroller = [...screen.querySelectorAll('div')].find((d) => {
      const s = getComputedStyle(d);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
    });
    const rows = () => screen.querySelectorAll('[data-testid="event-tile"]').length;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const out = [];
    for (;;) {
      const before = rows();
      const t0 = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      let grew = false;
      while (performance.now() - t0 < 5000) {
        await frame();
        if (rows() > before) {
          grew = true;
          break;
        }
      }
      if (!grew) return out;
      out.push({ rows: rows(), ms: performance.now() - t0 });
      // Let the loading row go before the next page.
      while (screen.querySelector('[data-testid="events-loading-more"]')) await frame();
    }
  });
}

async function main() {
  ensureWebBuild(dist, args);
  await withServerAndBrowser(dist, async (base, browser) => {
    const { ben, t, grace, youth } = await seed(base);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, base, ben);
    await page.addInitScript(openProbe);

    // Baseline: the Youth Band's five demo events.
    await call(base, t, 'POST', `/users/team/${youth.id}`);
    const baseline = await timeOpening(page, base);
    await call(base, t, 'POST', `/users/team/${grace.id}`);
    const big = await timeOpening(page, base);
    const pages = await timePages(page);

    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    const stats = (xs) => `median ${fmt(median(xs))}, min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))}`;
    figure('events tab', `phone 390x844, ${runs} runs each`);
    figure('open -> first rows, 5 events (baseline)', stats(baseline));
    target(`open -> first rows, ${EVENTS} events, under 500 ms`, `${stats(big)} (ratio to baseline ${(median(big) / median(baseline)).toFixed(2)})`, median(big) < 500);
    const ms = pages.map((p) => p.ms);
    if (ms.length === 0) throw new Error('no further page was appended');
    const first = ms.slice(0, 10);
    const last = ms.slice(-10);
    figure('further pages appended', `${pages.length}, ending with ${pages.at(-1)?.rows ?? 0} rows`);
    figure('first 10 pages', stats(first));
    figure('last 10 pages', `${stats(last)} (ratio to the first 10 ${(median(last) / median(first)).toFixed(2)})`);
    target('each further page shown under 250 ms', `all pages ${stats(ms)}`, Math.max(...ms) < 250);
    await context.close();
  });
}

run(main);
