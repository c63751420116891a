/*
 * Drives the schedule calendar in a browser set to Los Angeles time: the person's own schedule,
 * another member's profile and the preview on the home screen. The calendar tests read today's
 * date from the page, seed a month two ahead through the server, and only then open the view, so
 * the data is there when it loads. Dates travel as plain year, month and day values, from which
 * the helpers build cell ids, titles and request times. Months are reached by simulated drags,
 * with the grid's title telling which page is showing.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World, type WorldPerson } from './support';

// West of UTC the evening is already tomorrow in UTC: the schedule must keep to the device's dates.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Short names for card times and the blockout form, read with `month - 1` because a Day counts
 * months from 1.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A calendar date without time or zone. `month` runs from 1 to 12, while JavaScript dates count
 * from 0, so each conversion below subtracts or adds 1.
 */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Zero-padded ISO form: 5 July 2027 gives "2027-07-05". It serves both as the ending of a cell's
 * test id and as the date part of the seeded times, so both uses depend on the padding.
 */
const key = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
/** "Thursday, July 22", as the day title reads in every language. */
const englishTitle = (d: Day) => new Date(Date.UTC(d.year, d.month - 1, d.day)).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', timeZone: 'UTC' });
/**
 * Formatting happens inside the page so that the browser's own language data is used. The 15th at
 * UTC keeps the date well inside its month. The first letter is raised afterwards because Spanish
 * writes months in lower case: "julio de 2027" becomes "Julio de 2027".
 */
const monthTitle = async (page: Page, d: Day, locale = 'en') => {
  const t = await page.evaluate(
    ([l, at]) => new Intl.DateTimeFormat(l, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(at),
    [locale, Date.UTC(d.year, d.month - 1, 15)] as const,
  );
  return t.charAt(0).toUpperCase() + t.slice(1);
};
/**
 * The shift is computed from the 1st, so a long day cannot spill into the following month, and
 * Date.UTC carries over the year: November plus 2 is month index 12, which is January of the next
 * year. `day` is passed through unchecked; callers either give 1 or 22, which exist in every
 * month, or use the result for a month title, where the day is ignored.
 */
const monthsOn = (d: Day, n: number, day = d.day): Day => {
  const t = new Date(Date.UTC(d.year, d.month - 1 + n, 1));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day };
};

/** Today on the page's own calendar (the browser's zone). */
const todayOf = (page: Page): Promise<Day> =>
  page.evaluate(() => {
    // This body runs in the browser, so the local getters follow the time zone set above and not
    // the zone of the machine running the tests.
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });

/**
 * Gets an access token for a user id from the test server directly, so seeding can act as someone
 * without signing in through the page.
 */
async function tokenOf(baseURL: string, userId: string): Promise<string> {
  const res = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * Sends a JSON request and returns the parsed reply. A null token leaves out the authorization
 * header, as the `/_test` calls here do. A failing status throws with the method, path and body,
 * so a broken seed stops at its own request and not later at a missing marker. The reply is parsed
 * as JSON in each successful case, and T is not checked at run time.
 */
async function call<T>(baseURL: string, token: string | null, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Two months ahead (where no demo event lands): a rehearsal on the 21st, a whole-day blockout of the
 * person's and an event at 10:00 on the 22nd, the person placed on the event.
 */
async function seedMonth(baseURL: string, world: World, personKey: string, target: Day) {
  const person = world.person(personKey);
  // Ana's token makes the team's changes even when the seeded person is someone else, as in the
  // profile test, which seeds Ben.
  const ana = await tokenOf(baseURL, world.person('ana').id);
  const members = await call<Array<{ id: string; userId: string }>>(baseURL, ana, 'GET', '/api/team-members');
  // The membership has its own id, distinct from the user id; the profile test needs both in its
  // address.
  const memberId = members.find((m) => m.userId === person.id)!.id;
  const group = (await call<Array<{ id: string }>>(baseURL, ana, 'GET', '/api/groups/template'))[0]!.id;
  const position = (await call<Array<{ id: string }>>(baseURL, ana, 'GET', `/api/positions/groups/${group}`))[0]!.id;
  // Keeps the target's year and month and replaces the day: with a target of 22 July 2027,
  // `day(21)` gives "2027-07-21".
  const day = (d: number) => key({ ...target, day: d });
  // The event comes first because the time, the placement and the rehearsal below all refer to its
  // id.
  const { id: eventId } = await call<{ id: string }>(baseURL, null, 'POST', '/_test/events', { teamId: world.team('grace').id, name: 'Spring Service' });
  // The time is sent without a zone offset, and the cards are later expected to show the same
  // 10:00.
  await call(baseURL, ana, 'PUT', `/api/events/${eventId}`, { dateTime: `${day(22)}T10:00:00` });
  await call(baseURL, null, 'POST', '/_test/placements', { owner: 'event', ownerId: eventId, positionId: position, userId: person.id, status: 'CONFIRMED' });
  await call(baseURL, ana, 'POST', '/api/rehearsals', { eventId, name: 'Sound check', dateTime: `${day(21)}T19:00:00.000` });
  // The blockout starts and ends on the same date, so it should mark the 22nd alone and leave the
  // 21st and 23rd without a blockout marker.
  await call(baseURL, null, 'POST', '/_test/blockouts', { userId: person.id, start: `${day(22)}T00:00:00`, end: `${day(22)}T23:59:59`, reason: 'Family trip' });
  return { eventId, memberId };
}

/**
 * Takes the last match because Playwright refuses to act on a locator that matches several
 * elements, which would happen with more than one grid mounted.
 */
const grid = (page: Page) => page.getByTestId('schedule-calendar-grid').last();
const cell = (page: Page, d: Day) => grid(page).getByTestId(`schedule-calendar-grid-day-${key(d)}`);
const markersOf = (c: Locator) => c.locator('[data-testid^="schedule-marker-"]');
/**
 * Reads the kinds once, in document order, without waiting. Callers therefore wait for a marker
 * count first; otherwise the list could be read while still empty.
 */
const markerKinds = (c: Locator) => markersOf(c).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('schedule-marker-', '')));

/** A sideways drag across the calendar: to the left shows the next month. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  // The drag covers 60% of the width in four moves. On a grid 400 wide starting at x = 0, "next"
  // presses at 320 and passes 260, 200 and 140 to release at 80; "previous" runs the same way from
  // 80 to 320.
  const box = (await grid(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = direction === 'next' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const step = (direction === 'next' ? -1 : 1) * box.width * 0.15;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(from + i * step, y);
  await page.mouse.up();
}

/**
 * Pages in one direction until the title names the target month. It compares with English titles,
 * so it suits tests that run the interface in English. A wrong direction ends in a failed
 * expectation, not in an endless loop.
 */
async function swipeTo(page: Page, direction: 'next' | 'previous', target: Day) {
  const title = grid(page).getByTestId('schedule-calendar-grid-title');
  for (let i = 0; i < 80 && (await title.textContent()) !== (await monthTitle(page, target)); i++) {
    const before = await title.textContent();
    await swipe(page, direction);
    // The title must change before the next pass reads it; otherwise a page still turning would be
    // taken for the old month, and the extra swipe would overshoot the target.
    await expect(title).not.toHaveText(before!);
  }
  await expect(title).toHaveText(await monthTitle(page, target));
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // A fixed pause before the picture, so that it is less likely to catch a movement halfway.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/** Signs in with the interface in the given language (the demo people have their own). */
async function signInSpeaking(page: Page, baseURL: string, person: WorldPerson, language: 'en' | 'es') {
  // The language is stored before signing in, so the session starts with it and no later change
  // has to be waited for.
  await call(baseURL, await tokenOf(baseURL, person.id), 'PUT', '/api/user-settings', { language });
  await startSignedIn(page, person);
}

async function openMySchedule(page: Page) {
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/settings'));
  await page.getByTestId('settings-my-schedule').click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible({ timeout: 20_000 });
}

test('my schedule: markers, a tapped day, "New Blockout" by the device\'s date, a blockout added, edited and removed, and an event opened', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  await signInSpeaking(page, baseURL!, world.person('ana'), 'en');
  const today = await todayOf(page);
  // The 22nd two months on is the day that carries both the blockout and the event; its neighbours
  // are derived from it below.
  const target = monthsOn(today, 2, 22);
  const { eventId } = await seedMonth(baseURL!, world, 'ana', target);
  await openMySchedule(page);
  const screen = page.getByTestId('schedule-screen');
  await expect(screen.getByText('My Schedule')).toBeVisible();
  await expect(grid(page).getByTestId('schedule-calendar-grid-title')).toHaveText(await monthTitle(page, today));
  await expect(grid(page).getByTestId('schedule-calendar-grid-today')).toHaveText(String(today.day));
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(today));
  await expect(page.getByTestId('schedule-new-blockout')).toBeVisible();

  // Today tapped comes as UTC midnight, which here is the evening before: the row still shows.
  await cell(page, today).click();
  // The chosen day is pressed, today is the current date, and each day is named by its full date.
  await expect(cell(page, today)).toHaveAttribute('aria-pressed', 'true');
  await expect(cell(page, today)).toHaveAttribute('aria-current', 'date');
  // Noon in UTC, formatted in UTC, gives the intended date whatever the browser's zone; formatting
  // UTC midnight in Los Angeles time would name the day before.
  const fullDate = await page.evaluate((d) => new Intl.DateTimeFormat('en-US', { dateStyle: 'long', timeZone: 'UTC' }).format(Date.UTC(d.year, d.month - 1, d.day, 12)), today);
  await expect(cell(page, today)).toHaveAccessibleName(fullDate);
  await expect(page.getByTestId('schedule-new-blockout')).toBeVisible();
  await shot(page, testInfo, 'schedule-today');
  const yesterday = (() => {
    // Day 0 rolls back to the end of the previous month, so on 1 March this gives the last day of
    // February, and on 1 January it gives 31 December of the year before.
    const t = new Date(Date.UTC(today.year, today.month - 1, today.day - 1));
    return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
  })();
  // On the first of a month yesterday lies on the previous page, so its cell has to be brought
  // into view before the click.
  if (yesterday.month !== today.month) await swipeTo(page, 'previous', yesterday);
  await cell(page, yesterday).click();
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(yesterday));
  // A past day offers no row for a new blockout, in contrast to today above.
  await expect(page.getByTestId('schedule-new-blockout')).toHaveCount(0);

  // Works from either starting page, since the loop compares titles and does not count a fixed
  // number of swipes.
  await swipeTo(page, 'next', target);
  const day21 = { ...target, day: 21 };
  const day22 = target;
  const day23 = { ...target, day: 23 };
  // Waiting for both markers here also covers the one-time reads of the kinds on the next two
  // lines.
  await expect(markersOf(cell(page, day22))).toHaveCount(2, { timeout: 10_000 });
  expect(await markerKinds(cell(page, day22))).toEqual(['BLOCKOUT', 'EVENT']);
  expect(await markerKinds(cell(page, day21))).toEqual(['REHEARSAL']);
  // Away from the selected day's month the title and list stay on it.
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(yesterday));

  await cell(page, day22).click();
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(day22));
  const list = page.getByTestId('schedule-day-list');
  await expect(list.getByTestId('schedule-card-name')).toHaveText(['Family trip', 'Spring Service'], { timeout: 10_000 });
  // The whole-day blockout shows its date alone, while the event adds its hour: for July, "22 Jul"
  // and "22 Jul, 10:00".
  await expect(list.getByTestId('schedule-card-time')).toHaveText([`22 ${MONTHS[day22.month - 1]}`, `22 ${MONTHS[day22.month - 1]}, 10:00`]);
  await shot(page, testInfo, 'schedule-day');

  // A new blockout on the 23rd, from the row, starting on that date.
  await cell(page, day23).click();
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(day23));
  await page.getByTestId('schedule-new-blockout').click();
  const sheet = page.getByTestId('create-blockout-modal');
  // The form must open on the selected day and not on today; for the 23rd of July 2027 the text is
  // "Jul 23, 2027".
  await expect(sheet.getByTestId('blockout-start-date-text')).toHaveText(`${MONTHS[day23.month - 1]} ${day23.day}, ${day23.year}`);
  await sheet.getByTestId('blockout-reason').fill('Choir camp');
  await sheet.getByTestId('blockout-submit').click();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect(list.getByTestId('schedule-card-name')).toHaveText(['Choir camp'], { timeout: 10_000 });
  await expect(markersOf(cell(page, day23))).toHaveCount(1, { timeout: 10_000 });
  expect(await markerKinds(cell(page, day23))).toEqual(['BLOCKOUT']);

  // Edited from its menu.
  await list.getByTestId('schedule-card-menu').click();
  // An exact match is needed because text lookup otherwise accepts any element that merely
  // contains the word.
  await page.getByText('Edit', { exact: true }).click();
  await expect(sheet.getByText('Edit Blockout')).toBeVisible();
  await expect(sheet.getByTestId('blockout-reason')).toHaveValue('Choir camp');
  await sheet.getByTestId('blockout-reason').fill('Choir camp, all day');
  await sheet.getByText('Update').click();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect(list.getByTestId('schedule-card-name')).toHaveText(['Choir camp, all day'], { timeout: 10_000 });

  // Removed after the question.
  await list.getByTestId('schedule-card-menu').click();
  await page.getByText('Remove', { exact: true }).click();
  const dialog = page.getByTestId('adaptive-dialog');
  await expect(dialog.getByText('Remove Blockout')).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to remove "Choir camp, all day"?')).toBeVisible();
  await shot(page, testInfo, 'schedule-remove');
  await dialog.getByTestId('adaptive-dialog-action').click();
  await expect(list.getByTestId('schedule-card-name')).toHaveCount(0, { timeout: 10_000 });
  await expect(markersOf(cell(page, day23))).toHaveCount(0, { timeout: 10_000 });
  // The neighbouring day keeps its two markers, which shows that the removal touched just the one
  // blockout.
  await expect(markersOf(cell(page, day22))).toHaveCount(2);

  // An event's card opens the event.
  await cell(page, day22).click();
  await list.getByText('Spring Service').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/events/${eventId}`);
  await expect(page.getByTestId('event-details-screen').last()).toBeVisible({ timeout: 20_000 });
});

test('in Spanish the weekdays, the month and the day title follow the language; the calendar stops at its bounds', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  await signInSpeaking(page, baseURL!, world.person('ana'), 'es');
  const today = await todayOf(page);
  const target = monthsOn(today, 2, 22);
  await seedMonth(baseURL!, world, 'ana', target);
  await openMySchedule(page);
  // The locator is looked up anew at each use, so the same constant follows the title through all
  // the page turns below.
  const title = grid(page).getByTestId('schedule-calendar-grid-title');
  await expect(title).toHaveText(await monthTitle(page, today, 'es'));
  await expect(grid(page).getByText('LUN', { exact: true })).toBeVisible();
  await expect(page.getByTestId('schedule-new-blockout')).toHaveText(/Nuevo bloqueo/);

  // Two swipes on; the markers of that month, its title in Spanish and its day's title in English.
  await swipe(page, 'next');
  await expect(title).toHaveText(await monthTitle(page, monthsOn(today, 1), 'es'));
  await swipe(page, 'next');
  await expect(title).toHaveText(await monthTitle(page, target, 'es'));
  await expect(markersOf(cell(page, target))).toHaveCount(2, { timeout: 10_000 });
  await cell(page, target).click();
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(target));
  await expect(page.getByTestId('schedule-card-name')).toHaveText(['Family trip', 'Spring Service'], { timeout: 10_000 });
  await shot(page, testInfo, 'schedule-spanish');

  // The last page is December 2030, the first January 2024.
  const last = { year: 2030, month: 12, day: 1 };
  const first = { year: 2024, month: 1, day: 1 };
  const esTitle = (d: Day) => monthTitle(page, d, 'es');
  // Does the work of `swipeTo` with Spanish titles. The limit only keeps a stuck calendar from
  // looping on; the expectation after the loop decides whether December 2030 was reached.
  for (let i = 0; i < 80 && (await title.textContent()) !== (await esTitle(last)); i++) {
    const before = await title.textContent();
    await swipe(page, 'next');
    await expect(title).not.toHaveText(before!);
  }
  await expect(title).toHaveText(await esTitle(last));
  await swipe(page, 'next');
  // Nothing is expected to change here, so there is no event to wait for: without the pause the
  // check would pass at once, before a wrong page turn could show.
  await page.waitForTimeout(300);
  await expect(title).toHaveText(await esTitle(last));
  // From January 2024 to December 2030 there are 84 months, so 83 swipes cross the whole range and
  // the limit of 90 leaves a little room.
  for (let i = 0; i < 90 && (await title.textContent()) !== (await esTitle(first)); i++) {
    const before = await title.textContent();
    await swipe(page, 'previous');
    await expect(title).not.toHaveText(before!);
  }
  await swipe(page, 'previous');
  await page.waitForTimeout(300);
  await expect(title).toHaveText(await esTitle(first));
  await expect(cell(page, first)).toBeVisible();
  await shot(page, testInfo, 'schedule-first-month');
});

test("another member's profile shows their schedule without the row, the menu or taps; a page change moves to the month's first day", async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const ben = world.person('ben');
  await signInSpeaking(page, baseURL!, world.person('ana'), 'en');
  const today = await todayOf(page);
  const target = monthsOn(today, 2, 22);
  // Both the blockout and the placement belong to Ben, so the markers below can come from his
  // schedule and not from that of the signed-in Ana.
  const { memberId } = await seedMonth(baseURL!, world, 'ben', target);
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/settings/userProfileInfo?userId=${ben.id}&teamMemberId=${memberId}`);
  await expect(page.getByTestId('member-profile-name')).toHaveText('Ben Carter', { timeout: 20_000 });
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(today));
  await expect(page.getByTestId('schedule-new-blockout')).toHaveCount(0);

  await swipe(page, 'next');
  // The third argument sets the day to 1. In this view a page turn also moves the selection,
  // whereas in the person's own schedule the title stayed on the day chosen before.
  const next = monthsOn(today, 1, 1);
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle(next));
  await swipe(page, 'next');
  await expect(page.getByTestId('schedule-day-title')).toHaveText(englishTitle({ ...target, day: 1 }));
  // The list is empty because the selected day is now the 1st, while the seeded items are on the
  // 21st and 22nd.
  await expect(page.getByTestId('schedule-no-items')).toHaveText('No items in this schedule', { timeout: 10_000 });
  await expect(markersOf(cell(page, target))).toHaveCount(2, { timeout: 10_000 });

  await cell(page, target).click();
  const list = page.getByTestId('schedule-day-list');
  await expect(list.getByTestId('schedule-card-name')).toHaveText(['Family trip', 'Spring Service'], { timeout: 10_000 });
  await expect(list.getByTestId('schedule-card-menu')).toHaveCount(0);
  await expect(page.getByTestId('schedule-new-blockout')).toHaveCount(0);
  await shot(page, testInfo, 'schedule-member-profile');
  // Neither card reacts to a tap.
  await list.getByText('Family trip').click();
  await list.getByText('Spring Service').click();
  // Gives a form or a page change time to appear; the two checks below look for an absence and
  // would otherwise pass immediately.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('create-blockout-modal')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/settings/userProfileInfo');
});

test('the home preview shows today and the next thirty dates and opens the schedule', async ({ page, world, baseURL }, testInfo) => {
  await signInSpeaking(page, baseURL!, world.person('ana'), 'en');
  const today = await todayOf(page);
  const preview = page.getByTestId('schedule-preview');
  const weekday = new Date(Date.UTC(today.year, today.month - 1, today.day)).toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' });
  await expect(preview.getByTestId('schedule-preview-title')).toHaveText(`${weekday} ${today.day}`, { timeout: 20_000 });
  const days = preview.getByTestId('schedule-preview-day');
  await expect(days).toHaveCount(30);
  // The weekday and the number are separate pieces of text that join without a space, as in
  // "Thu22", unlike the "Thu 22" of the title.
  await expect(days.first()).toContainText(`${weekday}${today.day}`);
  // Once the member is known the next days' demo rehearsal and service are marked.
  await expect.poll(() => preview.locator('[data-testid^="schedule-marker-"]').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await shot(page, testInfo, 'schedule-preview');
  // The strip moves by a sideways wheel and by a drag, which opens nothing; the last day comes into view.
  const last = days.last();
  // The first day's left edge measures the scroll position: it falls as the strip moves on towards
  // later days.
  const stripLeft = async () => (await days.first().boundingBox())!.x;
  const start = await stripLeft();
  const box = (await preview.boundingBox())!;
  // The pointer has to rest over the strip, near the bottom of the preview, for the wheel to reach
  // it; the drag below starts from this same point.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await page.mouse.wheel(120, 0);
  await expect.poll(stripLeft).toBeLessThan(start - 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height - 20, { steps: 8 });
  // Carries on far past the left edge so that the drag is long enough to bring the end of the
  // strip into view.
  await page.mouse.move(box.x - 2000, box.y + box.height - 20, { steps: 8 });
  await page.mouse.up();
  // Requires the last day's left edge to lie more than 10 pixels inside the preview's right edge,
  // so at least a strip of it is showing.
  await expect.poll(async () => (await last.boundingBox())!.x + 10).toBeLessThan(box.x + box.width);
  // Releasing the drag must not count as a tap; the real click that follows is what opens the
  // schedule.
  expect(new URL(page.url()).pathname).toBe('/home');
  await preview.click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/settings/schedule?heroTag=schedule_calendar_hero');
});
