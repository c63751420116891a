#!/usr/bin/env node
// Typing into the last section of a 30-section song in the editor's Content tab, in headless
// Chromium against the local server: the time from each key's input event to the next painted
// frame (median and 95th percentile of 60 keys), next to the same for a plain text area that the
// script adds to the same page. Target: the section field within 2x the plain one.
//   node scripts/bench/content_editor_typing.mjs [--build] [--smoke]   (--smoke: 3 sections, 4 keys)
import { distDir, ensureWebBuild, median, run, sized, target, withServerAndBrowser, worldPerson } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const TITLE = 'A Song Still Being Written';
const SECTIONS = sized(30, 3);
const KEYS = sized(60, 4);

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

/** Latencies of `KEYS` typed keys into the element matched by `selector`. */
async function measure(page, selector) {
  await page.evaluate((selector) => {
    const el = document.querySelector(selector);
    globalThis.__latencies = [];
    el.addEventListener('input', (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => globalThis.__latencies.push(performance.now() - t0), 0));
    });
  }, selector);
  await page.locator(selector).click();
  await page.keyboard.press('End');
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.type(i % 10 === 9 ? ' ' : 'la'[i % 2]);
    await page.waitForFunction((n) => globalThis.__latencies.length >= n, i + 1);
  }
  return page.evaluate(() => globalThis.__latencies);
}

async function main() {
  ensureWebBuild(dist, args);
  await withServerAndBrowser(dist, async (base, browser) => {
    const { person: ben, headers } = await worldPerson(base, 'ben');
    const list = await (await fetch(`${base}/api/songs/paginated?offset=0&limit=100`, { method: 'POST', headers, body: '{}' })).json();
    const songId = list.songs.find((s) => s.title === TITLE).id;
    const rawSections = Array.from({ length: SECTIONS }, (_, i) => ({ sectionType: { label: 'Verse', number: i + 1 }, content: '[G]Amazing grace how [C]sweet the sound\nThat [D]saved a wretch like [G]me' }));
    const patched = await fetch(`${base}/api/songs/${songId}`, { method: 'PATCH', headers, body: JSON.stringify({ rawSections }) });
    if (!patched.ok) throw new Error(`could not fill the song: ${patched.status} ${await patched.text()}`);

    for (const [name, viewport] of [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]]) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(`${base}/login`);
      await page.getByTestId('continue-with-google').waitFor({ timeout: 60_000 });
      const popupOpened = page.waitForEvent('popup');
      await page.getByTestId('continue-with-google').click();
      const popup = await popupOpened;
      await popup.getByLabel('Name').fill(ben.name);
      await popup.getByLabel('E-mail').fill(ben.email);
      await popup.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
      await page.evaluate((id) => globalThis.__tunveraPlatform.navigation.go(`/songs/songEditor?songId=${id}`), songId);
      const editor = page.getByTestId('song-editor-screen').filter({ visible: true });
      await editor.getByTestId('song-editor-tab-1').click();
      const last = `[data-testid="content-field-${SECTIONS - 1}"]`;
      await page.locator(last).filter({ visible: true }).waitFor({ timeout: 60_000 });
      const field = await measure(page, last);

      await page.evaluate(() => {
        const plain = document.createElement('textarea');
        plain.setAttribute('data-testid', 'bench-plain');
        plain.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:80px;z-index:99999';
        document.body.appendChild(plain);
      });
      const plain = await measure(page, '[data-testid="bench-plain"]');
      const [fm, pm] = [median(field), median(plain)];
      target(
        `section field within 2x the plain text area, ${name}`,
        `${(fm / pm).toFixed(2)}x (section field median ${fm.toFixed(1)} ms, p95 ${p95(field).toFixed(1)} ms; plain text area median ${pm.toFixed(1)} ms, p95 ${p95(plain).toFixed(1)} ms)`,
        fm / pm <= 2,
      );
      await context.close();
    }
  });
}

run(main);
