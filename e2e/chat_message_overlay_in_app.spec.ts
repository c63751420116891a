/*
 * Checks the message overlay and the sheet for failed messages inside the real conversation
 * screen. Most tests prepare messages, read marks and members through the API, open the
 * conversation as Ben, act through the page, and then compare what the page shows with what the
 * server holds. Waiting for a row to be marked seen matters because it tells that the read marks
 * have loaded, on which the menu's seen row depends. The offline test differs in that its failing
 * messages are typed into the page, so their ids are not known here.
 */
import type { Locator, Page } from '@playwright/test';
import { longPress, messageCell, messageRow, openConversation, overlaySettled } from './message_overlay';
import { api, expect, hook, keepScreenshot, startSignedIn, test, type World } from './support';

let seq = 0;
/**
 * The clock part is cut to its last eight hex digits and the padded counter fills the other 16,
 * which gives 24 characters. Besides naming messages, the value is put into texts and an email
 * address to make them unique.
 */
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

/**
 * A message without a poll has null here, which is how the poll is found below. An option may come
 * without voterIds, so readers of it must allow for undefined.
 */
type ServerMessage = { id: string; text: string; poll: { question: string; options: Array<{ id: string; voterIds?: string[] }> } | null };

async function teamChatOf(baseURL: string, world: World): Promise<string> {
  const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
  // The team's list can hold chats of other types, so the type decides and not the position. With
  // no TEAM chat, reading the id throws and the test stops here.
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

async function say(baseURL: string, world: World, who: string, chatId: string, text: string): Promise<string> {
  const id = newId();
  // The call is awaited before the id is returned, so messages posted one after the other reach
  // the server in that order.
  await api(baseURL, world, who, 'POST', `/chats/${chatId}/messages`, { id, text, timestamp: new Date().toISOString(), attachedSongIds: [], attachmentIds: [] });
  return id;
}

async function serverMessages(baseURL: string, world: World, who: string, chatId: string): Promise<ServerMessage[]> {
  // Only up to 100 messages are asked for, so a lookup by id or text relies on the message being
  // among them.
  return (await api<{ messages: ServerMessage[] }>(baseURL, world, who, 'GET', `/chats/${chatId}/messages?limit=100`)).messages;
}

/**
 * The press goes to the bubble inside the row, while the opacity checks look at the cell, so the
 * two are located separately.
 */
const bubbleOf = (page: Page, id: string) => messageRow(page, id).getByTestId('chat-bubble-press');

async function dismissed(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId('message-pop-overlay')).toHaveCount(0);
  await expect(messageCell(page, id)).toHaveCSS('opacity', '1');
}

test("in the conversation: the bubble's long press lifts it with the bar and the menu, and the title opens the details", async ({ page, baseURL, world }, testInfo) => {
  const chatId = await teamChatOf(baseURL!, world);
  const text = `Read by Ana ${newId()}`;
  const id = await say(baseURL!, world, 'ben', chatId, text);
  // The read mark is set after the message is posted, so it covers it, and before the page opens,
  // so the message is already seen when it loads.
  await api(baseURL!, world, 'ana', 'PUT', `/chats/${chatId}/read`);

  await startSignedIn(page, world.person('ben'));
  await openConversation(page, chatId);
  const row = messageRow(page, id);
  // The menu's "1 seen" below needs the read mark, so the press waits until the row itself reports
  // it.
  await expect(row).toHaveAttribute('data-status', 'seen', { timeout: 15_000 });

  const overlay = page.getByTestId('message-pop-overlay');
  await longPress(page, bubbleOf(page, id), overlay);
  await overlaySettled(page);
  const viewport = page.viewportSize()!;
  const bubble = (await page.getByTestId('message-pop-bubble').boundingBox())!;
  const bar = (await page.getByTestId('message-pop-reactions').boundingBox())!;
  const menu = (await page.getByTestId('message-pop-menu').boundingBox())!;
  // Centred on the screen (no insets on the web), the bar 8 pixels above, the menu 8 below.
  expect(Math.abs(bubble.y + bubble.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(bar.y + bar.height - (bubble.y - 8))).toBeLessThanOrEqual(1);
  expect(Math.abs(menu.y - (bubble.y + bubble.height + 8))).toBeLessThanOrEqual(1);
  // The bar follows the bubble's centre in proportion to the width.
  const centre = bubble.x + bubble.width / 2;
  // With a viewport of 1000, a bar of 300 and a bubble centred at 800, the bar starts at 700 * 800
  // / 1000 = 560. The formula keeps the bar on screen for every centre between 0 and the full
  // width.
  expect(Math.abs(bar.x - ((viewport.width - bar.width) * centre) / viewport.width)).toBeLessThanOrEqual(1);
  expect(menu.x + menu.width).toBeLessThanOrEqual(viewport.width - 8 + 0.5);
  await expect(page.getByTestId('message-pop-bubble')).toContainText(text);
  await expect(messageCell(page, id)).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('chat-menu-seen-label')).toHaveText('1 seen');
  await expect(page.getByTestId('chat-menu-copy')).toBeVisible();
  await keepScreenshot(page, testInfo, 'lifted-in-conversation');

  // The click is aimed near the corner because the middle of the backdrop lies under the lifted
  // bubble.
  await page.getByTestId('message-pop-backdrop').click({ position: { x: 10, y: 10 } });
  await dismissed(page, id);

  await page.getByTestId('chat-app-bar-title').click();
  await expect(page.getByTestId('chat-details-name')).toHaveText('Grace Worship', { timeout: 15_000 });
  // The written count and the number of member rows are checked separately, so a heading that
  // disagrees with its list fails. Two is the team's size before twoMoreInGrace adds anyone.
  await expect(page.getByTestId('chat-details-member-count')).toHaveText('2 Members');
  await expect(page.getByTestId('chat-details-event')).toHaveCount(0);
  await expect(page.getByTestId('chat-details-member')).toHaveCount(2);
  await keepScreenshot(page, testInfo, 'details-from-conversation');
});

test('one overlay at a time: a second long press meanwhile does nothing; an emoji of the bar reacts', async ({ page, baseURL, world }) => {
  const chatId = await teamChatOf(baseURL!, world);
  const mine = await say(baseURL!, world, 'ben', chatId, `Lift me ${newId()}`);
  const other = await say(baseURL!, world, 'ana', chatId, `Another one ${newId()}`);
  await startSignedIn(page, world.person('ben'));
  await openConversation(page, chatId);
  await expect(messageRow(page, other)).toBeVisible({ timeout: 15_000 });

  const overlay = page.getByTestId('message-pop-overlay');
  await longPress(page, bubbleOf(page, mine), overlay);
  await overlaySettled(page);
  // Nobody has read this message, so the row shows a sentence in place of a count.
  await expect(page.getByTestId('chat-menu-seen-label')).toHaveText('Not seen yet');

  // Pressed straight on the other bubble, under the backdrop.
  const press = (target: Locator) => target.evaluate((el) => el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, buttons: 1 })));
  // Dispatching on the element gets past the backdrop, which would catch a real mouse press at the
  // same spot.
  const release = (target: Locator) => target.evaluate((el) => el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 })));
  const otherBubble = bubbleOf(page, other);
  // The wait is set up before the press, otherwise a quickly logged refusal could be missed. It
  // rests on the app's console text, so rewording that message makes this step time out.
  const refused = page.waitForEvent('console', (m) => m.text().includes('another message overlay is opening or open'));
  await press(otherBubble);
  await refused;
  // The button is released only after the refusal was logged, so the press was surely long enough
  // to be considered.
  await release(otherBubble);
  await expect(overlay).toHaveCount(1);
  await expect(page.getByTestId('message-pop-bubble')).toContainText('Lift me');
  await expect(messageCell(page, other)).toHaveCSS('opacity', '1');

  await page.getByTestId('message-pop-backdrop').click({ position: { x: 10, y: 10 } });
  await dismissed(page, mine);

  // Once gone, the same press opens the other's overlay: someone else's message, no seen row.
  await press(otherBubble);
  await expect(overlay).toBeVisible();
  await release(otherBubble);
  await expect(page.getByTestId('message-pop-bubble')).toContainText('Another one');
  await expect(page.getByTestId('chat-menu-seen')).toHaveCount(0);
  await expect(page.getByTestId('chat-menu-copy')).toBeVisible();
  // The emoji is tapped only once the bar has stopped moving.
  await overlaySettled(page);
  await page.getByTestId('reaction-bar-emoji-6').click();
  await dismissed(page, other);
  await expect(messageRow(page, other).getByTestId('chat-reactions')).toContainText('🔥');
  await expect.poll(async () => (await api<{ messages: Array<{ id: string; reactions: Array<{ emoji: string }> }> }>(baseURL!, world, 'ana', 'GET', `/chats/${chatId}/messages?limit=100`)).messages.find((m) => m.id === other)?.reactions.map((r) => r.emoji)).toEqual(['🔥']);
});

/**
 * Takes a bearer token directly, for a person who is not part of the test world. An answer outside
 * the 2xx range throws with the method, path, status and body, so a failed preparation step is
 * told where it happens.
 */
async function apiAs<T = unknown>(baseURL: string, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  // An answer without a body gives null, since JSON.parse would throw on an empty text.
  return (text ? JSON.parse(text) : null) as T;
}

/** Carla and a new person, Dana, join Grace Worship, so that Ben's messages have three other readers. */
async function twoMoreInGrace(baseURL: string, world: World): Promise<{ dana: string }> {
  const teamId = world.team('grace').id;
  // Each join asks for its own invitation token instead of sharing one.
  const invitation = async () => (await hook<{ invitationToken: string }>(baseURL, 'POST', '/_test/invitation-tokens', { teamId })).invitationToken;
  await api(baseURL, world, 'carla', 'POST', '/team-members', { teamId, invitationToken: await invitation() });
  // The address is new on every call, so the login below is for a person the server has not met
  // under it.
  const email = `dana.${newId()}@example.com`;
  const { idToken } = await hook<{ idToken: string }>(baseURL, 'POST', '/_test/identity/token', { email, name: 'Dana Reyes' });
  const { accessToken } = await apiAs<{ accessToken: string }>(baseURL, '', 'POST', '/auth/login', { firebaseToken: idToken, fullName: 'Dana Reyes' });
  await apiAs(baseURL, accessToken, 'POST', '/team-members', { teamId, invitationToken: await invitation() });
  // Dana has no entry in the world, so her token is handed back for later calls through apiAs.
  return { dana: accessToken };
}

test('a message read by three others shows "3 seen", two avatars and +1, and slides to its readers and back', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await teamChatOf(baseURL!, world);
  const { dana } = await twoMoreInGrace(baseURL!, world);
  const id = await say(baseURL!, world, 'ben', chatId, `Read by three ${newId()}`);
  await api(baseURL!, world, 'ana', 'POST', `/chats/${chatId}/messages/${id}/reaction`, { id: newId(), emoji: '👍' });
  // Read marks are set one after the other, Carla, then Ana, then Dana, because the list of
  // readers is expected latest first. Sending them in parallel would leave that order to chance.
  for (const who of ['carla', 'ana']) await api(baseURL!, world, who, 'PUT', `/chats/${chatId}/read`);
  await apiAs(baseURL!, dana, 'PUT', `/chats/${chatId}/read`);

  await startSignedIn(page, world.person('ben'));
  await openConversation(page, chatId);
  // Seen: the chat's members and read marks have come with the messages.
  await expect(messageRow(page, id)).toHaveAttribute('data-status', 'seen', { timeout: 15_000 });
  await longPress(page, bubbleOf(page, id), page.getByTestId('message-pop-overlay'));
  await overlaySettled(page);
  const seen = page.getByTestId('chat-menu-seen');
  await expect(page.getByTestId('chat-menu-seen-label')).toHaveText('3 seen');
  // Three readers, of whom two get an avatar, leave 3 - 2 = 1 for the "+1".
  await expect(seen.getByTestId('participant-avatar')).toHaveCount(2);
  await expect(seen.getByTestId('participants-more')).toHaveText('+1');
  await keepScreenshot(page, testInfo, 'three-seen');

  // Latest first: Dana, then Ana with her thumbs-up, then Carla.
  await seen.click();
  const readers = page.getByTestId('chat-reader');
  await expect(readers).toHaveCount(3);
  await expect(page.getByTestId('chat-reader-name')).toHaveText(['Dana Reyes', world.person('ana').name, world.person('carla').name]);
  // Index 1 is Ana, the only one who reacted; the reader above her must have no emoji at all.
  await expect(readers.nth(1).getByTestId('chat-reader-emoji')).toHaveText('👍');
  await expect(readers.nth(0).getByTestId('chat-reader-emoji')).toHaveCount(0);
  // Only the form is checked, such as "Today at 09:41", because the minute depends on when the
  // test runs.
  await expect(readers.nth(0).getByTestId('chat-reader-seen')).toHaveText(/^Today at \d{2}:\d{2}$/);
  // At rest only the shown page is in the card.
  await expect(page.getByTestId('chat-message-card-menu')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'readers');
  await page.getByTestId('chat-readers-back').click();
  // Going back removes the readers page from the card but leaves the overlay open, with the menu
  // as it was.
  await expect(page.getByTestId('chat-message-card-readers')).toHaveCount(0);
  await expect(page.getByTestId('chat-menu-seen-label')).toHaveText('3 seen');
  await expect(page.getByTestId('message-pop-overlay')).toBeVisible();
});

test('Copy puts the mention token on the clipboard and shows the toast; Retract vote takes back the vote', async ({ page, context, baseURL, world }, testInfo) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const chatId = await teamChatOf(baseURL!, world);
  const ana = world.person('ana').id;
  // The stored text holds the person's id inside <@...>, while the row shows the name. Comparing
  // the clipboard with this text tells the two apart.
  const text = `Ask <@${ana}> about the key ${newId()}`;
  const id = await say(baseURL!, world, 'ben', chatId, text);
  await startSignedIn(page, world.person('ben'));
  await openConversation(page, chatId);
  await expect(messageRow(page, id).getByTestId('chat-mention')).toHaveText(`@${world.person('ana').name}`, { timeout: 15_000 });

  await longPress(page, bubbleOf(page, id), page.getByTestId('message-pop-overlay'));
  await page.getByTestId('chat-menu-copy').click();
  await expect(page.getByTestId('message-pop-overlay')).toHaveCount(0);
  const toast = page.getByTestId('chat-copy-toast');
  await expect(toast).toHaveText(/Copied to clipboard/);
  await keepScreenshot(page, testInfo, 'copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  // The toast must go away without being touched, within five seconds.
  await expect(toast).toHaveCount(0, { timeout: 5_000 });
  await expect(messageCell(page, id)).toHaveCSS('opacity', '1');

  // The demo poll, in which Ben voted: its menu offers Retract vote, and the vote goes. Pressed on its
  // question, clear of the option rows.
  const poll = (await serverMessages(baseURL!, world, 'ben', chatId)).find((m) => m.poll !== null)!;
  // Fetches the messages anew on each call, so it can be polled. The voters of all options are
  // joined into one list, because it does not matter which option was chosen.
  const voters = async () => (await serverMessages(baseURL!, world, 'ben', chatId)).find((m) => m.id === poll.id)!.poll!.options.flatMap((o) => o.voterIds ?? []);
  // Ben's vote must be there beforehand, or its absence later would prove nothing.
  expect(await voters()).toContain(world.person('ben').id);
  const question = messageRow(page, poll.id).getByText(poll.poll!.question, { exact: true });
  await longPress(page, question, page.getByTestId('message-pop-overlay'));
  await page.getByTestId('chat-menu-retract-vote').click();
  await expect(page.getByTestId('message-pop-overlay')).toHaveCount(0);
  await expect.poll(voters).not.toContain(world.person('ben').id);
  // The poll is open to his vote again, and its menu has no Retract vote.
  await expect(messageRow(page, poll.id).getByTestId(`poll-option-${poll.poll!.options[0]!.id}`)).toBeEnabled();
  // The locator is resolved again here, so it still finds the question if the row was redrawn
  // after the vote went.
  await longPress(page, question, page.getByTestId('message-pop-overlay'));
  await expect(page.getByTestId('chat-menu-seen')).toHaveCount(0);
  await expect(page.getByTestId('chat-menu-retract-vote')).toHaveCount(0);
});

test('messages sent offline fail; the sheet retries one into a single message and deletes another only here', async ({ page, context, baseURL, world }, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const chatId = await teamChatOf(baseURL!, world);
  const loaded = await say(baseURL!, world, 'ben', chatId, `Before going offline ${newId()}`);
  // This mark is what turns the loaded message to seen, the sign awaited before the connection is
  // cut.
  await api(baseURL!, world, 'ana', 'PUT', `/chats/${chatId}/read`);
  await startSignedIn(page, world.person('ben'));
  await openConversation(page, chatId);
  // Offline only once the messages and the read marks have come, so that only the sends fail.
  await expect(messageRow(page, loaded)).toHaveAttribute('data-status', 'seen', { timeout: 15_000 });
  const first = `Offline first ${newId()}`;
  const second = `Offline second ${newId()}`;
  // The app makes the ids of typed messages, so their rows are found by text. The unique ending
  // keeps each text to a single message.
  const byText = (text: string) => page.locator('[data-testid^="message-row-"]').filter({ hasText: text });
  await context.setOffline(true);
  for (const text of [first, second]) {
    await page.getByTestId('chat-input-field').click();
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    // The second message is typed only after the first has failed, so the two failures do not
    // overlap.
    await expect(byText(text).getByTestId('chat-status-error')).toBeVisible({ timeout: 20_000 });
  }
  await keepScreenshot(page, testInfo, 'failed');
  // The connection returns before the sheet is used, since a retry needs it.
  await context.setOffline(false);
  const sheet = page.getByTestId('failed-message-sheet');

  // Copy text closes the sheet without a toast.
  await longPress(page, byText(second).getByTestId('chat-bubble-press'), sheet);
  // A failed message opens the sheet in place of the overlay, so the two must not appear together.
  await expect(page.getByTestId('message-pop-overlay')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'failed-sheet');
  await page.getByTestId('failed-message-copy').click();
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second);
  await expect(page.getByTestId('chat-copy-toast')).toHaveCount(0);

  await longPress(page, byText(first).getByTestId('chat-bubble-press'), sheet);
  await page.getByTestId('failed-message-retry').click();
  await expect(sheet).toHaveCount(0);
  await expect(byText(first).getByTestId('chat-status-error')).toHaveCount(0, { timeout: 15_000 });
  // The row must stay single: a retry that added a second row next to the failed one would be
  // caught here.
  await expect(byText(first)).toHaveCount(1);
  // The other person's view of the server is counted, so a message stored twice under different
  // ids fails as well.
  await expect.poll(async () => (await serverMessages(baseURL!, world, 'ana', chatId)).filter((m) => m.text === first).length).toBe(1);

  await longPress(page, byText(second).getByTestId('chat-bubble-press'), sheet);
  await page.getByTestId('failed-message-delete').click();
  await expect(byText(second)).toHaveCount(0);
  // Read once without polling, because the message is expected never to have reached the server.
  // The following line makes sure that the delete left the retried message alone.
  expect((await serverMessages(baseURL!, world, 'ana', chatId)).filter((m) => m.text === second)).toHaveLength(0);
  expect((await serverMessages(baseURL!, world, 'ana', chatId)).filter((m) => m.text === first)).toHaveLength(1);
});
