#!/usr/bin/env node
// Screens whose code loads on first use, opened the first time (their code fetched from the local
// server) and the second time (code in memory), at 390x844 and 1280x800, in headless Chromium:
// the time from asking for the route to the screen shown (laid out with a size: a tab left keeps its
// pages, hidden). The app's loading ahead (the code of the screens one step on, once a page is up)
// is turned off for the run, so that nothing of a screen is fetched before it is asked for; a first
// opening that fetched no script is no first opening, and fails the run.
// Target: the first opening within 300 ms of the second.
//   node scripts/bench/split_screens.mjs [--build] [--smoke]   (--smoke: the phone size only)
import { distDir, ensureWebBuild, figure, run, signIn, smoke, target, withServerAndBrowser, worldPerson } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const TARGET_MS = 300;

async function main() {
  ensureWebBuild(dist, args);
  await withServerAndBrowser(dist, async (base, browser) => {
    const { person: ben, headers: auth } = await worldPerson(base, 'ben');
    const songs = await (await fetch(`${base}/api/songs/paginated?offset=0&limit=5`, { method: 'POST', headers: auth, body: '{}' })).json();
    const songId = songs.songs[0].id;
    const chats = await (await fetch(`${base}/api/chats?offset=0&limit=5`, { headers: auth })).json();
    const chatId = chats.chatOverviews[0].id;
    // Each screen is opened from the page a person opens it from, which has been shown a moment
    // (with loading ahead off, nothing of the next screens comes in meanwhile); the second time
    // another song or chat where there is one, so that the page is built again with its code in memory.
    const songIds = songs.songs.map((s) => s.id);
    const chatIds = chats.chatOverviews.map((c) => c.id);
    const screens = [
      ['song list', '/home', () => '/songs', 'songs-screen'],
      ['song with its drawings', '/songs', (n) => `/songs/song?songId=${songIds[n]}`, 'song-detail-screen'],
      ['song editor', '/songs', (n) => `/songs/songEditor?songId=${songIds[n]}`, 'song-editor-screen'],
      ['imported PDFs', '/songs', () => '/songs/pdfImportReview', 'pdf-imported-songs-screen'],
      ['chat with its photos', '/chats', (n) => `/chats/${chatIds[n % chatIds.length]}`, 'chat-conversation-screen'],
      ['markdown document', '/settings/about', () => '/settings/about/privacyPolicy', 'privacy-policy-screen'],
      ['admin analytics', '/settings/about', () => '/settings/about/adminAnalytics', 'admin-analytics-screen'],
    ];

    let worst = -Infinity;
    const sizes = [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]];
    for (const [size, viewport] of smoke ? sizes.slice(0, 1) : sizes) {
      const context = await browser.newContext({ viewport });
      await context.addInitScript(() => {
        globalThis.__tunveraLoadAhead = false;
      });
      const page = await context.newPage();
      let scripts = 0;
      page.on('request', (r) => {
        if (/\.m?js$/.test(new URL(r.url()).pathname)) scripts += 1;
      });
      await signIn(page, base, ben);
      const open = (path, testId) =>
        page.evaluate(
          ({ path, testId }) =>
            new Promise((done) => {
              const start = performance.now();
              globalThis.__tunveraPlatform.navigation.go(path);
              const check = () => {
                if (performance.now() - start > 30_000) return done(Number.NaN);
                const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((el) => {
                  const r = el.getBoundingClientRect();
                  return r.width > 0 && r.height > 0;
                });
                if (shown) done(performance.now() - start);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
          { path, testId },
        );
      // By the home screen, so that the parent is the top of its tab's stack.
      const from = async (path) => {
        for (const to of path === '/home' ? [path] : ['/home', path]) {
          await page.evaluate((to) => globalThis.__tunveraPlatform.navigation.go(to), to);
          await page.waitForFunction((to) => location.pathname === to, to);
        }
        await page.waitForTimeout(500);
      };
      for (const [name, parent, path, testId] of screens) {
        await from(parent);
        const before = scripts;
        const first = await open(path(0), testId);
        const fetched = scripts - before;
        if (fetched === 0) throw new Error(`${name}: its first opening fetched no script, so its code was there before the tap`);
        await from(parent);
        const second = await open(path(1), testId);
        if (Number.isNaN(first) || Number.isNaN(second)) throw new Error(`${name} (${path(0)}) did not show [data-testid="${testId}"]`);
        const extra = first - second;
        worst = Math.max(worst, extra);
        figure(`${size}, ${name}, first / second opening`, `${first.toFixed(0)} / ${second.toFixed(0)} ms (+${extra.toFixed(0)} ms; ${fetched} script(s) fetched at the first)`);
      }
      await context.close();
    }
    target(`each first opening within ${TARGET_MS} ms of the second`, `worst +${worst.toFixed(0)} ms`, worst <= TARGET_MS);
  });
}

run(main);
