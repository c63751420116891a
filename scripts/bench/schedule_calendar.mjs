#!/usr/bin/env node
// The schedule's month calendar in headless Chromium at the phone size, against the local server:
// a swipe to the next month -> that month's markers shown (the month's request answered and drawn),
// against the same swipe -> the new month's days shown, as the baseline. Target: under 300 ms (median).
//   node scripts/bench/schedule_calendar.mjs [--runs N] [--build] [--smoke]
import { distDir, ensureWebBuild, figure, median, run, runsFromArgs, signIn, target, withServerAndBrowser } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const runs = runsFromArgs(args, 12);
const pad = (n) => String(n).padStart(2, '0');

async function hook(base, path, body) {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The months after this one, as they come page by page. */
function monthsAhead(n) {
  const now = new Date();
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() + i + 1, 1);
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  });
}

/** Every day of each month ahead holds a blockout of Ana's, so every page has markers to draw. */
async function seed(base, months) {
  const world = await (await fetch(`${base}/_test/worlds`, { method: 'POST' })).json();
  const ana = world.people.find((p) => p.key === 'ana');
  for (const { year, month } of months) {
    const last = new Date(year, month, 0).getDate();
    for (let day = 1; day <= last; day += 2) {
      const d = `${year}-${pad(month)}-${pad(day)}`;
      await hook(base, '/_test/blockouts', { userId: ana.id, start: `${d}T08:00:00`, end: `${d}T09:00:00`, reason: `Busy ${d}` });
    }
  }
  return ana;
}

// On the page's own clock: the release that ends the swipe, then the first frame with the new
// month's first day, then the first frame with a marker in it.
function armProbe(cellId) {
  window.__swipe = {};
  document.addEventListener(
    'pointerup',
    () => {
      const t = window.__swipe;
      t.up = performance.now();
      const check = () => {
        const cell = document.querySelector(`[data-testid="${cellId}"]`);
        if (cell && t.page === undefined) t.page = performance.now();
        if (cell && cell.querySelector('[data-testid^="schedule-marker-"]')) t.markers = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { once: true, capture: true },
  );
}

async function swipeNext(page) {
  const box = await page.getByTestId('schedule-calendar-grid').boundingBox();
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(from - i * box.width * 0.15, y);
  await page.mouse.up();
}

async function main() {
  ensureWebBuild(dist, args);
  const months = monthsAhead(runs + 1);
  await withServerAndBrowser(dist, async (base, browser) => {
    const ana = await seed(base, months);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, base, ana);
    await page.evaluate(() => globalThis.__tunveraPlatform.navigation.push('/settings/schedule'));
    await page.getByTestId('schedule-calendar-grid').waitFor({ timeout: 60_000 });
    const pageShown = [];
    const markersShown = [];
    for (let i = 0; i < months.length; i++) {
      const { year, month } = months[i];
      await page.evaluate(armProbe, `schedule-calendar-grid-day-${year}-${pad(month)}-01`);
      await swipeNext(page);
      await page.waitForFunction(() => typeof window.__swipe.markers === 'number', null, { timeout: 30_000 });
      const t = await page.evaluate(() => window.__swipe);
      // The first swipe warms the caches.
      if (i === 0) continue;
      pageShown.push(t.page - t.up);
      markersShown.push(t.markers - t.up);
    }
    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    const stats = (xs) => `median ${fmt(median(xs))}, min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))}`;
    figure('schedule calendar', `phone 390x844, ${pageShown.length} swipes, about 15 blockouts a month`);
    figure("swipe -> next month's days shown (baseline)", stats(pageShown));
    target("swipe -> that month's markers shown under 300 ms", `${stats(markersShown)} (ratio to baseline ${(median(markersShown) / median(pageShown)).toFixed(2)})`, median(markersShown) < 300);
    await context.close();
  });
}

run(main);
