#!/usr/bin/env node
// The song screen with the long demo song, in headless Chromium against the local server:
//   1. navigation start -> the chart laid out (every section of the song drawn), also for copies of
//      the song whose first verse holds about 23,000 characters, in lines or as one (median of 3 opens each,
//      alternating, from the home screen, after a first open that loads the screen's code); target: the long song under 600 ms and within 4x the normal one;
//   2. a key change made through the song's state holder -> the repainted chart (median of 10);
//   3. the chord chart processor's own run on that chart in the same page: the run inside each timed
//      key change, and a run alone on the same inputs (medians of 10).
// Target: the repaint within 2x the processor's run (the worse of the two runs).
//   node scripts/bench/song_view.mjs [--build] [--smoke]   (--smoke: one open and one key change each, a long verse of 2,000 characters)
import { distDir, ensureWebBuild, figure, median, run as runBench, signIn, sized, target, withServerAndBrowser, worldPerson } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const TITLE = 'Daybreak on the Long Road Home';
const SECTIONS = 13;
const WARM_UP = sized(10, 1);
const TIMED = sized(10, 1);
const LONG_CHARS = sized(23_000, 2_000);
const OPENS = sized(3, 1);
const LONG_TARGET_MS = 600;
const LONG_TARGET_RATIO = 4;

/** A copy of the song whose first verse repeats its lines to about 23,000 characters, as they are or joined by spaces into one line. */
async function createLongSong(base, accessToken, songId, oneLine) {
  const song = await (await fetch(`${base}/api/songs/${songId}`, { headers: { authorization: `Bearer ${accessToken}` } })).json();
  const verse = song.rawSections.find((r) => r.sectionType?.label.toLowerCase() === 'verse' && r.sectionType.number === 1);
  const join = oneLine ? ' ' : '\n';
  const unit = verse.content.split('\n').join(join);
  let content = unit;
  while (content.length < LONG_CHARS) content += `${join}${unit}`;
  const rawSections = song.rawSections.map((r) => (r === verse ? { ...r, content } : r));
  const structureItems = song.structureItems.map(({ songId: _songId, order: _order, ...rest }) => ({ ...rest, id: `${rest.id}-long` }));
  const body = { title: `${song.title} (long${oneLine ? ', one line' : ''})`, key: song.key, originalKey: song.originalKey, tempo: song.tempo, rawSections, structureItems };
  const response = await fetch(`${base}/api/songs`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`creating the long song: ${response.status} ${await response.text()}`);
  return { id: (await response.json()).id, chars: content.length, lines: content.split('\n').length };
}

async function main() {
  ensureWebBuild(dist, args);
  await withServerAndBrowser(dist, async (base, browser) => {
    const { person: ben, accessToken } = await worldPerson(base, 'ben');
    const list = await (await fetch(`${base}/api/songs/paginated?offset=0&limit=100`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: '{}' })).json();
    const songId = list.songs.find((s) => s.title === TITLE).id;
    const longSongs = [await createLongSong(base, accessToken, songId, false), await createLongSong(base, accessToken, songId, true)];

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
      const open = (id) =>
        page.evaluate(
          ({ songId, sections }) =>
            new Promise((done) => {
              // Song screens left in the stack from earlier opens are not the one asked for.
              for (const s of document.querySelectorAll('[data-testid="song-detail-screen"]')) s.setAttribute('data-bench-earlier', '');
              const start = performance.now();
              globalThis.__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`);
              const check = () => {
                const screens = [...document.querySelectorAll('[data-testid="song-detail-screen"]:not([data-bench-earlier])')];
                const drawn = screens.some((s) => s.querySelector(`[data-testid="song-section-${sections - 1}"] [data-testid="chart-line"]`));
                if (drawn) done(performance.now() - start);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
          { songId: id, sections: SECTIONS },
        );
      const home = async () => {
        await page.evaluate(() => globalThis.__tunveraPlatform.navigation.go('/home'));
        await page.getByTestId('home-screen').waitFor();
        await page.waitForTimeout(300);
      };
      const laidOut = await open(songId);
      const normalOpens = [];
      const longOpens = longSongs.map(() => []);
      for (let i = 0; i < OPENS; i++) {
        for (const [n, long] of longSongs.entries()) {
          await home();
          longOpens[n].push(await open(long.id));
        }
        await home();
        normalOpens.push(await open(songId));
      }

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
      for (let i = 0; i < WARM_UP + TIMED; i++) {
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
      figure(`${name}, navigation -> chart laid out`, fmt(laidOut));
      const normalOpen = median(normalOpens);
      figure(`${name}, open, normal song`, `median ${fmt(normalOpen)} (opens: ${normalOpens.map((t) => t.toFixed(0)).join(', ')})`);
      for (const [n, long] of longSongs.entries()) {
        const longOpen = median(longOpens[n]);
        const longRatio = longOpen / Math.max(normalOpen, 0.001);
        const what = long.lines === 1 ? `one line of ${long.chars} characters` : `${long.chars} characters in ${long.lines} lines`;
        const opens = `median ${fmt(longOpen)} (opens: ${longOpens[n].map((t) => t.toFixed(0)).join(', ')})`;
        target(`${name}, open, a verse of ${what}, under ${LONG_TARGET_MS} ms`, opens, longOpen < LONG_TARGET_MS);
        target(`${name}, open, a verse of ${what}, within ${LONG_TARGET_RATIO}x the normal song`, `${longRatio.toFixed(2)}x`, longRatio <= LONG_TARGET_RATIO);
      }
      figure(`${name}, key change -> repainted chart in the document`, `median ${fmt(repaint)} (runs: ${repaints.map((t) => t.committed.toFixed(1)).join(', ')}); to the next frame: median ${fmt(painted)}`);
      figure(`${name}, processor run on that chart, inside each timed key change`, `median ${fmt(inside)} (runs: ${repaints.map((t) => t.run.toFixed(2)).join(', ')})`);
      figure(`${name}, processor run on that chart, alone on the same inputs`, `median ${fmt(run)} (runs: ${runs.map((t) => t.toFixed(2)).join(', ')})`);
      const ratio = (x) => repaint / Math.max(x, 0.001);
      const worse = Math.max(ratio(inside), ratio(run));
      target(
        `${name}, repaint within 2x the processor's run`,
        `${worse.toFixed(2)}x (${ratio(inside).toFixed(2)}x the run inside the change, ${ratio(run).toFixed(2)}x the run alone)`,
        worse <= 2,
      );
      await context.close();
    }
  });
}

runBench(main);
