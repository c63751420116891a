/*
 * Exercises the event details screen from the sides of an editor, a plain member and an offline
 * user, and follows changes that other people make while it is open. Tests find or create events
 * through the API, sign in, and move inside the running app by pushing locations, which keeps its
 * state between screens. What the screen shows is then compared with what the server stores.
 * Faults, blockouts and placements are set through test hooks of the server; faults and the
 * blockout are removed again within their test, since they would otherwise affect later requests.
 */
import type { Page, TestInfo } from '@playwright/test';
import { io as connect, type Socket } from 'socket.io-client';
import { api, expect, hook, keepScreenshot, nextFrames, socketListening, startSignedIn, test, tokenOf, type World } from './support';

/**
 * Just the fields these tests read. chatId and createdBy can be null, so the tests that build
 * addresses from them rely on demo events that have both.
 */
type EventJson = { id: string; chatId: string | null; name: string; dateTime: string; eventStatus: string; participants: Array<{ userId: string }>; createdBy: { userId: string; teamMemberId: string } | null };

/** The id of a demo event of the person's current team. */
async function eventNamed(baseURL: string, world: World, person: string, name: string): Promise<string> {
  // Looks through the first 50 events of all types. The exclamation mark is a promise to the
  // compiler alone: a name that is not in the list ends in a TypeError on reading id.
  const list = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, person, 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  return list.events.find((e) => e.name === name)!.id;
}

/** Navigates inside the running app, as its own code does. */
async function push(page: Page, location: string) {
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), location);
}

async function openEvent(page: Page, eventId: string) {
  await push(page, `/events/${eventId}`);
  await expect(page.getByTestId('event-details-screen').last()).toBeVisible({ timeout: 20_000 });
}

/**
 * A locator is looked up again at each use. One kept in a variable therefore follows whichever
 * details screen is last at that moment, also after another event has been opened.
 */
const screen = (page: Page) => page.getByTestId('event-details-screen').last();

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date, with getMonth counting from 0: 5 March 2030 gives 2030-03-05.
 * toISOString would convert to UTC and could name the neighbouring day.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local time without a zone: 9:07 on 5 March 2030 becomes 2030-03-05T09:07:00.000.
 */
const wallClock = (d: Date) => `${key(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;

/** Picks the 15th of next month and a time in a field of the rehearsal modal. */
async function pickDateTime(page: Page, field: string, hhmm: string) {
  const now = new Date();
  // Month 12 rolls over, so in December this is 15 January of the next year. The 15th exists in
  // every month, and noon keeps a clock change from moving the date.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15, 12);
  await page.getByTestId(`${field}-date`).click();
  const calendar = page.getByTestId(`${field}-calendar`);
  // A single step forward is enough provided that the calendar opens on the current month, as the
  // chosen day lies in the next one.
  await calendar.getByTestId('month-grid-next').click();
  await calendar.getByTestId(`month-grid-day-${key(day)}`).click();
  await expect(calendar).toHaveCount(0);
  await page.getByTestId(`${field}-time`).click();
  // The options carry the time with a dash in their ids: 18:30 is looked up as time-option-18-30.
  const option = page.getByTestId(`${field}-times`).getByTestId(`time-option-${hhmm.replace(':', '-')}`);
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await expect(page.getByTestId(`${field}-times`)).toHaveCount(0);
}

async function addRehearsal(page: Page, name: string, hhmm: string) {
  await screen(page).getByTestId('event-create-rehearsal').click();
  const modal = page.getByTestId('rehearsal-modal');
  await expect(modal).toBeVisible();
  await modal.getByTestId('rehearsal-name').fill(name);
  await pickDateTime(page, 'rehearsal-date-time', hhmm);
  await modal.getByTestId('rehearsal-save').click();
  // Waiting for the modal to go lets calls follow one another; the next one presses a button on
  // the screen behind it.
  await expect(modal).toHaveCount(0);
}

/**
 * Drags a row to the left and returns the box it had before, so that a caller can tell whether the
 * row stayed where it was.
 */
async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>) {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Eight moves of 5% of the width each add up to 40%. On a row 400 pixels wide the pointer goes
  // 20 pixels at a time and 160 in all, starting 10 pixels inside the right edge.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - i * box.width * 0.05, y);
  await page.mouse.up();
  // Gives the row time to come to rest, open or sprung back, before it is measured or its action
  // pressed.
  await page.waitForTimeout(400);
  return box;
}

const rehearsalTitles = (page: Page) => screen(page).getByTestId('rehearsal-title');

test('an editor adds, edits and swipes away rehearsals, opens the creator and publishes past a blockout', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const draftId = await eventNamed(url, world, 'ana', 'Easter Service');
  // Read before anything changes: the creator, the time and the chat id are needed further down
  // for the addresses and the blockout.
  const draft = await api<EventJson>(url, world, 'ana', 'GET', `/events/${draftId}`);
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openEvent(page, draftId);

  const s = screen(page);
  await expect(s.getByTestId('event-tile-enhanced')).toContainText('Easter Service');
  await expect(s.getByTestId('settings-app-bar-button')).toBeVisible();
  await expect(s.getByTestId('decline-invitation-button')).toHaveCount(0);
  // The event's chat button comes before the settings button.
  const chatBox = (await s.getByTestId('event-chat-button').boundingBox())!;
  expect(chatBox.x).toBeLessThan((await s.getByTestId('settings-app-bar-button').boundingBox())!.x);
  // With edit access and no rehearsals: only the create button.
  await expect(s.getByTestId('event-create-rehearsal')).toBeVisible();
  await expect(s.getByTestId('event-no-rehearsals')).toHaveCount(0);
  // Ana reads Portuguese; the button keeps its English words.
  await expect(s.getByTestId('event-publish')).toHaveText(/Publish Event/);
  await expect(s.getByTestId('event-see-setlist')).toContainText('Ver repertório');

  await addRehearsal(page, 'Sound check', '18:30');
  await addRehearsal(page, 'Warm-up', '19:15');
  // Both rehearsals fall on the same day, with 18:30 ahead of 19:15.
  await expect(rehearsalTitles(page)).toHaveText(['Sound check', 'Warm-up']);
  await shot(page, testInfo, 'event-details-editor');

  // Editing opens the modal with the rehearsal's values.
  await rehearsalTitles(page).first().click();
  const modal = page.getByTestId('rehearsal-modal');
  await expect(modal.getByTestId('rehearsal-name')).toHaveValue('Sound check');
  await modal.getByTestId('rehearsal-name').fill('Sound check and lights');
  await modal.getByTestId('rehearsal-save').click();
  await expect(rehearsalTitles(page)).toHaveText(['Sound check and lights', 'Warm-up']);

  // A refused deletion brings the rehearsal back; an accepted one keeps it away.
  await hook(url, 'PUT', '/_test/faults', { method: 'DELETE', path: `rehearsals/${(await api<Array<{ id: string; name: string }>>(url, world, 'ana', 'GET', `/rehearsals?eventId=${draftId}`)).find((r) => r.name === 'Warm-up')!.id}`, status: 403, count: 1 });
  // Index 1 is the second row, Warm-up. The fault above names that rehearsal's id, so it is this
  // deletion that the server refuses.
  const warmUp = s.getByTestId('rehearsal-row').nth(1);
  await swipeLeft(page, warmUp);
  await s.getByTestId('rehearsal-delete-action').nth(1).click();
  await expect(rehearsalTitles(page)).toHaveText(['Sound check and lights', 'Warm-up']);
  // The fault has to be gone before the second attempt, which is meant to succeed.
  await hook(url, 'DELETE', '/_test/faults');
  await swipeLeft(page, s.getByTestId('rehearsal-row').nth(1));
  await s.getByTestId('rehearsal-delete-action').nth(1).click();
  await expect(rehearsalTitles(page)).toHaveText(['Sound check and lights']);
  // The server is asked as well, since the row could have left the screen alone. Characters 11 to
  // 15 of an ISO date are the hours and minutes, so a value with T18:30:00 yields 18:30, the time
  // picked in the modal.
  await expect
    .poll(async () => (await api<Array<{ name: string; dateTime: string }>>(url, world, 'ana', 'GET', `/rehearsals?eventId=${draftId}`)).map((r) => [r.name, r.dateTime.slice(11, 16)]))
    .toEqual([['Sound check and lights', '18:30']]);

  // The creator's name opens the profile.
  await s.getByTestId('event-created-by-name').click();
  // Compares path and query together, so both ids of the creator have to be in the address.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/settings/userProfileInfo?userId=${draft.createdBy!.userId}&teamMemberId=${draft.createdBy!.teamMemberId}`);
  // The profile has replaced the details on the screen, so the event is opened again for the
  // publishing part.
  await openEvent(page, draftId);

  // Ben, placed on the event, is away at its time and listens for his invitation.
  const at = new Date(draft.dateTime);
  // The blockout runs from an hour before the event to an hour after it: an event at 10:00 is
  // covered from 09:00 to 11:00. A time without a zone is parsed as local and written back as
  // local, which keeps the hour the same in any time zone.
  await hook(url, 'POST', '/_test/blockouts', { userId: world.person('ben').id, start: wallClock(new Date(at.getTime() - 3600_000)), end: wallClock(new Date(at.getTime() + 3600_000)), reason: 'Travelling' });
  // A second client in the test process plays Ben. It gets a connection of its own, and without
  // reconnection a refused connection is reported at once instead of being retried.
  const ben: Socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId: world.person('ben').id, deviceId: 'ben-test' }, auth: { token: await tokenOf(url, world, 'ben') } });
  const invitations: unknown[] = [];
  // Attached before the connection is awaited, so no invitation can arrive unheard.
  ben.on('EVENT_INVITATION', (p) => invitations.push(p));
  // Publishing has to wait until Ben is connected, because an invitation sent earlier would not
  // reach this socket. A connection error rejects the promise and ends the test.
  await new Promise<void>((resolve, reject) => {
    ben.once('connect', () => resolve());
    ben.once('connect_error', reject);
  });
  try {
    await screen(page).getByTestId('event-publish').click();
    const warning = page.getByTestId('blockout-warning');
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('Alguém tem um bloqueio');
    // While the warning is open nothing has been sent: the server still holds a draft until the
    // user continues.
    expect((await api<EventJson>(url, world, 'ana', 'GET', `/events/${draftId}`)).eventStatus).toBe('draft');
    await shot(page, testInfo, 'event-details-blockout-warning');
    await page.getByTestId('blockout-warning-continue').click();
    await expect(screen(page).getByTestId('event-publish-area')).toHaveCount(0);
    await expect.poll(async () => (await api<EventJson>(url, world, 'ana', 'GET', `/events/${draftId}`)).eventStatus).toBe('published');
    // Comparing the whole list asks for exactly one invitation. A second one, or one for another
    // event, would fail.
    await expect.poll(() => invitations).toEqual([expect.objectContaining({ eventId: draftId })]);
    await shot(page, testInfo, 'event-details-published');
    // The chat opens in the chats branch.
    await screen(page).getByTestId('event-chat-button').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/chats/${draft.chatId}`);
  } finally {
    // Runs on failure too: an open socket could keep the test process busy, and the blockout would
    // stay with Ben for later tests.
    ben.disconnect();
    await hook(url, 'DELETE', `/_test/blockouts?userId=${world.person('ben').id}`);
  }
});

test('a failed publish shows its error, lowers the spinner and keeps the draft', async ({ page, world, baseURL }) => {
  const url = baseURL!;
  const draftId = await eventNamed(url, world, 'ana', 'Easter Service');
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openEvent(page, draftId);
  // With a count of 1 the first publish fails and the second press further down reaches the server
  // normally.
  await hook(url, 'PUT', '/_test/faults', { method: 'PUT', path: `events/${draftId}`, status: 500, count: 1 });
  try {
    await screen(page).getByTestId('event-publish').click();
    await expect(page.getByTestId('top-flush-bar').first()).toBeVisible();
    // Enabled, without the success mark and without a progress bar: together these say that the
    // button has returned to its resting state after the failure.
    await expect(screen(page).getByTestId('event-publish')).toBeEnabled();
    await expect(screen(page).getByTestId('event-publish-success')).toHaveCount(0);
    await expect(screen(page).getByTestId('event-publish').locator('[role="progressbar"]')).toHaveCount(0);
  } finally {
    await hook(url, 'DELETE', '/_test/faults');
  }
  // Asks the server itself, because the screen could show a draft although the update had been
  // stored.
  expect((await api<EventJson>(url, world, 'ana', 'GET', `/events/${draftId}`)).eventStatus).toBe('draft');
  // The button takes presses again: the next one publishes.
  await screen(page).getByTestId('event-publish').click();
  await expect.poll(async () => (await api<EventJson>(url, world, 'ana', 'GET', `/events/${draftId}`)).eventStatus).toBe('published');
  await expect(screen(page).getByTestId('event-publish-area')).toHaveCount(0);
});

test('a member sees the decline control and read-only rehearsals, and declines his own place', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  // Ana is a plain member of Youth Band.
  await api(url, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`);
  // Both lookups depend on the change of team above, as the filter works on the current team and
  // each name has to be found there.
  const sundayId = await eventNamed(url, world, 'ana', 'Sunday Service');
  const nightId = await eventNamed(url, world, 'ana', 'Worship Night');
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });

  await openEvent(page, sundayId);
  let s = screen(page);
  await expect(s.getByTestId('event-tile-enhanced')).toContainText('Sunday Service');
  await expect(s.getByTestId('decline-invitation-button')).toBeVisible();
  await expect(s.getByTestId('settings-app-bar-button')).toHaveCount(0);
  await expect(s.getByTestId('event-create-rehearsal')).toHaveCount(0);
  await expect(s.getByTestId('event-publish-area')).toHaveCount(0);
  await expect(rehearsalTitles(page)).toHaveText(['Band rehearsal']);
  // For a member a click on the title must not open the modal. That is checked after the swipe
  // below, which leaves a modal time to appear.
  await rehearsalTitles(page).click();
  const row = s.getByTestId('rehearsal-row');
  const before = await swipeLeft(page, row);
  // The row is back at, or never left, the x it had before the swipe. Rounding ignores fractions
  // of a pixel.
  expect(Math.round((await row.boundingBox())!.x)).toBe(Math.round(before.x));
  await expect(page.getByTestId('rehearsal-modal')).toHaveCount(0);
  await expect(s.getByTestId('rehearsal-delete-action')).toHaveCount(0);
  await shot(page, testInfo, 'event-details-member');

  await openEvent(page, nightId);
  s = screen(page);
  await expect(s.getByTestId('event-tile-enhanced')).toContainText('Worship Night');
  // A member gets a text where an editor without rehearsals gets just the create button.
  await expect(s.getByTestId('event-no-rehearsals')).toHaveText('Nenhum ensaio adicionado');
  const ana = world.person('ana').id;
  // Makes sure that Ana has a place to give up; without one the final check would hold from the
  // start.
  expect((await api<EventJson>(url, world, 'ana', 'GET', `/events/${nightId}`)).participants.map((p) => p.userId)).toContain(ana);
  await s.getByTestId('decline-invitation-button').click();
  // Anchored at the beginning and open at the end, so the rest of the entry's label does not
  // matter.
  const entry = page.getByText(/^Recusar convite para /);
  await expect(entry).toHaveCount(1);
  await shot(page, testInfo, 'event-details-decline-menu');
  await entry.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/events');
  // The app has already moved to the events tab, and the server's list is polled until Ana is no
  // longer among the participants.
  await expect.poll(async () => (await api<EventJson>(url, world, 'ana', 'GET', `/events/${nightId}`)).participants.map((p) => p.userId)).not.toContain(ana);
});

test('offline the cached card shows with the notice; a second event that fails to load shows nothing of the first', async ({ page, context, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const sundayId = await eventNamed(url, world, 'ana', 'Sunday Service');
  const nightId = await eventNamed(url, world, 'ana', 'Worship Night');
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openEvent(page, sundayId);
  // The first visit is made online and waits for its content, as the offline part at the end shows
  // this event again from the copy kept on the device.
  await expect(rehearsalTitles(page)).toHaveText(['Band rehearsal']);
  await expect(screen(page).getByTestId('event-cover-button')).toBeVisible();
  await expect(screen(page).getByTestId('event-created-by')).toContainText('Criado por Ana Souza');

  // Another event whose loads fail: the first one's card and rehearsals are gone.
  await hook(url, 'PUT', '/_test/faults', { method: 'GET', path: `events/${nightId}`, status: 500, count: 5 });
  // A count of 5 makes repeated requests fail as well, so a retry cannot fill the screen after
  // all.
  await hook(url, 'PUT', '/_test/faults', { method: 'GET', path: 'rehearsals', status: 500, count: 5 });
  try {
    // The load has ended once the app has looked for a kept copy after the server's failure.
    const ended = page.waitForEvent('console', { predicate: (m) => m.text().includes(`Event ${nightId} not found`), timeout: 20_000 });
    // The console listener is already in place here; the message may come while the screen is
    // still opening.
    await openEvent(page, nightId);
    const s = screen(page);
    // Read once it has ended: a failed read says nothing of whether the event exists.
    await ended;
    // Lets the page draw what followed the message, so the absences below are read from the final
    // state and not from a frame before it.
    await nextFrames(page);
    await expect(s.getByTestId('event-not-found')).toHaveCount(0);
    await expect(s.getByTestId('event-tile-enhanced')).not.toContainText('Sunday Service');
    // The tile is there but empty, which rules out the first event's name as well as a half-loaded
    // second one.
    await expect(s.getByTestId('event-tile-enhanced')).toHaveText('');
    await expect(s.getByTestId('rehearsal-title')).toHaveCount(0);
    await expect(s.getByTestId('event-publish-area')).toHaveCount(0);
    await expect(s.getByTestId('event-created-by')).toHaveCount(0);
    await shot(page, testInfo, 'event-details-failed-load');
  } finally {
    // The faults go before the offline part, so that what follows comes from the missing network
    // and not from a planned failure.
    await hook(url, 'DELETE', '/_test/faults');
  }

  // Cuts the network for the whole browser context. Opening the event still works because it is a
  // navigation inside the loaded app and needs no page from the server.
  await context.setOffline(true);
  try {
    await openEvent(page, sundayId);
    const s = screen(page);
    await expect(s.getByTestId('event-offline')).toContainText('Seu dispositivo está offline');
    await expect(s.getByTestId('event-tile-enhanced')).toContainText('Sunday Service');
    await expect(s.getByTestId('event-see-setlist')).toBeVisible();
    // The card itself survives offline, but changing the cover, the rehearsals and the creator are
    // left out.
    await expect(s.getByTestId('event-cover-button')).toHaveCount(0);
    await expect(s.getByTestId('rehearsal-title')).toHaveCount(0);
    await expect(s.getByTestId('event-created-by')).toHaveCount(0);
    await shot(page, testInfo, 'event-details-offline');
  } finally {
    await context.setOffline(false);
  }
});

test('the event actions: delete asks first, cancelling keeps the event, confirming deletes it and opens the events tab', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const draftId = await eventNamed(url, world, 'ana', 'Easter Service');
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openEvent(page, draftId);
  await expect(screen(page).getByTestId('event-tile-enhanced')).toContainText('Easter Service');
  await screen(page).getByTestId('settings-app-bar-button').click();
  const section = page.getByTestId('event-settings-screen').last().getByTestId('event-actions-section');
  await section.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'event-actions-section');

  await section.getByTestId('event-action-duplicate').click();
  await expect(page.getByTestId('duplicate-event-modal')).toBeVisible();
  // A click in the corner of the window lands outside the modal and closes it without duplicating
  // anything.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('duplicate-event-modal')).toHaveCount(0);

  await section.getByTestId('event-action-delete').click();
  await expect(page.getByText('Tem certeza de que deseja excluir este evento?')).toBeVisible();
  await page.getByTestId('adaptive-dialog-cancel').click();
  await expect(page.getByText('Tem certeza de que deseja excluir este evento?')).toHaveCount(0);
  // The call stands without an expect because api rejects on an error status, as the last line of
  // this test shows with its 404. Simply returning proves that the event still exists.
  await api(url, world, 'ana', 'GET', `/events/${draftId}`);

  await section.getByTestId('event-action-delete').click();
  await page.getByTestId('adaptive-dialog-action').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/events');
  // The promise goes to expect without being awaited first; otherwise the rejection would be
  // thrown before rejects could examine it.
  await expect(api(url, world, 'ana', 'GET', `/events/${draftId}`)).rejects.toThrow(/404/);
});

test('the open event follows its people’s answers: a place confirmed and one declined reach its counts at once', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const grace = world.team('grace').id;
  const ben = world.person('ben');
  await api(url, world, 'ana', 'POST', `/users/team/${grace}`);
  // A fresh event of its own leaves the demo events and their placements as other tests expect
  // them.
  const { id } = await hook<{ id: string }>(url, 'POST', '/_test/events', { teamId: grace, name: 'Answers Night' });
  const groups = await api<Array<{ id: string; name: string }>>(url, world, 'ana', 'GET', `/groups/events/${id}`);
  const vocals = groups.find((g) => g.name === 'Vocals')!;
  const positions = (await api<Array<{ id: string }>>(url, world, 'ana', 'GET', `/positions/groups/${vocals.id}`)).slice(0, 2);
  // Ben gets both of the first two places in Vocals, so he can confirm one and decline the other.
  // The two places are the 2 in the counts below.
  for (const p of positions) await hook(url, 'POST', '/_test/placements', { ownerId: id, positionId: p.id, userId: ben.id, status: 'UNINVINTED' });
  // The year 2099 keeps the event in the future whenever the test runs.
  await api(url, world, 'ana', 'PUT', `/events/${id}`, { dateTime: '2099-05-04T10:00:00', eventStatus: 'published' });

  await startSignedIn(page, world.person('ana'));
  await openEvent(page, id);
  const card = screen(page).getByTestId('group-card-Vocals').getByTestId('group-card-subtitle');
  // Ana reads Portuguese.
  await expect(card).toHaveText('0/2 Confirmados', { timeout: 20_000 });

  // Ben answers on his own phone while Ana keeps the event open.
  await socketListening(url, world.person('ana'));
  // The ids of the places are read from Ben's own invitations, as answers are sent per place and
  // not per event.
  const places = (await api<Array<{ eventId: string; positionInfos: Array<{ rostrelId: string }> }>>(url, world, 'ben', 'GET', '/event-invitations')).find((i) => i.eventId === id)!.positionInfos;
  await api(url, world, 'ben', 'PUT', `/event-invitations/rostrel/${places[0]!.rostrelId}?participationStatus=CONFIRMED`);
  // The two answers take different routes, one with the status in the query and one with it in the
  // body. Both have to reach Ana's open screen.
  await api(url, world, 'ben', 'PUT', `/rostrels/${places[1]!.rostrelId}`, { participationStatus: 'DECLINED' });
  // A declined place still counts among the group's places.
  await expect(card).toHaveText('1/2 Confirmados', { timeout: 10_000 });
  await shot(page, testInfo, 'open-event-follows-answers');
});

test('a person who declines leaves the group card’s faces at once, as the events list drops him, while his place still counts', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const grace = world.team('grace').id;
  const [ana, ben] = [world.person('ana'), world.person('ben')];
  await api(url, world, 'ana', 'POST', `/users/team/${grace}`);
  const { id } = await hook<{ id: string }>(url, 'POST', '/_test/events', { teamId: grace, name: 'Faces Night' });
  const groups = await api<Array<{ id: string; name: string }>>(url, world, 'ana', 'GET', `/groups/events/${id}`);
  const vocals = groups.find((g) => g.name === 'Vocals')!;
  const positions = (await api<Array<{ id: string }>>(url, world, 'ana', 'GET', `/positions/groups/${vocals.id}`)).slice(0, 2);
  // Pairs the first place with Ana and the second with Ben, so the card starts with two different
  // faces and one must remain when Ben declines.
  for (const [p, who] of [[positions[0]!, ana], [positions[1]!, ben]] as const) await hook(url, 'POST', '/_test/placements', { ownerId: id, positionId: p.id, userId: who.id, status: 'UNINVINTED' });
  await api(url, world, 'ana', 'PUT', `/events/${id}`, { dateTime: '2099-05-04T10:00:00', eventStatus: 'published' });

  await startSignedIn(page, ana);
  await openEvent(page, id);
  const card = screen(page).getByTestId('group-card-Vocals');
  // Waits for both faces before anything is declined, so the single face later is the result of a
  // change and not of a card still loading.
  await expect(card.getByTestId('participant-avatar')).toHaveCount(2, { timeout: 20_000 });
  await expect(card.getByTestId('group-card-subtitle')).toHaveText('0/2 Confirmados');

  // Ben may answer once Ana's connection is up. An update sent before that would pass her open
  // screen by.
  await socketListening(url, ana);
  // Ben holds one place here, so his first entry for this event is the place he declines.
  const places = (await api<Array<{ eventId: string; positionInfos: Array<{ rostrelId: string }> }>>(url, world, 'ben', 'GET', '/event-invitations')).find((i) => i.eventId === id)!.positionInfos;
  await api(url, world, 'ben', 'PUT', `/rostrels/${places[0]!.rostrelId}`, { participationStatus: 'DECLINED' });
  await expect(card.getByTestId('participant-avatar')).toHaveCount(1, { timeout: 10_000 });
  // Faces and places are counted apart: one face is gone, yet the total stays at 2. Nobody has
  // confirmed, hence the 0.
  await expect(card.getByTestId('group-card-subtitle')).toHaveText('0/2 Confirmados');
  // The events list shows the same people.
  const listed = await api<{ events: Array<{ id: string; participants: Array<{ userId: string }> }> }>(url, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  // Comparing the whole list shows that Ben is missing and also that Ana is listed once.
  expect(listed.events.find((e) => e.id === id)!.participants.map((p) => p.userId)).toEqual([ana.id]);
  await shot(page, testInfo, 'open-event-declined-face');
});
