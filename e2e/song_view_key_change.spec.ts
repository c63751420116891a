import type { Page } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test } from './support';
import { expectChordsOver, openSong, shown, songId } from './song_pages';

const LONG = 'Daybreak on the Long Road Home';

/** The chords of the chart line whose lyrics hold the text. */
const chordsOfLine = (page: Page, lyrics: string) =>
  shown(page).getByTestId('chart-line').filter({ has: page.getByTestId('chart-lyrics').filter({ hasText: lyrics }) }).first().getByTestId('chart-chord');

const runs = (page: Page) => page.evaluate(() => (globalThis as any).__tunveraPlatform.songView.runs() as number);
const setKey = (page: Page, chord: string) => page.evaluate((c) => (globalThis as any).__tunveraPlatform.songView.keyChange(c)(), chord);

// Pre-Chorus "[Am7]Hold me [G/B]close, [Cadd9]hold me [D]near" and the Chorus's long first line, in G and in A.
// Single words, so that a pair holds wherever a narrower chart breaks the line.
const IN_G = { hold: ['Am7', 'G/B', 'Cadd9', 'D'], over: [['Hold', 'Am7'], ['close,', 'G/B'], ['hold', 'Cadd9'], ['near', 'D'], ['long', 'D/F♯'], ['song', 'Em7']] } as const;
const IN_A = { hold: ['Bm7', 'A/C♯', 'Dadd9', 'E'], over: [['Hold', 'Bm7'], ['close,', 'A/C♯'], ['hold', 'Dadd9'], ['near', 'E'], ['long', 'E/G♯'], ['song', 'F♯m7']] } as const;

test('a key change repaints every chord over its syllable; lines broken anew at another width render again', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await expect(chordsOfLine(page, 'Hold me close')).toHaveText([...IN_G.hold]);
  await expectChordsOver(page, IN_G.over);
  const before = await runs(page);

  // Through the key button and its modal, as a user does.
  await shown(page).getByTestId('song-key-button').click();
  const modal = page.getByTestId('change-key-modal');
  await modal.getByTestId('change-key-letter-A').click();
  await modal.getByTestId('change-key-save').click();
  await page.getByTestId('adaptive-dialog-action').click();
  await expect(modal).toHaveCount(0);
  await expect(shown(page).getByTestId('song-key-button-text')).toHaveText('A');
  await expect(chordsOfLine(page, 'Hold me close')).toHaveText([...IN_A.hold]);
  await expectChordsOver(page, IN_A.over);
  // One run for the key; no chord of the old key is left anywhere in the chart.
  expect(await runs(page)).toBe(before + 1);
  await expect(shown(page).getByTestId('chart-chord').filter({ hasText: /^(G|Am7|Cadd9)$/ })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'key-change-in-a');

  // A narrower chart breaks the Chorus's long line elsewhere: the section renders its new lines.
  const chorusLines = () => shown(page).getByTestId('song-section-3').getByTestId('chart-line').count();
  const linesBefore = await chorusLines();
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width > 700 ? 900 : 330, height: size.height });
  await expect.poll(chorusLines).not.toBe(linesBefore);
  await expectChordsOver(page, IN_A.over);
  // And a key change after that repaints the rows that render made.
  await setKey(page, 'G');
  await expect(shown(page).getByTestId('chart-chord').filter({ hasText: /^(Bm7|Dadd9|E)$/ })).toHaveCount(0);
  await expectChordsOver(page, IN_G.over);
  await keepScreenshot(page, testInfo, 'key-change-narrow-in-g');
});

test('chords of the current key show again after lyrics only, the compact view and two columns', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await setKey(page, 'A');
  await expect(chordsOfLine(page, 'Hold me close')).toHaveText([...IN_A.hold]);

  await shown(page).getByTestId('settings-app-bar-button').click();
  const prefs = page.getByTestId('song-preferences-modal');
  await expect(prefs).toBeVisible();
  // Lyrics only: no chord rows; back to both: the rows come back in A, over their syllables.
  await prefs.getByTestId('song-view-toggle-2').click();
  await expect(shown(page).getByTestId('chart-chord')).toHaveCount(0);
  await prefs.getByTestId('song-view-toggle-0').click();
  await expect(chordsOfLine(page, 'Hold me close')).toHaveText([...IN_A.hold]);
  await expectChordsOver(page, IN_A.over);

  await prefs.getByTestId('song-view-compact').click();
  await expect(shown(page).getByTestId('section-repeats')).toHaveCount(0);
  await expect(chordsOfLine(page, 'Hold me close')).toHaveText([...IN_A.hold]);
  await expectChordsOver(page, IN_A.over);
  await setKey(page, 'G');
  await expectChordsOver(page, IN_G.over);
  await prefs.getByTestId('song-view-compact').click();
  await expect(shown(page).getByTestId('section-repeats').first()).toBeVisible();
  await expectChordsOver(page, IN_G.over);

  if ((page.viewportSize()?.width ?? 0) > 800) {
    await prefs.getByTestId('song-view-two-columns').click();
    await expect(shown(page).getByTestId('song-two-column-row').first()).toBeVisible();
    await expectChordsOver(page, IN_G.over);
    await setKey(page, 'A');
    await expect(chordsOfLine(page, 'Hold me close')).toHaveText([...IN_A.hold]);
    await expectChordsOver(page, IN_A.over);
  }
  await page.keyboard.press('Escape');
  await expect(prefs).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'key-change-after-settings');
});
