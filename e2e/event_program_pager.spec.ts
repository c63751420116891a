/*
 * Drives the swipeable pages of an event's program in a signed-in browser and checks the dots, the
 * "Next: " line, lead vocals, annotation mode and the song preview. Every test first reads the
 * event with `sundayService`, so most expectations come from served data instead of fixed titles.
 * Item and page indexes are the same: `items[2]` is what `program-page-2` must show. Calls through
 * `api` leave from the test process, not the browser, so `page.route` handlers and request
 * listeners neither see nor change them. Server data that a test needs is written before
 * `startSignedIn`, so it is already stored when the app starts.
 */
import type { Page, Route } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World } from './support';
import { swipeLeft } from './gestures';

// Ben (English) edits Grace Worship; its "Sunday Service" opens with a welcome, then three songs and a sermon.

async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  // A token is requested anew for every call, so calls share no session and can run before the
  // browser has signed in.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  // The test is against `undefined`, not truthiness: a GET must go without a body because fetch
  // rejects one, while an empty list still has to be sent as `[]` to clear the lead vocals.
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // fetch resolves on error statuses too. Throwing here stops a failed set-up with its status and
  // text, before it can show up as a puzzling expectation later.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  // The answer is always parsed, so an endpoint that succeeds with an empty body would make this
  // call reject.
  return res.json();
}

/**
 * The parts that `keyName` joins into one label. A null `chord` means no label at all, whatever
 * the other two fields hold.
 */
interface ServedKey {
  chord: string | null;
  keyType: string;
  isMajor: boolean;
}

/**
 * Holds just the fields used here. The cast in `sundayService` checks nothing at run time, so a
 * field missing from the answer surfaces only where a test reads it. Code that reads `song` with
 * `!` relies on the item being a song.
 */
interface ServedItem {
  id: string;
  name: string;
  eventType: 'song' | 'other';
  song: { id: string; title: string; key: ServedKey | null } | null;
  assignedTo: Array<{ id: string; name: string }>;
}

/**
 * Looks the event up by name within the first 50 results, then reads its items and people by id.
 * The result is a snapshot: changes a test makes afterwards do not appear in it, which lets tests
 * compare against the state before the change.
 */
async function sundayService(baseURL: string, world: World) {
  const list = (await api(baseURL, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' })) as { events: Array<{ id: string; name: string }> };
  const event = list.events.find((e) => e.name === 'Sunday Service')!;
  const items = (await api(baseURL, world, 'ben', 'GET', `/event-items?eventId=${event.id}`)) as ServedItem[];
  const people = (await api(baseURL, world, 'ben', 'GET', `/rostrels?eventId=${event.id}`)) as Array<{ id: string; name: string }>;
  return { id: event.id, items, people };
}

/**
 * A flat is written with the letter b, a sharp with the musical sign U+266F and not "#", and a
 * minor key gets "m". So chord B, flat, not major gives "Bbm"; chord F, sharp, major gives "F♯". A
 * null key or chord gives an empty string.
 */
const keyName = (k: ServedKey | null) => (k?.chord ? `${k.chord}${k.keyType === 'flat' ? 'b' : k.keyType === 'sharp' ? '\u266F' : ''}${k.isMajor ? '' : 'm'}` : '');
/**
 * The empty string counts as false, so an item without a key is shown by name alone: "Hymn" in G
 * major becomes "Hymn (G)", a sermon stays "Sermon". A non-empty key name implies a song, which is
 * why `item.song!` holds in the first branch.
 */
const nextText = (item: ServedItem) => (keyName(item.song?.key ?? null) ? `${item.name} (${keyName(item.song!.key)})` : item.name);

const pagerAddress = (eventId: string) => `/events/${eventId}/eventItemsWithPages?fetchEventItems=true`;

/**
 * Navigates within the running app instead of loading an address, so `startSignedIn` has to come
 * first. The address is passed as an argument because the function runs in the browser and cannot
 * reach variables of the test process.
 */
async function openPager(page: Page, eventId: string) {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), pagerAddress(eventId));
  await expect(page.getByTestId('event-items-pager')).toBeVisible({ timeout: 30_000 });
}

/**
 * Checks inside a page go through this locator, so that an element with the same test id on a
 * neighbouring page cannot match.
 */
const pageOf = (page: Page, index: number) => page.getByTestId(`program-page-${index}`);

/** Waits until page `index` fills the screen: the pager has come to rest on it. */
async function restsOn(page: Page, index: number) {
  const pager = (await page.getByTestId('event-items-pager').boundingBox())!;
  // Compares the left edges of page and pager. With the pager at 0, a page still at 390 gives 390
  // and polling goes on; at 0.3 it rounds to 0 and the wait ends. A page without a box counts as
  // -1000, so that it keeps polling instead of throwing.
  await expect.poll(async () => Math.round(((await pageOf(page, index).boundingBox())?.x ?? -1000) - pager.x), { timeout: 10_000 }).toBe(0);
}

/** The pages opened and swiped on to the second item, a song, shown. */
async function openSecondPage(page: Page, eventId: string) {
  await openPager(page, eventId);
  await swipeLeft(page);
  await restsOn(page, 1);
  // Coming to rest says nothing about the content, so the title is awaited separately before
  // callers press the song's buttons.
  await expect(pageOf(page, 1).getByTestId('song-title')).toBeVisible({ timeout: 20_000 });
}

/** The dot drawn widest: the current page's. */
async function activeDot(page: Page): Promise<number> {
  // `evaluateAll` reads the dots once, without waiting for them, and the result is -1 if there are
  // none. Callers therefore poll this function instead of calling it once.
  return page.getByTestId('page-indicator').locator('rect').evaluateAll((rects) => {
    let best = -1;
    let widest = -1;
    for (const r of rects) {
      const w = Number(r.getAttribute('width'));
      // The strict comparison keeps the first dot on a tie. Widths 8, 20, 8 give the second dot; a
      // dot without a width counts as 0.
      if (w > widest) {
        widest = w;
        // The index comes from the test id, `dot-3` giving 3, so it does not depend on the dot's
        // position among the matched elements.
        best = Number((r.getAttribute('data-testid') ?? '').replace('dot-', ''));
      }
    }
    return best;
  });
}

/** The dots' distance from the bottom of the pager. */
async function indicatorBottom(page: Page): Promise<number> {
  const pager = (await page.getByTestId('event-items-pager').boundingBox())!;
  const box = (await page.getByTestId('page-indicator').boundingBox())!;
  // Bottom edge minus bottom edge: a pager from 0 to 800 with dots ending at 780 gives 20. A
  // larger result means the dots sit higher.
  return Math.round(pager.y + pager.height - (box.y + box.height));
}

test('the program opens behind its overlay and swipes from song to song to the moment, the dots and "Next: " following', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const sunday = await sundayService(baseURL!, world);
  // Skips item 0, which is itself a moment. Since this is the first later item of type `other`,
  // everything between the two is a song.
  const firstMoment = sunday.items.findIndex((i, n) => n > 0 && i.eventType === 'other');
  expect(sunday.items[0]!.eventType).toBe('other');
  // At least two songs must lie in between, or the swipes below would never go from one song to
  // another.
  expect(firstMoment).toBeGreaterThan(2);
  await startSignedIn(page, world.person('ben'));

  // The program is held back until the overlay has been seen.
  let release!: () => void;
  // A promise's executor runs at once, so `release` is assigned before anything can call it; the
  // `!` on its declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r));
  // Installed before navigating, so that the program request is caught. The pattern wants a `?`
  // directly after `event-items`, which leaves addresses such as `/event-items/<id>/lead-vocals`
  // alone.
  await page.route(/\/api\/event-items\?/, async (route: Route) => {
    // Once released, the promise stays resolved, so later requests for the program pass without
    // delay.
    await held;
    await route.continue();
  });
  // `openPager` cannot be used here: it waits for the pager, which must not appear while the
  // answer is held back.
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), pagerAddress(sunday.id));
  await expect(page.getByTestId('loading-overlay')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('event-items-pager')).toHaveCount(0);
  release();
  await expect(page.getByTestId('event-items-pager')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await restsOn(page, 0);
  await expect(pageOf(page, 0).getByTestId('moment-title-field')).toHaveValue(sunday.items[0]!.name);
  await expect(pageOf(page, 0).getByTestId('next-item-details')).toHaveText(`Next: ${nextText(sunday.items[1]!)}`);
  await expect.poll(() => activeDot(page)).toBe(0);
  // The row of dots stops growing at ten: five items give five dots, twelve items give ten.
  await expect(page.getByTestId('page-indicator').locator('rect')).toHaveCount(Math.min(sunday.items.length, 10));
  await keepScreenshot(page, testInfo, 'program-pager-moment');

  // One swipe per round, ending on the first moment after the songs. Resting is awaited before the
  // dot and the content are checked, so each round starts its swipe from a still page.
  for (let index = 1; index <= firstMoment; index++) {
    await swipeLeft(page);
    await restsOn(page, index);
    await expect.poll(() => activeDot(page)).toBe(index);
    const item = sunday.items[index]!;
    // A song's title is plain text, while a moment's title sits in a field, so one is compared by
    // text and the other by value.
    if (item.eventType === 'song') await expect(pageOf(page, index).getByTestId('song-title')).toHaveText(item.song!.title, { timeout: 20_000 });
    else await expect(pageOf(page, index).getByTestId('moment-title-field')).toHaveValue(item.name);
    // Reads one item past the current one, so the program needs at least one more item after
    // `firstMoment`.
    await expect(pageOf(page, index).getByTestId('next-item-details')).toHaveText(`Next: ${nextText(sunday.items[index + 1]!)}`);
    if (index === 1) {
      await pageOf(page, 1).getByTestId('next-item-details').scrollIntoViewIfNeeded();
      await keepScreenshot(page, testInfo, 'program-pager-song-next');
    }
  }
  await keepScreenshot(page, testInfo, 'program-pager-sermon');
});

test('the autoscroll bar of the current song lifts the dots, and they come down when it goes', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  await openPager(page, sunday.id);
  await restsOn(page, 0);
  // The resting distance is measured on the first page, before any swipe, which is why the steps
  // of `openSecondPage` are written out here.
  await expect.poll(() => indicatorBottom(page)).toBe(20);
  await swipeLeft(page);
  await restsOn(page, 1);
  await expect(pageOf(page, 1).getByTestId('song-title')).toBeVisible({ timeout: 20_000 });
  await pageOf(page, 1).getByTestId('song-autoscroll-toggle').click();
  await expect(pageOf(page, 1).getByTestId('autoscroll-bar')).toBeVisible();
  // The lift depends on the screen size the project stands for: from 20 to 80 in the `large`
  // project, and from 20 to 112 in the others.
  const lifted = testInfo.project.name === 'large' ? 80 : 112;
  await expect.poll(() => indicatorBottom(page)).toBe(lifted);
  await keepScreenshot(page, testInfo, 'program-pager-autoscroll');
  // The same toggle ends the autoscroll, and the dots must return to exactly the distance they
  // started from.
  await pageOf(page, 1).getByTestId('song-autoscroll-toggle').click();
  await expect.poll(() => indicatorBottom(page)).toBe(20);
});

test('an editor assigns two lead vocals, shown as "Leads: " in the card and kept after a reload', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const sunday = await sundayService(baseURL!, world);
  // Two different people are needed below; with fewer, `second` would be undefined.
  expect(sunday.people.length).toBeGreaterThanOrEqual(2);
  const [first, second] = sunday.people;
  const song = sunday.items[1]!;
  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { displaySongDetails: true });
  await startSignedIn(page, world.person('ben'));
  await openPager(page, sunday.id);
  await swipeLeft(page);
  await restsOn(page, 1);
  await expect(pageOf(page, 1).getByTestId('song-title')).toHaveText(song.song!.title, { timeout: 20_000 });

  await pageOf(page, 1).getByTestId('settings-app-bar-button').click();
  const section = page.getByTestId('preferences-vocal-lead');
  await expect(section).toBeVisible({ timeout: 10_000 });
  // Prefix and suffix together pick the rows alone. `lead-vocal-<id>` lacks the suffix, and
  // `lead-vocals-add` has an "s" where the prefix wants a hyphen.
  await expect(section.locator('[data-testid^="lead-vocal-"][data-testid$="-row"]')).toHaveCount(song.assignedTo.length);
  await section.getByTestId('lead-vocals-add').click();
  const modal = page.getByTestId('rostrels-to-assign-modal');
  await expect(modal.getByTestId(`assign-person-${first!.id}`)).toBeVisible({ timeout: 10_000 });
  // Exactly the first two people end up chosen, whoever was chosen before.
  for (const p of sunday.people) {
    const row = modal.getByTestId(`assign-person-${p.id}`);
    const wanted = p.id === first!.id || p.id === second!.id;
    // The starting state is awaited first because `getAttribute` below reads only once; read too
    // early, it could lead to a click that flips the row the wrong way.
    await expect(row).toHaveAttribute('aria-checked', song.assignedTo.some((a) => a.id === p.id) ? 'true' : 'false');
    // Clicks only where state and wish differ. If only a third person was chosen before, the first
    // two rows are clicked on and the third is clicked off.
    if ((await row.getAttribute('aria-checked')) !== String(wanted)) await row.click();
    await expect(row).toHaveAttribute('aria-checked', String(wanted));
  }
  await keepScreenshot(page, testInfo, 'lead-vocals-modal');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes(`/event-items/${song.id}/lead-vocals`));
  await modal.getByTestId('assign-save').click();
  // The body is the full list of chosen ids, not the change, and `toEqual` checks their order as
  // well.
  expect((await saved).postDataJSON()).toEqual([first!.id, second!.id]);
  await expect(modal).toHaveCount(0);
  await expect(section.getByTestId(`lead-vocal-${first!.id}`)).toBeVisible();
  await expect(section.getByTestId(`lead-vocal-${second!.id}`)).toBeVisible();
  await keepScreenshot(page, testInfo, 'lead-vocals-section');
  await page.getByTestId('modal-close').click();
  const leads = `Leads: ${first!.name}, ${second!.name}`;
  await expect(pageOf(page, 1).getByTestId('song-notes-card-details')).toContainText(leads);
  await keepScreenshot(page, testInfo, 'lead-vocals-card');

  // A reload starts the app anew, at home, with the program as the server keeps it.
  await page.reload();
  // Navigation goes through the running app, so the home screen has to be up before `openPager`
  // can be used again.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openPager(page, sunday.id);
  await swipeLeft(page);
  await restsOn(page, 1);
  await expect(pageOf(page, 1).getByTestId('song-notes-card-details')).toContainText(leads, { timeout: 20_000 });

  // A full swipe to the left takes one person away.
  await pageOf(page, 1).getByTestId('settings-app-bar-button').click();
  const row = page.getByTestId(`lead-vocal-${second!.id}-row`);
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.scrollIntoViewIfNeeded();
  // The sheet slides in: the row is taken where it comes to rest.
  let last = '';
  await expect
    .poll(async () => {
      const b = await row.boundingBox();
      // A row without a box becomes the text "null" instead of throwing. The first reading never
      // equals the empty start value, so at least two are needed: positions 600, 420, 420 end the
      // wait at the third.
      const now = JSON.stringify(b && [Math.round(b.x), Math.round(b.y)]);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = (await row.boundingBox())!;
  const removed = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes(`/event-items/${song.id}/lead-vocals`));
  // Starts 10 px inside the right edge, at half the row's height, so that the press lands on the
  // row.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Ten steps of 9% cover 90% of the width: on a row 400 wide at x 0, the pointer goes from 390 to
  // 30. The small moves make it a drag and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - i * box.width * 0.09, box.y + box.height / 2);
  await page.mouse.up();
  // Releasing the pointer is enough to send the shortened list; no button is pressed.
  expect((await removed).postDataJSON()).toEqual([first!.id]);
  await expect(page.getByTestId(`lead-vocal-${second!.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`lead-vocal-${first!.id}`)).toBeVisible();
});

test('a member with role none sees "No Lead Vocals Added" and cannot add any', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  // Empties the list first, since the text for "none" can only show when nobody is assigned.
  await api(baseURL!, world, 'ben', 'PUT', `/event-items/${sunday.items[1]!.id}/lead-vocals`, []);
  // Fetches the real answer and replaces only `role`, so the app gets all other fields as served.
  // It is installed before sign-in to catch the first request too. The server itself still knows
  // the unchanged role.
  await page.route('**/team-members/current', async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), role: 'none' } });
  });
  await startSignedIn(page, world.person('ben'));
  await openSecondPage(page, sunday.id);
  await pageOf(page, 1).getByTestId('settings-app-bar-button').click();
  const section = page.getByTestId('preferences-vocal-lead');
  await expect(section.getByTestId('lead-vocals-none')).toHaveText('No Lead Vocals Added', { timeout: 10_000 });
  await expect(section.getByTestId('lead-vocals-add')).toHaveCount(0);
  // Pressing the text must not open the chooser either, so the missing button is not the only
  // thing checked.
  await section.getByTestId('lead-vocals-none').click();
  await expect(page.getByTestId('rostrels-to-assign-modal')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'lead-vocals-member');
});

test('the song preview: "Edit" opens the editor, and a saved change shows in the preview', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  // Takes the nested song, not the program item: the preview address below needs the song's own
  // id.
  const song = sunday.items.find((i) => i.eventType === 'song')!.song!;
  await startSignedIn(page, world.person('ben'));
  // `goto` loads a new page, so the app is first allowed to finish signing in and reach home.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.goto(`/dev/song-preview?songId=${song.id}`);
  await page.getByTestId('open-song-preview').click();
  const preview = page.getByTestId('song-preview');
  await expect(preview.getByTestId('song-preview-title')).toHaveText(song.title, { timeout: 20_000 });
  await expect(preview.getByTestId('song-preview-edit')).toBeVisible({ timeout: 20_000 });
  await expect(preview.getByTestId('structure-strip-header')).toBeVisible();
  await expect(preview.getByTestId('song-body')).toBeVisible();
  // Only the picture depends on this pause; the checks above have already passed.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'song-preview');

  await preview.getByTestId('song-preview-edit').click();
  const editor = page.getByTestId('song-editor-modal');
  await expect(editor.getByTestId('details-title')).toHaveValue(song.title, { timeout: 20_000 });
  await editor.getByTestId('details-title').fill(`${song.title} (live)`);
  await editor.getByTestId('song-editor-save').click();
  // The disabled button is taken as the sign that the save is done, and only then is the editor
  // closed.
  await expect(editor.getByTestId('song-editor-save')).toBeDisabled({ timeout: 20_000 });
  await editor.getByTestId('modal-close').click();
  await expect(editor).toHaveCount(0);
  // The preview stayed open under the editor, so it has to take over the new title without being
  // reopened.
  await expect(preview.getByTestId('song-preview-title')).toHaveText(`${song.title} (live)`, { timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'song-preview-after-edit');
});

test('a row of the program screen opens the pages on that item, without asking for the program again', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), sunday.id);
  const rows = page.getByTestId('program-list').locator('[data-testid^="event-item-"][role="button"]');
  // The whole list must be there before the listener below is added; otherwise the list's own
  // request could be counted.
  await expect(rows).toHaveCount(sunday.items.length, { timeout: 20_000 });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/event-items\?/.test(r.url())) asked.push(r.url());
  });
  // Counts from 0, so this is the third row and must lead to page 2. The title check below needs
  // that item to be a song.
  await rows.nth(2).click();
  await expect(page.getByTestId('event-items-pager')).toBeVisible({ timeout: 30_000 });
  await restsOn(page, 2);
  await expect(pageOf(page, 2).getByTestId('song-title')).toHaveText(sunday.items[2]!.song!.title, { timeout: 20_000 });
  await expect.poll(() => activeDot(page)).toBe(2);
  // Checked last, when page and title are shown, so that a request made while opening would
  // already have been recorded.
  expect(asked).toEqual([]);
  await keepScreenshot(page, testInfo, 'program-pager-from-row');
});

test('a refused lead-vocals change puts the previous people back, with a message', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  const song = sunday.items[1]!;
  // Needs somebody who is not assigned yet, so that choosing them is a real change that can be
  // undone.
  const extra = sunday.people.find((p) => !song.assignedTo.some((a) => a.id === p.id))!;
  await startSignedIn(page, world.person('ben'));
  // The pattern ends at `lead-vocals`, so just these requests are answered with 403 and the
  // program itself still loads.
  await page.route(/\/api\/event-items\/[^/]+\/lead-vocals$/, (route: Route) => route.fulfill({ status: 403, json: { message: 'Permission denied', errorType: 'PERMISSION_DENIED' } }));
  await openSecondPage(page, sunday.id);
  await pageOf(page, 1).getByTestId('settings-app-bar-button').click();
  const section = page.getByTestId('preferences-vocal-lead');
  const shown = section.locator('[data-testid^="lead-vocal-"][data-testid$="-row"]');
  await expect(shown).toHaveCount(song.assignedTo.length, { timeout: 10_000 });
  await section.getByTestId('lead-vocals-add').click();
  const modal = page.getByTestId('rostrels-to-assign-modal');
  await modal.getByTestId(`assign-person-${extra.id}`).click();
  await modal.getByTestId('assign-save').click();
  // The message is awaited before the rows are counted. The old count also holds before the change
  // is made, so counting earlier would prove nothing.
  await expect(page.getByTestId('top-flush-bar')).toContainText('Could not update the lead vocals. Please try again.', { timeout: 10_000 });
  await expect(shown).toHaveCount(song.assignedTo.length);
  await expect(section.getByTestId(`lead-vocal-${extra.id}`)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'lead-vocals-refused');
});

test("a song page's first annotation starts the annotation tour", async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  await openSecondPage(page, sunday.id);
  // The onboarding setting is left untouched here, unlike in the next test, so the first press
  // brings up the tour.
  await pageOf(page, 1).getByTestId('song-annotate').click();
  await expect(page.getByTestId('annotation-tour-title')).toHaveText('Welcome to Annotations!', { timeout: 15_000 });
  await keepScreenshot(page, testInfo, 'program-pager-annotation-tour');
  // The tour takes four taps, and the fourth closes it. Annotation mode stays on underneath.
  for (let i = 0; i < 4; i++) await page.getByTestId('guided-tour-tap').click();
  await expect(page.getByTestId('guided-tour-tap')).toHaveCount(0);
  await expect(pageOf(page, 1).getByTestId('annotation-app-bar')).toBeVisible();
});

test('in annotation mode the pages stay put and the dots are hidden until the mode ends', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const sunday = await sundayService(baseURL!, world);
  // Marks the tour as done, so that no tour covers the page and takes the swipe.
  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { isAnnotationOnboardingDone: true });
  await startSignedIn(page, world.person('ben'));
  await openSecondPage(page, sunday.id);
  await pageOf(page, 1).getByTestId('song-annotate').click();
  await expect(pageOf(page, 1).getByTestId('annotation-app-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('page-indicator')).toHaveCount(0);
  // The pager's position is read before the drag, so the page can be compared at once afterwards,
  // without a polling wait that would hide a short movement.
  const pager = (await page.getByTestId('event-items-pager').boundingBox())!;
  await swipeLeft(page);
  // The drag did not move the pages at all, not even while it lasted.
  expect(Math.round((await pageOf(page, 1).boundingBox())!.x - pager.x)).toBe(0);
  await keepScreenshot(page, testInfo, 'program-pager-annotating');
  await pageOf(page, 1).getByTestId('annotation-done').click();
  await expect(page.getByTestId('page-indicator')).toBeVisible({ timeout: 15_000 });
  // The dots must come back on the same song, which shows that the blocked swipe was not carried
  // out late.
  await expect.poll(() => activeDot(page)).toBe(1);
  await restsOn(page, 1);
});
