/*
 * Checks voting in chat polls end to end, comparing what the page shows with what the server
 * stores and sends. Polls are written through the sheet or prepared through the API with guest
 * votes, then opened by Ana or Ben in a signed-in page; a second person gets a browser context of
 * their own. Route handlers and listeners for responses and sockets are attached before the page
 * is opened, because they see only what happens afterwards. The ids returned when a poll is made
 * tie each server option to its element on the page.
 */
import type { Browser, Page } from '@playwright/test';
import { api, expect, keepScreenshot, socketListening, startSignedIn, test, type World } from './support';

let seq = 0;
/**
 * An id is 24 hex digits: the last 8 of the current time, then the counter padded to 16. The
 * counter keeps two ids made in the same millisecond apart; its first value gives the ending
 * 0000000000000001.
 */
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

/**
 * With hidden voters voterIds is empty while voteCount still counts, so the two need not agree in
 * length.
 */
type PollJson = { options: Array<{ id: string; text: string; voteCount: number; voterIds: string[] }>; totalVotes: number };

async function graceChat(baseURL: string, world: World): Promise<string> {
  const chats = (await (await fetch(`${baseURL}/_test/chats?teamId=${world.team('grace').id}`)).json()) as Array<{ id: string; chatType: string }>;
  // The first TEAM chat in the answer is used; if there is none, reading id throws and the test
  // fails here.
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

/**
 * The sign-in comes first so that the page loads as that person. It returns only when the polls
 * are shown and a new one can be written, so callers can act at once.
 */
async function openPolls(page: Page, world: World, who: string, chatId: string) {
  await startSignedIn(page, world.person(who));
  await page.goto(`/dev/chat-polls?chat=${chatId}`);
  await expect(page.getByTestId('chat-polls-state')).toHaveText(/polls/, { timeout: 20_000 });
  await expect(page.getByTestId('open-create-poll')).toBeEnabled({ timeout: 10_000 });
}

/**
 * A separate context has its own cookies and storage, so both people can be signed in at the same
 * time. The caller has to close the returned context.
 */
async function secondPerson(browser: Browser, page: Page, baseURL: string) {
  const context = await browser.newContext({ baseURL, viewport: page.viewportSize()! });
  return { context, page: await context.newPage() };
}

/** A poll made by Ana through the API, with votes of made-up people: one list of voter counts per option. */
async function pollWithVotes(baseURL: string, world: World, chatId: string, texts: string[], votes: number[], showVoters: boolean) {
  // Option ids are made here and sent along, so optionIds in the result keeps the order of texts,
  // and votes[i] belongs to texts[i].
  const options = texts.map((text) => ({ id: newId(), text }));
  const message = await api<{ id: string }>(baseURL, world, 'ana', 'POST', `/chats/${chatId}/polls`, { id: newId(), question: `Which? ${newId()}`, options, timestamp: new Date().toISOString(), showVoters, allowMultiple: false });
  for (const [i, n] of votes.entries()) {
    if (n === 0) continue;
    // The option index is part of the guest's id, so nobody votes for two options of this
    // single-choice poll: votes of [1, 1] come from guest-0-0 and guest-1-0.
    const userIds = Array.from({ length: n }, (_, k) => `guest-${i}-${k}`);
    const res = await fetch(`${baseURL}/_test/chats/poll-votes`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ messageId: message.id, optionId: options[i]!.id, userIds }) });
    // A refused vote stops the test here, before it could show up later as a wrong percentage.
    expect(res.status).toBe(200);
  }
  return { messageId: message.id, optionIds: options.map((o) => o.id) };
}

/**
 * The poll is read as Ben from one page of up to 50 messages. It must be on that page: a message
 * not found there, or one without a poll, makes the caller fail.
 */
async function serverPoll(baseURL: string, world: World, chatId: string, messageId: string): Promise<PollJson> {
  const page = await api<{ messages: Array<{ id: string; poll: PollJson | null }> }>(baseURL, world, 'ben', 'GET', `/chats/${chatId}/messages?limit=50`);
  return page.messages.find((m) => m.id === messageId)!.poll!;
}

test('a multiple-choice poll written by Ana reaches Ben, who sees results only after his own vote', async ({ page, browser, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  await openPolls(page, world, 'ana', chatId);
  const ben = await secondPerson(browser, page, baseURL!);
  // Ben's page is open before the poll exists, so the poll has to reach a page that is already
  // loaded.
  await openPolls(ben.page, world, 'ben', chatId);

  // Ana writes the poll.
  await page.getByTestId('open-create-poll').click();
  const sheet = page.getByTestId('create-poll-sheet');
  await expect(sheet).toBeVisible();
  const rows = sheet.getByTestId('poll-form-option');
  // The last of the three rows is the empty one that waits for text. It has no handle, hence two
  // handles for three rows, and with only two real options none can be removed.
  await expect(rows).toHaveCount(3);
  await expect(sheet.getByTestId('poll-form-remove')).toHaveCount(0);
  await expect(sheet.getByTestId('poll-form-handle')).toHaveCount(2);
  // The id of a poll sent from the sheet is not known beforehand, so a question with a unique
  // ending is what finds the message on both pages.
  const question = `Rehearsal day ${newId()}`;
  await sheet.getByTestId('create-poll-question').fill(question);
  await rows.nth(0).fill('Friday');
  await rows.nth(1).fill('Saturday');
  await rows.nth(2).fill('Sunday');
  // Typing into the last row adds the next empty one, and the three real rows can be removed.
  await expect(rows).toHaveCount(4);
  await expect(sheet.getByTestId('poll-form-remove')).toHaveCount(3);
  await sheet.getByTestId('create-poll-multiple').click();
  await keepScreenshot(page, testInfo, 'create-poll');
  await sheet.getByTestId('create-poll-send').click();
  await expect(sheet).toHaveCount(0);

  const anaPoll = page.locator('[data-testid^="poll-message-"]').filter({ hasText: question });
  await expect(anaPoll).toBeVisible();
  const benPoll = ben.page.locator('[data-testid^="poll-message-"]').filter({ hasText: question });
  await expect(benPoll).toBeVisible({ timeout: 15_000 });
  // The message id is the rest of the test id after its prefix: poll-message-abc gives abc.
  const messageId = ((await benPoll.getAttribute('data-testid')) ?? '').replace('poll-message-', '');
  const optionIds = (await serverPoll(baseURL!, world, chatId, messageId)).options.map((o) => o.id);
  expect(optionIds).toHaveLength(3);

  // Ben collects Friday and Sunday, takes Friday back and votes.
  const footer = benPoll.getByTestId('poll-footer');
  await expect(footer).toHaveText('Vote');
  // In a multiple-choice poll taps only collect options and the footer sends them, so it stays
  // disabled while nothing is chosen.
  await expect(footer).toHaveAttribute('aria-disabled', 'true');
  await expect(benPoll.locator('[data-testid^="poll-percent-"]')).toHaveCount(0);
  await benPoll.getByTestId(`poll-option-${optionIds[0]}`).click();
  await benPoll.getByTestId(`poll-option-${optionIds[2]}`).click();
  await expect(benPoll.getByTestId(`poll-option-${optionIds[0]}`)).toHaveAttribute('aria-checked', 'true');
  // The negated check passes both when the attribute is missing and when it has another value.
  await expect(footer).not.toHaveAttribute('aria-disabled', 'true');
  await benPoll.getByTestId(`poll-option-${optionIds[0]}`).click();
  await expect(benPoll.getByTestId(`poll-option-${optionIds[0]}`)).toHaveAttribute('aria-checked', 'false');
  await expect(benPoll.getByTestId(`poll-option-${optionIds[2]}`)).toHaveAttribute('aria-checked', 'true');
  await footer.click();

  // Sunday alone has a vote: the withdrawn Friday never reached the server as one. Polling allows
  // for the time between the click and the stored vote.
  await expect.poll(async () => (await serverPoll(baseURL!, world, chatId, messageId)).options.map((o) => o.voteCount)).toEqual([0, 0, 1]);
  // Ben now sees the shares, the stub of the empty options and his badge; the rows take no more taps.
  await expect(benPoll.getByTestId(`poll-percent-${optionIds[2]}`)).toHaveText('100%');
  await expect(benPoll.getByTestId(`poll-percent-${optionIds[0]}`)).toHaveText('0%');
  await expect(benPoll.getByTestId(`poll-count-${optionIds[2]}`)).toHaveText('1');
  await expect(benPoll.getByTestId(`poll-badge-${optionIds[2]}`)).toBeVisible();
  await expect(benPoll.getByTestId(`poll-badge-${optionIds[0]}`)).toHaveCount(0);
  await expect(benPoll.getByTestId('participants-on-tile')).toHaveCount(1);
  await expect(footer).toHaveText('View Votes (1)');
  // An option without votes still gets a short fill of 4% of its track, although its label says
  // 0%: 8 px on a track of 200. The measurement is repeated until the rounded share fits.
  await expect
    .poll(async () => {
      const track = (await benPoll.getByTestId(`poll-bar-${optionIds[0]}`).boundingBox())!;
      const stub = (await benPoll.getByTestId(`poll-fill-${optionIds[0]}`).boundingBox())!;
      return Math.round((stub.width / track.width) * 100);
    })
    .toBe(4);
  // The forced click skips Playwright's wait for an element that can be acted on, so the tap is
  // sent even to a disabled row. The counts read afterwards must be the same as before it.
  await benPoll.getByTestId(`poll-option-${optionIds[0]}`).click({ force: true });
  await keepScreenshot(ben.page, testInfo, 'ben-voted');
  expect((await serverPoll(baseURL!, world, chatId, messageId)).options.map((o) => o.voteCount)).toEqual([0, 0, 1]);

  // Ana has not voted: she still sees no results, though the poll has a vote.
  await expect(anaPoll.getByTestId('poll-footer')).toHaveText('Vote');
  await expect(anaPoll.locator('[data-testid^="poll-percent-"]')).toHaveCount(0);
  await expect(anaPoll.locator('[data-testid^="poll-bar-"]')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'ana-not-voted');
  // This context was opened by the test itself through the browser, so the test also closes it.
  await ben.context.close();
});

test('a single tap votes; uneven shares round to whole percents; hidden voters give a plain count', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  // Both polls start with two guest votes. Ben's vote makes three in each, so the shares are 1/3
  // and 2/3, shown as 33% and 67%.
  const shown = await pollWithVotes(baseURL!, world, chatId, ['Acoustic', 'Full band'], [1, 1], true);
  const hidden = await pollWithVotes(baseURL!, world, chatId, ['Yes', 'No'], [2, 0], false);
  await openPolls(page, world, 'ben', chatId);

  const first = page.getByTestId(`poll-message-${shown.messageId}`);
  // The number of votes is shown before Ben has voted; the shares are not.
  await expect(first.getByTestId('poll-footer')).toHaveText('View Votes (2)');
  await expect(first.locator('[data-testid^="poll-percent-"]')).toHaveCount(0);
  await first.getByTestId(`poll-option-${shown.optionIds[1]}`).click();
  await expect(first.getByTestId(`poll-percent-${shown.optionIds[0]}`)).toHaveText('33%');
  await expect(first.getByTestId(`poll-percent-${shown.optionIds[1]}`)).toHaveText('67%');
  await expect(first.getByTestId('poll-footer')).toHaveText('View Votes (3)');

  const second = page.getByTestId(`poll-message-${hidden.messageId}`);
  // With hidden voters the footer is a plain count that opens nothing, which the forced click
  // below tries out.
  await expect(second.getByTestId('poll-footer')).toHaveText('2 votes');
  await second.getByTestId(`poll-option-${hidden.optionIds[1]}`).click();
  await expect(second.getByTestId(`poll-percent-${hidden.optionIds[0]}`)).toHaveText('67%');
  await expect(second.getByTestId('poll-footer')).toHaveText('3 votes');
  await expect(second.getByTestId('poll-footer')).toHaveAttribute('aria-disabled', 'true');
  await expect(second.getByTestId('participants-on-tile')).toHaveCount(0);
  await second.getByTestId('poll-footer').click({ force: true });
  await second.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'shares-and-hidden-voters');
  await expect(page.getByTestId('poll-votes-sheet')).toHaveCount(0);
});

test('a vote stays when the page of messages asked before it lands after the server announced it', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  const shown = await pollWithVotes(baseURL!, world, chatId, ['Acoustic', 'Full band'], [1, 1], true);
  // The newest page is asked for again once the socket connects. Its answer leaves the server before
  // Ben's vote and is held here until the vote is shown; the first page passes. A poll Ana writes
  // between the two, before Ben listens, only that held page carries: its showing says it has landed.
  let marker = '';
  // The promise runs its function at once, so release is set before anything can call it; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let pages = 0;
  let held = 0;
  // Requests with beforeSeq are left alone. Only requests for the newest page are counted and
  // held.
  await page.route(
    (url) => url.pathname === `/api/chats/${chatId}/messages` && !url.searchParams.has('beforeSeq'),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The answer is fetched before any waiting, so a held page keeps the counts from before the
      // vote however late it is delivered.
      const response = await route.fetch();
      if (++pages === 1) {
        // The marker poll is written after the first answer was taken and before it is passed on.
        // The first page therefore cannot contain it, while the next request, made later, does.
        marker = (await pollWithVotes(baseURL!, world, chatId, ['Yes', 'No'], [0, 0], true)).messageId;
      } else {
        held++;
        // Once release has been called the promise stays resolved, so later pages pass without a
        // wait.
        await released;
      }
      await route.fulfill({ response });
    },
  );
  const announced: string[] = [];
  // The listener has to be in place before openPolls, as the event fires when the page opens its
  // socket.
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const text = String(payload);
      if (!text.startsWith('42')) return;
      // Event frames are the prefix 42 followed by a JSON array of name and data, as in
      // 42["CHAT_POLL_UPDATED",{"messageId":"…"}]. Cutting two characters leaves the array; other
      // frames were skipped above because they may not parse.
      const [event, data] = JSON.parse(text.slice(2)) as [string, { messageId?: string }];
      if (event === 'CHAT_POLL_UPDATED' && data.messageId === shown.messageId) announced.push(event);
    }),
  );
  await openPolls(page, world, 'ben', chatId);
  // From here on the second answer has left the server and waits in the handler. Voting earlier
  // could let that answer already include the vote, and the test would prove nothing.
  await expect.poll(() => held, { timeout: 15_000 }).toBe(1);
  await socketListening(baseURL!, world.person('ben'));
  // The marker's absence shows that the held page has not reached Ben by some other way.
  await expect(page.getByTestId(`poll-message-${marker}`)).toHaveCount(0);

  const poll = page.getByTestId(`poll-message-${shown.messageId}`);
  await poll.getByTestId(`poll-option-${shown.optionIds[1]}`).click();
  await expect(poll.getByTestId('poll-footer')).toHaveText('View Votes (3)');
  // Both the shown vote and its socket announcement must come before the release, so that the held
  // page is the last to arrive.
  await expect.poll(() => announced.length, { timeout: 15_000 }).toBe(1);
  release();

  // Only when the marker is visible has the old page been applied. That page counts two votes, one
  // per option, so taking its poll over would bring back View Votes (2) and remove Ben's badge.
  await expect(page.getByTestId(`poll-message-${marker}`)).toBeVisible({ timeout: 15_000 });
  await expect(poll.getByTestId(`poll-percent-${shown.optionIds[0]}`)).toHaveText('33%');
  await expect(poll.getByTestId(`poll-percent-${shown.optionIds[1]}`)).toHaveText('67%');
  await expect(poll.getByTestId(`poll-badge-${shown.optionIds[1]}`)).toBeVisible();
  await expect(poll.getByTestId('poll-footer')).toHaveText('View Votes (3)');
  await poll.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'vote-after-late-page');
});

test('the votes sheet lists ten voters of an option with twelve, then all of them', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  // With Ben's vote for Anthems there are 13 votes: 12/13 is 92.3%, shown as 92%. Four of the
  // twelve Hymns voters have an avatar on the tile, which leaves +8.
  const poll = await pollWithVotes(baseURL!, world, chatId, ['Hymns', 'Anthems', 'Nobody'], [12, 0, 0], true);
  await openPolls(page, world, 'ben', chatId);
  const message = page.getByTestId(`poll-message-${poll.messageId}`);
  await message.getByTestId(`poll-option-${poll.optionIds[1]}`).click();
  // Six avatars would not fit: four and a counter of the rest.
  await expect(message.getByTestId(`poll-percent-${poll.optionIds[0]}`)).toHaveText('92%');
  await expect(message.getByTestId('participants-more').first()).toHaveText('+8');
  await message.getByTestId('poll-footer').click();

  const sheet = page.getByTestId('poll-votes-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('poll-results-count')).toHaveText('13 votes');
  // An option without votes gets no section, so Nobody is missing from the sheet.
  await expect(sheet.locator('[data-testid^="poll-section-"]')).toHaveCount(2);
  await expect(sheet.getByTestId(`poll-section-${poll.optionIds[2]}`)).toHaveCount(0);
  const hymns = sheet.getByTestId(`poll-section-${poll.optionIds[0]}`);
  await expect(hymns).toContainText('Hymns — 92%');
  // Ten of twelve are listed, so the button offers the remaining 2; after the tap it turns into
  // the way back.
  await expect(hymns.getByTestId('poll-voter')).toHaveCount(10);
  await expect(hymns.getByTestId('poll-show-more')).toHaveText(/Show More \(2\)$/);
  await keepScreenshot(page, testInfo, 'votes-sheet');
  await hymns.getByTestId('poll-show-more').click();
  await expect(hymns.getByTestId('poll-voter')).toHaveCount(12);
  await expect(hymns.getByTestId('poll-show-more')).toHaveText(/Show Less$/);
  // The one-element list also demands exactly one voter. The pattern is tied to the end of the
  // text only, so something may stand before the name.
  await expect(sheet.getByTestId(`poll-section-${poll.optionIds[1]}`).getByTestId('poll-voter')).toHaveText([new RegExp(`${world.person('ben').name}$`)]);
});

/** Every form of the poll this page receives from the server: pages of messages, vote answers and socket updates. */
function pollsReceived(page: Page, messageId: () => string) {
  // The list is returned empty and fills while the page runs, so call this before the page is
  // opened and read it at the end. The message id is asked for again at each event.
  const seen: Array<{ from: string; poll: PollJson }> = [];
  page.on('response', async (res) => {
    if (!/\/api\/chats\/[^/]+\/messages/.test(res.url()) || !(res.headers()['content-type'] ?? '').includes('json')) return;
    // A body that cannot be read or parsed becomes null and is passed over, so that it does not
    // fail the test from inside the listener.
    const body = (await res.json().catch(() => null)) as { messages?: Array<{ id: string; poll: PollJson | null }> } | (PollJson & { id?: string }) | null;
    // Two shapes of answer are told apart by their keys: a page has messages, each perhaps with a
    // poll, while a vote answer is the poll itself with its own id.
    if (body && 'messages' in body) for (const m of body.messages ?? []) if (m.id === messageId() && m.poll) seen.push({ from: 'messages page', poll: m.poll });
    if (body && 'options' in body && body.id === messageId()) seen.push({ from: 'vote answer', poll: body });
  });
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const text = String(payload);
      if (!text.startsWith('42')) return;
      const [event, data] = JSON.parse(text.slice(2)) as [string, { messageId?: string; poll?: PollJson }];
      if (event === 'CHAT_POLL_UPDATED' && data.messageId === messageId() && data.poll) seen.push({ from: 'socket', poll: data.poll });
    }),
  );
  return seen;
}

test('a poll with hidden voters shows every member counts only, and no voter leaves the server', async ({ page, browser, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  const hidden = await pollWithVotes(baseURL!, world, chatId, ['Yes', 'No'], [2, 0], false);
  const ben = await secondPerson(browser, page, baseURL!);
  // Both recorders start before the pages open, so the very first page of messages is recorded
  // too.
  const forAna = pollsReceived(page, () => hidden.messageId);
  const forBen = pollsReceived(ben.page, () => hidden.messageId);
  await openPolls(page, world, 'ana', chatId);
  await openPolls(ben.page, world, 'ben', chatId);
  // What each receives from the socket is checked below: both listen before anyone votes.
  await socketListening(baseURL!, world.person('ana'));
  await socketListening(baseURL!, world.person('ben'));

  const anaPoll = page.getByTestId(`poll-message-${hidden.messageId}`);
  const benPoll = ben.page.getByTestId(`poll-message-${hidden.messageId}`);
  await expect(anaPoll.getByTestId('poll-footer')).toHaveText('2 votes', { timeout: 15_000 });
  await benPoll.getByTestId(`poll-option-${hidden.optionIds[1]}`).click();
  await expect(benPoll.getByTestId('poll-footer')).toHaveText('3 votes');
  // Ana hears of Ben's vote, then votes herself.
  await expect(anaPoll.getByTestId('poll-footer')).toHaveText('3 votes', { timeout: 15_000 });
  // Ana votes only after Ben's vote has shown on her page, so each of them receives the other's
  // vote as well as the answer to their own.
  await anaPoll.getByTestId(`poll-option-${hidden.optionIds[0]}`).click();
  await expect(anaPoll.getByTestId('poll-footer')).toHaveText('4 votes');
  await expect(benPoll.getByTestId('poll-footer')).toHaveText('4 votes', { timeout: 15_000 });

  // The number is the index of the option each voted for. Yes has two guests and Ana, No has Ben:
  // 3 of 4 votes make 75% on both pages.
  for (const [who, p, own] of [['ana', anaPoll, 0], ['ben', benPoll, 1]] as const) {
    // Each sees the shares and the mark of his own choice, but nobody's face and no list of voters.
    await expect(p.getByTestId(`poll-percent-${hidden.optionIds[0]}`), who).toHaveText('75%');
    await expect(p.getByTestId(`poll-badge-${hidden.optionIds[own]}`), who).toBeVisible();
    await expect(p.getByTestId('participants-on-tile'), who).toHaveCount(0);
    await expect(p.getByTestId('poll-footer'), who).toHaveAttribute('aria-disabled', 'true');
  }
  await anaPoll.getByTestId('poll-footer').click({ force: true });
  await expect(page.getByTestId('poll-votes-sheet')).toHaveCount(0);
  await anaPoll.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'ana-hidden-voters');
  await benPoll.scrollIntoViewIfNeeded();
  await keepScreenshot(ben.page, testInfo, 'ben-hidden-voters');

  for (const [who, seen] of [['ana', forAna], ['ben', forBen]] as const) {
    const from = new Set(seen.map((s) => s.from));
    // All three sources must have delivered the poll at least once. Without this the loop below
    // would also pass on an empty list.
    expect([...from].sort(), who).toEqual(['messages page', 'socket', 'vote answer']);
    // One empty list is expected for each of the two options, in each recorded form, including
    // those received after the person had voted.
    for (const s of seen) expect(s.poll.options.map((o) => o.voterIds), `${who}: ${s.from}`).toEqual([[], []]);
  }
  await ben.context.close();
});
