/*
 * Checks the overlay that a long press on a message opens, using the developer page at
 * /dev/chat-overlay. Two messages are posted through the API first, and only then is the page
 * opened on their chat. The press is held until its result shows, and positions are measured only
 * after the motion has ended. The single test goes through lifting, refusing a second overlay,
 * closing and reacting, each step starting from the state the one before it left.
 */
import type { Locator, Page } from '@playwright/test';
import { api, expect, keepScreenshot, signInAs, test, type World } from './support';

let seq = 0;
/**
 * Eight low hex digits of the clock and the counter padded to 16 make 24 characters, so the first
 * id ends in 0000000000000001. The counter keeps ids apart even when two are made in the same
 * millisecond.
 */
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

type ServerMessage = { id: string; text: string; poll: { options: Array<{ id: string; voterIds?: string[] }> } | null };

async function graceChat(baseURL: string, world: World): Promise<string> {
  const chats = (await (await fetch(`${baseURL}/_test/chats?teamId=${world.team('grace').id}`)).json()) as Array<{ id: string; chatType: string }>;
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

/**
 * The id is chosen here and sent along, so the caller can find the message's cell without reading
 * the response.
 */
async function say(baseURL: string, world: World, who: string, chatId: string, text: string): Promise<string> {
  const id = newId();
  await api(baseURL, world, who, 'POST', `/chats/${chatId}/messages`, { id, text, timestamp: new Date().toISOString(), attachedSongIds: [], attachmentIds: [] });
  return id;
}

async function serverMessages(baseURL: string, world: World, who: string, chatId: string): Promise<ServerMessage[]> {
  return (await api<{ messages: ServerMessage[] }>(baseURL, world, who, 'GET', `/chats/${chatId}/messages?limit=100`)).messages;
}

async function openSamples(page: Page, world: World, who: string, chatId: string): Promise<void> {
  await signInAs(page, world.person(who));
  await page.goto(`/dev/chat-overlay?chat=${chatId}`);
  // The people count must start with 1 to 9, so "2 messages · 0 people" keeps waiting, while the
  // message count may be zero.
  await expect(page.getByTestId('chat-overlay-state')).toHaveText(/^\d+ messages · [1-9]\d* people/, { timeout: 20_000 });
  await expect(page.getByTestId('sample-send')).toBeEnabled({ timeout: 10_000 });
}

const cell = (page: Page, id: string) => page.getByTestId(`sample-cell-${id}`);

/** Holds the mouse on the bubble until `until` shows, as a finger would. */
async function longPress(page: Page, bubble: Locator, until: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so the bubble must be on screen before its box is
  // read.
  await bubble.scrollIntoViewIfNeeded();
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the result is visible, so the helper needs no knowledge of how
  // long the app's delay is.
  await expect(until).toBeVisible();
  await page.mouse.up();
}

/** The overlay has finished its motion when the bar stands at full size. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('message-pop-reactions').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  // Both "none" and the identity matrix mean no transform; a bar at half scale reads matrix(0.5,
  // 0, 0, 0.5, 0, 0) and keeps the poll going.
  await expect.poll(() => page.getByTestId('message-pop-reactions').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await expect
    .poll(async () => {
      // The bubble may still travel after the bar is at full size, so two readings 50 ms apart
      // must give the same y. A missing box counts as not settled.
      const a = await page.getByTestId('message-pop-bubble').boundingBox();
      await page.waitForTimeout(50);
      const b = await page.getByTestId('message-pop-bubble').boundingBox();
      return a !== null && b !== null && a.y === b.y;
    })
    .toBe(true);
}

/**
 * Closing has two halves: the overlay leaves the page, and the cell hidden under it becomes opaque
 * again.
 */
async function dismissed(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId('message-pop-overlay')).toHaveCount(0);
  await expect(cell(page, id)).toHaveCSS('opacity', '1');
}

test('a long press lifts the bubble to the middle with the bar above it and the menu; one overlay at a time; an emoji reacts', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  const mine = await say(baseURL!, world, 'ben', chatId, `Lift me ${newId()}`);
  const other = await say(baseURL!, world, 'ana', chatId, `Another one ${newId()}`);
  await openSamples(page, world, 'ben', chatId);
  const viewport = page.viewportSize()!;

  const overlay = page.getByTestId('message-pop-overlay');
  await longPress(page, cell(page, mine).getByTestId('sample-bubble'), overlay);
  await settled(page);
  const bubble = (await page.getByTestId('message-pop-bubble').boundingBox())!;
  const bar = (await page.getByTestId('message-pop-reactions').boundingBox())!;
  const menu = (await page.getByTestId('message-pop-menu').boundingBox())!;
  // Centred on the screen (no insets on the web), the bar 8 pixels above, the menu 8 below.
  expect(Math.abs(bubble.y + bubble.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(bar.y + bar.height - (bubble.y - 8))).toBeLessThanOrEqual(1);
  expect(Math.abs(menu.y - (bubble.y + bubble.height + 8))).toBeLessThanOrEqual(1);
  // The bar follows the bubble's centre in proportion to the width.
  const centre = bubble.x + bubble.width / 2;
  // In a viewport 400 wide, a bar 300 wide over a bubble centred at 300 starts at (400 - 300) *
  // 300 / 400 = 75.
  expect(Math.abs(bar.x - ((viewport.width - bar.width) * centre) / viewport.width)).toBeLessThanOrEqual(1);
  expect(menu.x + menu.width).toBeLessThanOrEqual(viewport.width - 8 + 0.5);
  await expect(page.getByTestId('message-pop-bubble')).toContainText('Lift me');
  // The cell stays in the list but is transparent while its lifted copy shows, so the message is
  // not seen twice.
  await expect(cell(page, mine)).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('chat-menu-seen-label')).toHaveText('Not seen yet');
  await expect(page.getByTestId('chat-menu-copy')).toBeVisible();
  await keepScreenshot(page, testInfo, 'lifted');

  // A second long press meanwhile (pressed straight on the other cell, under the backdrop) does nothing.
  const press = (target: Locator) => target.evaluate((el) => el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, buttons: 1 })));
  // The events are dispatched on the element itself because a real mouse press at that point would
  // land on the backdrop. They bubble so that handlers further up receive them too.
  const release = (target: Locator) => target.evaluate((el) => el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 })));
  const otherBubble = cell(page, other).getByTestId('sample-bubble');
  await press(otherBubble);
  await expect(cell(page, other)).toHaveCSS('opacity', '1');
  await page.waitForTimeout(900); // past the long-press delay, which is the app's, not a wait for it
  await release(otherBubble);
  await expect(overlay).toHaveCount(1);
  await expect(page.getByTestId('message-pop-bubble')).toContainText('Lift me');
  await expect(cell(page, other)).toHaveCSS('opacity', '1');

  // The backdrop closes it; the cell comes back.
  await page.getByTestId('message-pop-backdrop').click({ position: { x: 10, y: 10 } });
  await dismissed(page, mine);

  // Once gone, the same press on the other bubble opens its overlay: someone else's message, no seen row.
  await press(otherBubble);
  // The release waits for the overlay, since letting go earlier would end the press before it
  // counts as long.
  await expect(overlay).toBeVisible();
  await release(otherBubble);
  await expect(page.getByTestId('message-pop-bubble')).toContainText('Another one');
  await expect(page.getByTestId('chat-menu-seen')).toHaveCount(0);
  await expect(page.getByTestId('chat-menu-copy')).toBeVisible();
  await settled(page);
  // The bar must be at rest before the tap. Index 6 is the flame, as the checks below expect.
  await page.getByTestId('reaction-bar-emoji-6').click();
  await dismissed(page, other);
  await expect(cell(page, other).getByTestId('sample-reactions')).toHaveText('🔥');
  // The reaction is read back from the server as the other person, which shows that it was stored
  // and not only drawn. Until it arrives the expression gives undefined or an empty list, and the
  // poll tries again.
  await expect.poll(async () => (await api<{ messages: Array<{ id: string; reactions: Array<{ emoji: string }> }> }>(baseURL!, world, 'ana', 'GET', `/chats/${chatId}/messages?limit=100`)).messages.find((m) => m.id === other)?.reactions.map((r) => r.emoji)).toEqual(['🔥']);
});
