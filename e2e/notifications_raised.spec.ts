/*
 * Checks that what one person does in the app reaches the other as a notification, with the right
 * text and the right effect when tapped. A step has one person act, then `arrives` walks the other
 * from the lit badge to the new tile and hands that tile back for `tapStays` or `tapOpens`. The
 * notification page stays open after `arrives`, and `backHome` leaves it. Since opening the page
 * uses up the unseen mark, news has to be collected before the next action, or one light would
 * stand for two.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { api, expect, hook, keepScreenshot, pathOf, signInAs, test, type World, type WorldPerson } from './support';
import { invitationLinkInto } from './team_invitations';

// Two people signed in side by side: one acts in the app, the other's bell, home badge and notification page show it.
// Ana reads Portuguese, Ben English; the server's texts are shown as the server writes them.

async function personPage(browser: Browser, baseURL: string, person: WorldPerson): Promise<Page> {
  // A context has its own cookies and storage, so two people can be signed in at once. Viewport
  // and touch come from the project, because `arrives` picks its navigation by project name and
  // needs the matching layout. A null viewport would mean no fixed size, so it is turned into
  // undefined, which leaves the default.
  const context = await browser.newContext({ baseURL, viewport: test.info().project.use.viewport ?? undefined, hasTouch: test.info().project.use.hasTouch });
  const page = await context.newPage();
  await signInAs(page, person);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  return page;
}

// Screens of other tabs and stacks stay in the page: only the one on show counts.
const notificationPage = (page: Page) => page.getByTestId('notification-page').filter({ visible: true });
/**
 * Counts just the dot on show, so a kept screen in the background can neither light nor darken the
 * result.
 */
const dot = (page: Page) => page.getByTestId('notification-bell-dot').filter({ visible: true });

async function openNotifications(page: Page) {
  await page.getByTestId('notification-bell').filter({ visible: true }).click();
  await expect(notificationPage(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs the notification page to be on show, since the back button is looked up inside it.
 */
async function backHome(page: Page) {
  await notificationPage(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
}

/** Nothing unseen yet (the demo ones are seen): the bell starts dark. */
async function startsDark(page: Page) {
  // A count of zero also holds before anything has loaded, so the bell and a short pause come
  // first.
  await expect(page.getByTestId('notification-bell')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await expect(dot(page)).toHaveCount(0);
}

/**
 * The bell and the home badge light up with the new notification; the page shows its tile with the
 * actor's or newcomer's picture and the server's text. Answers the tile.
 */
async function arrives(page: Page, testInfo: TestInfo, type: string, text: string) {
  const rail = testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar';
  // The badge is in the navigation and shows on whichever tab the person is, so it is the first
  // thing to wait for after the other person's action.
  await expect(page.getByTestId(rail).getByTestId('tab-home-badge')).toBeVisible({ timeout: 20_000 });
  // From whatever tab the person is on, the way a person goes: home, the lit bell, the page.
  await page.getByTestId(rail).getByTestId('tab-home').click();
  // The home tab may still hold the notification page a tap left behind.
  if (await notificationPage(page).count()) await backHome(page);
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await expect(dot(page)).toBeVisible();
  await openNotifications(page);
  // The newest on top (a demo one of the same kind may read the same further down).
  await expect(notificationPage(page).locator('[data-testid^="notification-tile-"]').first()).toHaveAttribute('data-testid', `notification-tile-${type}`, { timeout: 20_000 });
  // Kind and text together pick the tile, not its place in the list. The locator is looked up
  // again when it is used, so a caller can still tap this tile after newer ones have pushed it
  // down.
  const tile = notificationPage(page).getByTestId(`notification-tile-${type}`).filter({ hasText: text }).first();
  // The filter above accepts a tile that merely contains the text; here the description has to
  // match it in full.
  await expect(tile.getByTestId('notification-description')).toHaveText(text);
  await expect(tile.getByTestId('notification-photo')).toBeVisible();
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, type.toLowerCase());
  return tile;
}

/** A tap that does nothing leaves the page where it is. */
async function tapStays(page: Page, tile: ReturnType<Page['locator']>) {
  // Expects the notification page to be on show. The pause gives an unwanted move time to happen,
  // as an unchanged path right after the tap would prove little.
  const before = pathOf(page);
  await tile.click();
  await page.waitForTimeout(500);
  expect(pathOf(page)).toBe(before);
  await expect(notificationPage(page)).toBeVisible();
}

/**
 * The path is polled because the move follows the tap with a delay. Afterwards the person is on
 * the event, so tiles that must stay put have to be tapped first.
 */
async function tapOpens(page: Page, tile: ReturnType<Page['locator']>, eventId: string) {
  await tile.click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/events/${eventId}`);
}

/**
 * Searches the first 50 events this person gets; a missing name throws at `.id`.
 */
async function eventNamed(baseURL: string, world: World, person: string, name: string): Promise<string> {
  const list = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, person, 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  return list.events.find((e) => e.name === name)!.id;
}

test('answers to event invitations reach the leader who sent them out', async ({ browser, world, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const url = baseURL!;
  const youth = world.team('youth').id;
  // Both are moved to the youth team before they sign in, so their apps start with it as the
  // current team.
  await api(url, world, 'ben', 'POST', `/users/team/${youth}`);
  await api(url, world, 'ana', 'POST', `/users/team/${youth}`);
  // Ben places Ana on two new events of the youth band and publishes them.
  const publish = async (name: string, dateTime: string, position: string) => {
    const { id } = await hook<{ id: string }>(url, 'POST', '/_test/events', { teamId: youth, name });
    const groups = await api<Array<{ id: string }>>(url, world, 'ben', 'GET', `/groups/events/${id}`);
    // Positions are listed by group, so all the event's groups are asked at once and the answers
    // joined into one list to search by name.
    const positions = (await Promise.all(groups.map((g) => api<Array<{ id: string; name: string }>>(url, world, 'ben', 'GET', `/positions/groups/${g.id}`)))).flat();
    // The place is made before the event is published, so that publishing finds someone to invite.
    // Ben does the publishing, and the answers are expected to come to him.
    await hook(url, 'POST', '/_test/placements', { ownerId: id, positionId: positions.find((p) => p.name === position)!.id, userId: world.person('ana').id, status: 'UNINVINTED' });
    await api(url, world, 'ben', 'PUT', `/events/${id}`, { dateTime, eventStatus: 'published' });
    return id;
  };
  // Two events with different positions, so the accepted and the declined text can't be confused.
  // The dates lie far ahead to keep both events upcoming.
  const prayer = await publish('Prayer Evening', '2031-05-04T19:30:00', 'Drums');
  const camp = await publish('Summer Camp', '2031-06-01T09:00:00', 'Keyboard');

  const ben = await personPage(browser, url, world.person('ben'));
  // Checked before Ana answers anything, so that a light seen later comes from her answer.
  await startsDark(ben);
  const ana = await personPage(browser, url, world.person('ana'));
  const card = (id: string) => ana.getByTestId(`pending-invitation-${id}`);

  await card(prayer).getByTestId('invitation-confirm').click();
  await expect(card(prayer)).toHaveCount(0);
  const rating = ana.getByTestId('star-rating-dialog');
  await expect(rating).toBeVisible({ timeout: 20_000 });
  // The rating dialog comes up after the confirmation and has to be closed before the second card
  // can be tapped.
  await rating.getByTestId('star-rating-not-now').click();
  const accepted = await arrives(ben, testInfo, 'EVENT_INVITATION_ACCEPTED', 'Ana Souza confirmed Drums for Prayer Evening');
  // Ben has now seen the first answer, so the next light can stand for the second alone.
  await backHome(ben);

  await card(camp).getByTestId('invitation-decline').click();
  await expect(card(camp)).toHaveCount(0);
  const declined = await arrives(ben, testInfo, 'EVENT_INVITATION_DECLINED', 'Ana Souza declined Keyboard for Summer Camp');
  // The declined tile comes first because it leaves Ben on the page. The accepted one, by now
  // further down, then takes him to the event.
  await tapStays(ben, declined);
  await tapOpens(ben, accepted, prayer);
  // Ana, who answered, was told nothing of it.
  const mine = await api<{ notifications: Array<{ type: string; status: string }> }>(url, world, 'ana', 'GET', '/notifications?offset=0&limit=50');
  // Covers accepted and declined alike. The status matters, as older notifications of these kinds
  // may be in the list already seen.
  expect(mine.notifications.filter((n) => n.status === 'NEW' && n.type.startsWith('EVENT_INVITATION'))).toHaveLength(0);
  await ben.context().close();
  await ana.context().close();
});

test('lead voices and moments tell the person put on them or taken off', async ({ browser, world, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  const url = baseURL!;
  const sundayId = await eventNamed(url, world, 'ben', 'Sunday Service');
  const items = await api<Array<{ id: string; index: number; eventType: string; name: string; assignedTo: Array<{ id: string }> }>>(url, world, 'ben', 'GET', `/event-items?eventId=${sundayId}`);
  const places = await api<Array<{ id: string; userId: string }>>(url, world, 'ben', 'GET', `/rostrels?eventId=${sundayId}`);
  // Lead voices and moments refer to a person by the place on the event, not by the user id, so
  // Ana's user id is turned into her place id here.
  const anaPlace = places.find((p) => p.userId === world.person('ana').id)!.id;
  // A song Ana does not lead yet.
  const song = [...items].sort((a, b) => a.index - b.index).find((i) => i.eventType === 'song' && !i.assignedTo.some((a) => a.id === anaPlace))!;

  const ana = await personPage(browser, url, world.person('ana'));
  await startsDark(ana);
  const ben = await personPage(browser, url, world.person('ben'));

  // Ben makes Ana lead voice of the song in the program pager.
  const songIndex = [...items].sort((a, b) => a.index - b.index).indexOf(song);
  await ben.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), sundayId);
  await expect(ben.getByTestId('program-list')).toBeVisible({ timeout: 20_000 });
  await ben.getByTestId(`event-item-${song.id}`).click();
  // Pages of the pager are numbered by position in the sorted program, so a song that comes third
  // is on page 2. Sorting copies the array but not the items, which is why `indexOf` still finds
  // the very same song object.
  const songPage = ben.getByTestId(`program-page-${songIndex}`);
  await expect(songPage.getByTestId('song-title')).toBeVisible({ timeout: 20_000 });
  // Sets Ana's mark to `checked` through the song's preferences and saves it. The row is a toggle,
  // so the opposite state is required first: for true it must read `false`, and after the click
  // `true`. Both modals are closed at the end, which leaves the song page ready for the second
  // call.
  const pickLead = async (checked: boolean) => {
    await songPage.getByTestId('settings-app-bar-button').click();
    const section = ben.getByTestId('preferences-vocal-lead');
    await section.getByTestId('lead-vocals-add').click();
    const modal = ben.getByTestId('rostrels-to-assign-modal');
    const row = modal.getByTestId(`assign-person-${anaPlace}`);
    await expect(row).toHaveAttribute('aria-checked', String(!checked), { timeout: 10_000 });
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', String(checked));
    // The wait starts before the click, since a quick answer could otherwise be missed.
    const saved = ben.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes(`/event-items/${song.id}/lead-vocals`));
    await modal.getByTestId('assign-save').click();
    expect((await saved).status()).toBe(200);
    await expect(modal).toHaveCount(0);
    await ben.getByTestId('song-preferences-modal').getByTestId('modal-close').click();
    await expect(ben.getByTestId('song-preferences-modal')).toHaveCount(0);
  };
  await pickLead(true);
  const songName = song.name;
  // The wording carries the actor, the song and the event, so it also shows that the server filled
  // in the right ones.
  const assigned = await arrives(ana, testInfo, 'LEAD_VOICE_ASSIGNED', `Ben Carter made you lead voice of ${songName} in Sunday Service`);
  await backHome(ana);
  await pickLead(false);
  const removed = await arrives(ana, testInfo, 'LEAD_VOICE_REMOVED', `You are no longer lead voice of ${songName} in Sunday Service`);
  // Being taken off leads nowhere, while being put on opens the event. The tap that leaves the
  // page comes last.
  await tapStays(ana, removed);
  await tapOpens(ana, assigned, sundayId);

  // A new moment with Ana in charge, made in the program's sheet.
  await ben.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), sundayId);
  await expect(ben.getByTestId('program-list').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  // Puts the program into editing, where the controls for adding appear. The same button ends it
  // again further down.
  await ben.getByTestId('program-edit-save').filter({ visible: true }).click();
  // Large screens add through a menu and phones through a list of items; both ways end in the same
  // form for the moment.
  if (testInfo.project.name === 'large') {
    await ben.getByTestId('program-add-menu').filter({ visible: true }).click();
    await ben.getByTestId('adaptive-menu-item-1').click();
  } else {
    await ben.getByTestId('program-add-items').filter({ visible: true }).click();
    await ben.getByTestId('add-items-moment').click();
  }
  // This locator and `picker` are used again further down, when the finished moment is edited.
  const sheet = ben.getByTestId('add-edit-moment-modal');
  await sheet.getByTestId('moment-title').fill('Offering');
  await sheet.getByTestId('moment-assign-persons').click();
  const picker = ben.getByTestId('rostrels-to-assign-modal');
  await picker.getByTestId(`assign-person-${anaPlace}`).click();
  // For a moment that doesn't exist yet, closing the picker keeps the choice, and creating the
  // moment sends it along. On the existing moment below, the picker has its own save button and
  // request.
  await picker.getByTestId('modal-close').click();
  await sheet.getByTestId('moment-create').click();
  await expect(sheet).toHaveCount(0);
  const added = await arrives(ana, testInfo, 'MOMENT_ASSIGNEE_ADDED', 'Ben Carter put you in charge of Offering in Sunday Service');
  await tapStays(ana, added);
  await backHome(ana);

  // Taken off again from the moment's own page.
  const program = await api<Array<{ id: string; index: number; name: string }>>(url, world, 'ben', 'GET', `/event-items?eventId=${sundayId}`);
  // The server gave the moment its id and index, so both are read back to find its row and its
  // page.
  const offering = program.find((i) => i.name === 'Offering')!;
  // Ends the editing begun above, so that the tap on the row opens the moment's page.
  await ben.getByTestId('program-edit-save').filter({ visible: true }).click();
  await ben.getByTestId(`event-item-${offering.id}`).filter({ visible: true }).click();
  const moment = ben.getByTestId(`program-page-${offering.index}`);
  // Waits until the moment's own title is in the field, so the settings aren't opened on a page
  // still loading.
  await expect(moment.getByTestId('moment-title-field')).toHaveValue('Offering', { timeout: 20_000 });
  await moment.getByTestId('settings-app-bar-button').click();
  await sheet.getByTestId('moment-assign-persons').click();
  const saved = ben.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes(`/event-items/${offering.id}`));
  // The same tap that put Ana in charge now takes her off, as the row switches between the two.
  await picker.getByTestId(`assign-person-${anaPlace}`).click();
  await picker.getByTestId('assign-save').click();
  expect((await saved).status()).toBe(200);
  const gone = await arrives(ana, testInfo, 'MOMENT_ASSIGNEE_REMOVED', 'You are no longer in charge of Offering in Sunday Service');
  await tapStays(ana, gone);
  await ben.context().close();
  await ana.context().close();
});

test('roles, removals and new members tell the member or the team’s leaders', async ({ browser, world, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  const url = baseURL!;
  const grace = world.team('grace');
  await api(url, world, 'ben', 'POST', `/users/team/${grace.id}`);
  // Tabs keep their screens in the document, so one id can exist several times; this narrows it to
  // the one on show.
  const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
  const memberRow = (page: Page, name: string) => visible(page, 'team-details-members').locator('[data-testid^="team-member-row-"]').filter({ hasText: name });
  // Brings the person to the team's page from any tab and can be called repeatedly. `count`
  // answers at once without waiting, so it finds a page that was kept open; otherwise the way
  // leads over the team card, after the name shows that Grace is the current team.
  const openTeam = async (page: Page) => {
    await page.getByTestId('tab-settings').click();
    // The settings tab keeps the team's page where it was left.
    if (await visible(page, 'team-details-members').count()) return;
    await expect(visible(page, 'settings-team-name')).toHaveText(grace.name, { timeout: 20_000 });
    await visible(page, 'settings-team-card').click();
    await expect(visible(page, 'team-details-members')).toBeVisible({ timeout: 20_000 });
  };

  const ana = await personPage(browser, url, world.person('ana'));
  const ben = await personPage(browser, url, world.person('ben'));
  await startsDark(ana);
  await startsDark(ben);
  const carla = world.person('carla');

  // Ben, an editor, invites Carla: Ana, who leads, hears of the new member.
  await openTeam(ben);
  await visible(ben, 'team-details-add-member').click();
  await visible(ben, 'invite-email-or-username').fill(carla.email);
  await visible(ben, 'invite-submit').click();
  // The new row shows that the invitation went through before Ana's side is looked at.
  await expect(memberRow(ben, carla.name)).toContainText('Pending...', { timeout: 15_000 });
  const added = await arrives(ana, testInfo, 'TEAM_MEMBER_ADDED', `Ben Carter added ${carla.name} to ${grace.name}`);
  await tapStays(ana, added);
  await backHome(ana);

  // Ana makes Ben a plain member: Ben is told.
  await ben.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/home'));
  await expect(ben.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await openTeam(ana);
  await memberRow(ana, 'Ben Carter').click();
  await ana.getByTestId('team-member-role').click();
  await ana.getByTestId('permission-none').click();
  // Ana's app is in Portuguese, so the new role reads `Membro` there. Waiting for it makes sure
  // the change has been taken up before Ben's bell is checked.
  await expect(memberRow(ana, 'Ben Carter')).toContainText('Membro', { timeout: 10_000 });
  const role = await arrives(ben, testInfo, 'ROLE_CHANGED', `Ana Souza made you a member of ${grace.name}`);
  await tapStays(ben, role);
  await backHome(ben);

  // Someone joins through the team's link: Ana is told; then she removes Ben, who is told.
  const link = await invitationLinkInto(url, grace.name, { teamId: grace.id });
  const joinerContext = await browser.newContext({ baseURL: url });
  const joiner = await joinerContext.newPage();
  await joiner.goto(link.url);
  // A visitor who isn't signed in is sent to the login page. The invitation has to outlast the
  // sign-in, which the success sheet below confirms.
  await expect.poll(() => pathOf(joiner), { timeout: 20_000 }).toBe('/login');
  // A second world supplies someone with no ties to this one. Its `carla` is another account than
  // the Carla invited above, who already has a pending place in Grace.
  const dana = await hook<{ people: WorldPerson[] }>(url, 'POST', '/_test/worlds');
  const newcomer = dana.people.find((p) => p.key === 'carla')!;
  await signInAs(joiner, newcomer);
  await expect(joiner.getByTestId('team-join-success-sheet')).toBeVisible({ timeout: 20_000 });
  await joinerContext.close();
  const joined = await arrives(ana, testInfo, 'TEAM_MEMBER_CREATED_VIA_LINK', `${newcomer.name} joined ${grace.name} through an invitation link`);
  await tapStays(ana, joined);
  await backHome(ana);

  // Ana's settings tab still holds the team's page from the role change, so this can return
  // without going through the card.
  await openTeam(ana);
  await memberRow(ana, 'Ben Carter').click();
  await ana.getByTestId('team-member-remove').click();
  // Confirms the question that follows the remove button. `exact` keeps out buttons whose longer
  // label merely contains the word.
  await ana.getByRole('button', { name: 'Remover', exact: true }).click();
  await expect(memberRow(ana, 'Ben Carter')).toHaveCount(0, { timeout: 10_000 });
  // Ben is told although he no longer belongs to the team. His removal comes last because the
  // earlier steps need him as a member.
  const removed = await arrives(ben, testInfo, 'TEAM_MEMBER_REMOVED', `Ana Souza removed you from ${grace.name}`);
  await tapStays(ben, removed);
  await ben.context().close();
  await ana.context().close();
});
