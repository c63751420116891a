#!/usr/bin/env node
// The song screen with the long demo song, in headless Chromium against the local server:
//   1. navigation start -> the chart laid out (every section of the song drawn);
//   2. a key change made through the song's state holder -> the repainted chart (median of 10);
//   3. the chord chart processor's own run on that chart in the same page: the run inside each timed
//      key change, and a run alone on the same inputs (medians of 10).
// Target: the repaint within 2x the processor's run.
//   node scripts/bench/song_view.mjs [--build]
import { distDir, ensureWebBuild, median, signIn, withServerAndBrowser } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const TITLE = 'Daybreak on the Long Road Home';
const SECTIONS = 13;
const WARM_UP = 10;

async function main() {
  ensureWebBuild(dist, args);
  await withServerAndBrowser(dist, async (base, browser) => {
    const world = await (await fetch(`${base}/_test/worlds`, { method: 'POST' })).json();
    const ben = world.people.find((p) => p.key === 'ben');
    const { accessToken } = await (await fetch(`${base}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: ben.id }) })).json();
    const list = await (await fetch(`${base}/api/songs/paginated?offset=0&limit=100`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: '{}' })).json();
    const songId = list.songs.find((s) => s.title === TITLE).id;

    for (const [name, viewport] of [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]]) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await signIn(page, base, ben);
      // Timers of 5 µs rather than 100 µs: the page is loaded again, signed in, cross-origin isolated
      // (the sign-in's pop-up needs the opener that isolation would cut off, so only after it).
      await page.route('**/*', async (route) => {
        if (route.request().resourceType() !== 'document') return route.continue();
        const response = await route.fetch();
        await route.fulfill({ response, headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } });
      });
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
      if (!(await page.evaluate(() => crossOriginIsolated))) console.log('  (timers at 100 µs: the page is not cross-origin isolated)');

      // In-app navigation: the page clock still counts from the document's navigation start,
      // so the time to the chart is taken from the moment the route is asked for.
      const laidOut = await page.evaluate(
        ({ songId, sections }) =>
          new Promise((done) => {
            const start = performance.now();
            globalThis.__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`);
            const check = () => {
              const screens = [...document.querySelectorAll('[data-testid="song-detail-screen"]')];
              const drawn = screens.some((s) => s.querySelector(`[data-testid="song-section-${sections - 1}"] [data-testid="chart-line"]`));
              if (drawn) done(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        { songId, sections: SECTIONS },
      );

      // A key change as the benchmark times it: from the call to the new chords in the document.
      const changeKey = (chord) =>
        page.evaluate(
          (chord) =>
            new Promise((done) => {
              const view = globalThis.__tunveraPlatform.songView;
              const chart = [...document.querySelectorAll('[data-testid="song-body"]')].find((b) => b.getBoundingClientRect().width > 0);
              const shown = () => [...chart.querySelectorAll('[data-testid="chart-chord"]')].map((c) => c.textContent).join(' ');
              const before = shown();
              const change = view.keyChange(chord);
              const start = performance.now();
              change();
              const returned = performance.now() - start;
              // The chart's new chords are in the document (commit): at once when the change drew
              // them before returning, else at the first frame that shows them; the frame after paints them.
              const expected = view.chordTexts().join(' ');
              const finish = (committed) => requestAnimationFrame(() => done({ committed, painted: performance.now() - start, run: view.lastRunMs() }));
              if (expected !== before && shown() === expected) return finish(returned);
              const poll = () => (shown() === expected ? finish(performance.now() - start) : requestAnimationFrame(poll));
              requestAnimationFrame(poll);
            }),
          chord,
        );
      const runAlone = () =>
        page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(globalThis.__tunveraPlatform.songView.timeProcessorRun()), 0))));
      // Both sides are timed with warm code (the processor has run in every warm-up change) and start
      // alike, in the first task after a frame that drew a key change: each timed change (to A) after
      // the change back to G, the run alone on its inputs after the timed change. Back to back, runs
      // would find their caches warm from the one before, which no change does.
      const repaints = [];
      const runs = [];
      for (let i = 0; i < WARM_UP + 10; i++) {
        const timed = await changeKey('A');
        const alone = await runAlone();
        await changeKey('G');
        if (i < WARM_UP) continue;
        repaints.push(timed);
        runs.push(alone);
      }
      const repaint = median(repaints.map((r) => r.committed));
      const painted = median(repaints.map((r) => r.painted));
      const run = median(runs);
      const inside = median(repaints.map((r) => r.run));
      const fmt = (ms) => `${ms.toFixed(2)} ms`;
      console.log(`${name}:`);
      console.log(`  navigation -> chart laid out: ${fmt(laidOut)}`);
      console.log(`  key change -> repainted chart in the document: median ${fmt(repaint)} (runs: ${repaints.map((t) => t.committed.toFixed(1)).join(', ')}); to the next frame: median ${fmt(painted)}`);
      console.log(`  processor run on that chart, inside each timed key change: median ${fmt(inside)} (runs: ${repaints.map((t) => t.run.toFixed(2)).join(', ')})`);
      console.log(`  processor run on that chart, alone on the same inputs: median ${fmt(run)} (runs: ${runs.map((t) => t.toFixed(2)).join(', ')})`);
      const ratio = (x) => `${(repaint / Math.max(x, 0.001)).toFixed(2)}x`;
      console.log(`  repaint / processor run: ${ratio(inside)} to the run inside the change, ${ratio(run)} to the run alone (target within 2x)`);
      await context.close();
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
