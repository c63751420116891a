/*
 * Drives the program screen of an event in a browser and compares what it shows with what the
 * server returns. Tests that need items first read the program over the API as a baseline, then
 * sign the page in, navigate through a global the app exposes, and act with real mouse moves and
 * clicks. Edits made on screen are confirmed by reading the program from the server again, and
 * changes made over the API are expected to appear on screen. The Playwright project name decides
 * which of two edit layouts the steps and assertions follow.
 */
import type { Locator, Page, Route, TestInfo } from '@playwright/test';
import { api, expect, faults, keepScreenshot, socketListening, startSignedIn, test, type World } from './support';

/**
 * A compile-time view of the JSON from /event-items, with just the fields the tests read. Nothing
 * validates the response against it, so a renamed field shows up as undefined inside an assertion.
 */
interface ServedItem {
  id: string;
  index: number;
  name: string;
  eventType: string;
  duration: number;
  assignedTo: Array<{ name: string }>;
  song: { tempo: number | null } | null;
}

/** The world's "Sunday Service", its time and its program as the server keeps them. */
async function sundayService(baseURL: string, world: World) {
  // Only the first 50 events are searched. If "Sunday Service" is not among them, find returns
  // undefined; the `!` merely quiets the compiler, and reading event.id then throws.
  const page = (await api(baseURL, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' })) as { events: Array<{ id: string; name: string; dateTime: string }> };
  const event = page.events.find((e) => e.name === 'Sunday Service')!;
  // The items are a snapshot taken at this moment. Tests keep using it as the order before any
  // edit and call programOf again for the current state.
  return { id: event.id, dateTime: event.dateTime, items: await programOf(baseURL, world, event.id) };
}

/** The program as the server keeps it, in its order. */
async function programOf(baseURL: string, world: World, eventId: string): Promise<ServedItem[]> {
  const items = await api<ServedItem[]>(baseURL, world, 'ana', 'GET', `/event-items?eventId=${eventId}`);
  // Sorts a copy by index, so callers don't depend on the order of the response. Because of this
  // sort, gaps between indexes don't show in the result; tests that care compare the index values
  // as well.
  return [...items].sort((a, b) => a.index - b.index);
}

/** "HH:mm" of a wall-clock text plus some milliseconds, as the rows show start times. */
function startAt(dateTime: string, plusMs: number): string {
  // Cuts the hour and minute out of the text itself, characters 11 to 15 of "YYYY-MM-DDTHH:mm…".
  // Going through Date could shift the time by the zone of the machine running the test.
  const [h, m] = dateTime.slice(11, 16).split(':').map(Number);
  // Part minutes are dropped and the clock wraps at midnight. "23:50" plus 1,200,000 ms gives 1430
  // + 20 = 1450 minutes, and 1450 % 1440 = 10, so the result is "00:10".
  const total = (h! * 60 + m! + Math.floor(plusMs / 60_000)) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * Needs the app already running in the page, because it calls the app's own navigation. It doesn't
 * put the details screen underneath; tests that use the back button go through openFromDetails.
 */
async function openProgram(page: Page, eventId: string) {
  // The callback runs in the browser and can't close over variables of the test, so the id is
  // passed as an argument.
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), eventId);
  await expect(page.getByTestId('program-screen')).toBeVisible({ timeout: 20_000 });
}

test("the program screen shows the server's program with its moments, and offline a reload shows it from the cache", async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const moments = sunday.items.filter((i) => i.eventType === 'other');
  // Guards the reads of moments[0] further down.
  expect(moments.length).toBeGreaterThan(1);
  await startSignedIn(page, world.person('ana'));
  await openProgram(page, sunday.id);

  // The prefix alone would also match parts of a row such as event-item-title and event-item-time;
  // the button role narrows it to the rows.
  const rows = page.getByTestId('program-list').locator('[data-testid^="event-item-"][role="button"]');
  await expect(rows).toHaveCount(sunday.items.length, { timeout: 20_000 });
  // The badge counts all items, moments included, whatever its test id suggests.
  await expect(page.getByTestId('songs-count-badge')).toHaveText(String(sunday.items.length));
  const titles = page.getByTestId('program-list').getByTestId('event-item-title');
  // With an array, toHaveText checks the number of elements, their order and the full text of each
  // one.
  await expect(titles).toHaveText(sunday.items.map((i) => i.name));
  // Each row starts when the rows before it are over.
  let before = 0;
  const starts: string[] = [];
  for (const item of sunday.items) {
    // Pushed before the row's own duration is added, so the first row shows the event's time. From
    // 10:00, durations of 300,000 and 240,000 ms give 10:00, 10:05 and 10:09 for the first three
    // rows. The sum stays in milliseconds and is rounded down only in startAt, so two items of 90
    // seconds put the third row 3 minutes in, not 2.
    starts.push(startAt(sunday.dateTime, before));
    before += item.duration;
  }
  await expect(page.getByTestId('program-list').getByTestId('event-item-time')).toHaveText(starts);
  const welcome = rows.filter({ hasText: 'Welcome' });
  await expect(welcome.getByTestId('event-item-description')).toHaveText('Greeting and announcements');
  // Holds only while "Welcome" is the first item of type 'other' in the program and has somebody
  // assigned.
  await expect(welcome.getByTestId('assigned-persons-label')).toHaveText(moments[0]!.assignedTo[0]!.name);
  await expect(rows.filter({ hasText: 'Sermon' }).getByTestId('assigned-persons-label')).toHaveText(/^(Speakers|Oradores)$/);
  const firstSong = sunday.items.find((i) => i.eventType === 'song')!;
  // The first song must have a tempo in the test data; with null the expected text would become
  // "null BPM".
  await expect(rows.filter({ hasText: firstSong.name }).getByTestId('event-item-tempo')).toHaveText(`${firstSong.song!.tempo} BPM`);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'program-online');

  // No server to reach: the page reloads from its own files, the program from the device's store.
  await page.route(/\/(api|socket\.io)\//, (route) => route.abort('internetdisconnected'));
  // Page routes survive a reload, so the block set up above also covers the requests of the
  // restarted app and stays on to the end of the test.
  await page.reload();
  // A reload starts the app anew, at home.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openProgram(page, sunday.id);
  await expect(page.getByTestId('program-list').getByTestId('event-item-title')).toHaveText(
    sunday.items.map((i) => i.name),
    { timeout: 30_000 },
  );
  // Reuses the times worked out online: the cache must supply the event's start and the durations,
  // not just the names.
  await expect(page.getByTestId('program-list').getByTestId('event-item-time')).toHaveText(starts);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'program-offline');
});

test('an event without items says so', async ({ page, world, baseURL }) => {
  // The event is created through the server's test endpoint with a team and a name but no items,
  // and its id comes from the response.
  const made = await fetch(`${baseURL}/_test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: world.team('grace').id, name: 'Empty' }) });
  const { id } = (await made.json()) as { id: string };
  await startSignedIn(page, world.person('ana'));
  await openProgram(page, id);
  await expect(page.getByTestId('program-empty')).toHaveText(/^(No items added yet|Aún no se han añadido elementos|Nenhum item adicionado ainda)$/, { timeout: 20_000 });
});

/**
 * The project name from the Playwright configuration stands for the screen size. Renaming that
 * project would silently send its tests down the other branch.
 */
const large = (testInfo: TestInfo) => testInfo.project.name === 'large';
/**
 * Matches rows only in edit mode; a count of zero for the surrounding list is how tests tell that
 * editing has ended. Locators are resolved again at each use, so nth(0) means whichever row is
 * first at that moment.
 */
const editRows = (page: Page) => page.getByTestId('program-reorderable-list').getByTestId('reorderable-row');
/**
 * Works in and out of edit mode, so the same check can follow an order from before a drag until
 * after the save.
 */
const titlesIn = (page: Page) => page.getByTestId('program-list').getByTestId('event-item-title');

/** The program with the event details below it, as a user reaches it. */
async function openFromDetails(page: Page, eventId: string) {
  // `go` sets the details screen and `push` then puts the program on top of it, which is why the
  // back button later lands on the details. The first screen must be visible before the push.
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}`), eventId);
  await expect(page.getByTestId('event-details-screen')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.push(`/events/${id}/program`), eventId);
  await expect(page.getByTestId('program-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * The button is a toggle, so call this only from outside edit mode. Waiting for the row count
 * matters because the drags that follow measure rows and would find none too early.
 */
async function enterEditMode(page: Page, count: number) {
  await page.getByTestId('program-edit-save').click();
  await expect(editRows(page)).toHaveCount(count);
}

/** Takes a row by its handle and drops it with its centre just past the centre of `onto`. */
async function dragByHandle(page: Page, row: Locator, onto: Locator) {
  // All three boxes are measured before the mouse goes down, since rows may shift during the drag.
  // boundingBox gives null for an element that isn't visible, and the code below would then throw.
  const handle = (await row.getByTestId('event-item-drag-handle').boundingBox())!;
  const from = (await row.boundingBox())!;
  const to = (await onto.boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  const down = to.y > from.y;
  // Where the dragged centre must end: past the target's centre, in the direction of the move.
  const dy = to.y + to.height / 2 - (from.y + from.height / 2) + (down ? 12 : -12);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small steps give the list a run of move events, as a hand would, instead of one jump.
  // The last step lands exactly on y + dy; a distance of 132 goes in steps of 11 pixels.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Each step covers 5% of the row's width, 40% in all, at a constant height so that the gesture
  // stays horizontal. On a row 400 wide starting at x 0, the pointer goes from 360 to 200.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 40 - i * box.width * 0.05, y);
  await page.mouse.up();
}

/** Saves the order the way the screen size offers it. */
async function saveOrder(page: Page, testInfo: TestInfo) {
  // The large layout has no separate save button, and the edit toggle saves a changed order. The
  // function returns after the click without waiting for an outcome, because callers expect
  // success, a 500 or a 404.
  if (large(testInfo)) {
    await expect(page.getByTestId('program-save-order')).toHaveCount(0);
    await page.getByTestId('program-edit-save').click();
  } else {
    await page.getByTestId('program-save-order').click();
  }
}

test('a member without the edit right gets Start and print, no editing, and a row opens the pages at it', async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  // Must be registered before sign-in, so that the app's first request for the membership is
  // already covered. The real response passes through with only the role replaced: the app sees a
  // member without rights, while the server's own record stays as it was.
  await page.route('**/team-members/current', async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), role: 'none' } });
  });
  await startSignedIn(page, world.person('ben'));
  await openFromDetails(page, sunday.id);
  await expect(titlesIn(page)).toHaveText(sunday.items.map((i) => i.name), { timeout: 20_000 });
  const bar = page.getByTestId('program-settings-buttons');
  await expect(bar.getByTestId('play-button')).toBeVisible();
  await expect(bar.getByTestId('program-print-button')).toBeVisible();
  // A count of zero also passes on a page that isn't drawn yet, so the buttons that must be there
  // are checked first.
  await expect(bar.getByTestId('program-edit-save')).toHaveCount(0);
  await expect(page.getByTestId('program-add-menu')).toHaveCount(0);
  await expect(page.getByTestId('event-item-drag-handle')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'program-member');
  // No swipe action for him.
  await expect(page.getByTestId('event-item-delete')).toHaveCount(0);

  // Rows carry the server's item id in their test id, so the third item is found by identity and
  // not by position on screen.
  await page.getByTestId(`event-item-${sunday.items[2]!.id}`).click();
  await expect(page.getByTestId('event-items-details-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('event-items-details-screen').getByText(sunday.items[2]!.name).first()).toBeVisible();
});

test('an editor drags an item by its handle and saves the order; with it unsaved the back button asks', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  const names = sunday.items.map((i) => i.name);
  // The second drag below takes the fourth row, so a shorter program could not run this test.
  expect(names.length).toBeGreaterThanOrEqual(4);
  await startSignedIn(page, world.person('ben'));
  await openFromDetails(page, sunday.id);
  await expect(titlesIn(page)).toHaveText(names, { timeout: 20_000 });
  // Entering edit mode sends nothing and leaves the rest of the bar to the toggle.
  await enterEditMode(page, names.length);
  await expect(page.getByTestId('play-button')).toHaveCount(0);
  await expect(page.getByTestId('program-print-button')).toHaveCount(0);
  // The large layout offers a menu for adding, the other one a button; exactly one of the two
  // exists while editing.
  await expect(page.getByTestId('program-add-menu')).toHaveCount(large(testInfo) ? 1 : 0);
  await expect(page.getByTestId('program-add-items')).toHaveCount(large(testInfo) ? 0 : 1);
  // Entering edit mode alone changes no order, so there is nothing to save yet.
  await expect(page.getByTestId('program-save-order')).toHaveCount(0);

  // The first row dropped past the third: it ends third.
  await dragByHandle(page, editRows(page).nth(0), editRows(page).nth(2));
  // With A B C D, dropping A past C gives B C A D.
  const moved = [names[1], names[2], names[0], ...names.slice(3)];
  await expect(titlesIn(page)).toHaveText(moved);
  if (!large(testInfo)) await expect(page.getByTestId('program-save-order')).toBeVisible();
  await keepScreenshot(page, testInfo, 'program-reordered');

  // Unsaved: the back button asks, and Cancel stays.
  await page.getByTestId('program-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('adaptive-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'program-discard-question');
  await page.getByTestId('adaptive-dialog-cancel').click();
  await expect(page.getByTestId('adaptive-dialog')).toHaveCount(0);
  await expect(page.getByTestId('program-screen')).toBeVisible();

  // And the fourth row up to the top, then saved.
  await dragByHandle(page, editRows(page).nth(3), editRows(page).nth(0));
  // Continues from the order already moved: B C A D becomes D B C A, with any later items
  // untouched.
  const final = [moved[3], ...moved.slice(0, 3), ...moved.slice(4)];
  await expect(titlesIn(page)).toHaveText(final);
  await saveOrder(page, testInfo);
  await expect(page.getByTestId('program-reorderable-list')).toHaveCount(0);
  await expect(titlesIn(page)).toHaveText(final);
  // The screen may show the new order before the server has stored it, so the server is polled
  // rather than read once.
  await expect.poll(async () => (await programOf(baseURL!, world, sunday.id)).map((i) => i.name), { timeout: 15_000 }).toEqual(final);
  // The names alone would pass with gaps, because programOf sorts them. This requires the saved
  // indexes to run 0, 1, 2 and so on without holes.
  expect((await programOf(baseURL!, world, sunday.id)).map((i) => i.index)).toEqual(final.map((_, i) => i));

  // Saved: the back button leaves at once.
  await page.getByTestId('program-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('event-details-screen')).toBeVisible();
  await expect(page.getByTestId('adaptive-dialog')).toHaveCount(0);
});

test('a failed save brings the unsaved order back with its save button', async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const names = sunday.items.map((i) => i.name);
  await startSignedIn(page, world.person('ben'));
  await openFromDetails(page, sunday.id);
  await expect(titlesIn(page)).toHaveText(names, { timeout: 20_000 });
  await enterEditMode(page, names.length);
  await dragByHandle(page, editRows(page).nth(1), editRows(page).nth(0));
  const moved = [names[1], names[0], ...names.slice(2)];
  await expect(titlesIn(page)).toHaveText(moved);

  // Set only after the drag, right before the save it has to hit.
  await faults(baseURL!, 'PUT', { method: 'PUT', path: 'event-items/indexes', status: 500 });
  try {
    await saveOrder(page, testInfo);
    await expect(page.getByTestId('top-flush-bar')).toContainText(/Could not save the change|No se pudo guardar el cambio|Não foi possível salvar a alteração/, { timeout: 10_000 });
    // Still editing, still the user's order, and the save offered again.
    await expect(editRows(page)).toHaveCount(names.length, { timeout: 15_000 });
    // The add menu exists only while editing, so on the large layout it serves as the sign that
    // edit mode is still on.
    if (large(testInfo)) await expect(page.getByTestId('program-add-menu')).toBeVisible();
    else await expect(page.getByTestId('program-save-order')).toBeVisible();
    await expect(titlesIn(page)).toHaveText(moved);
    // One read is enough here: the failure message has already appeared, so the request is over
    // and the old order must still stand.
    expect((await programOf(baseURL!, world, sunday.id)).map((i) => i.name)).toEqual(names);
    await keepScreenshot(page, testInfo, 'program-save-failed');
  } finally {
    // In `finally`, so the fault is removed even when an assertion above fails. The second save
    // below also depends on it being gone.
    await faults(baseURL!, 'DELETE');
  }
  // Saves again without another drag, which proves that the order kept after the failure can still
  // be sent.
  await saveOrder(page, testInfo);
  await expect.poll(async () => (await programOf(baseURL!, world, sunday.id)).map((i) => i.name), { timeout: 15_000 }).toEqual(moved);
});

test("the open program follows another editor's changes; a save over an item deleted meanwhile says so and shows the server's list", async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const url = baseURL!;
  const sunday = await sundayService(url, world);
  const names = sunday.items.map((i) => i.name);
  const ben = world.person('ben');
  await startSignedIn(page, ben);
  await openFromDetails(page, sunday.id);
  await expect(titlesIn(page)).toHaveText(names, { timeout: 20_000 });
  // Awaited before Ana's first change. The page is never reloaded in this test, so it could miss a
  // change made before its socket listens.
  await socketListening(url, ben);

  // Ana, the team's leader, adds a moment on her device, then puts it first.
  const added = await api<{ id: string }>(url, world, 'ana', 'POST', '/event-items/moment', { eventId: sunday.id, name: 'Announcements', description: null, duration: 60_000, assignedRostrelIds: null, index: names.length });
  await expect(titlesIn(page)).toHaveText([...names, 'Announcements'], { timeout: 15_000 });
  await expect(page.getByTestId('songs-count-badge')).toHaveText(String(names.length + 1));
  // Sends a position for the whole program, not just the moved item: the new one gets 0 and each
  // old item moves up by one, so A B at 0 and 1 end at 1 and 2.
  await api(url, world, 'ana', 'PUT', '/event-items/indexes', [{ eventItemId: added.id, index: 0 }, ...sunday.items.map((i, n) => ({ eventItemId: i.id, index: n + 1 }))]);
  await expect(titlesIn(page)).toHaveText(['Announcements', ...names], { timeout: 15_000 });

  // Ben drags it down; before he saves, Ana deletes it. His unsaved order stays on screen until he saves.
  await enterEditMode(page, names.length + 1);
  await dragByHandle(page, editRows(page).nth(0), editRows(page).nth(1));
  await expect(titlesIn(page)).toHaveText([names[0], 'Announcements', ...names.slice(1)]);
  await api(url, world, 'ana', 'DELETE', `/event-items/${added.id}`);
  // Waits until the item is gone on the server, so the next check really compares a changed server
  // with an unchanged screen.
  await expect.poll(async () => (await programOf(url, world, sunday.id)).map((i) => i.id)).not.toContain(added.id);
  await expect(titlesIn(page)).toHaveText([names[0], 'Announcements', ...names.slice(1)]);
  // Starts listening before the click and is awaited after it; begun later, it could miss a fast
  // response. The method is checked as well as the path, so another kind of request to the same
  // address doesn't count.
  const refused = page.waitForResponse((r) => r.url().includes('/event-items/indexes') && r.request().method() === 'PUT');
  await saveOrder(page, testInfo);
  expect((await refused).status()).toBe(404);
  await expect(page.getByTestId('top-flush-bar')).toContainText(
    /(The program changed meanwhile, so the order was not saved\. Here it is as saved\.|El programa cambió mientras tanto y el orden no se guardó\. Aquí está tal como se guardó\.|O programa mudou nesse meio-tempo e a ordem não foi salva\. Aqui está como foi salvo\.)$/,
    { timeout: 10_000 },
  );
  // The server's list, outside edit mode, nothing left to save.
  await expect(titlesIn(page)).toHaveText(names, { timeout: 15_000 });
  await keepScreenshot(page, testInfo, 'program-save-outdated');
  await expect(page.getByTestId('program-reorderable-list')).toHaveCount(0);
  await expect(page.getByTestId('program-save-order')).toHaveCount(0);
  await expect(page.getByTestId('songs-count-badge')).toHaveText(String(names.length));
});

test('an editor swipes an item away; the chooser adds songs through the picker', async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const gone = sunday.items[1]!;
  await startSignedIn(page, world.person('ben'));
  await openFromDetails(page, sunday.id);
  await expect(titlesIn(page)).toHaveCount(sunday.items.length, { timeout: 20_000 });
  await enterEditMode(page, sunday.items.length);

  const tile = page.getByTestId(`event-item-tile-${gone.id}`);
  await swipeLeft(page, tile);
  // toBeVisible would also accept an action lying outside the viewport; this check shows that the
  // swipe really brought it in.
  await expect(tile.getByTestId('event-item-delete')).toBeInViewport();
  await keepScreenshot(page, testInfo, 'program-swipe-delete');
  await tile.getByTestId('event-item-delete').click();
  await expect(titlesIn(page)).toHaveText(sunday.items.filter((i) => i.id !== gone.id).map((i) => i.name));
  await expect(page.getByTestId('songs-count-badge')).toHaveText(String(sunday.items.length - 1));
  // Nobody calls saveOrder here. Unlike a new order, a deletion goes to the server at once.
  await expect.poll(async () => (await programOf(baseURL!, world, sunday.id)).map((i) => i.id), { timeout: 15_000 }).not.toContain(gone.id);
  // slice(1) only supplies the right length. Five items leave four, whose indexes must be 0, 1, 2,
  // 3, so the gap left by the second item has to be closed.
  expect((await programOf(baseURL!, world, sunday.id)).map((i) => i.index)).toEqual(sunday.items.slice(1).map((_, i) => i));

  if (large(testInfo)) {
    await page.getByTestId('program-add-menu').click();
    await expect(page.getByTestId('adaptive-menu')).toBeVisible();
    await keepScreenshot(page, testInfo, 'program-add-menu');
    // Entry 1 opens the form for a moment and entry 0, used below, leads to the songs. Reordering
    // the menu breaks both steps.
    await page.getByTestId('adaptive-menu-item-1').click();
    await expect(page.getByTestId('add-edit-moment-modal')).toBeVisible();
    // The form has to be gone before the menu is opened a second time, hence the count check after
    // the key press.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-edit-moment-modal')).toHaveCount(0);
    await page.getByTestId('program-add-menu').click();
    await page.getByTestId('adaptive-menu-item-0').click();
  } else {
    await page.getByTestId('program-add-items').click();
    const chooser = page.getByTestId('add-items-to-event-modal');
    await expect(chooser).toBeVisible();
    // The card slides in; the picture is taken once it stands.
    await page.waitForTimeout(500);
    await keepScreenshot(page, testInfo, 'program-chooser');
    await chooser.getByTestId('add-items-moment').click();
    await expect(page.getByTestId('add-edit-moment-modal')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-edit-moment-modal')).toHaveCount(0);
    await page.getByTestId('program-add-items').click();
    // The same `chooser` locator serves the reopened card, because it is looked up anew on each
    // use.
    await chooser.getByTestId('add-items-songs').click();
    await expect(chooser).toHaveCount(0);
  }
  // Both layouts meet here: whichever way the songs entry was reached, it must open the same
  // picker.
  await expect(page.getByTestId('song-picker')).toBeVisible({ timeout: 10_000 });
});

test('an empty program: its text outside edit mode, only the add button in it on a phone; print opens the export', async ({ page, world, baseURL }, testInfo) => {
  const made = await fetch(`${baseURL}/_test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: world.team('grace').id, name: 'Empty' }) });
  const { id } = (await made.json()) as { id: string };
  await startSignedIn(page, world.person('ben'));
  await openFromDetails(page, id);
  await expect(page.getByTestId('program-empty')).toBeVisible({ timeout: 20_000 });
  // An empty program shows no badge at all rather than a zero.
  await expect(page.getByTestId('songs-count-badge')).toHaveCount(0);
  await page.getByTestId('program-edit-save').click();
  await expect(page.getByTestId('program-empty')).toHaveCount(0);
  await expect(page.getByTestId('program-add-items')).toHaveCount(large(testInfo) ? 0 : 1);
  await keepScreenshot(page, testInfo, 'program-empty-editing');
  // Leaving edit mode without changes sends nothing and asks nothing.
  await page.getByTestId('program-edit-save').click();
  await expect(page.getByTestId('program-empty')).toBeVisible();
  // Reachable only because edit mode was left first; the print button is absent while editing.
  await page.getByTestId('program-print-button').click();
  await expect(page.getByTestId('pdf-export-settings-sheet')).toBeVisible();
});
