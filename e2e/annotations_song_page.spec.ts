/*
 * Drives the annotation mode of a song page end to end: the tour, drawing with undo and redo,
 * saving with Done, the list of annotations, an offline save, Spanish texts and the text note
 * editor. Most steps go through small locators and helpers scoped to the song screen on view,
 * while api asks the server directly to confirm what was stored. The tests count on ben starting
 * with no annotation on the song and with the tour not yet seen. So the first entry into the mode
 * brings up the tour, which has to be tapped through before anything else is used.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, nextFrames, startSignedIn, test, type World } from './support';

const GRACE = 'Amazing Grace';

async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  // Signs in as the given person for this one call. The request leaves from the test process, not
  // the page, so it neither uses the browser's session nor shows up in the page's request events.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  // Gives null for an empty body, which is how a song without an active annotation is recognised
  // further down.
  return text ? JSON.parse(text) : null;
}

async function songId(baseURL: string, world: World, title: string): Promise<string> {
  // Only the first 100 songs are searched, and ben has to be able to see the song. A title that is
  // not among them fails here by name rather than later as a missing screen.
  const page = (await api(baseURL, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=100', {})) as { songs: Array<{ id: string; title: string }> };
  const song = page.songs.find((s) => s.title === title);
  if (!song) throw new Error(`no demo song "${title}"`);
  return song.id;
}

/**
 * Earlier screens can remain in the document while hidden, so the visible one is picked. A locator
 * is resolved anew at each use and therefore still holds after a navigation or reload.
 */
const shown = (page: Page) => page.getByTestId('song-detail-screen').filter({ visible: true });
const bar = (page: Page) => shown(page).getByTestId('annotation-app-bar');
/**
 * Searched from the page and not from the song screen, unlike the bar, so it does not depend on
 * where the sheet is mounted.
 */
const sheet = (page: Page) => page.getByTestId('annotation-list-modal').filter({ visible: true });

async function openSong(page: Page, id: string) {
  // Goes through the app's own navigation, which keeps the running page and its state; loading the
  // address would start the app afresh. The id is passed as an argument because the function runs
  // in the browser and cannot see the test's variables.
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  await songShown(page);
}

async function songShown(page: Page) {
  await expect(shown(page)).toBeVisible({ timeout: 20_000 });
  // The screen is visible before its content is ready. The overlay has to be gone and a chord
  // drawn before a test may click or measure, otherwise the canvas box could still change.
  await expect(shown(page).getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
  await expect(shown(page).getByTestId('chart-chord').first()).toBeVisible({ timeout: 15_000 });
}

/** The first section's canvas. */
const firstCanvas = (page: Page) => shown(page).locator('[data-testid^="sketch-layer-"]').first();

async function paintedPixels(page: Page): Promise<number> {
  // Counts pixels whose alpha is above 0, reading every fourth byte from index 3. Only the first
  // section is looked at, which is where stroke draws. The canvas needs a size by then, since
  // getImageData throws for a width or height of 0.
  return firstCanvas(page).evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  });
}

/** A stroke across the first section. */
async function stroke(page: Page, testInfo: TestInfo) {
  const b = (await firstCanvas(page).boundingBox())!;
  // The points are offsets from the canvas corner, turned into window coordinates: with the canvas
  // at (10, 100) the stroke runs through (50, 160), (150, 190) and (230, 170). The section must be
  // larger than 220 by 90 for the stroke to stay inside.
  await drag(page, testInfo, [[40, 60], [140, 90], [220, 70]].map(([x, y]) => [b.x + x!, b.y + y!] as [number, number]));
}

/** Swipes a card towards the start, uncovering its actions. */
async function swipeOpen(page: Page, testInfo: TestInfo, card: import('@playwright/test').Locator) {
  // The sheet may still be moving (it grows with a new card, a closing dialog fades, and a busy machine
  // stalls its animation between frames): swipe once the sheet and the card have rested for 600 ms.
  const sheetBox = sheet(page);
  // No box ever serialises to an empty string, so the first reading counts as a change and still
  // starts at 0.
  let last = '';
  let still = 0;
  await expect
    .poll(async () => {
      const now = JSON.stringify([await card.boundingBox(), await sheetBox.first().boundingBox().catch(() => null)]);
      // Any difference starts the count again. Three equal comparisons 200 ms apart need four
      // identical readings, which makes the 600 ms of rest.
      still = now === last ? still + 1 : 0;
      last = now;
      return still >= 3;
    }, { intervals: [200], timeout: 15_000 })
    .toBe(true);
  const b = (await card.boundingBox())!;
  // Starts 20 px inside the right edge and ends at 30% of the width, at mid height. A card at x 20
  // that is 300 wide is dragged from 300 to 110.
  await drag(page, testInfo, [[b.x + b.width - 20, b.y + b.height / 2], [b.x + b.width * 0.3, b.y + b.height / 2]]);
  // Lets the card settle in its open position, since callers measure it or click an action
  // straight afterwards.
  await page.waitForTimeout(400);
}

/** Touch on the phone, the mouse on the large screen, through window points. */
async function drag(page: Page, testInfo: TestInfo, pts: [number, number][]) {
  // The project name decides the input. Touch events are sent through the DevTools protocol,
  // because the page's mouse would not produce a touch drag; this ties the phone project to
  // Chromium.
  if (testInfo.project.name === 'phone') {
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry no points, so leaving out p sends an empty list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: [number, number]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p[0], y: p[1] }] : [] });
    await touch('touchStart', pts[0]);
    // Each leg is cut into five equal moves, so the app sees a gradual drag and not a jump. From x
    // 40 to 140 the moves land on 60, 80, 100, 120 and 140; s reaches 5, so the leg ends exactly
    // on its point, where the next one begins.
    for (let i = 1; i < pts.length; i++) for (let s = 1; s <= 5; s++) await touch('touchMove', [pts[i - 1]![0] + ((pts[i]![0] - pts[i - 1]![0]) * s) / 5, pts[i - 1]![1] + ((pts[i]![1] - pts[i - 1]![1]) * s) / 5]);
    await touch('touchEnd');
    await cdp.detach();
  } else {
    await page.mouse.move(pts[0]![0], pts[0]![1]);
    await page.mouse.down();
    // The first point is skipped because the pointer is already there; steps gives five moves per
    // leg, like the touch branch.
    for (const p of pts.slice(1)) await page.mouse.move(p[0], p[1], { steps: 5 });
    await page.mouse.up();
  }
}

async function enterAnnotationMode(page: Page) {
  // On a person's first entry the tour lies over the page after this, so passTour has to follow
  // before the bar or the tools are used.
  await shown(page).getByTestId('song-annotate').click();
  await expect(bar(page)).toBeVisible({ timeout: 15_000 });
}

const tourTap = (page: Page) => page.getByTestId('guided-tour-tap');

/**
 * Whether the tour is up right after entering annotation mode. It starts in the same tap that shows
 * the annotation bar, so it is on screen by the frames after the bar: a later look adds nothing.
 */
async function tourShownWithTheBar(page: Page): Promise<boolean> {
  await expect(bar(page)).toBeVisible();
  await nextFrames(page);
  // count answers at once without waiting, so the frames awaited before it are what make a false
  // answer mean that no tour came.
  return (await tourTap(page).count()) > 0;
}

/** The first entry shows the tour: taps through its four steps. */
async function passTour(page: Page) {
  // Fails after 10 seconds when no tour appears, so call it only after a first entry; later
  // entries go without it.
  await expect(tourTap(page)).toBeVisible({ timeout: 10_000 });
  for (let i = 0; i < 4; i++) await tourTap(page).click();
  await expect(tourTap(page)).toHaveCount(0);
}

test('the first entry into annotation mode shows the tour once, never again, also after a reload', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, GRACE);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  // Started before the mode is entered and awaited only later, since the request may go out during
  // the tap itself.
  const recorded = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/user-settings'));
  await enterAnnotationMode(page);
  expect(await tourShownWithTheBar(page)).toBe(true);
  const title = page.getByTestId('annotation-tour-title');
  await expect(title).toHaveText('Welcome to Annotations!');
  await keepScreenshot(page, testInfo, 'annotation-tour-welcome');
  // Recorded when the tour starts, not when it ends.
  expect(JSON.parse((await recorded).postData()!)).toMatchObject({ isAnnotationOnboardingDone: true });
  // The welcome is the first step, so three taps walk through the other titles and the tap after
  // the loop, the fourth, closes the tour.
  for (const [next, shot] of [['Undo/Redo', 'undo'], ['Manage Annotations', 'list'], ['Drawing Toolbar', 'toolbar']] as const) {
    await tourTap(page).click();
    await expect(title).toHaveText(next);
    await expect(page.getByTestId('guided-tour-hole')).toBeVisible();
    // Gives the highlight time to finish moving before the picture is taken.
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, `annotation-tour-${shot}`);
  }
  await expect(page.getByTestId('annotation-tour-body')).toHaveText('Use this toolbar to select different drawing tools');
  await tourTap(page).click();
  await expect(tourTap(page)).toHaveCount(0);

  await bar(page).getByTestId('annotation-done').click();
  await expect(bar(page)).toHaveCount(0, { timeout: 10_000 });
  await enterAnnotationMode(page);
  // First without a reload, then with one below: the second look shows that the seen mark outlives
  // the page's memory.
  expect(await tourShownWithTheBar(page)).toBe(false);
  await bar(page).getByTestId('annotation-done').click();

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openSong(page, id);
  await enterAnnotationMode(page);
  expect(await tourShownWithTheBar(page)).toBe(false);
});

test('draw, undo and redo, Done saves one update, and after a reload the drawing shows outside annotation mode', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, GRACE);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await enterAnnotationMode(page);
  await passTour(page);
  // A song without annotations gets its first one at once.
  await expect(bar(page).getByTestId('annotation-title')).toHaveText(/New Annotation 1/);
  await expect(bar(page).getByTestId('annotation-undo')).toBeDisabled();
  await expect(bar(page).getByTestId('annotation-redo')).toBeDisabled();
  await shown(page).getByTestId('toggle-drawing').click();
  await stroke(page, testInfo);
  await expect(bar(page).getByTestId('annotation-undo')).toBeEnabled();
  // Read once without polling, so the stroke has to be on the canvas as soon as undo is enabled.
  // Its two legs are about 104 and 82 px long, which puts the painted count well above 50.
  const painted = await paintedPixels(page);
  expect(painted).toBeGreaterThan(50);
  await bar(page).getByTestId('annotation-undo').click();
  await expect.poll(() => paintedPixels(page)).toBe(0);
  await expect(bar(page).getByTestId('annotation-redo')).toBeEnabled();
  await bar(page).getByTestId('annotation-redo').click();
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(50);
  await keepScreenshot(page, testInfo, 'annotation-drawn');

  const puts: string[] = [];
  // Attached only now, so the list holds just what Done sends. The pattern wants an annotation's
  // own path, ending in a 24-digit hex id; paths ending in /active or /deactivate and the settings
  // request do not match.
  page.on('request', (r) => r.method() === 'PUT' && /\/annotations\/[0-9a-f]{24}$/.test(new URL(r.url()).pathname) && puts.push(r.postData() ?? ''));
  await bar(page).getByTestId('annotation-done').click();
  await expect(bar(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(shown(page).getByTestId('song-app-bar')).toBeVisible();
  await expect(shown(page).getByTestId('sketch-toolbar')).toHaveCount(0);
  // Read after the bar has gone and without polling, so a second save sent by then would fail the
  // test as surely as a missing one.
  expect(puts).toHaveLength(1);
  // Undo followed by redo must leave the single stroke as one insert, not two; the server is then
  // asked for the same count.
  expect(JSON.parse(puts[0]!).inserts).toHaveLength(1);
  const active = await api(baseURL!, world, 'ben', 'GET', `/annotations/songs/${id}/active`);
  expect(active.inserts).toHaveLength(1);

  // A reload starts the app afresh at home; the song is opened again from there.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openSong(page, id);
  await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(50);
  await expect(shown(page).getByTestId('annotation-app-bar')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'annotation-after-reload');
});

test('the list: create, rename, delete, and "No Annotation" empties the page; a sheet on the phone, a centred dialog on the large screen', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, GRACE);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await enterAnnotationMode(page);
  await passTour(page);
  await expect(bar(page).getByTestId('annotation-title')).toHaveText(/New Annotation 1/);
  await shown(page).getByTestId('toggle-drawing').click();
  await stroke(page, testInfo);
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(50);
  await bar(page).getByTestId('annotation-done').click();
  await expect(bar(page)).toHaveCount(0, { timeout: 10_000 });
  // Leaving and entering again has the list opened on a saved drawing. No tour is passed, as it
  // shows on the first entry only.
  await enterAnnotationMode(page);

  await bar(page).getByTestId('annotation-title').click();
  await expect(sheet(page)).toBeVisible();
  await page.waitForTimeout(700); // the slide-in
  const box = (await sheet(page).boundingBox())!;
  const viewport = page.viewportSize()!;
  // On the phone the sheet has to reach the bottom edge: in a window 800 high its lower side lies
  // below 760. On the large screen its centre may be off by less than 4 px and its height must be
  // at least 40% of the window, less 2 px for rounding; for 1000 that is 398.
  if (testInfo.project.name === 'phone') expect(box.y + box.height).toBeGreaterThan(viewport.height - 40);
  else {
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(4);
    expect(box.height).toBeGreaterThanOrEqual(viewport.height * 0.4 - 2);
  }
  await keepScreenshot(page, testInfo, 'annotation-list');

  // Create: the new one is appended and selected, the sheet stays.
  await sheet(page).getByTestId('annotation-new').click();
  // Resolved at each use, so the same locator serves the rename dialog further down.
  const name = page.getByTestId('annotation-name-input').filter({ visible: true });
  await expect(name).toBeFocused();
  await expect(page.getByTestId('annotation-name-save').filter({ visible: true })).toBeDisabled();
  // A name of spaces alone counts as empty: Save stays disabled.
  await name.fill('   ');
  await expect(page.getByTestId('annotation-name-save').filter({ visible: true })).toBeDisabled();
  await name.fill('Chorus marks');
  await page.getByTestId('annotation-name-save').filter({ visible: true }).click();
  // The list that is kept is fetched inside the callback, after the new card is on screen, so the
  // ids of both annotations are in it.
  const list = await api(baseURL!, world, 'ben', 'GET', `/annotations/songs/${id}`).then(async () => {
    await expect(sheet(page).getByText('Chorus marks')).toBeVisible({ timeout: 10_000 });
    return (await api(baseURL!, world, 'ben', 'GET', `/annotations/songs/${id}`)) as Array<{ id: string; title: string }>;
  });
  const first = list.find((a) => a.title === 'New Annotation 1')!;
  const second = list.find((a) => a.title === 'Chorus marks')!;
  await expect(sheet(page).getByTestId(`annotation-selected-${second.id}`)).toBeVisible();
  // A new, empty annotation is current: the page shows no drawing.
  await expect.poll(() => paintedPixels(page)).toBe(0);

  // Rename the first through its swipe action.
  const card = sheet(page).getByTestId(`annotation-card-${first.id}`);
  // The resting position is needed twice: an open card must lie more than 100 px to its left, and
  // a closed one exactly on it again.
  const restX = (await card.boundingBox())!.x;
  await swipeOpen(page, testInfo, card);
  expect((await card.boundingBox())!.x).toBeLessThan(restX - 100);
  await keepScreenshot(page, testInfo, 'annotation-swipe');
  // While a card's actions are open, a tap on another card only closes them.
  const deactivations: string[] = [];
  // Recorded from before the tap, because picking "No Annotation" would deactivate the current
  // one; an empty list shows that the tap did not count as a choice.
  page.on('request', (r) => r.url().endsWith('/deactivate') && deactivations.push(r.url()));
  await sheet(page).getByTestId('annotation-card-no_annotation').click();
  // Gives a wrongly sent request time to appear and the card time to slide back, as its position
  // is compared once and exactly.
  await page.waitForTimeout(400);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId(`annotation-selected-${second.id}`)).toBeVisible();
  expect(deactivations).toEqual([]);
  expect((await card.boundingBox())!.x).toBe(restX);
  // The tap above closed the actions, so they have to be uncovered again to reach Rename.
  await swipeOpen(page, testInfo, card);
  await sheet(page).getByTestId(`annotation-rename-${first.id}`).click();
  await expect(name).toHaveValue('New Annotation 1');
  await name.fill('Verse marks');
  await page.getByTestId('annotation-name-save').filter({ visible: true }).click();
  await expect(sheet(page).getByText('Verse marks')).toBeVisible({ timeout: 10_000 });

  // Delete the active one (the second): the question names it, the mode ends and the sheet closes.
  await swipeOpen(page, testInfo, sheet(page).getByTestId(`annotation-card-${second.id}`));
  await sheet(page).getByTestId(`annotation-delete-${second.id}`).click();
  await expect(page.getByTestId('adaptive-dialog')).toContainText('Are you sure you want to delete "Chorus marks"?');
  await page.getByTestId('adaptive-dialog-action').click();
  await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(bar(page)).toHaveCount(0);
  // The server is polled, since the closed sheet alone does not prove that the deletion is stored.
  await expect.poll(async () => ((await api(baseURL!, world, 'ben', 'GET', `/annotations/songs/${id}`)) as unknown[]).length).toBe(1);

  // Pick the remaining one: its drawing comes back; then "No Annotation" empties the page and ends the mode.
  await enterAnnotationMode(page);
  await bar(page).getByTestId('annotation-title').click();
  // Choosing a card closes the sheet but keeps the mode, while "No Annotation" below ends it too.
  await sheet(page).getByTestId(`annotation-card-${first.id}`).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(bar(page).getByTestId('annotation-title')).toHaveText(/Verse marks/, { timeout: 10_000 });
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(50);
  await bar(page).getByTestId('annotation-title').click();
  await sheet(page).getByTestId('annotation-card-no_annotation').click();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(() => paintedPixels(page)).toBe(0);
  // The choice has to reach the server as well: api turns the empty answer into null.
  await expect.poll(() => api(baseURL!, world, 'ben', 'GET', `/annotations/songs/${id}/active`)).toBeNull();
});

test('Done while offline keeps the mode and the drawing and shows the error; the next Done saves', async ({ page, context, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, GRACE);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await enterAnnotationMode(page);
  await passTour(page);
  await expect(bar(page).getByTestId('annotation-title')).toHaveText(/New Annotation 1/);
  await shown(page).getByTestId('toggle-drawing').click();
  await stroke(page, testInfo);
  // Cut off only after the stroke, so the first annotation already exists on the server and Done
  // fails on the update alone.
  await context.setOffline(true);
  await bar(page).getByTestId('annotation-done').click();
  await expect(page.getByTestId('top-flush-bar')).toContainText('Could not save the annotation', { timeout: 10_000 });
  await expect(bar(page)).toBeVisible();
  // Not polled: the drawing has to be there still when the error shows, not come back later.
  expect(await paintedPixels(page)).toBeGreaterThan(50);
  await keepScreenshot(page, testInfo, 'annotation-done-offline');
  await context.setOffline(false);
  await bar(page).getByTestId('annotation-done').click();
  await expect(bar(page)).toHaveCount(0, { timeout: 10_000 });
  const active = await api(baseURL!, world, 'ben', 'GET', `/annotations/songs/${id}/active`);
  // The failed attempt must neither lose the stroke nor store it twice.
  expect(active.inserts).toHaveLength(1);
});

test('in Spanish: the bar and the list', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, GRACE);
  // Stored on the server before the browser signs in, so that even the tour of the first entry is
  // expected in Spanish.
  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language: 'es' });
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await enterAnnotationMode(page);
  await expect(page.getByTestId('annotation-tour-title')).toHaveText('¡Bienvenido a Anotaciones!');
  await passTour(page);
  await expect(bar(page).getByTestId('annotation-done')).toHaveText('Listo');
  await bar(page).getByTestId('annotation-title').click();
  await expect(sheet(page).getByText('Anotaciones', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('Nueva anotación', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('Sin anotación', { exact: true })).toBeVisible();
  // Waits for the slide-in, as in the list test, so that the picture shows the sheet at rest.
  await page.waitForTimeout(700);
  await keepScreenshot(page, testInfo, 'annotation-list-es');
});

test('typing a text note at the foot of a section moves nothing on the page: the chart, the page and Done stay put', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'Daybreak on the Long Road Home');
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await enterAnnotationMode(page);
  await passTour(page);
  await shown(page).getByTestId('toggle-text').click();
  await page.evaluate(() => {
    // offsetParent is null inside a subtree that is not displayed, so this finds the scroller of
    // the song on view and passes over hidden copies.
    const scroll = [...document.querySelectorAll<HTMLElement>('[data-testid="song-scroll"]')].find((el) => el.offsetParent !== null)!;
    scroll.scrollTop = scroll.scrollHeight;
  });
  const canvas = shown(page).locator('[data-testid^="sketch-layer-"]').last();
  // Waits until the last section's top is more than 200 px above the window's bottom edge, so the
  // scroll has taken effect before its box is measured.
  await expect.poll(async () => (await canvas.boundingBox())?.y).toBeLessThan(page.viewportSize()!.height - 200);
  const b = (await canvas.boundingBox())!;
  // Only 20 px above the section's foot, so the growing text soon reaches past it.
  await page.mouse.click(b.x + 40, b.y + b.height - 20);
  const field = page.getByTestId('text-editor-field');
  await expect(field).toBeFocused();
  /** Every scrolled box of the page outside the note's own field, and where Done is. */
  const scene = () =>
    page.evaluate(() => {
      const scrolled = [...document.querySelectorAll<HTMLElement>('[data-testid="song-detail-screen"] *')]
        .filter((el) => el.scrollTop > 0 && el.dataset.testid !== 'text-editor-field')
        .map((el) => `${el.dataset.testid ?? el.parentElement?.dataset.testid ?? el.tagName}=${el.scrollTop}`);
      const done = [...document.querySelectorAll<HTMLElement>('[data-testid="annotation-done"]')].find((el) => el.offsetParent !== null)!.getBoundingClientRect();
      // Rounded, so that a shift of a fraction of a pixel in layout does not count as a move.
      return { scrolled, done: Math.round(done.top) };
    });
  // Once the editor has been brought into view, nothing may move while its text grows past the section.
  await page.waitForTimeout(600);
  const before = await scene();
  // The scroll to the foot is the one allowed beforehand; any other box already scrolled would
  // make the comparison below accept a shifted page.
  expect(before.scrolled.filter((s) => !s.startsWith('song-scroll='))).toEqual([]);
  // Typed key by key with a pause, so the editor lays itself out again while it grows; filling the
  // field at once would skip those steps.
  await page.keyboard.type('Build up slowly here with the whole band and then drop it all', { delay: 20 });
  await expect(field).toHaveValue('Build up slowly here with the whole band and then drop it all');
  // A scroll the typing set off has begun by the frames after the last key.
  await nextFrames(page);
  expect(await scene()).toEqual(before);
  await expect(bar(page).getByTestId('annotation-done')).toBeInViewport();
  await keepScreenshot(page, testInfo, 'annotation-note-typed');
});
