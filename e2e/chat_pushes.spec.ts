/*
 * Drives Ben's browser while Ana acts over plain HTTP, and follows one chat message until it is a
 * push on Ben's screen and then an open conversation. The hooks under /_test give the chat id,
 * Ana's token and the socket sessions; the page's platform object lists the pushes and taps them.
 * Ben must be signed in with his socket up before Ana writes.
 */
import { expect, keepScreenshot, pathOf as path, signInAs, socketListening, test } from './support';

type Shown = { id: number; title: string; body: string; sender: string; payload: string };

test('a message from another member arrives as a push whose tap opens the conversation', async ({ page, baseURL, world }, testInfo) => {
  const ana = world.person('ana');
  const ben = world.person('ben');
  await signInAs(page, ben);

  const hook = async (method: string, route: string, body?: unknown) =>
    (await fetch(`${baseURL}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();
  const chats = (await hook('GET', `/_test/chats?teamId=${world.team('grace').id}`)) as Array<{ id: string; chatType: string }>;
  const chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
  const { accessToken } = (await hook('POST', '/_test/auth/tokens', { userId: ana.id })) as { accessToken: string };
  let n = 0;
  const anaSays = async (text: string) => {
    // A new id for each call, as Ana may write more than once: the last 8 hex digits of the time,
    // then the counter padded to 16, so the first id ends in 0000000000000001 and has 24 digits in
    // all.
    const id = (Date.now().toString(16).slice(-8) + (++n).toString(16).padStart(16, '0')).slice(0, 24);
    const res = await fetch(`${baseURL}/api/chats/${chatId}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ id, text, timestamp: new Date().toISOString(), attachmentIds: [], attachedSongIds: [] }),
    });
    expect(res.status).toBe(200);
  };
  const shown = () => page.evaluate(() => ((globalThis as any).__tunveraPlatform.notifications?.list() ?? []) as Shown[]);

  const sessions = async () => (await hook('GET', '/_test/socket/sessions')) as Array<{ userId: string; activeChats: string[] }>;
  await socketListening(baseURL!, ben);
  // The socket can be up a moment before the app listens for pushes on it: Ana writes again until one shows.
  await expect
    .poll(
      async () => {
        // Ana writes only while the list is empty, and the 300 ms below let the push show before
        // it is counted.
        if ((await shown()).length === 0) await anaSays(`Soundcheck at 9, <@${ben.id}>?`);
        await page.waitForTimeout(300);
        return (await shown()).length;
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  const [notification] = await shown();
  // The mention goes out as Ben's id in angle brackets and must read as his name in the push.
  expect(notification).toEqual(expect.objectContaining({ title: 'Grace Worship', sender: ana.name, body: `Soundcheck at 9, @${ben.name}?`, payload: `/chats/${chatId}` }));

  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.notifications.tap(id), notification!.id);
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe(`/chats/${chatId}`);
  // The open conversation is reported to the server, which holds further pushes of this chat back.
  await expect.poll(async () => (await sessions()).some((s) => s.userId === ben.id && s.activeChats.includes(chatId)), { timeout: 10_000 }).toBe(true);
  await keepScreenshot(page, testInfo, 'conversation-after-push-tap');
});
