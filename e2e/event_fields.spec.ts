/*
 * These browser tests drive the date-time field, the text fields and the duplicate and rehearsal
 * modals on the app's gallery page, and one real screen, the new-event form in Spanish. The
 * helpers turn a Date into the test ids of calendar days and time options, so a test picks a
 * moment through the same taps as a user. Results are read from elements in which the gallery
 * prints what a field or modal reported, or from the server through direct API calls. Wherever a
 * test sets the page's clock, it does so before the app is opened, because expected days are
 * computed from that same moment.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World } from './support';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar parts, with getMonth counting from zero, so 5 March gives a text
 * ending in -03-05. toISOString would convert to UTC first and could name the neighbouring day.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries surplus days over: 31 January plus 1 is asked for as day 32 and
 * becomes 1 February. Noon keeps the result away from midnight, where a change to or from summer
 * time could tip it into another day.
 */
const daysFrom = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
/** The 15th of next month: always inside the calendar's bounds and never today. */
function midNextMonth(now = new Date()): Date {
  // Month 12 rolls over into January of the next year, so December needs no case of its own. Every
  // month has a 15th, whereas a 31st could spill into the month after.
  return new Date(now.getFullYear(), now.getMonth() + 1, 15, 12);
}

/** After the modals' fades, so that the picture shows them settled. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/**
 * The event id is optional because only the duplicate and rehearsal tests work on a real event.
 * The visibility check lets callers touch the fields straight away.
 */
async function openGallery(page: Page, eventId?: string) {
  await page.goto(eventId ? `/dev/event-fields?event=${eventId}` : '/dev/event-fields');
  await expect(page.getByTestId('event-fields-gallery')).toBeVisible({ timeout: 20_000 });
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the element in
  // the failure and spares the callers a null check before they do arithmetic with the box.
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

/**
 * Runs the page's clock from noon of today, so that the page's today is the test's even when the
 * test runs across midnight or a month's end; returns that moment.
 */
async function noonToday(page: Page): Promise<Date> {
  const d = new Date();
  const noon = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);
  // Call this before the page is first opened, so that the app's code sees the set time from its
  // start. The clock keeps running from noon, which leaves twelve hours before the page's day
  // changes.
  await page.clock.install({ time: noon });
  return noon;
}

/** Opens a field's calendar, moves on to the day's month and picks the day. */
async function pickDay(page: Page, field: string, day: Date, now: Date) {
  await page.getByTestId(`${field}-date`).click();
  const calendar = page.getByTestId(`${field}-calendar`);
  await expect(calendar).toBeVisible();
  // Counts the taps on "next", across a year's end too: from December to January it is 1 * 12 + 0
  // - 11 = 1. This holds only if the calendar opens on the month of `now`, so the field must not
  // already hold a day in another month. An earlier month gives a negative count and no taps.
  const months = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth();
  for (let i = 0; i < months; i++) await calendar.getByTestId('month-grid-next').click();
  await calendar.getByTestId(`month-grid-day-${key(day)}`).click();
  // The pick itself closes the calendar. Waiting until it has gone keeps the next step from acting
  // on a page that the calendar still covers.
  await expect(calendar).toHaveCount(0);
}

/**
 * The time must be one the list offers, that is a multiple of five minutes, or the option is never
 * found. '07:30' becomes the test id time-option-07-30.
 */
async function pickTime(page: Page, field: string, hhmm: string) {
  await page.getByTestId(`${field}-time`).click();
  const option = page.getByTestId(`${field}-times`).getByTestId(`time-option-${hhmm.replace(':', '-')}`);
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await expect(page.getByTestId(`${field}-times`)).toHaveCount(0);
}

/** Calls the API as a world person, the way the app would with that person's token. */
async function api(baseURL: string, world: World, person: string, method: string, path: string, body?: unknown) {
  // Each call fetches a new token for the person, so calls as different people can follow each
  // other freely. The requests leave from the test process, not the page, so neither the page's
  // clock nor its request listeners notice them.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(person).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  // An undefined body is left out altogether, since fetch refuses a GET that has one. A failing
  // status throws with the server's own text, so a broken setup step shows up here rather than as
  // a puzzling failure in the page later.
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

async function sundayService(baseURL: string, world: World): Promise<string> {
  const list = (await api(baseURL, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' })) as { events: Array<{ id: string; name: string }> };
  // Looks the event up by name among the first 50 that Ana can see. The `!` only quiets the
  // compiler: if the name is absent, reading `id` throws.
  return list.events.find((e) => e.name === 'Sunday Service')!.id;
}

test('the date-time field: the calendar opens beside its box with today to a year ahead, the time list steps by five minutes, a disabled field opens nothing', async ({ page }, testInfo) => {
  // The page's clock runs from a known time of today, minutes away from the next five, so that the
  // time list's start is known.
  const at = (h: number, m: number) => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m);
  };
  const today = at(14, 1);
  await page.clock.install({ time: today });
  await openGallery(page);
  const field = 'gallery-dt-empty';
  const report = page.getByTestId('gallery-dt-report');
  await expect(page.getByTestId(`${field}-date-text`)).toHaveText('Select Date');
  await expect(page.getByTestId(`${field}-time-text`)).toHaveText('08:00');
  // An initial 10:03 shows as 10:05.
  await expect(page.getByTestId('gallery-dt-initial-time-text')).toHaveText('10:05');

  // Opening the calendar shows today at once, without telling the owner.
  await page.getByTestId(`${field}-date`).click();
  const calendar = page.getByTestId(`${field}-calendar`);
  await expect(calendar).toBeVisible();
  await expect(page.getByTestId(`${field}-date-text`)).not.toHaveText('Select Date');
  await expect(report).toHaveText('—');
  const dateBox = await box(page, `${field}-date`);
  const opened = await box(page, `${field}-calendar`);
  expect(Math.abs(opened.x - dateBox.x)).toBeLessThan(2);
  // The popup sits 4 px below its box or, failing that, 4 px above it. For a box at y 100 with a
  // height of 40, it either starts at 144 or ends at 96.
  expect(opened.y === dateBox.y + dateBox.height + 4 || opened.y + opened.height === dateBox.y - 4).toBe(true);
  await expect(calendar.getByTestId(`month-grid-day-${key(today)}`)).toBeEnabled();
  await expect(calendar.getByTestId('month-grid-prev')).toBeDisabled();
  // On the 1st, yesterday belongs to the previous month, which is not on show, so there is nothing
  // to check.
  if (today.getDate() > 1) await expect(calendar.getByTestId(`month-grid-day-${key(daysFrom(today, -1))}`)).toBeDisabled();
  await shot(page, testInfo, 'date-time-calendar');
  // Twelve steps lead to the same month of the next year, the last one that can be reached.
  for (let i = 0; i < 12; i++) await calendar.getByTestId('month-grid-next').click();
  await expect(calendar.getByTestId('month-grid-next')).toBeDisabled();
  const last = daysFrom(today, 365);
  await expect(calendar.getByTestId(`month-grid-day-${key(last)}`)).toBeEnabled();
  const after = daysFrom(today, 366);
  // If day 365 is the last of its month, day 366 lies in the next one, which the calendar cannot
  // turn to, so the check is skipped.
  if (after.getMonth() === last.getMonth()) await expect(calendar.getByTestId(`month-grid-day-${key(after)}`)).toBeDisabled();
  // A tap outside closes it without a pick: still nothing reported.
  await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
  await expect(calendar).toHaveCount(0);
  await expect(report).toHaveText('—');

  // The time list of today starts at the current minute raised to the next five and steps by five;
  // from 23:56 on it offers the whole day.
  const times = page.getByTestId(`${field}-times`);
  const offered = async () => {
    await page.getByTestId(`${field}-time`).click();
    await expect(times).toBeVisible();
    // Cuts the ids down to the form 14-05, from which the hour and the minute are read: 14 * 60 +
    // 5 = 845 minutes. The list is left open, so the caller has to close it or pick from it.
    const ids = await times.locator('[data-testid^="time-option-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('time-option-'.length)));
    return { ids, minutes: ids.map((id) => Number(id.slice(0, 2)) * 60 + Number(id.slice(3))) };
  };
  await page.clock.setSystemTime(at(23, 57));
  const lateList = await offered();
  // 23:57 raised to the next five would be 24:00, past the end of the day, so all 288 options from
  // 00:00 to 23:55 are expected.
  expect(lateList.minutes).toEqual(Array.from({ length: 24 * 12 }, (_, i) => i * 5));
  await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
  await expect(times).toHaveCount(0);
  await page.clock.setSystemTime(today);
  const { ids, minutes } = await offered();
  // From 14:01 the first option is 14:05, minute 845. That leaves (1440 - 845) / 5 = 119 options,
  // the last at 845 + 118 * 5 = 1435, which is 23:55.
  expect(minutes).toEqual(Array.from({ length: (24 * 60 - (14 * 60 + 5)) / 5 }, (_, i) => 14 * 60 + 5 + i * 5));
  const timeBox = await box(page, `${field}-time`);
  const list = await box(page, `${field}-times`);
  expect(list.y === timeBox.y + timeBox.height + 4 || list.y + list.height === timeBox.y - 4).toBe(true);
  await shot(page, testInfo, 'date-time-times');
  await times.getByTestId(`time-option-${ids.at(-1)}`).scrollIntoViewIfNeeded();
  await times.getByTestId(`time-option-${ids.at(-1)}`).click();
  // No day was ever tapped: picking a time alone reports today's date with it. The text is a local
  // clock time without a zone.
  await expect(report).toHaveText(`${key(today)}T23:55:00.000`);

  // Another date keeps the time; a time picked then is reported with that date.
  const later = midNextMonth(today);
  await pickDay(page, field, later, today);
  await expect(report).toHaveText(`${key(later)}T23:55:00.000`);
  await pickTime(page, field, '07:30');
  await expect(report).toHaveText(`${key(later)}T07:30:00.000`);
  await expect(page.getByTestId(`${field}-time-text`)).toHaveText('07:30');

  // Disabled: shown at half opacity with its error, and no picker opens.
  const disabled = page.getByTestId('gallery-dt-disabled');
  await expect(page.getByTestId('gallery-dt-disabled-error')).toHaveText('Pick a date for the concert');
  // `force` skips Playwright's wait for an enabled element, which would otherwise run into the
  // timeout on a disabled box.
  await page.getByTestId('gallery-dt-disabled-date').click({ force: true });
  await page.getByTestId('gallery-dt-disabled-time').click({ force: true });
  // A count of zero passes at once, so without this pause a picker that opened a moment later
  // would go unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('gallery-dt-disabled-calendar')).toHaveCount(0);
  await expect(page.getByTestId('gallery-dt-disabled-times')).toHaveCount(0);
  await expect(report).toHaveText(`${key(later)}T07:30:00.000`);
  expect(await disabled.locator('[aria-disabled="true"]').first().evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
});

test('text fields and the edit-field modal: an empty field shows its message, "Save" with text saves and closes', async ({ page }, testInfo) => {
  await openGallery(page);
  await page.getByTestId('gallery-validate').click();
  await expect(page.getByTestId('gallery-validation')).toHaveText('invalid');
  await expect(page.getByTestId('gallery-text-title-error')).toHaveText('This field cannot be empty');
  await expect(page.getByText('Title *')).toBeVisible();
  // Spaces count as text here. The message goes away on typing, before the form is validated
  // again.
  await page.getByTestId('gallery-text-title').fill('   ');
  await expect(page.getByTestId('gallery-text-title-error')).toHaveCount(0);
  await page.getByTestId('gallery-validate').click();
  await expect(page.getByTestId('gallery-validation')).toHaveText('valid');
  await expect(page.getByTestId('gallery-text-tempo-suffix')).toHaveText('bpm');
  await expect(page.getByTestId('gallery-text-tempo-counter')).toHaveText('3/3');

  await page.getByTestId('gallery-setting-box').click();
  const modal = page.getByTestId('edit-field-modal');
  const input = modal.getByTestId('edit-field-input');
  await expect(input).toHaveValue('Grace Band');
  await expect(input).toBeFocused();
  // The modal opens with the current value filled in, so it has to be cleared to reach the empty
  // case. The refused save leaves the modal open, and the same input then takes the valid name.
  await input.fill('');
  await modal.getByTestId('edit-field-save').click();
  await expect(modal.getByTestId('edit-field-input-error')).toHaveText('Please enter a value');
  await expect(modal).toBeVisible();
  await shot(page, testInfo, 'edit-field-empty');
  await input.fill('Grace Choir');
  await modal.getByTestId('edit-field-save').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('gallery-setting-value')).toHaveText('Grace Choir');
});

test('duplicating an event: without a date-time nothing is sent; with one the copy is made on the server and opened', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const eventId = await sundayService(baseURL!, world);
  const now = await noonToday(page);
  await startSignedIn(page, world.person('ana'));
  await openGallery(page, eventId);
  // Waits until the gallery has loaded the event, since the modal opened next works on it.
  await expect(page.getByTestId('gallery-open-event')).toHaveText('open: Sunday Service', { timeout: 20_000 });
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/events/duplicate/')) sent.push(r.url());
  });

  await page.getByTestId('gallery-duplicate').click();
  const modal = page.getByTestId('duplicate-event-modal');
  await expect(modal.getByTestId('duplicate-event-name')).toBeFocused();
  await modal.getByTestId('duplicate-event-confirm').click();
  await expect(modal.getByTestId('duplicate-event-name-error')).toHaveText('Please enter an event name');
  await modal.getByTestId('duplicate-event-name').fill('Sunday Copy');
  await modal.getByTestId('duplicate-event-confirm').click();
  // Gives a request that should not be sent time to show up before the list is found empty.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
  await expect(modal).toBeVisible();
  await expect(modal.getByTestId('duplicate-event-name')).toHaveValue('Sunday Copy');
  await shot(page, testInfo, 'duplicate-no-date');

  const day = midNextMonth(now);
  await pickDay(page, 'duplicate-event-date-time', day, now);
  await pickTime(page, 'duplicate-event-date-time', '18:30');
  // Start waiting before the click, or a quick answer could arrive before anyone listens for it.
  // The promise is awaited only after the click.
  const answered = page.waitForResponse((r) => r.url().includes(`/events/duplicate/${eventId}`));
  await modal.getByTestId('duplicate-event-confirm').click();
  const copy = (await (await answered).json()) as { id: string };
  // Counts over the whole test: the two refused confirmations added nothing, and the third sent
  // exactly one request.
  expect(sent).toHaveLength(1);
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('event-details-screen').getByTestId('event-tile-enhanced')).toContainText('Sunday Copy', { timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe(`/events/${copy.id}`);
  const stored = (await api(baseURL!, world, 'ana', 'GET', `/events/${copy.id}`)) as { name: string; dateTime: string; eventStatus: string };
  expect(stored.name).toBe('Sunday Copy');
  // Compares down to the seconds and leaves open how the server writes what follows them.
  expect(stored.dateTime.startsWith(`${key(day)}T18:30:00`)).toBe(true);
  expect(copy.id).not.toBe(eventId);
});

test('the rehearsal modal: its two messages, "Create" hands over a new rehearsal, "Update" keeps the id, the location and an untouched time', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const eventId = await sundayService(baseURL!, world);
  const now = await noonToday(page);
  await startSignedIn(page, world.person('ana'));
  await openGallery(page, eventId);
  await expect(page.getByTestId('gallery-open-event')).toHaveText('open: Sunday Service', { timeout: 20_000 });
  const result = page.getByTestId('gallery-rehearsal-result');

  await page.getByTestId('gallery-rehearsal-new').click();
  const modal = page.getByTestId('rehearsal-modal');
  await expect(modal.getByTestId('rehearsal-save')).toHaveText('Create');
  await expect(modal.getByTestId('rehearsal-date-time-date-text')).toHaveText('Select Date');
  await modal.getByTestId('rehearsal-save').click();
  await expect(modal.getByTestId('rehearsal-name-error')).toHaveText('Please enter a rehearsal name');
  await expect(modal.getByTestId('rehearsal-date-time-error')).toHaveText('Please select a valid date and time');
  await shot(page, testInfo, 'rehearsal-messages');
  // A name of spaces counts; the date-time is still missing.
  await modal.getByTestId('rehearsal-name').fill('  ');
  await modal.getByTestId('rehearsal-save').click();
  await expect(modal.getByTestId('rehearsal-name-error')).toHaveCount(0);
  await expect(modal).toBeVisible();
  const day = midNextMonth(now);
  await pickDay(page, 'rehearsal-date-time', day, now);
  await modal.getByTestId('rehearsal-save').click();
  await expect(modal).toHaveCount(0);
  // Only a day was picked, so the time is the 08:00 that the field shows from the start. The name
  // arrives as its two spaces, untrimmed, and a null id marks a rehearsal that is new.
  expect(JSON.parse((await result.textContent())!)).toEqual({ id: null, name: '  ', location: '', dateTime: `${key(day)}T08:00:00.000`, eventId });

  await page.getByTestId('gallery-rehearsal-edit').click();
  await expect(modal.getByTestId('rehearsal-save')).toHaveText('Update');
  await expect(modal.getByTestId('rehearsal-name')).toHaveValue('Warm-up');
  // The rehearsal's time is 18:32, but the box shows the nearest five minutes, just as 10:03 shows
  // as 10:05 in the first test.
  await expect(modal.getByTestId('rehearsal-date-time-time-text')).toHaveText('18:30');
  await shot(page, testInfo, 'rehearsal-edit');
  await modal.getByTestId('rehearsal-save').click();
  await expect(modal).toHaveCount(0);
  const tomorrow = daysFrom(now, 1);
  // The rounding is for display only: saving without touching the time must give back 18:32, not
  // 18:30. The sample rehearsal lies a day after the page's today, which is why `tomorrow` is
  // counted from the clock set at the start.
  expect(JSON.parse((await result.textContent())!)).toEqual({ id: 'r1', name: 'Warm-up', location: 'Hall B', dateTime: `${key(tomorrow)}T18:32:00.000`, eventId });
});

test('in Spanish, Create Event\'s date box shrinks "Seleccionar fecha" to fit, down to 12 px, before it would cut it', async ({ page, world, baseURL }, testInfo) => {
  // The language is stored before Ben signs in, so the app already finds Spanish in his settings
  // when it starts.
  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language: 'es' });
  await startSignedIn(page, world.person('ben'));
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-events').click();
  await page.getByTestId('events-screen').getByTestId('events-add-button').click();
  await page.getByText('Agregar nuevo evento', { exact: true }).click();
  const text = page.getByTestId('add-event-screen').getByTestId('event-form-date-time-date-text');
  await expect(text).toHaveText('Seleccionar fecha', { timeout: 20_000 });
  // A font that arrives late changes the width of the text, so measuring has to wait for it.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  // Text that is cut has a scrollWidth larger than its clientWidth. The half pixel allows for
  // rounding.
  const shown = await text.evaluate((el) => ({ size: parseFloat(getComputedStyle(el).fontSize), whole: el.scrollWidth <= el.clientWidth + 0.5 }));
  await shot(page, testInfo, 'add-event-date-es');
  expect(shown.whole).toBe(true);
  // Both conditions must hold: 13.5 px uncut passes, while 11.5 px fails even if the whole text
  // fits.
  expect(shown.size).toBeGreaterThanOrEqual(12);
  expect(shown.size).toBeLessThanOrEqual(16);
});
