/*
 * Drives the chat list in a browser and compares what it shows with what the server's API returns
 * for the same person. Setup and expected values come through plain fetch calls from the test
 * process, so blocking or cutting off the page's own network leaves them working. A test usually
 * looks up chat ids first, then signs in and opens the chats tab, then reads the rendered rows
 * back in page order. Order matters where requests are intercepted: a route handler has to be in
 * place before the page sends the request it should catch.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World, type WorldPerson } from './support';

/**
 * The last message, its time and the creation time can each be null, and the sort key in the first
 * test has to cope with that.
 */
type Overview = { id: string; chatType: string; name: string; createdAt: string | null; lastMessageOverview: { timestamp: string | null } | null };

/**
 * Resolves to whatever JSON the server answered, whatever its status, and rejects when the answer
 * is not JSON.
 */
async function hook(baseURL: string, method: string, route: string, body?: unknown): Promise<any> {
  // An undefined body must stay undefined: fetch refuses a GET that carries a body.
  const res = await fetch(`${baseURL}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/**
 * Gets a fresh token for the person and asks as them, so the result is their own view. The limit
 * of 100 fetches in one answer what the app loads in pages of 20, and the server's order is kept
 * for comparison.
 */
async function chatsOf(baseURL: string, person: WorldPerson): Promise<Overview[]> {
  const { accessToken } = await hook(baseURL, 'POST', '/_test/auth/tokens', { userId: person.id });
  const res = await fetch(`${baseURL}/api/chats?limit=100`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await res.json()) as { chatOverviews: Overview[] }).chatOverviews;
}

/** The chat of a named event of a team. */
async function eventChat(baseURL: string, world: World, person: WorldPerson, name: string): Promise<string> {
  // The person's list isn't limited to one team, so a name alone could match another team's event.
  // Intersecting with the ids of this team's chats rules that out.
  const ids = new Set(((await hook(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`)) as Array<{ id: string }>).map((c) => c.id));
  const chat = (await chatsOf(baseURL, person)).find((c) => ids.has(c.id) && c.name === name);
  if (!chat) throw new Error(`no chat for ${name}`);
  return chat.id;
}

async function openChats(page: Page, testInfo: TestInfo, person: WorldPerson): Promise<void> {
  await startSignedIn(page, person);
  await chatsTab(page, testInfo);
}

/**
 * Needs a signed-in page. Returns once the list container is visible, which does not yet mean that
 * its rows have loaded.
 */
async function chatsTab(page: Page, testInfo: TestInfo): Promise<void> {
  // The large layout has its tabs at the side, the others at the bottom; searching inside that bar
  // picks the tab that belongs to the layout.
  const nav = page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar');
  await nav.getByTestId('tab-chats').click();
  await expect(page.getByTestId('chats-list')).toBeVisible({ timeout: 20_000 });
}

/**
 * Reads the ids in page order from the test ids, so "chat-tile-abc" gives "abc". It is a snapshot
 * that does not wait, hence the polling around it wherever the list is still changing.
 */
const rowIds = (page: Page) =>
  page.locator('[data-testid^="chat-tile-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('chat-tile-'.length)));

async function swipe(page: Page, chatId: string): Promise<void> {
  const row = page.getByTestId(`chat-row-${chatId}`);
  // Mouse positions are relative to the viewport, so the row has to be scrolled into view before
  // its box is measured.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Eight moves of 5% each drag left by 40% of the width: on a row 400 wide starting at 0, from
  // 390 to 230. The steps give the row a run of move events, as a finger would, instead of one
  // jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - i * box.width * 0.05, y);
  await page.mouse.up();
}

test('team chats first, then events by activity; search, clear and Load More', async ({ page, baseURL, world }, testInfo) => {
  const ana = world.person('ana');
  // Enough event chats of her current team for a second page.
  for (let i = 1; i <= 20; i++) await hook(baseURL!, 'POST', '/_test/events', { teamId: world.team('grace').id, name: `Draft ${i}` });
  const all = await chatsOf(baseURL!, ana);
  expect(all.length).toBeGreaterThan(20);
  // A chat with a last message counts by that message's time alone, even if it is null; the
  // creation time serves chats without messages. A missing time parses to NaN and becomes
  // -Infinity, so it sorts last. Two such chats subtract to NaN, which sort treats as equal,
  // leaving their order alone.
  const activity = (c: Overview) => Date.parse((c.lastMessageOverview ? c.lastMessageOverview.timestamp : c.createdAt) ?? '') || -Infinity;
  // Team chats keep the order the server gave them; they are not sorted by activity.
  const team = all.filter((c) => c.chatType === 'TEAM').map((c) => c.id);
  const events = all.filter((c) => c.chatType === 'EVENT');

  // The second page waits, so the button's hiding can be seen.
  let release!: () => void;
  // The promise runs its callback at once, so release is already set when the test calls it later.
  const held = new Promise<void>((r) => (release = r));
  // Matches just the request for the second page; the first page, with another offset or none,
  // goes through untouched.
  await page.route(/\/api\/chats\?.*offset=20/, async (route) => {
    await held;
    await route.continue();
  });
  await openChats(page, testInfo, ana);
  await expect(page.getByText('BETA')).toBeVisible();
  await expect(rowIds(page)).resolves.toHaveLength(20);
  await keepScreenshot(page, testInfo, 'chats-first-page');
  const more = page.getByTestId('chats-load-more');
  await more.scrollIntoViewIfNeeded();
  // Ana reads the app in Portuguese.
  await expect(more).toHaveText('Carregar Mais');
  await more.click();
  // The second page is still held here, so the button has gone because loading began, not because
  // the list is complete. After the release it stays away for the other reason: nothing is left to
  // load. That takes a total of at most 40 chats, since one click has to finish the list.
  await expect(more).toHaveCount(0);
  release();
  await expect.poll(async () => (await rowIds(page)).length, { timeout: 10_000 }).toBe(all.length);
  await expect(more).toHaveCount(0);

  // Event rows: newest activity first; among equal times the list's own order stays.
  const expectedEvents = [...events].sort((a, b) => activity(b) - activity(a)).map((c) => c.id);
  const ids = await rowIds(page);
  // The first rows have to be the team chats, and the rest the events in sorted order, so a team
  // chat among the events fails one of the two checks.
  expect(ids.slice(0, team.length)).toEqual(team);
  expect(ids.slice(team.length)).toEqual(expectedEvents);
  const heading = page.getByTestId('chats-events-heading');
  // The same English word in Ana's Portuguese.
  await expect(heading).toHaveText('Events');
  const headingY = (await heading.boundingBox())!.y;
  // The heading has to lie between the last team row and the first event row, so both groups need
  // at least one chat.
  expect((await page.getByTestId(`chat-tile-${team[team.length - 1]}`).boundingBox())!.y).toBeLessThan(headingY);
  expect((await page.getByTestId(`chat-tile-${expectedEvents[0]}`).boundingBox())!.y).toBeGreaterThan(headingY);
  await keepScreenshot(page, testInfo, 'chats-all-pages');

  // The search narrows the list after its pause; the clear button brings the first page back.
  await page.getByTestId('chat-search-input').fill('christmas');
  // The expected number comes from the full API list with a case-insensitive match on the name, so
  // it doesn't depend on which pages the app had loaded.
  await expect.poll(async () => (await rowIds(page)).length, { timeout: 10_000 }).toBe(all.filter((c) => c.name.toLowerCase().includes('christmas')).length);
  await expect(page.getByTestId('chat-name').first()).toHaveText('Christmas Service');
  await keepScreenshot(page, testInfo, 'chats-search');
  await page.getByTestId('chat-search-clear').click();
  await expect(page.getByTestId('chat-search-input')).toHaveValue('');
  // Back to 20 rows rather than the full list: clearing starts over at the first page, which is
  // why Load More returns as well.
  await expect.poll(async () => (await rowIds(page)).length, { timeout: 10_000 }).toBe(20);
  await expect(more).toBeVisible();
});

test('a leader deletes a past event chat for everyone; an upcoming one only gets "OK"', async ({ page, browser, baseURL, world }, testInfo) => {
  const ana = world.person('ana');
  const past = await eventChat(baseURL!, world, ana, 'Christmas Service');
  const upcoming = await eventChat(baseURL!, world, ana, 'Sunday Service');
  // A context of its own keeps Ben's session apart from Ana's in the same browser. Copying the
  // viewport gives him the layout that the project name stands for in chatsTab.
  const benContext = await browser.newContext({ viewport: page.viewportSize()! });
  const benPage = await benContext.newPage();
  // Ben's list has to be open, with the chat in it, before Ana deletes; otherwise its absence
  // later would not show a live update.
  await openChats(benPage, testInfo, world.person('ben'));
  await expect(benPage.getByTestId(`chat-tile-${past}`)).toBeVisible();

  await openChats(page, testInfo, ana);
  // Team rows never get the action; event rows do.
  const teamId = (await rowIds(page))[0]!;
  await expect(page.getByTestId(`chat-delete-${teamId}`)).toHaveCount(0);

  await swipe(page, upcoming);
  await page.getByTestId(`chat-delete-${upcoming}`).click();
  // A locator is looked up anew at each use, so this one also serves the confirmation dialog
  // further down.
  const dialog = page.getByTestId('adaptive-dialog');
  await expect(dialog).toContainText('Excluir conversa');
  await expect(dialog).toContainText('Você não pode excluir o chat de um evento futuro.');
  // With no cancel button, "OK" is the sole answer, and the row must still be there after it.
  await expect(page.getByTestId('adaptive-dialog-cancel')).toHaveCount(0);
  await expect(page.getByTestId('adaptive-dialog-action')).toHaveText('OK');
  await keepScreenshot(page, testInfo, 'chats-upcoming-dialog');
  await page.getByTestId('adaptive-dialog-action').click();
  await expect(page.getByTestId(`chat-tile-${upcoming}`)).toBeVisible();

  await swipe(page, past);
  await page.getByTestId(`chat-delete-${past}`).click();
  await expect(dialog).toContainText('Tem certeza de que deseja excluir "Christmas Service"? Isso não pode ser desfeito.');
  await expect(page.getByTestId('adaptive-dialog-action')).toHaveText('Excluir');
  await keepScreenshot(page, testInfo, 'chats-delete-confirm');
  await page.getByTestId('adaptive-dialog-action').click();
  await expect(page.getByTestId(`chat-tile-${past}`)).toHaveCount(0);
  // Ben's list follows without a reload.
  await expect(benPage.getByTestId(`chat-tile-${past}`)).toHaveCount(0, { timeout: 15_000 });
  await expect(benPage.getByTestId(`chat-tile-${upcoming}`)).toBeVisible();
  // This context was opened by hand and is not the page fixture's, so the test closes it itself.
  await benContext.close();
});

test('offline the cached list shows and no row swipes', async ({ page, context, baseURL, world }, testInfo) => {
  const ana = world.person('ana');
  const past = await eventChat(baseURL!, world, ana, 'Christmas Service');
  await openChats(page, testInfo, ana);
  const online = await rowIds(page);
  // The app starts again with the server out of reach: the list comes from the device.
  await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await chatsTab(page, testInfo);
  // Rows of the same second may swap: the device keeps times to the second.
  await expect.poll(async () => (await rowIds(page)).sort(), { timeout: 15_000 }).toEqual([...online].sort());
  await context.setOffline(true);
  await swipe(page, past);
  await expect(page.getByTestId(`chat-delete-${past}`)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'chats-offline');
  await context.setOffline(false);
});

test('the large split view: empty pane, highlighted open chat, search kept', async ({ page, world }, testInfo) => {
  test.skip(testInfo.project.name !== 'large', 'the split view is for large screens');
  await openChats(page, testInfo, world.person('ana'));
  await expect(page.getByTestId('chat-no-conversation')).toContainText('Selecione um chat para começar a conversar');
  const pane = (await page.getByTestId('chats-list-pane').boundingBox())!;
  const shell = (await page.getByTestId('chats-split-shell').boundingBox())!;
  // A third of the shell, held between 320 and 420: a shell of 1200 gives 396, one of 900 gives
  // 297 and so 320, one of 1400 gives 462 and so 420. Both sides are rounded because layout widths
  // can be fractions.
  expect(Math.round(pane.width)).toBe(Math.round(Math.min(Math.max(0.33 * shell.width, 320), 420)));
  await keepScreenshot(page, testInfo, 'chats-split-empty');

  await page.getByTestId('chat-search-input').fill('service');
  // The search takes effect after a pause, so the names are read again until no row without the
  // word is left.
  await expect.poll(async () => (await rowIds(page)).every(Boolean) && (await page.getByTestId('chat-name').allTextContents()).every((n) => /service/i.test(n)), { timeout: 10_000 }).toBe(true);
  // The search has to leave at least two rows, since the highlight is moved from one to the other.
  const [first, second] = await rowIds(page);
  await page.getByTestId(`chat-row-${first}`).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/chats/${first}`);
  await expect(page.getByTestId(`chat-tile-${first}`).getByTestId('chat-row-selected')).toBeVisible();
  await page.getByTestId(`chat-row-${second}`).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/chats/${second}`);
  await expect(page.getByTestId(`chat-tile-${second}`).getByTestId('chat-row-selected')).toBeVisible();
  // Counted over the whole page: the highlight must have moved to the second row, not been added
  // to it.
  await expect(page.getByTestId('chat-row-selected')).toHaveCount(1);
  await expect(page.getByTestId('chat-search-input')).toHaveValue('service');
  await keepScreenshot(page, testInfo, 'chats-split-open');
});

// The constant assertion keeps each row a fixed tuple of literals, so the four values keep their
// places and exact types when unpacked.
for (const [key, search, pane, events] of [
  ['ben', 'Search', 'Select a chat to start messaging', 'Events'],
  ['carla', 'Buscar', 'Selecciona un chat para empezar a conversar', 'Events'],
] as const) {
  // The key in the title keeps the two generated tests apart, as Playwright wants unique titles
  // within a file.
  test(`the list in ${key}'s language`, async ({ page, world }, testInfo) => {
    await openChats(page, testInfo, world.person(key));
    await expect(page.getByTestId('chat-search-input')).toHaveAttribute('placeholder', search);
    await expect(page.getByTestId('chats-events-heading')).toHaveText(events);
    // The empty pane belongs to the split view, so its text is checked on the large project alone.
    if (testInfo.project.name === 'large') await expect(page.getByTestId('chat-no-conversation')).toContainText(pane);
    await keepScreenshot(page, testInfo, `chats-language-${key}`);
  });
}
