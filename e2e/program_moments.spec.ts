/*
 * Drives an event's program list and moment pages in the browser and checks the results on screen
 * and, where something is saved, in the event items read back over the HTTP API. Each test first
 * takes a snapshot of the Sunday Service event, its items and its people, then signs the page in
 * and opens the program. Ids, row positions, names and start times are taken from that snapshot,
 * so an expected value is the old one plus the change just made. Where the layouts differ, the
 * steps branch on the Playwright project named large.
 */
import type { Page, Route, TestInfo } from '@playwright/test';
import { api, expect, faults, keepScreenshot, startSignedIn, test, type World } from './support';

/**
 * The part of a served event item that the tests read. Durations are in milliseconds, as the sums
 * with MINUTE show, and index is the zero-based place in the program.
 */
interface ServedItem {
  id: string;
  index: number;
  name: string;
  description: string | null;
  eventType: string;
  duration: number;
  assignedTo: Array<{ id: string; name: string }>;
  song: { hasFiles: boolean } | null;
}

/**
 * Only the first 50 events are searched. If none is called Sunday Service, the next line throws on
 * event.id, because the exclamation mark silences the type check and nothing else.
 */
async function sundayService(baseURL: string, world: World) {
  const list = await api<{ events: Array<{ id: string; name: string; dateTime: string }> }>(baseURL, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const event = list.events.find((e) => e.name === 'Sunday Service')!;
  const people = await api<Array<{ id: string; name: string }>>(baseURL, world, 'ben', 'GET', `/rostrels?eventId=${event.id}`);
  return { id: event.id, dateTime: event.dateTime, items: await programOf(baseURL, world, event.id), people };
}

async function programOf(baseURL: string, world: World, eventId: string): Promise<ServedItem[]> {
  const items = await api<ServedItem[]>(baseURL, world, 'ben', 'GET', `/event-items?eventId=${eventId}`);
  // Sorting by index makes items[0] and at(-1) the first and last row of the program, whatever
  // order the server answered in. The copy leaves the received array as it was.
  return [...items].sort((a, b) => a.index - b.index);
}

const large = (testInfo: TestInfo) => testInfo.project.name === 'large';
const MINUTE = 60_000;

/** "HH:mm" of the event's wall-clock time plus some milliseconds. */
function startAt(dateTime: string, plusMs: number): string {
  // Reads the clock digits straight out of the string, without a Date, so the time zone of the
  // machine running the test cannot shift them.
  const [h, m] = dateTime.slice(11, 16).split(':').map(Number);
  // Wraps at midnight: 23:50 plus 15 minutes is 1430 + 15 = 1445, and 1445 % 1440 = 5 gives
  // "00:05". Parts of a minute are dropped.
  const total = (h! * 60 + m! + Math.floor(plusMs / MINUTE)) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

async function openProgram(page: Page, eventId: string) {
  // Needs the app already loaded in the page, so startSignedIn has to come first. Without it the
  // platform object is undefined and the call throws.
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), eventId);
  await expect(page.getByTestId('program-list')).toBeVisible({ timeout: 20_000 });
}

/** Turns the open duration picker's minutes on by `minutes` and confirms. */
async function addMinutes(page: Page, minutes: number) {
  const wheel = page.getByTestId('duration-picker-minutes');
  await expect(page.getByTestId('duration-picker')).toBeVisible();
  // One entry of the wheel counts as 40 pixels of scroll, so scrollTop 400 is entry 10. Rounding
  // absorbs small offsets from the exact position.
  const before = await wheel.evaluate((el) => Math.round(el.scrollTop / 40));
  // Playwright sends wheel events to wherever the pointer is, so it has to rest on the minutes
  // column first.
  await wheel.hover();
  await page.mouse.wheel(0, minutes * 40);
  // The wheel call returns before scrolling has finished, and confirming too early could pick an
  // entry on the way. Nothing is carried into hours: the old minutes plus the added ones must
  // still be an entry of this wheel.
  await expect.poll(() => wheel.evaluate((el) => Math.round(el.scrollTop / 40))).toBe(before + minutes);
  await page.getByTestId('duration-picker-ok').click();
  await expect(page.getByTestId('duration-picker')).toHaveCount(0);
}

/** The moment page of a program row (at `position`), opened by tapping the row. */
async function openMomentPage(page: Page, item: ServedItem, position: number) {
  await page.getByTestId(`event-item-${item.id}`).click();
  const screen = page.getByTestId(`program-page-${position}`);
  // Waiting for the item's name shows that the page has its data before a caller touches it. The
  // position must be the item's place in the sorted program, since it selects the page's test id.
  await expect(screen.getByTestId('moment-title-field')).toHaveValue(item.name, { timeout: 20_000 });
  return screen;
}

// Checks that a row's start time is derived from the durations before it, both as served and after
// an edit.
test('rows in edit mode: a picked duration moves the next start time; the assign button on hover at 1280 only', async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const [first, second] = sunday.items;
  await startSignedIn(page, world.person('ben'));
  await openProgram(page, sunday.id);
  const times = page.getByTestId('program-list').getByTestId('event-item-time');
  // The second row starts when the first one ends: with an event at 10:00 and a first item of 5
  // minutes it shows 10:05.
  await expect(times.nth(1)).toHaveText(startAt(sunday.dateTime, first!.duration), { timeout: 20_000 });
  // Outside edit mode the chip does not react, and nobody hovers in an assign button.
  await expect(times.nth(0)).not.toHaveAttribute('role', 'button');
  await page.getByTestId(`event-item-${second!.id}`).hover();
  // With the pointer on the second row, the large project shows exactly one assign button even
  // before edit mode; elsewhere the hover brings none.
  await expect(page.getByTestId('event-item-assign')).toHaveCount(large(testInfo) ? 1 : 0);

  // Items without a song have null there, and the optional chaining leaves them out of the count.
  const withFiles = sunday.items.filter((i) => i.eventType === 'song' && i.song?.hasFiles).length;
  await expect(page.getByTestId('program-song-files-button')).toHaveCount(withFiles);

  // This button is a toggle: here it starts editing, and one drag handle per row proves it. A
  // second click ends editing again.
  await page.getByTestId('program-edit-save').click();
  await expect(page.getByTestId('event-item-drag-handle')).toHaveCount(sunday.items.length);
  await times.nth(0).click();
  await addMinutes(page, 5);
  // The picker can close before the change is stored, so the server is polled. The snapshot still
  // holds the old duration, which makes the target the old value plus 300000 ms.
  await expect.poll(async () => (await programOf(baseURL!, world, sunday.id))[0]!.duration, { timeout: 15_000 }).toBe(first!.duration + 5 * MINUTE);
  await expect(times.nth(1)).toHaveText(startAt(sunday.dateTime, first!.duration + 5 * MINUTE));

  const row = page.getByTestId(`event-item-hover-${second!.id}`);
  await row.hover();
  await expect(row.getByTestId('event-item-assign')).toHaveCount(large(testInfo) ? 1 : 0);
  await keepScreenshot(page, testInfo, 'program-rows-editing');
  if (large(testInfo)) {
    // Moving the pointer away must take the button with it, which shows that it depends on the
    // hover. The row is then hovered again, because otherwise there would be nothing to click.
    await page.mouse.move(5, 5);
    await expect(page.getByTestId('event-item-assign')).toHaveCount(0);
    await row.hover();
    await row.getByTestId('event-item-assign').click();
    await expect(page.getByTestId('rostrels-to-assign-modal')).toBeVisible();
  }
});

// Follows one moment through both uses of the sheet: first as a draft that becomes an item on
// create, then as the settings of the stored item.
test('a moment made in the sheet with its duration and people, then edited from its page', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  // Takes the first person who can be assigned. The event needs at least one, or reading the id
  // further down throws.
  const [one] = sunday.people;
  await startSignedIn(page, world.person('ben'));
  await openProgram(page, sunday.id);
  await page.getByTestId('program-edit-save').click();
  // The two layouts reach the same sheet by different ways: a menu on the large project, an
  // add-items step elsewhere.
  if (large(testInfo)) {
    await page.getByTestId('program-add-menu').click();
    await page.getByTestId('adaptive-menu-item-1').click();
  } else {
    await page.getByTestId('program-add-items').click();
    await page.getByTestId('add-items-moment').click();
  }
  // A locator is resolved anew on each use, so this one serves all three openings of the sheet
  // below.
  const sheet = page.getByTestId('add-edit-moment-modal');
  await expect(sheet.getByTestId('edit-duration-text')).toHaveText('0:00');
  // No title, no moment.
  await sheet.getByTestId('moment-create').click();
  await expect(sheet.getByText('Please enter a title')).toBeVisible();
  await sheet.getByTestId('moment-title').fill('Offering');
  await sheet.getByTestId('edit-duration').click();
  await addMinutes(page, 10);
  await expect(sheet.getByTestId('edit-duration-text')).toHaveText('10min');
  // The people follow each toggle, even when the picker is closed without "Save".
  await sheet.getByTestId('moment-assign-persons').click();
  const picker = page.getByTestId('rostrels-to-assign-modal');
  await picker.getByTestId(`assign-person-${one!.id}`).click();
  await expect(picker.getByTestId(`assign-person-${one!.id}`)).toHaveAttribute('aria-checked', 'true');
  await picker.getByTestId('modal-close').click();
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByTestId(`moment-person-${one!.id}-row`)).toBeVisible();
  await keepScreenshot(page, testInfo, 'moment-sheet-new');
  await sheet.getByTestId('moment-create').click();
  await expect(sheet).toHaveCount(0);

  // The length has to grow before the last item is read, otherwise at(-1) could still be the old
  // last row.
  await expect.poll(async () => (await programOf(baseURL!, world, sunday.id)).length, { timeout: 15_000 }).toBe(sunday.items.length + 1);
  const made = (await programOf(baseURL!, world, sunday.id)).at(-1)!;
  // Indexes start at zero, so the appended moment's index equals the old number of items. A
  // description left blank is stored as an empty string, not as null.
  expect(made).toMatchObject({ name: 'Offering', description: '', duration: 10 * MINUTE, index: sunday.items.length, eventType: 'other' });
  expect(made.assignedTo.map((p) => p.id)).toEqual([one!.id]);
  await expect(page.getByTestId('program-list').getByTestId('event-item-title').last()).toHaveText('Offering');

  // Opened again for a new moment, the sheet starts without a duration and without people.
  if (large(testInfo)) {
    await page.getByTestId('program-add-menu').click();
    await page.getByTestId('adaptive-menu-item-1').click();
  } else {
    await page.getByTestId('program-add-items').click();
    await page.getByTestId('add-items-moment').click();
  }
  await expect(sheet.getByTestId('edit-duration-text')).toHaveText('0:00');
  await expect(sheet.getByTestId('moment-assign-persons')).toBeVisible();
  await expect(sheet.getByTestId('moment-people')).toHaveCount(0);
  await sheet.getByTestId('modal-close').click();
  await expect(sheet).toHaveCount(0);

  // Its page: the sheet for an existing moment sends each change at once and has no "Create".
  await page.getByTestId('program-edit-save').click();
  const moment = await openMomentPage(page, made, sunday.items.length);
  // Only the end of the badge is compared, so other text may stand before the duration.
  await expect(moment.getByTestId('moment-duration-badge')).toHaveText(/10min$/);
  await moment.getByTestId('settings-app-bar-button').click();
  await expect(sheet.getByTestId('modal-header')).toContainText('Offering');
  await expect(sheet.getByTestId('moment-create')).toHaveCount(0);
  await expect(sheet.getByTestId('moment-title')).toHaveCount(0);
  await sheet.getByTestId('edit-duration').click();
  // The wheel opens at the stored 10 minutes, so adding 5 gives 15. There is no create step here:
  // confirming the picker must be enough to reach the server.
  await addMinutes(page, 5);
  await expect(sheet.getByTestId('edit-duration-text')).toHaveText('15min');
  await expect.poll(async () => (await programOf(baseURL!, world, sunday.id)).at(-1)!.duration, { timeout: 15_000 }).toBe(15 * MINUTE);
  await keepScreenshot(page, testInfo, 'moment-sheet-existing');
});

test('an editor edits a moment page in place; a refused save stays in editing with the toast', async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const welcome = sunday.items.find((i) => i.eventType === 'other')!;
  await startSignedIn(page, world.person('ben'));
  await openProgram(page, sunday.id);
  // indexOf compares by identity, which works because welcome was found in this same sorted array.
  const moment = await openMomentPage(page, welcome, sunday.items.indexOf(welcome));
  const title = moment.getByTestId('moment-title-field');
  await expect(title).not.toBeEditable();
  await keepScreenshot(page, testInfo, 'moment-page-reading');

  await moment.getByTestId('moment-edit-toggle').click();
  await expect(title).toBeEditable();
  await title.fill('Welcome and news');
  // Refuses the PUT for this one item and has to be in place before the save is clicked. The
  // finally block clears it even when an expectation fails, so that the second save can go
  // through.
  await faults(baseURL!, 'PUT', { method: 'PUT', path: `event-items/${welcome.id}`, status: 500 });
  try {
    await moment.getByTestId('moment-edit-toggle').click();
    await expect(page.getByText('Could not save the moment. Please try again.')).toBeVisible();
    await expect(title).toBeEditable();
    await expect(title).toHaveValue('Welcome and news');
    await keepScreenshot(page, testInfo, 'moment-page-save-failed');
  } finally {
    await faults(baseURL!, 'DELETE');
  }
  // The typed title lives in the page alone at this point; the server must still hold the old
  // name.
  expect((await programOf(baseURL!, world, sunday.id)).find((i) => i.id === welcome.id)!.name).toBe(welcome.name);

  // The page is still in editing after the refusal, so this single click saves again.
  await moment.getByTestId('moment-edit-toggle').click();
  await expect.poll(async () => (await programOf(baseURL!, world, sunday.id)).find((i) => i.id === welcome.id)!.name, { timeout: 15_000 }).toBe('Welcome and news');
  const saved = (await programOf(baseURL!, world, sunday.id)).find((i) => i.id === welcome.id)!;
  // Saving a title must leave the description exactly as it was; a null turned into an empty
  // string would fail here.
  expect(saved.description).toBe(welcome.description);
  // The saved moment comes back as a new value, read only again.
  await expect(title).toHaveValue('Welcome and news');
  await expect(title).not.toBeEditable();
});

test('a member with the role none reads a moment page without editing it', async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const welcome = sunday.items.find((i) => i.eventType === 'other')!;
  // Registered before signing in, so that the app's first request for the current member is caught
  // too. The real answer is passed on with just the role replaced, so the server itself knows
  // nothing of the change.
  await page.route('**/team-members/current', async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), role: 'none' } });
  });
  await startSignedIn(page, world.person('ben'));
  await openProgram(page, sunday.id);
  const moment = await openMomentPage(page, welcome, sunday.items.indexOf(welcome));
  // A null description is shown as an empty field.
  await expect(moment.getByTestId('moment-description-field')).toHaveValue(welcome.description ?? '');
  await expect(moment.getByTestId('moment-title-field')).not.toBeEditable();
  await expect(moment.getByTestId('moment-description-field')).not.toBeEditable();
  await expect(page.getByTestId('moment-edit-toggle')).toHaveCount(0);
  // Expects the event's own start time, which holds as long as no item lasting a minute or more
  // comes before this one.
  await expect(moment.getByTestId('moment-time-badge')).toHaveText(startAt(sunday.dateTime, 0));
  await expect(moment.getByTestId('moment-people-names')).toHaveText(welcome.assignedTo.map((p) => p.name).join(', '));
  await keepScreenshot(page, testInfo, 'moment-page-member');
});

test('offline the rows offer no song files; online a song with files opens them', async ({ page, world, baseURL }) => {
  const sunday = await sundayService(baseURL!, world);
  const song = sunday.items.find((i) => i.eventType === 'song' && i.song?.hasFiles);
  // Stops here with a clear failure if the demo data has no song with files, before the browser is
  // involved.
  expect(song).toBeTruthy();
  await startSignedIn(page, world.person('ben'));
  await openProgram(page, sunday.id);
  const files = page.getByTestId(`event-item-tile-${song!.id}`).getByTestId('program-song-files-button');
  await expect(files).toBeVisible({ timeout: 20_000 });
  await page.context().setOffline(true);
  // Counts over the whole page, not just this song's tile. The buttons must go and come back
  // without a reload, as nothing is opened again in between.
  await expect(page.getByTestId('program-song-files-button')).toHaveCount(0, { timeout: 20_000 });
  await page.context().setOffline(false);
  await expect(files).toBeVisible({ timeout: 20_000 });
  await files.click();
  // Compares the path alone, so the query the button adds is left open.
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/events/${sunday.id}/eventItemsWithPages/songFilesFromEvent`);
});
