/*
 * Measures how long a new message takes to light Ben's chats badge. His chats are first marked
 * read over the API, then the app starts and must have fetched its count; after that Ana posts,
 * and the time until the badge appears is checked from below and above. The wait for that first
 * count matters, since a badge seen earlier could come from the starting count and not from the
 * message.
 */
import { expect, keepScreenshot, socketListening, startSignedIn, test } from './support';

test('a message from another member lights the chats badge about 3 s later', async ({ page, baseURL, world }, testInfo) => {
  const ana = world.person('ana');
  const ben = world.person('ben');
  const hook = async (method: string, route: string, body?: unknown) =>
    (await fetch(`${baseURL}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();
  const tokenOf = async (userId: string) => ((await hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string }).accessToken;
  const api = (token: string, method: string, path: string, body?: unknown) =>
    fetch(`${baseURL}/api/${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });

  // Ben starts with every chat read, so the badge starts hidden.
  const benToken = await tokenOf(ben.id);
  const list = (await (await api(benToken, 'GET', 'chats?limit=100')).json()) as { chatOverviews: Array<{ id: string }> };
  for (const chat of list.chatOverviews) expect((await api(benToken, 'PUT', `chats/${chat.id}/read`)).status).toBe(200);
  expect(await (await api(benToken, 'GET', 'chats/unread-count')).json()).toEqual({ unreadCount: 0 });

  const countReads = async () => {
    const { calls } = (await hook('GET', '/_test/faults')) as { calls: Record<string, number> };
    // Adds up the calls of every route whose name ends in chats/unread-count, whatever stands
    // before it; the sum is 0 when there is none.
    return Object.entries(calls).reduce((n, [route, count]) => (route.endsWith('chats/unread-count') ? n + count : n), 0);
  };
  // The direct read above may already be counted, so the app's own first read is seen as a rise
  // over this number and not as a number above 0.
  const readsBefore = await countReads();
  await startSignedIn(page, ben);
  const badge = page.getByTestId('tab-chats-badge');
  await expect(page.getByTestId('tab-chats')).toBeVisible({ timeout: 20_000 });
  await socketListening(baseURL!, ben);
  // The app has its first count (0) before Ana writes.
  await expect.poll(countReads, { timeout: 20_000 }).toBeGreaterThan(readsBefore);
  await expect(badge).toHaveCount(0);

  const chats = (await hook('GET', `/_test/chats?teamId=${world.team('grace').id}`)) as Array<{ id: string; chatType: string }>;
  const chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
  const anaToken = await tokenOf(ana.id);
  const id = (Date.now().toString(16).slice(-8) + '0'.repeat(16)).slice(0, 24);
  // Taken before the request, so the measured time includes the posting itself. The lower bound of
  // 2500 leaves half a second of play under the 3 s.
  const sent = Date.now();
  expect((await api(anaToken, 'POST', `chats/${chatId}/messages`, { id, text: 'Rehearsal moved to 7', timestamp: new Date().toISOString(), attachmentIds: [], attachedSongIds: [] })).status).toBe(200);
  await expect(badge).toHaveCount(1, { timeout: 15_000 });
  // One refresh, 3 s after the message, not at once.
  expect(Date.now() - sent).toBeGreaterThanOrEqual(2500);
  await keepScreenshot(page, testInfo, 'chats-badge');
});
