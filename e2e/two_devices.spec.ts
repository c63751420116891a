/*
 * Runs the app on two devices of one person, or with changes made through the API beside it, and
 * checks that open screens follow without a reload. Most tests first set the current team over the
 * API, then sign in the fixture's `page`, then call `secondDevice`, and only then make the change
 * they want to see arrive. That order matters, because a device hears only what is announced after
 * its socket is connected. The second device is a context the test opens itself, so the test also
 * closes it at the end.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { api, expect, keepScreenshot, pathOf, startSignedIn, signInAsNewPerson, test, tokenOf, walkOnboarding, type World } from './support';
import { invitationLinkInto } from './team_invitations';

// Each test's own world: Ana leads Grace Worship, Ben edits it and leads Youth Band, where Ana has role none.

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * A second device of the same person, signed in after the first: a browser context of its own, with
 * the project's screen, returned once both devices' sockets are connected (what the server announces
 * before that, a device never hears).
 */
async function secondDevice(browser: Browser, baseURL: string, testInfo: TestInfo, person: { id: string; name: string; email: string }): Promise<Page> {
  // Size and touch are copied from the project, so the second device gets the same layout as the
  // first and the same test ids can be used on both.
  const { viewport, hasTouch } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, viewport, hasTouch });
  const page = await context.newPage();
  await startSignedIn(page, person);
  const sessions = async () => (await (await fetch(`${baseURL}/_test/socket/sessions`)).json()) as Array<{ userId: string }>;
  // Counts this person's sessions only, as the server lists those of others too. Two are needed,
  // one for each device, so the first must already be signed in when this is called; otherwise the
  // wait runs out after 20 seconds.
  await expect.poll(async () => (await sessions()).filter((s) => s.userId === person.id).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  return page;
}

async function openTab(page: Page, tab: 'home' | 'songs' | 'events' | 'chats' | 'settings'): Promise<void> {
  // The same tab id can be in the page more than once, so only the visible one is clicked.
  await visible(page, `tab-${tab}`).click();
}

const teamOnCard = (page: Page) => page.getByTestId('current-team-name');
const eventTitles = (page: Page, list: string) => page.getByTestId('events-screen').getByTestId(list).getByTestId('event-title');
const homeEvents = (page: Page) => page.getByTestId('home-upcoming-events');

async function currentTeamName(baseURL: string, world: World, key: string): Promise<string> {
  // Asks the server rather than a screen, which lets a test compare what a device shows with what
  // its requests will act on.
  return (await api<{ name: string }>(baseURL, world, key, 'GET', '/teams/current')).name;
}

test('a team switch on one device takes the person’s other device along, so it never acts on a team it does not show', async ({ page, browser, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const url = baseURL!;
  const grace = world.team('grace');
  const youth = world.team('youth');
  // A song of Grace Worship alone: found there, never in Youth Band.
  await api(url, world, 'ben', 'POST', `/users/team/${grace.id}`);
  // The timestamp makes the title unique, so the search below can expect exactly one hit. The song
  // is posted without naming a team, so Ben's team has to be set to Grace Worship first.
  const only = `Grace Only ${Date.now()}`;
  await api(url, world, 'ben', 'POST', '/songs', { title: only });

  await startSignedIn(page, world.person('ben'));
  const phone = await secondDevice(browser, url, testInfo, world.person('ben'));
  // Both devices must show the starting team before the switch; otherwise a late first load could
  // be mistaken for following it.
  await expect(teamOnCard(page)).toHaveText(grace.name, { timeout: 20_000 });
  await expect(teamOnCard(phone)).toHaveText(grace.name, { timeout: 20_000 });

  // The tablet is in the middle of a search in Grace Worship when the phone switches to Youth Band.
  await openTab(page, 'songs');
  // The search is left filled in on purpose: the switch has to take the device away from a screen
  // in use, not from an idle one.
  await page.getByTestId('songs-search').fill(only);
  await expect(page.getByTestId('songs-screen').getByTestId('song-tile')).toHaveCount(1, { timeout: 15_000 });

  // Whether a device shows the switch's "Switching Team..." step at any moment.
  const watchForSwitchDialog = (device: Page) =>
    device.evaluate(() => {
      // The flag is kept in the page and, once true, stays true. The dialog may come and go
      // between two polls from the test, so an observer looks after each change to the document's
      // nodes instead. A full page load would wipe both flag and observer.
      const w = globalThis as unknown as { sawSwitchDialog: boolean };
      w.sawSwitchDialog = false;
      const look = () => (w.sawSwitchDialog ||= document.querySelector('[data-testid="switching-team-dialog"]') !== null);
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    });
  const sawSwitchDialog = (device: Page) => device.evaluate(() => (globalThis as unknown as { sawSwitchDialog: boolean }).sawSwitchDialog);
  // Both observers have to be in place before the phone switches, or a short dialog could be
  // missed and the phone's `false` further down would prove nothing.
  await watchForSwitchDialog(page);
  await watchForSwitchDialog(phone);
  await openTab(phone, 'settings');
  await visible(phone, 'switch-teams-button').click();
  // Tiles are found by the team's name, with the id prefix keeping other elements that show the
  // same name out of the match.
  await phone.locator('[data-testid^="team-tile-"]').filter({ hasText: youth.name }).click();
  await expect(teamOnCard(phone)).toHaveText(youth.name, { timeout: 20_000 });

  // The tablet follows with the switch's own step, back on its home screen in the new team.
  await expect.poll(() => sawSwitchDialog(page), { timeout: 10_000 }).toBe(true);
  // Seeing the dialog is not enough: it must also close, or the tablet would be stuck behind it.
  await expect(page.getByTestId('switching-team-dialog')).toHaveCount(0, { timeout: 10_000 });
  // The phone made the switch itself: no second round from the server.
  expect(await sawSwitchDialog(phone)).toBe(false);
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(teamOnCard(page)).toHaveText(youth.name, { timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'followed-switch');
  // The server's view is checked as well, since two screens could agree with each other and still
  // differ from the team the requests use.
  expect(await currentTeamName(url, world, 'ben')).toBe(youth.name);

  // What the tablet shows is what its requests act on: Grace's song is not in Youth Band's library.
  await openTab(page, 'songs');
  // The same title gave one hit before the switch, so an empty result now comes from the change of
  // team and not from a mistyped search.
  await page.getByTestId('songs-search').fill(only);
  await expect(page.getByText("We couldn't find a song that fits that exact request. Please try again.")).toBeVisible({ timeout: 15_000 });

  // And back: the phone switches to Grace Worship again; the tablet follows once more.
  await openTab(phone, 'settings');
  await visible(phone, 'switch-teams-button').click();
  await phone.locator('[data-testid^="team-tile-"]').filter({ hasText: grace.name }).click();
  // The tablet is checked first and gets the long wait, as it has to hear of the switch; by then
  // the phone has its own result.
  await expect(teamOnCard(page)).toHaveText(grace.name, { timeout: 20_000 });
  await expect(teamOnCard(phone)).toHaveText(grace.name);
  await phone.context().close();
});

test('every event change reaches the events tab, its card and the home list, here and on the other device', async ({ page, browser, world, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const url = baseURL!;
  // Set before either sign-in, so both devices start in Grace Worship and no team switch mixes
  // with the event changes tested here.
  await api(url, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  await startSignedIn(page, world.person('ben'));
  const phone = await secondDevice(browser, url, testInfo, world.person('ben'));
  await openTab(page, 'events');
  await expect(page.getByTestId('event-card-title')).toHaveText('Sunday Service', { timeout: 20_000 });
  // An array with `toHaveText` demands exactly these titles in this order, so an extra or
  // misplaced event fails too.
  await expect(eventTitles(page, 'upcoming-events-list')).toHaveText(['Sunday Service', 'Worship Night', 'Easter Service']);
  await expect(homeEvents(phone)).toContainText('Sunday Service', { timeout: 20_000 });

  // A rename in the phone's settings: the phone's own events tab and the tablet's follow.
  const events = await api<{ events: Array<{ id: string; name: string }> }>(url, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 15 });
  // The id is looked up by the old name, so this has to happen before the rename.
  const sunday = events.events.find((e) => e.name === 'Sunday Service')!;
  await openTab(phone, 'events');
  await expect(eventTitles(phone, 'upcoming-events-list').first()).toHaveText('Sunday Service', { timeout: 20_000 });
  // Pushes the details on top of the current screen. Screens below may stay in the page, which is
  // why the newest is picked with `last()` here and for the settings.
  await phone.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/events/${sunday.id}`);
  await phone.getByTestId('event-details-screen').last().getByTestId('settings-app-bar-button').click();
  const settings = phone.getByTestId('event-settings-screen').last();
  // Waits for the form to hold the event's present name before typing, so that loading cannot
  // overwrite the new one.
  await expect(settings.getByTestId('event-form-name')).toHaveValue('Sunday Service', { timeout: 20_000 });
  await settings.getByTestId('event-form-name').fill('Sunday Celebration');
  await settings.getByTestId('event-settings-update').click();
  // The button disappears with the settings screen, which is the sign that the update went through
  // and the screen closed.
  await expect(settings.getByTestId('event-settings-update')).toHaveCount(0, { timeout: 10_000 });

  // Nothing was clicked or reloaded on the tablet since the rename, so the new name can only have
  // reached it by itself.
  await expect(page.getByTestId('event-card-title')).toHaveText('Sunday Celebration', { timeout: 10_000 });
  await expect(eventTitles(page, 'upcoming-events-list').first()).toHaveText('Sunday Celebration');
  await openTab(page, 'home');
  await expect(homeEvents(page)).toContainText('Sunday Celebration', { timeout: 10_000 });
  await openTab(phone, 'events');
  await expect(eventTitles(phone, 'upcoming-events-list').first()).toHaveText('Sunday Celebration', { timeout: 10_000 });
  await keepScreenshot(phone, testInfo, 'renamed-here');

  // Duplicate, publish and delete from elsewhere (Ben's third sign-in): both devices follow each one.
  await openTab(page, 'events');
  // Goes straight to the API, so neither device can know of the copy from its own action. The date
  // in 2099 keeps it among the coming events whenever the test runs.
  const copy = await api<{ id: string }>(url, world, 'ben', 'POST', `/events/duplicate/${sunday.id}`, { name: 'Sunday Copy', dateTime: '2099-01-04T10:00:00.000', containsGroups: true });
  // Unlike `toHaveText`, `toContainText` with an array accepts further items, so the other events
  // need not be listed.
  for (const device of [page, phone]) await expect(eventTitles(device, 'upcoming-events-list')).toContainText(['Sunday Copy'], { timeout: 10_000 });
  // Guards against the copy being added twice, for instance once by an announcement and once by a
  // reload.
  await expect(eventTitles(page, 'upcoming-events-list').filter({ hasText: 'Sunday Copy' })).toHaveCount(1);
  await api(url, world, 'ben', 'PUT', `/events/${copy.id}`, { eventStatus: 'published', containsGroups: true, checkBlockouts: false });
  // From here the phone watches the home list while the tablet stays on the events tab, so the
  // deletion below is checked in both places.
  await openTab(phone, 'home');
  await expect(homeEvents(phone)).toContainText('Sunday Copy', { timeout: 10_000 });
  await api(url, world, 'ben', 'DELETE', `/events/${copy.id}`);
  await expect(homeEvents(phone)).not.toContainText('Sunday Copy', { timeout: 10_000 });
  await expect(eventTitles(page, 'upcoming-events-list')).not.toContainText(['Sunday Copy'], { timeout: 10_000 });
  await phone.context().close();
});

test('the song count follows every add and delete, on this device and when the tab comes back on the other', async ({ page, browser, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const url = baseURL!;
  await api(url, world, 'ben', 'POST', `/users/team/${world.team('youth').id}`);
  // Asks the server each time it is called, so it can serve both as a one-off reading and as the
  // function polled below.
  const count = () => api<number>(url, world, 'ben', 'GET', '/songs/count');
  // All later numbers are relative to this one. Starting from 12, the API's song makes 13, the
  // untitled one 14, leaving the editor 13 again, and the final delete 12.
  const start = await count();
  await startSignedIn(page, world.person('ben'));
  const phone = await secondDevice(browser, url, testInfo, world.person('ben'));
  for (const device of [page, phone]) {
    await openTab(device, 'songs');
    await expect(device.getByTestId('songs-count')).toHaveText(String(start), { timeout: 20_000 });
  }

  // Added on another device: the count is read again when the tab shows again.
  const added = await api<{ id: string }>(url, world, 'ben', 'POST', '/songs', { title: 'Aaa Count Check' });
  // Leaving the tab and coming back is what triggers the new reading; without the detour through
  // home the step would not test it.
  await openTab(page, 'home');
  await openTab(page, 'songs');
  await expect(page.getByTestId('songs-count')).toHaveText(String(start + 1), { timeout: 10_000 });

  // Added here and left untitled: the blank song goes again, and the count stays the library's.
  await visible(phone, 'songs-add-button').click();
  await phone.getByTestId('adaptive-menu').getByTestId('adaptive-menu-item-0').click();
  const editor = phone.getByTestId('song-editor-screen').filter({ visible: true });
  await expect(editor.getByTestId('details-title')).toHaveValue('', { timeout: 20_000 });
  // Until the editor is seeded from the song, leaving asks "Discard Changes": wait for nothing to save.
  await expect(editor.getByTestId('song-editor-save')).toBeDisabled({ timeout: 20_000 });
  // The blank song is stored as soon as the editor opens, before anything is typed, so the server
  // counts both additions here.
  expect(await count()).toBe(start + 2);
  await editor.getByTestId('app-bar-back').click();
  // Polled, because the blank song is removed only after the editor is left and the request has
  // had time to finish.
  await expect.poll(count, { timeout: 10_000 }).toBe(start + 1);
  await expect(phone.getByTestId('songs-count')).toHaveText(String(start + 1), { timeout: 10_000 });
  await expect(phone.getByTestId('songs-screen').getByTestId('song-tile').filter({ hasText: 'Aaa Count Check' })).toHaveCount(1);

  // Deleted here (the row's menu is on large screens; a phone swipes): the server's number.
  if (testInfo.project.name === 'large') {
    // Narrowing the list to one row lets the hover and the menu click below address it without an
    // index.
    await phone.getByTestId('songs-search').fill('Aaa Count Check');
    const row = phone.getByTestId('songs-screen').getByTestId('song-tile');
    await expect(row).toHaveCount(1, { timeout: 15_000 });
    await row.hover();
    await row.getByTestId('song-menu-button').click();
    await phone.getByTestId('adaptive-menu-item-2').click();
    await phone.getByText('Remove', { exact: true }).click();
    await expect(phone.getByTestId('songs-count')).toHaveText(String(start), { timeout: 10_000 });
  } else {
    // The phone project deletes over the API instead, so both branches leave the library at the
    // starting count for the check that follows.
    const res = await fetch(`${url}/api/songs/${added.id}`, { method: 'DELETE', headers: { authorization: `Bearer ${await tokenOf(url, world, 'ben')}` } });
    expect(res.status).toBe(200);
  }
  await openTab(page, 'home');
  await openTab(page, 'songs');
  // Holds for both branches: the tablet took no part in the delete and reads the number afresh on
  // returning to the tab.
  await expect(page.getByTestId('songs-count')).toHaveText(String(start), { timeout: 10_000 });
  await phone.context().close();
});

test('a person without a team is told so, and an invitation link opened while signed in makes him a member', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-apple')).toBeVisible({ timeout: 20_000 });
  // A brand-new account is needed here, since the point is someone who belongs to no team yet.
  await signInAsNewPerson(page, 'Nora Newcomer');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await walkOnboarding(page);
  // The timestamp keeps the username from clashing with one left by an earlier run.
  await page.getByTestId('onboarding-username').fill(`nora${Date.now()}`);
  await page.getByTestId('onboarding-next').click();
  // Onboarding must be finished and gone before the link is opened, so that the join sheet is met
  // by a settled, signed-in person.
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('current-team-none')).toHaveText('No team yet', { timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'no-team');

  const coro = world.team('coro');
  const link = await invitationLinkInto(baseURL!, coro.name, { teamId: coro.id });
  // Opens the link as a full page load, so the sign-in has to survive it for the sheet to appear
  // without a login.
  await page.goto(link.url);
  const sheet = page.getByTestId('team-join-success-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('team-join-title')).toContainText(coro.name);
  await page.getByTestId('team-join-continue').click();
  await expect(sheet).toHaveCount(0);
  // Joining also makes the new team the current one: the card that said "No team yet" now carries
  // its name.
  await expect(teamOnCard(page)).toHaveText(coro.name, { timeout: 20_000 });
});

test('a member lists published events only, and the chat list holds the current team’s chats, a draft’s chat once published', async ({ page, browser, world, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const url = baseURL!;
  const youth = world.team('youth');
  // Ben, who leads Youth Band, has a draft there; Ana, a member without a role, is in Youth Band.
  await api(url, world, 'ben', 'POST', `/users/team/${youth.id}`);
  // The current team belongs to the person, so Ben's choice does nothing for Ana and each needs a
  // call of their own.
  await api(url, world, 'ana', 'POST', `/users/team/${youth.id}`);
  const draft = await api<{ id: string }>(url, world, 'ben', 'POST', '/events', { containsGroups: true, checkBlockouts: true });
  // The event is created bare and gets its name, date and draft status here; the name is what the
  // later checks look for.
  await api(url, world, 'ben', 'PUT', `/events/${draft.id}`, { name: 'Secret Rehearsal', dateTime: '2099-02-01T18:00:00.000', location: 'Hall', eventStatus: 'draft', containsGroups: true, checkBlockouts: false });
  const listed = (key: string) => api<{ events: Array<{ name: string | null; eventStatus: string | null }> }>(url, world, key, 'POST', '/events/filter', { offset: 0, limit: 100 });
  // Ben's list comes first as proof that the draft exists. Without it, its absence from Ana's list
  // could simply mean that it was never saved.
  expect((await listed('ben')).events.map((e) => e.name)).toContain('Secret Rehearsal');
  expect((await listed('ana')).events.map((e) => e.eventStatus)).not.toContain('draft');
  const chats = await api<{ chatOverviews: Array<{ name: string }> }>(url, world, 'ana', 'GET', '/chats?limit=50');
  expect(chats.chatOverviews.map((c) => c.name)).toContain(youth.name);
  expect(chats.chatOverviews.map((c) => c.name)).not.toContain(world.team('grace').name);
  // A draft's chat must not give the event away to members before it is published.
  expect(chats.chatOverviews.map((c) => c.name)).not.toContain('Secret Rehearsal');

  await startSignedIn(page, world.person('ana'));
  const tablet = await secondDevice(browser, url, testInfo, world.person('ana'));
  await openTab(page, 'events');
  // Waits for a first tile before checking what is absent, because a list still loading would pass
  // those checks while empty.
  await expect(page.getByTestId('events-screen').getByTestId('event-tile').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('events-screen').getByTestId('event-draft-badge')).toHaveCount(0);
  await expect(page.getByTestId('events-screen')).not.toContainText('Secret Rehearsal');
  await openTab(tablet, 'chats');
  const chatList = tablet.getByTestId('chats-list');
  // The team's own chat has to be there first, for the same reason: only a loaded list can show
  // that Grace Worship's chat is missing.
  await expect(chatList.getByText(youth.name, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(chatList.getByText(world.team('grace').name, { exact: true })).toHaveCount(0);
  await keepScreenshot(tablet, testInfo, 'member-chats');

  // Ben publishes: Ana's events tab on one device and her chat list on the other follow.
  await api(url, world, 'ben', 'PUT', `/events/${draft.id}`, { eventStatus: 'published', containsGroups: true, checkBlockouts: false });
  await expect(page.getByTestId('events-screen')).toContainText('Secret Rehearsal', { timeout: 10_000 });
  // The two devices have stayed on their tabs since the earlier checks, so one publish has to
  // update two different lists in place.
  await expect(chatList.getByText('Secret Rehearsal', { exact: true })).toBeVisible({ timeout: 10_000 });
  await tablet.context().close();
});
