/*
 * Drives the app in a browser through two entries from outside: an invitation link opened while
 * signed out, and a tap on a push notification. In the first, the link waits in localStorage
 * through the redirect to /login, a reload and the sign-in, then is refused and cleared. In the
 * second, pushes posted to a test endpoint travel over the page's socket to the platform's
 * notification list, so the test must find its own session before it sends anything.
 */
import { expect, keepScreenshot, openSignInPage, pathOf as path, platformRecords, signInAs, test } from './support';
import { invitationLinkInto } from './team_invitations';

const BEN = 'ben.carter@example.com';

// Each entry turns the issued token into the one put in the link: one ending in 123 ends in abc
// instead, while null stands for no token. One test is registered per entry.
for (const [label, token] of [
  ['an altered token', (issued: string) => `${issued.slice(0, -3)}abc`],
  ['no token', () => null],
] as const) {
  test(`an invitation link with ${label}, opened signed out, joins nothing after sign-in and says so`, async ({ page, baseURL }, testInfo) => {
    const link = await invitationLinkInto(baseURL!, 'Coro Esperanza', { token });
    await page.goto(link.url);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/login');
    // The code was taken from the address so that a reload does not count as a second click.
    expect(new URL(page.url()).searchParams.get('link')).toBeNull();
    expect(await platformRecords<{ launchLinkCode: string }>(page, 'deepLinks')).toEqual({ launchLinkCode: link.code });
    // Kept until a user exists, and across a reload.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link')), { timeout: 10_000 }).toContain('/team/invite');
    await page.reload();
    // The sign-in button shows that the app has started again, so the storage read after it also
    // covers what startup does with a pending link.
    await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link'))).toContain('Coro Esperanza');

    const popup = await openSignInPage(page);
    await popup.locator(`button[data-account="${BEN}"]`).click();
    await expect(page.getByText('Could not join the team. Please try again or ask for a new invitation.')).toBeVisible({ timeout: 20_000 });
    // Once the toast has slid in.
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'join-refused');
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    // The refused link is done with, and nobody is greeted.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link')), { timeout: 10_000 }).toBeNull();
    // A count of zero passes at once if the sheet is merely late, so the test gives it time to
    // appear first.
    await page.waitForTimeout(1_500);
    await expect(page.getByTestId('team-join-success-sheet')).toHaveCount(0);
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('switch-teams-button').click();
    // An array here checks number, order and text together, so a third team named Coro Esperanza
    // would fail it.
    await expect(page.getByTestId('teams-list').getByTestId('team-name')).toHaveText(['Grace Worship', 'Youth Band'], { timeout: 10_000 });
  });
}

test('chat pushes from the server collapse into one notification per chat, and a tap opens its screen', async ({ page, baseURL, world }, testInfo) => {
  await signInAs(page, world.person('ana'));

  const sessions = async () => (await (await fetch(`${baseURL}/_test/socket/sessions`)).json()) as Array<{ userId: string; deviceId: string }>;
  // This page's own connection: an earlier test's may still be closing.
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('tunvera.persistent_device_id') ?? 'null') as string | null);
  // Must pass before the lookup below, whose non-null assertion relies on the session being
  // listed.
  await expect.poll(async () => (await sessions()).some((s) => s.deviceId === deviceId), { timeout: 20_000 }).toBe(true);
  const userId = (await sessions()).find((s) => s.deviceId === deviceId)!.userId;
  const push = async (data: Record<string, string>) => {
    const res = await fetch(`${baseURL}/_test/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId, data }) });
    expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  };
  type Shown = { id: number; title: string; body: string; sender: string; payload: string };
  // Falls back to an empty list while the notifications object is absent, so polling reads that as
  // zero shown.
  const shown = () => page.evaluate(() => ((globalThis as any).__tunveraPlatform.notifications?.list() ?? []) as Shown[]);
  // The socket can be up a moment before the app listens for pushes on it: repeat the first one until it shows.
  await expect
    .poll(
      async () => {
        // Repeats carry the same chatId, so however many rounds are needed the count still settles
        // at one.
        await push({ senderId: 'u-ben', senderName: 'Ben Carter', body: 'Soundcheck at 9?', chatId: 'chat-1', chatName: 'Worship team', screen: '/chats' });
        await page.waitForTimeout(300);
        return (await shown()).length;
      },
      { timeout: 10_000 },
    )
    .toBe(1);
  // Another sender in the same chat: the newer body must replace the older one, while the title
  // stays the chat's name.
  await push({ senderId: 'u-carla', senderName: 'Carla Méndez', body: 'Yes, see you there', chatId: 'chat-1', chatName: 'Worship team', screen: '/chats' });

  await expect.poll(async () => (await shown()).map((n) => n.body), { timeout: 10_000 }).toEqual(['Yes, see you there']);
  expect(await shown()).toEqual([expect.objectContaining({ title: 'Worship team', sender: 'Carla Méndez', payload: '/chats' })]);

  const [notification] = await shown();
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.notifications.tap(id), notification!.id);
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/chats');
  await keepScreenshot(page, testInfo, 'after-notification-tap');
});
