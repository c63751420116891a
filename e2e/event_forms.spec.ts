/*
 * These tests take events through their forms as Ben: a new draft, a draft from a template, and
 * the settings of published events with their date lock, update, duplicate and delete. Ana is the
 * team member placed on events, so that blockouts and notifications have someone to concern. The
 * page is driven by test ids, while the outcome is checked apart from it, by reading the server's
 * events and by recording the update requests the page sends. Drafts are recognised by comparing
 * the event ids from before and after, so the first list has to be taken before the menu is used.
 */
import type { Page, Request, TestInfo } from '@playwright/test';
import { io as connect, type Socket } from 'socket.io-client';
import { api, expect, hook, keepScreenshot, pathOf, startSignedIn, test, tokenOf, type World } from './support';

type EventJson = { id: string; name: string | null; location: string | null; dateTime: string | null; eventStatus: string };

const allEvents = async (url: string, world: World) =>
  (await api<{ events: EventJson[] }>(url, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 100, eventSearchType: 'all' })).events;

const pad = (n: number) => String(n).padStart(2, '0');
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Names a clock time without a zone, with seconds and milliseconds always zero: 19:00:42 becomes
 * T19:00:00.000. Going through toISOString instead would shift the hour by the zone's offset.
 */
const wallClock = (d: Date) => `${key(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
/**
 * Each call builds a new Date, so callers can change its hours with setHours without affecting one
 * another. setHours returns milliseconds, which is why they wrap the result in a Date again.
 */
const fifteenthOfNextMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 15, 12);
};

/** Picks a day (today, or the 15th of next month) and a time in a date-time field. */
async function pickDateTime(page: Page, field: string, day: 'today' | 'nextMonth', hhmm?: string) {
  await page.getByTestId(`${field}-date`).click();
  const calendar = page.getByTestId(`${field}-calendar`);
  await expect(calendar).toBeVisible();
  // A locator is a query that runs at each use, not a found element. The same `cell` can therefore
  // be missing in the month first shown and be found after the calendar has moved on.
  const cell = calendar.getByTestId(`month-grid-day-${key(day === 'today' ? new Date() : fifteenthOfNextMonth())}`);
  // The calendar opens on the field's month: this one, or already the next for an event a few days
  // ahead at the end of a month.
  if (day === 'nextMonth' && (await cell.count()) === 0) await calendar.getByTestId('month-grid-next').click();
  await cell.click();
  await expect(calendar).toHaveCount(0);
  // Without a time, the choice is left to the field, which the past-date case of the first test
  // makes use of.
  if (!hhmm) return;
  await page.getByTestId(`${field}-time`).click();
  const option = page.getByTestId(`${field}-times`).getByTestId(`time-option-${hhmm.replace(':', '-')}`);
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await expect(page.getByTestId(`${field}-times`)).toHaveCount(0);
}

async function openEventsTab(page: Page, testInfo: TestInfo) {
  // The tabs are in the side navigation on the large layout and in the bottom bar on the others,
  // and the project's name tells which one is running.
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-events').click();
  await expect(page.getByTestId('events-screen')).toBeVisible({ timeout: 20_000 });
}

async function newDraftFromMenu(page: Page, entry: 'Add New Event' | 'Add from Templates') {
  await page.getByTestId('events-screen').getByTestId('events-add-button').click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Several screens of the same kind can be in the document at once, and Playwright refuses to act
 * on a locator that matches more than one. The last one is taken as the screen in front.
 */
const addScreen = (page: Page) => page.getByTestId('add-event-screen').last();
const settingsScreen = (page: Page) => page.getByTestId('event-settings-screen').last();

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/** The event changes the app sends, with their bodies. */
function eventUpdates(page: Page) {
  // Returns the live array, which goes on filling after the call, so start it before the action to
  // be observed. The pattern allows just one path part after /api/events/, which leaves out longer
  // paths such as that of duplicating.
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'PUT' && /\/api\/events\/[^/]+$/.test(new URL(r.url()).pathname)) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

/** Ana on the first position of Ben's first group of the event. */
async function placeAna(url: string, world: World, eventId: string, proposedDate: string | null) {
  // Needs a team in which Ben has at least one group with a position and Ana is a member. The `!`
  // marks do not check this: a missing entry fails when its id is read.
  const groups = await api<Array<{ id: string }>>(url, world, 'ben', 'GET', '/groups/template');
  const positions = await api<Array<{ id: string }>>(url, world, 'ben', 'GET', `/positions/groups/${groups[0]!.id}`);
  const members = await api<Array<{ id: string; userId: string }>>(url, world, 'ben', 'GET', '/team-members');
  const ana = members.find((m) => m.userId === world.person('ana').id)!;
  // Sends both of Ana's ids, as her membership of the team and her user account are separate
  // records.
  await api(url, world, 'ben', 'POST', '/rostrels', { eventId, rostrels: [{ teamMemberId: ana.id, groupId: groups[0]!.id, positionId: positions[0]!.id, userId: ana.userId }], proposedDate });
}

test('a new draft: validation field by field, members unlocked by a date, the blockout question, then its details', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  // Installed without a time, the clock starts at the present and runs on. It has to be in place
  // before the app opens, so that the later jump to tomorrow reaches the app's code.
  await page.clock.install();
  await startSignedIn(page, world.person('ben'));
  await openEventsTab(page, testInfo);
  const before = new Set((await allEvents(url, world)).map((e) => e.id));
  await newDraftFromMenu(page, 'Add New Event');
  await expect(addScreen(page)).toBeVisible({ timeout: 20_000 });
  expect(pathOf(page)).toBe('/events/addEvent');
  // Opening the screen already creates the draft on the server, before anything is saved. The poll
  // waits for exactly one new id, which the rest of the test follows.
  await expect.poll(async () => (await allEvents(url, world)).filter((e) => !before.has(e.id)).length).toBe(1);
  const draftId = (await allEvents(url, world)).find((e) => !before.has(e.id))!.id;
  const sent = eventUpdates(page);
  const s = addScreen(page);

  // No date yet: 08:00 shows and the members are locked.
  await expect(s.getByTestId('event-form-date-time-time-text')).toContainText(/08:00|8:00/);
  await expect(s.getByTestId('add-event-members-locked')).toBeVisible();
  await expect(s.getByTestId('reminders-section')).toBeVisible();
  const save = s.getByTestId('add-event-save');
  // The button has the same test id in both layouts and only its place differs, so `save` serves
  // for either.
  if (testInfo.project.name === 'large') await expect(s.getByTestId('tunvera-app-bar').getByTestId('add-event-save')).toBeVisible();
  else await expect(s.getByTestId('add-event-floating').getByTestId('add-event-save')).toBeVisible();
  await shot(page, testInfo, 'add-event-empty');

  // Everything missing: the three messages, nothing sent.
  await save.click();
  await expect(s.getByTestId('event-form-name-error')).toHaveText('Please enter an event name');
  await expect(s.getByTestId('event-form-location-error')).toHaveText('This field cannot be empty');
  await expect(s.getByTestId('event-form-date-time-error')).toHaveText('Please choose a valid date and time');
  await shot(page, testInfo, 'add-event-invalid');

  // A name of spaces passes; the place is still missing.
  await s.getByTestId('event-form-name').fill('   ');
  await save.click();
  await expect(s.getByTestId('event-form-name-error')).toHaveCount(0);
  await expect(s.getByTestId('event-form-location-error')).toHaveText('This field cannot be empty');
  await s.getByTestId('event-form-name').fill('Harvest Concert');
  await s.getByTestId('event-form-location').fill('Town Square');

  // Today at the first time offered; by the time of saving it has passed.
  await pickDateTime(page, 'event-form-date-time', 'today');
  await expect(s.getByTestId('add-event-members-locked')).toHaveCount(0);
  const tomorrow = new Date();
  // Hour 24 rolls over into the next day, so the page's clock is set to 00:00:30 tomorrow. That is
  // later than any time today, even 23:55, whichever one the list offered first.
  tomorrow.setHours(24, 0, 30, 0);
  await page.clock.setSystemTime(tomorrow);
  await save.click();
  await expect(s.getByTestId('event-form-date-time-error')).toHaveText('Please choose a valid date and time');
  await expect(s.getByTestId('event-form-location-error')).toHaveCount(0);

  // A valid choice leaves the message until the next save.
  await pickDateTime(page, 'event-form-date-time', 'nextMonth', '10:00');
  await expect(s.getByTestId('event-form-date-time-error')).toHaveText('Please choose a valid date and time');
  await expect(s.getByTestId('groups-obj-grid-event').getByRole('button').first()).toBeVisible();
  // Three saves have been refused in the form by now. As none of them sent anything, the entries
  // counted further down belong to the saves that follow.
  expect(sent).toEqual([]);

  // Ana, placed on the draft, is away at its time.
  const at = new Date(fifteenthOfNextMonth().setHours(10, 0, 0, 0));
  // The server's draft has no date yet, because nothing has been saved, so the time from the form
  // is passed along with the placement.
  await placeAna(url, world, draftId, wallClock(at));
  // The blockout runs from 09:00 to 11:00, an hour either side of the event at 10:00.
  await hook(url, 'POST', '/_test/blockouts', { userId: world.person('ana').id, start: wallClock(new Date(at.getTime() - 3600_000)), end: wallClock(new Date(at.getTime() + 3600_000)), reason: 'Travelling' });
  try {
    await save.click();
    const warning = page.getByTestId('blockout-warning');
    await expect(warning).toBeVisible();
    await shot(page, testInfo, 'add-event-blockout');
    // Escape answers the question with no: the form stays open with its values.
    await page.keyboard.press('Escape');
    await expect(warning).toHaveCount(0);
    await expect(s).toBeVisible();
    expect(sent.map((b) => b.checkBlockouts)).toEqual([true]);
    // The name is still null, so the update that raised the question stored nothing.
    expect((await api<EventJson>(url, world, 'ben', 'GET', `/events/${draftId}`)).name).toBeNull();

    await save.click();
    await expect(warning).toBeVisible();
    await page.getByTestId('blockout-warning-continue').click();
    await expect(page.getByTestId('event-details-screen').last()).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => pathOf(page)).toBe(`/events/${draftId}`);
    await expect(page.getByTestId('event-details-screen').last().getByTestId('event-tile-enhanced')).toContainText('Harvest Concert');
  } finally {
    // Runs even when an expectation fails, so that Ana's blockout does not stay behind on the
    // server.
    await hook(url, 'DELETE', `/_test/blockouts?userId=${world.person('ana').id}`);
  }
  // A save first asks with the check on, and only "continue" repeats it with the check off. The
  // first true is the save ended by Escape, the second is the next save, and the false is its
  // confirmation.
  expect(sent.map((b) => b.checkBlockouts)).toEqual([true, true, false]);
  expect(sent[2]).toMatchObject({ name: 'Harvest Concert', location: 'Town Square', dateTime: wallClock(at), eventStatus: 'draft' });
  const stored = await api<EventJson>(url, world, 'ben', 'GET', `/events/${draftId}`);
  expect(stored).toMatchObject({ name: 'Harvest Concert', location: 'Town Square', eventStatus: 'draft' });
  // The add-event page left the history: back goes to the events tab.
  await page.goBack();
  await expect(page.getByTestId('events-screen')).toBeVisible();
});

test('a draft from a template opens with its name and place; only "Yes" of the back arrow deletes it', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const templates = await api<Array<{ id: string; name: string }>>(url, world, 'ben', 'GET', '/event-templates');
  await startSignedIn(page, world.person('ben'));
  await openEventsTab(page, testInfo);
  // Taken before the template is chosen, since the choice creates the draft at once.
  const before = new Set((await allEvents(url, world)).map((e) => e.id));
  await newDraftFromMenu(page, 'Add from Templates');
  await page.getByTestId('templates-modal').getByTestId(`template-tile-${templates[0]!.id}`).click();
  await expect(addScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await allEvents(url, world)).filter((e) => !before.has(e.id)).length).toBe(1);
  const draft = (await allEvents(url, world)).find((e) => !before.has(e.id))!;
  const full = await api<EventJson>(url, world, 'ben', 'GET', `/events/${draft.id}`);
  const s = addScreen(page);
  // A draft may have no name or place, in which case the server gives null and the input shows an
  // empty text.
  await expect(s.getByTestId('event-form-name')).toHaveValue(full.name ?? '');
  await expect(s.getByTestId('event-form-location')).toHaveValue(full.location ?? '');
  expect(full.name).toBe(templates[0]!.name);
  // A chosen date would contain digits, so their absence shows that the template set none,
  // whatever the wording of the placeholder.
  await expect(s.getByTestId('event-form-date-time-date-text')).not.toContainText(/\d/);
  await shot(page, testInfo, 'add-event-from-template');

  // "Cancel", a tap outside and Escape keep the screen and the draft.
  await s.getByTestId('app-bar-back').click();
  const dialog = page.getByTestId('adaptive-dialog');
  await expect(dialog).toContainText('Discard Changes');
  await shot(page, testInfo, 'add-event-discard-question');
  await dialog.getByTestId('adaptive-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await s.getByTestId('app-bar-back').click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(s).toBeVisible();
  // Asks the server as well, since the screen staying open does not prove that the draft is still
  // there.
  expect((await allEvents(url, world)).map((e) => e.id)).toContain(draft.id);

  await s.getByTestId('app-bar-back').click();
  await expect(dialog.getByTestId('adaptive-dialog-action')).toHaveText('Yes');
  await dialog.getByTestId('adaptive-dialog-action').click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
  // The list is polled because the screen may change before the server has finished deleting.
  await expect.poll(async () => (await allEvents(url, world)).map((e) => e.id)).not.toContain(draft.id);
});

/** A published event of Ben's team at the given time, with Ana placed. */
async function publishedEvent(url: string, world: World, name: string, at: Date): Promise<string> {
  // The order matters: the event gets its date before Ana is placed, and she is placed before it
  // is published. The blockout check is off in both updates, so no question about a blockout can
  // hold them up. The last update sends the status without the name and place, which have to
  // survive it.
  const made = await api<{ id: string }>(url, world, 'ben', 'POST', '/events', { containsGroups: true, checkBlockouts: true });
  await api(url, world, 'ben', 'PUT', `/events/${made.id}`, { name, location: 'Main Hall', dateTime: wallClock(at), eventStatus: 'draft', containsGroups: true, checkBlockouts: false });
  await placeAna(url, world, made.id, wallClock(at));
  await api(url, world, 'ben', 'PUT', `/events/${made.id}`, { eventStatus: 'published', containsGroups: true, checkBlockouts: false });
  return made.id;
}

async function openSettings(page: Page, eventId: string, name: string) {
  // Moves within the running app instead of loading a new page, so startSignedIn must have run
  // first.
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/events/${eventId}`);
  const details = page.getByTestId('event-details-screen').last();
  await expect(details.getByTestId('event-tile-enhanced')).toContainText(name, { timeout: 20_000 });
  await details.getByTestId('settings-app-bar-button').click();
  await expect(settingsScreen(page)).toBeVisible();
  // Waits for the saved name to appear in the form, so that a test does not type into fields that
  // are still being filled.
  await expect(settingsScreen(page).getByTestId('event-form-name')).toHaveValue(name);
}

test('settings: the date lock on both sides of twelve hours', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  // Eleven and thirteen hours ago lie an hour either side of the limit, so the minutes the test
  // takes do not push the first event across it.
  const recent = await publishedEvent(url, world, 'Morning Prayer', new Date(Date.now() - 11 * 3600_000));
  const old = await publishedEvent(url, world, 'Night Vigil', new Date(Date.now() - 13 * 3600_000));
  await startSignedIn(page, world.person('ben'));

  await openSettings(page, recent, 'Morning Prayer');
  let s = settingsScreen(page);
  await expect(s.getByTestId('event-form-date-time-date')).toBeEnabled();
  await expect(s.getByTestId('event-settings-date-locked')).toHaveCount(0);
  await page.goBack();

  await openSettings(page, old, 'Night Vigil');
  s = settingsScreen(page);
  await expect(s.getByTestId('event-settings-date-locked')).toHaveText('This event has already taken place, so its date and time can no longer be changed.');
  await expect(s.getByTestId('event-form-date-time-date')).toBeDisabled();
  // Name and place stay editable.
  await s.getByTestId('event-form-name').fill('Night Vigil (kept)');
  await expect(s.getByTestId('event-settings-update')).toHaveText('Update');
  await shot(page, testInfo, 'event-settings-locked');
});

test('settings: a change of the name, then of the date for the team, duplicate and delete', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  // Three days ahead is safely in the future, but near a month's end it falls in the next month.
  // The calendar then opens there, a case pickDateTime allows for.
  const start = new Date(Date.now() + 3 * 86_400_000);
  start.setHours(19, 0, 0, 0);
  const id = await publishedEvent(url, world, 'Spring Gala', start);
  // Ana gets a connection of her own beside Ben's page, to receive what the server pushes to her.
  // It is opened before any change, so that no push is missed, and it does not reconnect, so a
  // lost connection is not hidden.
  const ana: Socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId: world.person('ana').id, deviceId: 'ana-test' }, auth: { token: await tokenOf(url, world, 'ana') } });
  const pushes: Array<{ notification: { title: string } }> = [];
  ana.on('push:message', (p) => pushes.push(p));
  // Goes on only once the connection stands. A refused one rejects at once with its error instead
  // of leaving the test to wait for its timeout.
  await new Promise<void>((resolve, reject) => {
    ana.once('connect', () => resolve());
    ana.once('connect_error', reject);
  });
  try {
    await startSignedIn(page, world.person('ben'));
    await openSettings(page, id, 'Spring Gala');
    const sent = eventUpdates(page);
    const s = settingsScreen(page);
    // The button is present only while the form differs from what is saved. Its disappearance
    // after a click is therefore also the sign that the save went through.
    await expect(s.getByTestId('event-settings-update')).toHaveCount(0);
    await expect(s.getByTestId('event-action-duplicate')).toBeVisible();
    await shot(page, testInfo, 'event-settings');

    // Typing and restoring hides the button again.
    await s.getByTestId('event-form-name').fill('Spring Gal');
    await expect(s.getByTestId('event-settings-update')).toHaveText('Update');
    await s.getByTestId('event-form-name').fill('Spring Gala');
    await expect(s.getByTestId('event-settings-update')).toHaveCount(0);

    await s.getByTestId('event-form-name').fill('Spring Gala Night');
    await s.getByTestId('event-settings-update').click();
    await expect(s.getByTestId('event-settings-update')).toHaveCount(0);
    // Absent fields travel as null, which the server leaves as they are.
    expect(sent).toEqual([expect.objectContaining({ name: 'Spring Gala Night', location: null, dateTime: null, eventStatus: null, containsGroups: true, checkBlockouts: true })]);
    expect(await api<EventJson>(url, world, 'ben', 'GET', `/events/${id}`)).toMatchObject({ name: 'Spring Gala Night', location: 'Main Hall' });

    await pickDateTime(page, 'event-form-date-time', 'nextMonth', '18:30');
    // A changed date alters the label, because this update also reaches the people on the event.
    await expect(s.getByTestId('event-settings-update')).toHaveText('Update and Notify Team');
    await shot(page, testInfo, 'event-settings-new-date');
    await s.getByTestId('event-settings-update').click();
    await expect(s.getByTestId('event-settings-update')).toHaveCount(0);
    const moved = new Date(fifteenthOfNextMonth().setHours(18, 30, 0, 0));
    // The name is null this time: the first save made "Spring Gala Night" the new starting point,
    // so only the date differs from it.
    expect(sent[1]).toMatchObject({ name: null, location: null, dateTime: wallClock(moved), eventStatus: null, checkBlockouts: true });
    // The push travels over Ana's socket separately from Ben's answer, so it may arrive after the
    // button has gone. Other pushes may be in the list too.
    await expect.poll(() => pushes.map((p) => p.notification.title)).toContain('Event time changed');

    // The copy opens in place of the settings.
    await s.getByTestId('event-action-duplicate').click();
    const modal = page.getByTestId('duplicate-event-modal');
    await modal.getByTestId('duplicate-event-name').fill('Spring Gala Copy');
    await pickDateTime(page, 'duplicate-event-date-time', 'nextMonth', '20:00');
    await modal.getByTestId('duplicate-event-confirm').click();
    await expect(page.getByTestId('event-details-screen').last().getByTestId('event-tile-enhanced')).toContainText('Spring Gala Copy', { timeout: 20_000 });
    // The lookahead rejects the id of the original, so the poll passes only once the path names
    // another event. Without it, the details of the old event would match as well.
    await expect.poll(() => pathOf(page)).toMatch(new RegExp(`^/events/(?!${id})[0-9a-f]+$`));
    // The path starts with a slash, so splitting gives an empty text, 'events' and then the id at
    // index 2.
    const copyId = pathOf(page).split('/')[2]!;

    // Deleting the copy from its settings returns to the events tab.
    await page.getByTestId('event-details-screen').last().getByTestId('settings-app-bar-button').click();
    await expect(settingsScreen(page).getByTestId('event-form-name')).toHaveValue('Spring Gala Copy');
    await settingsScreen(page).getByTestId('event-action-delete').click();
    await page.getByTestId('adaptive-dialog-action').click();
    await expect.poll(() => pathOf(page)).toBe('/events');
    await expect(page.getByTestId('events-screen')).toBeVisible();
    await expect.poll(async () => (await allEvents(url, world)).map((e) => e.id)).not.toContain(copyId);
    // The original must still be there: deleting the copy may not take it along.
    expect((await allEvents(url, world)).map((e) => e.id)).toContain(id);
  } finally {
    // Closes the socket even after a failure, so that no open connection outlives the test.
    ana.disconnect();
  }
});

test.describe('on a device far from the server', () => {
  // Tokyo is hours away from any zone the server runs in, so a time turned into UTC on the way
  // misses a blockout of a couple of hours whatever the server's own clock.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the people picker of a new draft finds a timed blockout at the time picked', async ({ page, world, baseURL }, testInfo) => {
    const url = baseURL!;
    const ana = world.person('ana');
    const at = new Date(fifteenthOfNextMonth().setHours(10, 0, 0, 0));
    // Two hours around the event, from 09:00 to 11:00. A 10:00 in Tokyo turned into UTC would be
    // 01:00, well outside, and the blockout would not be found.
    await hook(url, 'POST', '/_test/blockouts', { userId: ana.id, start: wallClock(new Date(at.getTime() - 3600_000)), end: wallClock(new Date(at.getTime() + 3600_000)), reason: 'Dentist' });
    await startSignedIn(page, world.person('ben'));
    await openEventsTab(page, testInfo);
    await newDraftFromMenu(page, 'Add New Event');
    const s = addScreen(page);
    await expect(s).toBeVisible({ timeout: 20_000 });
    await pickDateTime(page, 'event-form-date-time', 'nextMonth', '10:00');
    // The wait starts before the taps, because opening the picker sends the request straight away.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/team-members/uninvited'));
    await s.getByTestId('groups-obj-grid-event').getByTestId('group-card-Vocals').click();
    await page.getByTestId('position-members-modal').getByTestId('position-members-Lead Voice').getByTestId('position-members-add').click();
    // The query must carry the very clock time that was picked, ending in T10:00:00.000, although
    // the browser and the test process may be in different zones.
    expect(new URL((await asked).url()).searchParams.get('proposedDate')).toBe(wallClock(at));
    const picker = page.getByTestId('uninvited-people-modal');
    // The reason appears with Ana's entry, which shows that the server matched the time asked for
    // with her blockout.
    await expect(picker.getByTestId(`uninvited-${ana.id}-blockout`)).toHaveText('Dentist', { timeout: 10_000 });
  });
});
