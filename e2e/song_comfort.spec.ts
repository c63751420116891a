/*
 * Drives the song page in a browser as the signed-in user "ben" and checks autoscroll, the notes
 * card, the section notes tour, and the font and colour settings. The tests share one path: find
 * the song by title through the API, sign in, open it, then act on the visible page. Where a test
 * depends on stored state, it sets that state through the API before signing in. Settings and
 * notes changes are judged twice, by the request the page sends and by what the page then shows.
 * Faults set on the server outlive a test unless removed, so they are cleared after every one.
 */
import type { Page, Request } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World } from './support';
import { api, faults, openSong, shown, songId } from './song_pages';

const LONG = 'Daybreak on the Long Road Home';

test.afterEach(async ({ baseURL }) => faults(baseURL!, 'DELETE'));

const scrollTop = (page: Page) => shown(page).getByTestId('song-scroll').evaluate((el) => el.scrollTop);
/**
 * Compares the end of the path and not the whole address, so the host and any prefix before
 * "/user-settings" do not matter.
 */
const isSettingsPut = (r: Request) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/user-settings');
/**
 * Names the fields a request really sets. A body such as { textSize: 19, chordsColor: null } gives
 * ['textSize'], so a test can demand that one setting was sent even when the others travel along
 * as null.
 */
const nonNull = (body: Record<string, unknown>) => Object.keys(body).filter((k) => body[k] !== null && body[k] !== undefined);

/** Waits until a view has stopped moving, so a screenshot shows it in place. */
async function settled(locator: import('@playwright/test').Locator) {
  // NaN equals nothing, itself included, so the first reading can never count as still and at
  // least two readings are needed.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // A view without a box also reads as NaN, which keeps the poll going until the view is laid
      // out. Only the vertical position is compared: tops of 900, 850 and 850 give false, false,
      // true. A purely sideways motion would go unnoticed.
      const top = (await locator.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

test('autoscroll switched on from the app bar: the bar slides in, play scrolls the chart until pause', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  // The bar must be absent before the toggle, otherwise its later appearance would prove nothing.
  await expect(shown(page).getByTestId('autoscroll-bar')).toHaveCount(0);
  await shown(page).getByTestId('song-autoscroll-toggle').click();
  const bar = shown(page).getByTestId('autoscroll-bar');
  await expect(bar).toBeVisible();
  await settled(bar);
  // In place: its bottom edge on the song screen's.
  const box = (await bar.boundingBox())!;
  const screen = (await shown(page).boundingBox())!;
  // Both edges are rounded because layout can leave fractions of a pixel, which an exact
  // comparison would trip over.
  expect(Math.round(box.y + box.height)).toBe(Math.round(screen.y + screen.height));
  await expect(bar.getByTestId('autoscroll-speed')).toHaveText('1.5x');
  await keepScreenshot(page, testInfo, 'autoscroll-bar');

  // The fastest speed, so the chart moves well within the 3 s the bar stays after a control.
  for (let i = 0; i < 7; i++) await bar.getByTestId('autoscroll-faster').click();
  // Seven clicks lead from 1.5x to 5.0x, which is 0.5 a click on average. The disabled button then
  // shows that this is the upper end. A lower top speed would already stall the loop, since a
  // click waits for an enabled button.
  await expect(bar.getByTestId('autoscroll-speed')).toHaveText('5.0x');
  await expect(bar.getByTestId('autoscroll-faster')).toBeDisabled();
  const before = await scrollTop(page);
  await bar.getByTestId('autoscroll-play').click();
  // The 2 s limit keeps this wait inside the time the bar stays up, because the next step has to
  // click the same button again to pause. Ten pixels of travel are enough to tell scrolling from a
  // rounding wobble.
  await expect.poll(() => scrollTop(page), { timeout: 2_000 }).toBeGreaterThan(before + 10);
  // Within the 3 s after the last control the bar still shows.
  await bar.getByTestId('autoscroll-play').click();
  // The motion eases out, then stays.
  await page.waitForTimeout(800);
  // Read after the easing is over. A second reading 600 ms later must be exactly equal, so even a
  // slow remaining drift fails.
  const paused = await scrollTop(page);
  await page.waitForTimeout(600);
  expect(await scrollTop(page)).toBe(paused);
  await keepScreenshot(page, testInfo, 'autoscroll-paused');
});

/** Reloads the page and opens the song again once the app has started. */
async function reloadSong(page: Page, id: string) {
  await page.reload();
  // After a reload the app comes up on the home screen, not on the song, so its appearance is the
  // sign that navigation can be used again. The long timeout covers the whole start of the app.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openSong(page, id);
}

test('an editor edits the song notes in the card, and the text survives a reload', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', LONG);
  // Empties the notes first, so the placeholder below is certain whatever an earlier run or test
  // left on this song.
  expect((await api(baseURL!, world, 'ben', 'PATCH', `/songs/${id}`, { id, songMdNotes: '' })).status).toBe(200);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  const card = shown(page).getByTestId('song-notes-card');
  await expect(card.getByTestId('song-notes-card-text')).toHaveText('No description');
  await keepScreenshot(page, testInfo, 'notes-card-empty');
  await card.getByTestId('song-notes-card-menu').click();
  await page.getByTestId('adaptive-menu').getByText('Edit', { exact: true }).click();
  const input = card.getByTestId('song-notes-card-input');
  await expect(input).toBeFocused();
  await input.fill('Capo 2, soft intro');
  // The wait is set up before the click; a request sent before anyone listens would be missed and
  // the await would time out.
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/songs/${id}`));
  await card.getByTestId('song-notes-card-save').click();
  expect((await patched).postDataJSON()).toMatchObject({ id, songMdNotes: 'Capo 2, soft intro' });
  await expect(card.getByTestId('song-notes-card-text')).toHaveText('Capo 2, soft intro');
  // The menu is back once the card has left its editing state.
  await expect(card.getByTestId('song-notes-card-menu')).toBeVisible();
  await keepScreenshot(page, testInfo, 'notes-card-saved');

  await reloadSong(page, id);
  await expect(shown(page).getByTestId('song-notes-card-text')).toHaveText('Capo 2, soft intro');

  // A refused save puts the saved notes back and says so.
  await faults(baseURL!, 'PUT', { method: 'PATCH', path: `songs/${id}`, status: 500 });
  await shown(page).getByTestId('song-notes-card-menu').click();
  await page.getByTestId('adaptive-menu').getByText('Edit', { exact: true }).click();
  await shown(page).getByTestId('song-notes-card-input').fill('Lost words');
  await shown(page).getByTestId('song-notes-card-save').click();
  await expect(page.getByText('Could not save the notes. Please try again.')).toBeVisible();
  // "Lost words" must be gone from the card as well: the text falls back to the last value the
  // server accepted.
  await expect(shown(page).getByTestId('song-notes-card-text')).toHaveText('Capo 2, soft intro');
  await keepScreenshot(page, testInfo, 'notes-card-failed');
});

test('a new editor sees the section notes tour once, and not after a reload', async ({ page, world, baseURL }, testInfo) => {
  // Reopens the tour on the server before the page loads its settings. With the flag still true
  // from earlier the overlay would not be expected at all.
  expect((await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { isMdNotesOnboardingDone: false })).status).toBe(200);
  const id = await songId(baseURL!, world, 'ben', LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  const overlay = page.getByTestId('guided-tour-overlay');
  await expect(overlay).toBeVisible({ timeout: 5_000 });
  await expect(overlay.getByText('Long press to add MD Notes')).toBeVisible();
  // The hole lies around the first section.
  const hole = (await overlay.getByTestId('guided-tour-hole').boundingBox())!;
  const section = (await shown(page).getByTestId('song-section-0').boundingBox())!;
  // The hole reaches 4 px beyond the section on the left and top, give or take less than 2 px. A
  // section at x = 20 puts the hole near 16, anywhere between 14 and 18.
  expect(Math.abs(hole.x - (section.x - 4))).toBeLessThan(2);
  expect(Math.abs(hole.y - (section.y - 4))).toBeLessThan(2);
  await keepScreenshot(page, testInfo, 'md-notes-tour');
  // The flag is already true on the server while the overlay is still open, so the tour counts as
  // done by being shown, not by being dismissed. It is polled because the page saves it on its own
  // time.
  await expect.poll(async () => (await (await api(baseURL!, world, 'ben', 'GET', '/user-settings')).json()).isMdNotesOnboardingDone).toBe(true);

  // The overlay takes the tap; the section menu below does not open.
  await page.mouse.click(section.x + section.width / 2, section.y + section.height / 2);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('adaptive-menu')).toHaveCount(0);

  await reloadSong(page, id);
  // A check for absence passes at once, so the tour first gets 2 s in which it could wrongly
  // appear.
  await page.waitForTimeout(2_000);
  await expect(overlay).toHaveCount(0);
});

async function openFontPage(page: Page) {
  await shown(page).getByTestId('settings-app-bar-button').click();
  const prefs = page.getByTestId('song-preferences-modal');
  await expect(prefs).toBeVisible();
  await page.getByTestId('song-view-font-and-size').click();
  const fonts = page.getByTestId('font-and-size-page');
  await expect(fonts).toBeVisible();
  // The page slides in, and callers click inside it and measure it, so it is handed back only when
  // at rest.
  await settled(fonts);
  return fonts;
}

test('in the font page, 18 → 19 sends one PUT with only textSize and the chart re-renders', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  // A locator looks its element up anew on each use, so this one still works after the chart has
  // rendered again at the new size.
  const lyrics = shown(page).getByTestId('chart-lyrics').first();
  await expect(lyrics).toHaveCSS('font-size', '18px');
  const fonts = await openFontPage(page);
  await expect(fonts.getByTestId('font-size-value')).toHaveText('18 px');
  await expect(fonts.getByTestId('font-weight-lyrics-value')).toHaveText('Regular');
  await expect(fonts.getByTestId('font-weight-chords-value')).toHaveText('Bold');
  await keepScreenshot(page, testInfo, 'font-page');

  const puts: Request[] = [];
  // Listening starts after the font page is open, so settings saved while the song was loading are
  // not counted.
  page.on('request', (r) => isSettingsPut(r) && puts.push(r));
  await fonts.getByTestId('font-size-plus').click();
  await expect(fonts.getByTestId('font-size-value')).toHaveText('19 px');
  await expect(lyrics).toHaveCSS('font-size', '19px');
  await expect.poll(() => puts.length).toBe(1);
  const body = puts[0]!.postDataJSON() as Record<string, unknown>;
  expect(nonNull(body)).toEqual(['textSize']);
  expect(body.textSize).toBe(19);
  // The poll above is content as soon as one PUT has gone out. This pause leaves room for a late
  // second one, which the final count would catch.
  await page.waitForTimeout(300);
  expect(puts).toHaveLength(1);
});

test('a picked chords colour shows on the chords', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  const fonts = await openFontPage(page);
  await fonts.getByTestId('color-chords').click();
  const picker = page.getByTestId('color-picker-page');
  await expect(picker).toBeVisible();
  // The drags below use measured screen coordinates, which would be stale if the picker were still
  // moving.
  await settled(picker);
  // A drag keeps its view when it leaves it, and positions are clamped: half brightness, then full;
  // then past the area's top-left corner: hue 0, saturation 1, pure red.
  const drag = async (box: { x: number; y: number; width: number; height: number }, to: { x: number; y: number }) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Several intermediate moves make it a real drag that crosses the edge of the view, not one
    // jump to the end.
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
  };
  const slider = (await picker.getByTestId('color-picker-brightness').boundingBox())!;
  await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);
  await expect(picker.getByTestId('color-picker-percentage')).toHaveText('50%');
  // The target lies 40 px past the right end of the slider. The value has to stop at 100% and not
  // run over.
  await drag(slider, { x: slider.x + slider.width + 40, y: slider.y + slider.height / 2 });
  await expect(picker.getByTestId('color-picker-percentage')).toHaveText('100%');
  const area = (await picker.getByTestId('color-picker-area').boundingBox())!;
  await drag(area, { x: area.x - 30, y: area.y - 30 });
  await keepScreenshot(page, testInfo, 'color-picker');

  // Other settings PUTs may pass by, so the wait picks the one that carries a real chords colour.
  // A request without a body yields null, which the fallback to an empty object turns into "no
  // such field".
  const put = page.waitForRequest((r) => isSettingsPut(r) && 'chordsColor' in (r.postDataJSON() ?? {}) && r.postDataJSON().chordsColor !== null);
  await page.getByTestId('color-picker-done').click();
  const body = (await put).postDataJSON() as Record<string, unknown>;
  expect(nonNull(body)).toEqual(['chordsColor']);
  // Eight hex digits with the opacity in front: FF for opaque, then FF, 00, 00 for red, green and
  // blue. The same colour is read from the chart below as rgb(255, 0, 0).
  expect(body.chordsColor).toBe('FFFF0000');
  await expect(fonts.getByTestId('color-chords-swatch')).toBeVisible();
  await keepScreenshot(page, testInfo, 'font-page-red-chords');
  await page.keyboard.press('Escape');
  await expect(shown(page).getByTestId('chart-chord').first()).toHaveCSS('color', 'rgb(255, 0, 0)');
  await keepScreenshot(page, testInfo, 'red-chords');
});
