/*
 * Walks a browser through the blockout sheet, the busy warning and the people picker on
 * development gallery pages, signed in as ana. The first two tests work through the gallery alone,
 * while the third first prepares a blockout and a timed event by HTTP calls from the test process.
 * Within a test the steps build on each other: what an earlier step stored or left open is what a
 * later one edits, overlaps or confirms. Outcomes are read from elements the gallery renders, and
 * at the end of the third test also from the API.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test } from './support';

/**
 * Indexed by getMonth(), which counts from 0, to spell the date as the sheet shows it: month 2,
 * day 7 of 2030 reads "Mar 7, 2030", with the day unpadded.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Gives months and days the two digits an ISO date needs: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** After the modals' fades, so that the picture shows them settled. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/**
 * Needs a signed-in page, so callers run startSignedIn first. Waiting for the gallery's container
 * lets them click its buttons straight away.
 */
async function openGallery(page: Page) {
  await page.goto('/dev/blockouts');
  await expect(page.getByTestId('blockouts-gallery')).toBeVisible({ timeout: 20_000 });
}

test('the sheet creates a blockout on today, refuses an overlapping one and edits the first into a timed one', async ({ page, world }, testInfo) => {
  test.setTimeout(120_000);
  const now = new Date();
  // Built from local date parts, because toISOString would give the UTC day, which can be a
  // different date near midnight. The 1 is added as getMonth() starts at 0.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // The page's day stays the test's, also when the test runs across midnight.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12) });
  // Comes after the clock is installed, so that pages loaded from here on start at the set noon.
  await startSignedIn(page, world.person('ana'));
  await openGallery(page);
  // Waiting for the empty state shows that the list starts with nothing in it, so the single row
  // counted later must be the one made here.
  await expect(page.getByTestId('gallery-no-blockouts')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('gallery-new-blockout').click();
  // A locator is looked up again at each use, so this one also serves when the sheet is closed and
  // reopened below.
  const sheet = page.getByTestId('create-blockout-modal');
  await expect(sheet.getByText('New Blockout')).toBeVisible();
  // The day handed over as UTC midnight is today's date here, whatever the zone.
  await expect(sheet.getByTestId('blockout-start-date-text')).toHaveText(`${MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`);
  // A new blockout starts as a whole day, so the sheet has no time fields yet.
  await expect(sheet.getByTestId('blockout-start-time')).toHaveCount(0);
  await expect(sheet.getByTestId('blockout-submit')).toHaveAttribute('aria-disabled', 'true');
  // Three blanks are not a reason: the button must stay disabled until some real text is entered.
  await sheet.getByTestId('blockout-reason').fill('   ');
  await expect(sheet.getByTestId('blockout-submit')).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByTestId('blockout-reason').fill('Family trip');
  await shot(page, testInfo, 'blockout-new');
  await sheet.getByTestId('blockout-submit').click();
  // The sheet closes by itself once the blockout is accepted; the refused one further down keeps
  // it open.
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  // Matches by prefix because the test does not know the rest of the new row's test id. The
  // gallery's other ids, such as "gallery-new-blockout", do not begin this way.
  const made = page.locator('[data-testid^="gallery-blockout-"]');
  await expect(made).toHaveCount(1, { timeout: 10_000 });
  await expect(made).toContainText('Family trip');
  // A whole day runs to the last millisecond of the same date, not to the next midnight.
  await expect(made).toContainText(`${today}T00:00:00.000 – ${today}T23:59:59.999`);

  // A second whole day on the same date overlaps: the sheet stays with the server's refusal.
  await page.getByTestId('gallery-new-blockout').click();
  await sheet.getByTestId('blockout-reason').fill('Choir camp');
  await sheet.getByTestId('blockout-submit').click();
  await expect(sheet.getByTestId('blockout-error')).toHaveText('There is already a blockout created in the specified time interval', { timeout: 10_000 });
  // After a refusal the button is usable again, so the reason or the dates can be changed and sent
  // once more.
  await expect(sheet.getByTestId('blockout-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, 'blockout-overlap');
  await sheet.getByTestId('modal-close').click();
  await expect(sheet).toHaveCount(0);
  // The refused blockout left no row behind; the list still holds the first one.
  await expect(made).toHaveCount(1);

  // Editing: the stored whole day opens with "All day" on; timed, it becomes 09:00 to 11:30.
  await made.click();
  await expect(sheet.getByText('Edit Blockout')).toBeVisible();
  // The refusal belonged to the sheet that was closed.
  await expect(sheet.getByTestId('blockout-error')).toHaveCount(0);
  await expect(sheet.getByTestId('blockout-reason')).toHaveValue('Family trip');
  await expect(sheet.getByTestId('blockout-all-day')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('blockout-all-day').click();
  // Switching "All day" off offers 09:00 to 10:00 rather than the stored bounds of 00:00 and
  // 23:59.
  await expect(sheet.getByTestId('blockout-start-time-text')).toHaveText('09:00');
  await expect(sheet.getByTestId('blockout-end-time-text')).toHaveText('10:00');
  await sheet.getByTestId('blockout-end-time').click();
  // Looked up from the page instead of from the sheet, so it is found wherever the list of times
  // is mounted.
  const option = page.getByTestId('blockout-end-time-times').getByTestId('time-option-11-30');
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await expect(sheet.getByTestId('blockout-end-time-text')).toHaveText('11:30');
  await sheet.getByTestId('blockout-reason').fill('Family trip, morning only');
  await shot(page, testInfo, 'blockout-edit');
  await sheet.getByText('Update').click();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect(made).toHaveCount(1);
  // The count of one already held before the edit, so it is this new text that shows the list has
  // been refreshed. Together they prove that the row was changed and not added to.
  await expect(made).toContainText('Family trip, morning only', { timeout: 10_000 });
  await expect(made).toContainText(`${today}T09:00:00.000 – ${today}T11:30:00.000`);
});

test('the warning names the people, answers true only for "Continue Anyway", and the indicator cuts a long reason', async ({ page, world }, testInfo) => {
  test.setTimeout(90_000);
  await startSignedIn(page, world.person('ana'));
  await openGallery(page);
  // Shows the result of the last warning as text: "null" when it was dismissed, "true" when the
  // user chose to go on.
  const answer = page.getByTestId('gallery-warning-answer');
  const warning = page.getByTestId('blockout-warning');

  await page.getByTestId('gallery-warning-three').click();
  // The title follows the number of names: three give the plural, one the singular, and none the
  // general "Someone has a blockout".
  await expect(warning.getByTestId('blockout-warning-title')).toHaveText('Band members busy');
  await expect(warning.getByTestId('blockout-warning-message')).toHaveText('Ana Souza, Ben Carter, Carla Mendes seem busy that day. Are you sure you want to continue?');
  await expect(warning.getByTestId('blockout-warning-illustration')).toBeVisible();
  await shot(page, testInfo, 'blockout-warning');
  await warning.getByTestId('blockout-warning-close').click();
  await expect(answer).toHaveText('null');

  await page.getByTestId('gallery-warning-one').click();
  await expect(warning.getByTestId('blockout-warning-title')).toHaveText('Band member busy');
  await expect(warning.getByTestId('blockout-warning-message')).toHaveText('Unknown seems busy that day. Are you sure you want to continue?');
  // A raw mouse click does not wait for an element to settle as a locator's click does, so the
  // opening fade gets its time first.
  await page.waitForTimeout(400);
  // A tap outside the sheet or dialog.
  await page.mouse.click(5, 5);
  await expect(warning).toHaveCount(0);
  await expect(answer).toHaveText('null');

  await page.getByTestId('gallery-warning-none').click();
  await expect(warning.getByTestId('blockout-warning-title')).toHaveText('Someone has a blockout');
  await warning.getByTestId('blockout-warning-continue').click();
  await expect(warning).toHaveCount(0);
  await expect(answer).toHaveText('true');

  const reason = page.getByTestId('gallery-indicator').getByTestId('blockout-indicator');
  const box = await reason.boundingBox();
  // The computed value is a string such as "20px", and parseFloat drops the unit. A line height of
  // "normal" would give NaN and fail the check below.
  const lineHeight = await reason.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // The height in lines, rounded to absorb fractions of a pixel: a 40.3 px box with 20 px lines
  // gives 2.
  expect(Math.round(box!.height / lineHeight)).toBe(2);
  await reason.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'blockout-indicator');
});

test("the people picker shows a person's blockout reason and warns before placing them; an event save meeting the blockout warns and continues without the check", async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(120_000);
  const ben = world.person('ben');
  // The span from 2000 to 2099 covers both times the event has in this test, 2 June 2030 and,
  // after the save, 3 June.
  const blocked = await fetch(`${baseURL}/_test/blockouts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: ben.id, start: '2000-01-01T00:00:00', end: '2099-12-31T23:59:59', reason: 'Touring with another band' }),
  });
  // Checked at once, so that a failed preparation is reported here and not as a missing warning
  // later on.
  expect(blocked.ok).toBe(true);
  const made = await fetch(`${baseURL}/_test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: world.team('grace').id }) });
  const eventId = ((await made.json()) as { id: string }).id;
  // The picker reads each person's blockout at the event's time.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: world.person('ana').id }) });
  // Lets the test call the event API directly as ana, both to set the time now and to read the
  // stored event at the end.
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const timed = await fetch(`${baseURL}/api/events/${eventId}`, { method: 'PUT', headers: { authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ dateTime: '2030-06-02T10:00:00' }) });
  expect(timed.ok).toBe(true);
  await startSignedIn(page, world.person('ana'));
  await page.goto(`/dev/groups?event=${eventId}`);
  // Waits until the page grants editing before the first click on a group.
  await expect(page.getByTestId('gallery-can-edit')).toHaveText('may edit', { timeout: 20_000 });
  await page.getByTestId('groups-obj-grid-event').getByTestId('group-card-Vocals').click();
  const lead = page.getByTestId('position-members-modal').getByTestId('position-members-Lead Voice');
  await expect(lead).toBeVisible({ timeout: 10_000 });
  await lead.getByTestId('position-members-add').click();
  const picker = page.getByTestId('uninvited-people-modal');
  await expect(picker.getByTestId(`uninvited-${ben.id}-blockout`)).toHaveText('Touring with another band', { timeout: 10_000 });
  await expect(picker.getByTestId(`uninvited-${ben.id}-blockout-dot`)).toBeVisible();
  await picker.getByTestId(`uninvited-${ben.id}`).click();
  await shot(page, testInfo, 'blockout-picker');
  // Picking a person merely marks them; the warning comes on confirming.
  await picker.getByTestId('uninvited-confirm').click();
  const warning = page.getByTestId('blockout-warning');
  await expect(warning.getByTestId('blockout-warning-title')).toHaveText('Band member busy');
  await expect(warning.getByTestId('blockout-warning-message')).toHaveText('Ben Carter seems busy that day. Are you sure you want to continue?');
  await warning.getByTestId('blockout-warning-close').click();
  await expect(warning).toHaveCount(0);
  await expect(picker).toBeVisible();
  // Dismissing the warning kept the picker open with Ben still marked, so confirming again is
  // enough to bring the warning back.
  await picker.getByTestId('uninvited-confirm').click();
  await warning.getByTestId('blockout-warning-continue').click();
  await expect(picker).toHaveCount(0, { timeout: 10_000 });
  await expect(lead).toContainText('Ben Carter', { timeout: 10_000 });

  // Saving the event with Ben placed: refused with the check, so the warning asks; only "Continue Anyway" saves.
  await page.goto(`/dev/blockouts?event=${eventId}`);
  const time = page.getByTestId('gallery-event-time');
  await expect(time).toContainText('2030-06-02T10:00', { timeout: 20_000 });
  await page.getByTestId('gallery-event-save').click();
  // Here the title is the general one without a name, unlike the picker's warning, which knew it
  // was Ben.
  await expect(warning.getByTestId('blockout-warning-title')).toHaveText('Someone has a blockout', { timeout: 10_000 });
  await expect(warning.getByTestId('blockout-warning-message')).toHaveText('Seems like someone has a blockout that day.\nAre you sure you want to continue?');
  await warning.getByTestId('blockout-warning-close').click();
  await expect(page.getByTestId('gallery-event-saved')).toHaveText('not saved');
  // The dismissed save must leave the event on its old day.
  await expect(time).toContainText('2030-06-02T10:00');
  await page.getByTestId('gallery-event-save').click();
  await warning.getByTestId('blockout-warning-continue').click();
  await expect(page.getByTestId('gallery-event-saved')).toHaveText('saved', { timeout: 10_000 });
  // The gallery's save moves the event one day on, from 2 to 3 June at the same hour, which tells
  // a saved event from an unsaved one.
  await expect(time).toContainText('2030-06-03T10:00');
  // Reads the event back from the server, so that the new time is proved stored and not just
  // displayed.
  const stored = await fetch(`${baseURL}/api/events/${eventId}`, { headers: { authorization: `Bearer ${accessToken}` } });
  expect(((await stored.json()) as { dateTime: string }).dateTime).toMatch(/^2030-06-03T10:00/);
});
