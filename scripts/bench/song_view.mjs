#!/usr/bin/env node
// The song screen with the long demo song, in headless Chromium against the local server:
//   1. navigation start -> the chart laid out (every section of the song drawn);
//   2. a key change made through the song's state holder -> the repainted chart (median of 10);
//   3. the chord chart processor's own run on that chart in the same page (median of 10).
// Target: the repaint within 2x the processor's run.
//   node scripts/bench/song_view.mjs [--build]
import { distDir, ensureWebBuild, median, signIn, withServerAndBrowser } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const TITLE = 'Daybreak on the Long Road Home';
const SECTIONS = 13;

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

      const repaints = [];
      for (let i = 0; i < 10; i++) {
        repaints.push(
          await page.evaluate(
            (chord) =>
              new Promise((done) => {
                const view = globalThis.__tunveraPlatform.songView;
                const chart = [...document.querySelectorAll('[data-testid="song-body"]')].find((b) => b.getBoundingClientRect().width > 0);
                // The chart's new text is in the document (commit); the frame after it paints it.
                const observer = new MutationObserver(() => {
                  observer.disconnect();
                  const committed = performance.now() - start;
                  requestAnimationFrame(() => done({ committed, painted: performance.now() - start }));
                });
                observer.observe(chart, { subtree: true, characterData: true, childList: true });
                const start = performance.now();
                view.setKey(chord);
              }),
            i % 2 === 0 ? 'A' : 'G',
          ),
        );
      }
      const runs = [];
      for (let i = 0; i < 10; i++) runs.push(await page.evaluate(() => globalThis.__tunveraPlatform.songView.timeProcessorRun()));
      const repaint = median(repaints.map((r) => r.committed));
      const painted = median(repaints.map((r) => r.painted));
      const run = median(runs);
      const fmt = (ms) => `${ms.toFixed(1)} ms`;
      console.log(`${name}:`);
      console.log(`  navigation -> chart laid out: ${fmt(laidOut)}`);
      console.log(`  key change -> repainted chart in the document: median ${fmt(repaint)} (runs: ${repaints.map((t) => t.committed.toFixed(1)).join(', ')}); to the next frame: median ${fmt(painted)}`);
      console.log(`  processor run on that chart: median ${fmt(run)} (runs: ${runs.map((t) => t.toFixed(2)).join(', ')})`);
      console.log(`  repaint / processor run: ${(repaint / Math.max(run, 0.001)).toFixed(2)}x (target within 2x)`);
      await context.close();
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
