import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, platformRecords } from './support';

const path = (page: Page) => new URL(page.url()).pathname;

/** Presses a provider button until its sign-in window opens (a press during a running sign-in is ignored). */
async function openSignInPage(page: Page): Promise<Page> {
  for (let attempt = 1; ; attempt++) {
    const popupOpened = page.waitForEvent('popup', { timeout: 2_000 }).catch(() => null);
    await page.getByTestId('continue-with-google').click();
    const popup = await popupOpened;
    if (popup) return popup;
    if (attempt === 5) throw new Error('the sign-in window did not open');
  }
}

/** A team invitation short link as the share action makes it. */
async function invitationLink(baseURL: string): Promise<{ url: string; code: string }> {
  const res = await fetch(`${baseURL}/_local/deep-links`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      content: { canonicalIdentifier: '/team/invite', title: 'Join Band on Tunvera', description: 'Open Tunvera App', metadata: { route: '/team/invite', teamId: 'band-e2e', teamName: 'Band', invitationToken: 'inv-e2e' } },
      properties: { channel: 'mobile', feature: 'deep_linking', stage: 'mobile_app', campaign: 'user_share', tags: ['deep_link', '/team/invite'], alias: '', matchDuration: 0, controlParams: {} },
    }),
  });
  if (!res.ok) throw new Error(`link creation failed: ${res.status}`);
  const { url } = (await res.json()) as { url: string };
  return { url, code: url.split('/l/')[1]! };
}

// Waits on the main screen's invitation sheet (the session start's last step), which does not
// show yet; everything before it runs when this is switched on.
test.fixme('a team invitation link opened while signed out leads, after sign-in, to the invitation sheet', async ({ page, baseURL }, testInfo) => {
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

  const popup = await openSignInPage(page);
  await popup.locator('button[data-account="ana.souza@example.com"]').click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
  // The sign-in step joined with the link's token, so the link is done with.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link')), { timeout: 10_000 }).toBeNull();
  const sheet = page.getByTestId('team-join-success-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toContainText('Band');
  await keepScreenshot(page, testInfo, 'invitation-sheet');
});

test('chat pushes from the server collapse into one notification per chat, and a tap opens its screen', async ({ page, baseURL }, testInfo) => {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  const popup = await openSignInPage(page);
  await popup.locator('button[data-account="ana.souza@example.com"]').click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');

  const sessions = async () => (await (await fetch(`${baseURL}/_test/socket/sessions`)).json()) as Array<{ userId: string }>;
  await expect.poll(async () => (await sessions()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  const userId = (await sessions())[0]!.userId;
  const push = async (data: Record<string, string>) => {
    const res = await fetch(`${baseURL}/_test/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId, data }) });
    expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  };
  await push({ senderId: 'u-ben', senderName: 'Ben Carter', body: 'Soundcheck at 9?', chatId: 'chat-1', chatName: 'Worship team', screen: '/chats' });
  await push({ senderId: 'u-carla', senderName: 'Carla Méndez', body: 'Yes, see you there', chatId: 'chat-1', chatName: 'Worship team', screen: '/chats' });

  type Shown = { id: number; title: string; body: string; sender: string; payload: string };
  const shown = () => page.evaluate(() => (globalThis as any).__tunveraPlatform.notifications.list() as Shown[]);
  await expect.poll(async () => (await shown()).map((n) => n.body), { timeout: 10_000 }).toEqual(['Yes, see you there']);
  expect(await shown()).toEqual([expect.objectContaining({ title: 'Worship team', sender: 'Carla Méndez', payload: '/chats' })]);

  const [notification] = await shown();
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.notifications.tap(id), notification!.id);
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/chats');
  await keepScreenshot(page, testInfo, 'after-notification-tap');
});
