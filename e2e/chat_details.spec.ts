/*
 * Checks a chat's details page in the browser, once for a team chat and once for an event chat.
 * Both tests ask the test server for the team's chats, pick one by type, sign a person in and
 * reach the page through the conversation's title. The team test sets Ben's notification
 * preference through the API before he signs in, so that the page has a known value to show. Both
 * end by following a row out of the page and checking the path it leads to.
 */
import type { Page } from '@playwright/test';
import { openConversation } from './message_overlay';
import { api, expect, keepScreenshot, pathOf, startSignedIn, test, type World } from './support';

type ChatRow = { id: string; chatType: string; eventId: string | null };

/** A fresh start lands on home, so the details are opened the way the app opens them: from the conversation's title. */
async function openDetails(page: Page, chatId: string): Promise<void> {
  await openConversation(page, chatId);
  await page.getByTestId('chat-app-bar-title').click();
  await expect(page.getByTestId('chat-details-screen')).toBeVisible();
}

/**
 * Needs no access token, so it can run before anyone has signed in. The list mixes chat types, and
 * each caller picks by chatType.
 */
async function chatsOf(baseURL: string, world: World): Promise<ChatRow[]> {
  return (await (await fetch(`${baseURL}/_test/chats?teamId=${world.team('grace').id}`)).json()) as ChatRow[];
}

test("a team chat's details: count, members that open their profile, the notification setting that takes no touch", async ({ page, baseURL, world }, testInfo) => {
  const chats = await chatsOf(baseURL!, world);
  const team = chats.find((c) => c.chatType === 'TEAM')!;
  // The preference belongs to the team membership, so the PUT needs the id from
  // team-members/current rather than Ben's user id.
  const ben = await api<{ id: string }>(baseURL!, world, 'ben', 'GET', '/team-members/current');
  await api(baseURL!, world, 'ben', 'PUT', `/team-members/${ben.id}`, { chatNotificationPreference: 'messagesOnly' });

  await startSignedIn(page, world.person('ben'));
  await openDetails(page, team.id);
  const screen = page.getByTestId('chat-details-screen');
  await expect(screen.getByTestId('chat-details-name')).toHaveText('Grace Worship', { timeout: 20_000 });
  await expect(screen.getByTestId('chat-details-member-count')).toHaveText('2 Members');
  // A count of zero would also hold on a page still loading, so this comes after the name and
  // member count have appeared.
  await expect(screen.getByTestId('chat-details-event')).toHaveCount(0);
  const notifications = screen.getByTestId('chat-details-notifications');
  await expect(notifications).toContainText('Notifications');
  await expect(notifications).toContainText('New messages');
  await expect(notifications.getByTestId('chat-details-soon')).toHaveText('Soon');
  const members = screen.getByTestId('chat-details-member');
  await expect(members).toHaveCount(2);
  await expect(members.nth(0).getByTestId('chat-details-member-name')).toHaveText(world.person('ana').name);
  await keepScreenshot(page, testInfo, 'team-chat-details');

  // The notifications row changes nothing: a click lands nowhere and the page stays.
  await notifications.click({ force: true });
  // The forced click skips Playwright's check that the row itself would receive the pointer.
  await expect(screen.getByTestId('chat-details-name')).toBeVisible();
  expect(pathOf(page)).toBe(`/chats/${team.id}/details`);

  await members.filter({ hasText: world.person('ana').name }).click();
  await expect.poll(() => pathOf(page)).toBe('/settings/userProfileInfo');
  // The query is read only once the poll has seen the new path, as the navigation may finish after
  // the click returns.
  const query = new URL(page.url()).searchParams;
  expect(query.get('userId')).toBe(world.person('ana').id);
  expect(query.get('teamMemberId')).toBeTruthy();
});

test("an event chat's details have the event row, which opens the event", async ({ page, baseURL, world }, testInfo) => {
  const eventChat = (await chatsOf(baseURL!, world)).find((c) => c.chatType === 'EVENT' && c.eventId)!;
  // The "!" above only quiets the type checker; this stops the test early if no chat has an event,
  // whose id the last check needs.
  expect(eventChat).toBeTruthy();
  await startSignedIn(page, world.person('ana'));
  await openDetails(page, eventChat.id);
  const row = page.getByTestId('chat-details-event');
  await expect(row).toBeVisible({ timeout: 20_000 });
  // Ana reads Portuguese.
  await expect(row).toContainText('Evento');
  await expect(page.getByTestId('chat-details-member-count')).toHaveText('2 Membros');
  await expect(page.getByTestId('chat-details-notifications')).toContainText('Novas mensagens e reações');
  // This label is expected in English even in the Portuguese interface.
  await expect(page.getByTestId('chat-details-soon')).toHaveText('Soon');
  await keepScreenshot(page, testInfo, 'event-chat-details');
  await row.click();
  await expect.poll(() => pathOf(page)).toBe(`/events/${eventChat.eventId}`);
});
