/*
 * Opens the app's main screens as Ben and looks for faults a person would see: faint text,
 * controls without proper names, addresses answering 404 and text drawn in a fallback font. Song
 * and event ids are fetched from the server first, because the addresses need them. Each screen is
 * left to settle before the page checks are installed and read. The walk in light and dark mode
 * gathers its findings in lists and judges them at the end, so one bad screen does not hide the
 * others.
 */
import type { Page } from '@playwright/test';
import { demoFilesSong } from './song_files_pages';
import { api, expect, keepScreenshot, pathOf, signInAs, startSignedIn, test, type World } from './support';
import { badControlNames, installScreenChecks, lowContrastTexts, textsInFallbackFonts } from './screen_checks';

async function go(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
}

/** The main screens, from Ben's Grace Worship. */
async function mainScreens(baseURL: string, world: World): Promise<Array<[string, string]>> {
  const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const song = await demoFilesSong(baseURL, world);
  // The event is found by name because its id is needed for the address; if the name is absent,
  // the lookup fails here, before any screen is opened.
  const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
  // Each pair holds a label, used in messages and picture names, and the address to open.
  return [
    ['home', '/home'],
    ['songs', '/songs'],
    ['song', `/songs/song?songId=${song.id}`],
    ['events', '/events'],
    ['event details', `/events/${sunday}`],
    ['chats', '/chats'],
    ['settings', '/settings'],
  ];
}

/** The low-contrast texts once two readings agree: cards that fade in are read when they have. */
async function settledContrast(page: Page) {
  // Readings are turned into text because two arrays from separate calls are never equal by `===`,
  // even with the same contents.
  let last = JSON.stringify(await lowContrastTexts(page));
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = JSON.stringify(await lowContrastTexts(page));
    if (now === last) return JSON.parse(now) as Awaited<ReturnType<typeof lowContrastTexts>>;
    last = now;
  }
  // After 20 further readings, 250 ms apart, a screen that keeps changing is an error; returning
  // its last reading could report colours from the middle of a fade.
  throw new Error('the screen did not settle');
}

/**
 * Waits in order for the launch picture to go, for requests to stop, and then a fixed moment for
 * what is drawn after the last reply.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

// Declares two separate tests, light and dark, each with its own page and its own lists.
for (const dark of [false, true]) {
  test(`main screens in ${dark ? 'dark' : 'light'} mode: every text readable, every control named without icon glyphs`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(120_000);
    const screens = await mainScreens(baseURL!, world);
    // Every address the screens ask for answers: the favicon and the demo people's photos too.
    const missing: string[] = [];
    // Attached before signing in, so that requests made while the app starts are counted as well.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    // The mode is Ben's stored setting: a toggle read before his settings arrive would be the default's.
    await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { isDarkMode: dark });
    await startSignedIn(page, world.person('ben'));
    await go(page, '/settings');
    // Seeing the toggle in the expected state proves the stored mode has arrived before the first
    // screen is measured.
    await expect(page.getByTestId('settings-dark-mode')).toHaveAttribute('aria-checked', String(dark), { timeout: 15_000 });
    const unnamed: string[] = [];
    const faint: string[] = [];
    for (const [name, location] of screens) {
      await go(page, location);
      // The query is cut off because the comparison is with the path alone: "/songs/song?songId=7"
      // is awaited as "/songs/song".
      await expect.poll(() => pathOf(page)).toBe(location.split('?')[0]);
      await settle(page);
      await installScreenChecks(page);
      for (const id of await badControlNames(page)) unnamed.push(`${name}: ${id}`);
      for (const f of await settledContrast(page)) faint.push(`${name}: "${f.text}" ${f.colour} on ${f.background} = ${f.ratio} < ${f.needed}`);
      await keepScreenshot(page, testInfo, `${name.replace(/ /g, '-')}-${dark ? 'dark' : 'light'}`);
    }
    // Soft checks record a failure and carry on, so a single run reports all three lists.
    expect.soft(unnamed).toEqual([]);
    expect.soft(missing).toEqual([]);
    expect(faint).toEqual([]);
  });
}

test('a moment\'s page in the program and a song\'s page draw every text in the app\'s fonts', async ({ page, world, baseURL }) => {
  const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL!, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
  const items = await api<Array<{ id: string; name: string; eventType: string }>>(baseURL!, world, 'ben', 'GET', `/event-items?eventId=${sunday}`);
  // Takes the first item that is not a song, since the page wanted here is a moment's.
  const moment = items.find((i) => i.eventType !== 'song')!;
  const song = await demoFilesSong(baseURL!, world);
  await signInAs(page, world.person('ben'));

  await go(page, `/events/${sunday}/program`);
  await page.getByTestId(`event-item-${moment.id}`).click();
  await expect(page.getByTestId('moment-app-bar').filter({ visible: true })).toContainText(moment.name, { timeout: 20_000 });
  await settle(page);
  await installScreenChecks(page);
  expect.soft(await textsInFallbackFonts(page, '[data-testid^="program-page"]')).toEqual([]);

  await go(page, `/songs/song?songId=${song.id}`);
  // The notes must be on screen before the fonts are read, or their text would escape the check.
  await expect(page.getByTestId('song-notes-card-text').filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await installScreenChecks(page);
  expect(await textsInFallbackFonts(page)).toEqual([]);
});
