import { expect, keepScreenshot, pathOf as path, platformRecords, shortLink, signInAs, test } from './support';

/** A team invitation short link as the share action makes it. */
const invitationLink = (baseURL: string) => shortLink(baseURL, '/team/invite', { teamId: 'band-e2e', teamName: 'Band', invitationToken: 'inv-e2e' });

test('a team invitation link opened while signed out leads, after sign-in, to the invitation sheet', async ({ page, baseURL, world }, testInfo) => {
  const link = await invitationLink(baseURL!);
  await page.goto(link.url);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/login');
  // The code was taken from the address so that a reload does not count as a second click.
  expect(new URL(page.url()).searchParams.get('link')).toBeNull();
  expect(await platformRecords<{ launchLinkCode: string }>(page, 'deepLinks')).toEqual({ launchLinkCode: link.code });
  // Kept until a user exists, and across a reload.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link')), { timeout: 10_000 }).toContain('/team/invite');
  await page.reload();
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link'))).toContain('inv-e2e');

  await signInAs(page, world.person('ana'));
  // The sign-in step joined with the link's token, so the link is done with.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link')), { timeout: 10_000 }).toBeNull();
  const sheet = page.getByTestId('team-join-success-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toContainText('Band');
  await page.waitForTimeout(800);
  await keepScreenshot(page, testInfo, 'invitation-sheet');
});

test('chat pushes from the server collapse into one notification per chat, and a tap opens its screen', async ({ page, baseURL, world }, testInfo) => {
  await signInAs(page, world.person('ana'));

  const sessions = async () => (await (await fetch(`${baseURL}/_test/socket/sessions`)).json()) as Array<{ userId: string; deviceId: string }>;
  // This page's own connection: an earlier test's may still be closing.
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('tunvera.persistent_device_id') ?? 'null') as string | null);
  await expect.poll(async () => (await sessions()).some((s) => s.deviceId === deviceId), { timeout: 20_000 }).toBe(true);
  const userId = (await sessions()).find((s) => s.deviceId === deviceId)!.userId;
  const push = async (data: Record<string, string>) => {
    const res = await fetch(`${baseURL}/_test/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId, data }) });
    expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  };
  type Shown = { id: number; title: string; body: string; sender: string; payload: string };
  const shown = () => page.evaluate(() => ((globalThis as any).__tunveraPlatform.notifications?.list() ?? []) as Shown[]);
  // The socket can be up a moment before the app listens for pushes on it: repeat the first one until it shows.
  await expect
    .poll(
      async () => {
        await push({ senderId: 'u-ben', senderName: 'Ben Carter', body: 'Soundcheck at 9?', chatId: 'chat-1', chatName: 'Worship team', screen: '/chats' });
        await page.waitForTimeout(300);
        return (await shown()).length;
      },
      { timeout: 10_000 },
    )
    .toBe(1);
  await push({ senderId: 'u-carla', senderName: 'Carla Méndez', body: 'Yes, see you there', chatId: 'chat-1', chatName: 'Worship team', screen: '/chats' });

  await expect.poll(async () => (await shown()).map((n) => n.body), { timeout: 10_000 }).toEqual(['Yes, see you there']);
  expect(await shown()).toEqual([expect.objectContaining({ title: 'Worship team', sender: 'Carla Méndez', payload: '/chats' })]);

  const [notification] = await shown();
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.notifications.tap(id), notification!.id);
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/chats');
  await keepScreenshot(page, testInfo, 'after-notification-tap');
});
