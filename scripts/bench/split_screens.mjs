#!/usr/bin/env node
// Screens whose code loads on first use, opened the first time (their code fetched from the local
// server) and the second time (code in memory), at 390x844 and 1280x800, in headless Chromium:
// the time from asking for the route to the screen shown (laid out with a size: a tab left keeps its
// pages, hidden).
// Target: the first opening within 300 ms of the second.
//   node scripts/bench/split_screens.mjs [--build]
import { distDir, ensureWebBuild, signIn, withServerAndBrowser, worldPerson } from './bench_support.mjs';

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
    // (the code one step on loads once a page is up); the second time another song or chat where
    // there is one, so that the page is built again with its code in memory.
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
    for (const [size, viewport] of [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]]) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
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
      console.log(`${size}: first opening / second opening (ms)`);
      for (const [name, parent, path, testId] of screens) {
        await from(parent);
        const first = await open(path(0), testId);
        await from(parent);
        const second = await open(path(1), testId);
        if (Number.isNaN(first) || Number.isNaN(second)) throw new Error(`${name} (${path(0)}) did not show [data-testid="${testId}"]`);
        const extra = first - second;
        worst = Math.max(worst, extra);
        console.log(`  ${name.padEnd(24)} ${first.toFixed(0).padStart(5)} / ${second.toFixed(0).padStart(5)}  (+${extra.toFixed(0)} ms)`);
      }
      await context.close();
    }
    console.log(`target: each first opening within ${TARGET_MS} ms of the second: worst +${worst.toFixed(0)} ms, ${worst <= TARGET_MS ? 'met' : 'missed'}`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
