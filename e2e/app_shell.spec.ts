/*
 * Checks the frame around the app's screens: tabs or rail, the collapsing bar, the offline banner,
 * the forced update dialog and the BETA mark. Screens are reached through the app's own navigation
 * object, and expectAt confirms both the address and the screen before a test goes on. The project
 * name decides what is expected, since the large window has a rail and dialogs where the phone has
 * a bottom bar and sheets. Connectivity is switched on the browser context, while the required
 * version is set on the server and has to be put back.
 */
import type { Page } from '@playwright/test';
import { api, expect, hook, keepScreenshot, setRemoteConfig, startSignedIn, test, type WorldPerson } from './support';

/**
 * Includes the query, so an expected location must match it as well: "/events" does not equal
 * "/events?tab=1".
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function expectAt(page: Page, location: string, testId: string): Promise<void> {
  // The address is polled first, because navigation ends after the call that starts it; the screen
  // is looked for only once the address fits.
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe(location);
  await expect(page.getByTestId(testId)).toBeVisible();
}

async function navigate(page: Page, kind: 'go' | 'push', location: string): Promise<void> {
  // evaluate passes a single argument to the page, hence the pair. In these tests push lays a page
  // on the current tab's stack and go moves to a location.
  await page.evaluate(([k, l]) => (globalThis as any).__tunveraPlatform.navigation[k](l), [kind, location] as const);
}

async function signIn(page: Page, person: WorldPerson): Promise<void> {
  await startSignedIn(page, person);
  await expectAt(page, '/home', 'home-screen');
}

/** The bar on phones, the rail on large windows. */
function navigationOf(page: Page, project: string) {
  return page.getByTestId(project === 'large' ? 'side-navigation' : 'bottom-tab-bar');
}

test('after sign-in the tabs (or the rail) show and switch, keeping each stack', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  const nav = navigationOf(page, testInfo.project.name);
  await expect(nav).toBeVisible();
  // The other form must be absent from the document, not merely hidden.
  await expect(page.getByTestId(testInfo.project.name === 'large' ? 'bottom-tab-bar' : 'side-navigation')).toHaveCount(0);
  await expect(page.getByTestId('current-team-card')).toBeVisible();
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await keepScreenshot(page, testInfo, 'shell-home');

  await nav.getByTestId('tab-events').click();
  await expectAt(page, '/events', 'events-screen');
  // Puts a deeper page on the Events tab, so that leaving for Songs and returning can show whether
  // the stack was kept.
  await navigate(page, 'push', '/events/e1');
  await expectAt(page, '/events/e1', 'event-details-screen');
  await nav.getByTestId('tab-songs').click();
  await expectAt(page, '/songs', 'songs-screen');
  await keepScreenshot(page, testInfo, 'shell-songs');

  // Back on Events, its deeper page is still there; a second tap returns it to the top.
  await nav.getByTestId('tab-events').click();
  await expectAt(page, '/events/e1', 'event-details-screen');
  await nav.getByTestId('tab-events').click();
  await expectAt(page, '/events', 'events-screen');

  // The hiding rule: the bar hides on a song page on phones; the rail stays in a conversation on large windows.
  await navigate(page, 'push', '/chats/c1');
  await expect.poll(() => path(page)).toBe('/chats/c1');
  if (testInfo.project.name === 'large') await expect(nav).toBeVisible();
  else await expect(nav).toHaveCount(0);
  await navigate(page, 'go', '/home');
  await expectAt(page, '/home', 'home-screen');
  await expect(nav).toBeVisible();
});

test('the bar that collapses slides away on a scroll down and comes back whole on a scroll up, where it stays', async ({ page, world }) => {
  await signIn(page, world.person('ben'));
  // The invitations and the upcoming events arrive after the screen and make it long enough to scroll.
  await expect(page.getByTestId('pending-invitations-title')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="upcoming-event-"]').first()).toBeAttached({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // A bell without a box gives -1, which counts as off screen, because the checks below split at
  // 0.
  const bellTop = async () => (await page.getByTestId('notification-bell').boundingBox())?.y ?? -1;
  const view = page.viewportSize()!;
  // The wheel scrolls whatever lies under the pointer, so the pointer is first placed over the
  // content.
  await page.mouse.move(view.width / 2, view.height / 2);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 300);
  await expect.poll(bellTop).toBeLessThan(0);
  await page.waitForTimeout(500);
  // Only 40 px up after 600 down: a small reversal has to bring the whole bar back, without
  // returning to the top of the page.
  await page.mouse.wheel(0, -40);
  await expect.poll(bellTop).toBeGreaterThanOrEqual(0);
  // The scroll's end comes after the move and moves nothing.
  await page.waitForTimeout(500);
  expect(await bellTop()).toBeGreaterThanOrEqual(0);
});

test('the offline banner slides in when the browser goes offline and out when it returns', async ({ page, context, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  const banner = page.getByTestId('offline-banner');
  // The banner stays in the document while online and is only transparent, so its opacity is
  // checked and not its presence.
  await expect(banner).toHaveCSS('opacity', '0');
  await context.setOffline(true);
  await expect(banner).toHaveCSS('opacity', '1');
  await expect(banner).toHaveText(/(Your device is offline\.|Tu dispositivo está desconectado\.|Seu dispositivo está offline\.)$/);
  // The content moves down by the banner's inset: 42, on a phone without a status bar as far as the banner reaches.
  const bar = page.getByTestId('connectivity-content');
  await expect.poll(async () => bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe(testInfo.project.name === 'phone' ? '74px' : '42px');
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'shell-offline');
  await context.setOffline(false);
  await expect(banner).toHaveCSS('opacity', '0');
  await expect.poll(async () => bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('0px');
});

test("offline, the banner lies over no control: the Events title, a chat's header, the program's Start button; a sheet starts below it", async ({ page, context, world, baseURL }, testInfo) => {
  // The ids are looked up on the server before the browser signs in, since the event and chat
  // locations need them.
  const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL!, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
  const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL!, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
  const chat = chats.find((c) => c.chatType === 'TEAM')!.id;
  // Controls are functions because each screen exists only after its navigation. The program entry
  // has to stay last: the sheet opened after the loop comes from a button on that screen.
  const places = [
    { name: 'events', location: '/events', control: () => page.getByTestId('events-screen').getByTestId('sliver-app-bar') },
    { name: 'chat', location: `/chats/${chat}`, control: () => page.getByTestId('chat-app-bar-name').filter({ visible: true }) },
    { name: 'program', location: `/events/${sunday}/program`, control: () => page.getByTestId('program-screen').getByTestId('play-button') },
  ];
  await signIn(page, world.person('ana'));
  // Each screen once online, so that its code is loaded before the network goes.
  for (const { location, control } of places) {
    await navigate(page, 'go', location);
    await expect(control()).toBeVisible({ timeout: 20_000 });
  }
  await context.setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveCSS('opacity', '1');
  for (const { name, location, control } of places) {
    await navigate(page, 'go', location);
    await expect(control()).toBeVisible({ timeout: 20_000 });
    // Both the banner's slide and the content's shift have ended.
    await page.waitForTimeout(400);
    const [b, c] = [(await banner.boundingBox())!, (await control().boundingBox())!];
    // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
    // edges pass: a banner from 0 to 42 and a control starting at y 42 give 42 < 42, which is
    // false.
    const overlaps = b.x < c.x + c.width && c.x < b.x + b.width && b.y < c.y + c.height && c.y < b.y + b.height;
    expect(overlaps, `${location}: banner ${JSON.stringify(b)} over ${JSON.stringify(c)}`).toBe(false);
    await keepScreenshot(page, testInfo, `offline-${name}`);
  }
  // A sheet (a dialog on the large screen) and its barrier start where the routed content does.
  await page.getByTestId('program-screen').getByTestId('program-print-button').click();
  const route = page.getByTestId(testInfo.project.name === 'large' ? 'modal-route-dialog' : 'modal-route-sheet');
  await expect(route).toBeVisible();
  await page.waitForTimeout(500);
  // The content box itself does not move; its top padding makes room for the banner. With the box
  // at 0 and a padding of 42, the sheet has to start at 42.
  const contentTop = await page.getByTestId('connectivity-content').evaluate((el) => el.getBoundingClientRect().top + parseFloat(getComputedStyle(el).paddingTop));
  expect(Math.round((await route.boundingBox())!.y)).toBe(Math.round(contentTop));
  await keepScreenshot(page, testInfo, 'offline-sheet');
  await context.setOffline(false);
});

test('a required version above the installed one shows an update dialog that cannot be dismissed', async ({ page, baseURL }, testInfo) => {
  // This value lives on the server and not in the page, so the finally block resets it even when
  // an expectation fails; otherwise other tests on the same server would meet the dialog.
  await setRemoteConfig(baseURL!, { min_required_version: '99.0.0' });
  try {
    await page.goto('/');
    const dialog = page.getByTestId('platform-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('Update Required');
    await expect(dialog).toContainText('A new version of the app is available. Please update to continue using the app.');
    await expect(page.getByTestId('platform-dialog-cancel')).toHaveCount(0);
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'shell-update-required');
    // A tap outside and the system back both leave the dialog on screen.
    await page.mouse.click(5, 400);
    await page.keyboard.press('Escape');
    // A closing dialog would still be visible right after the key press, so the check waits long
    // enough for it to have gone.
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
  } finally {
    await setRemoteConfig(baseURL!, { min_required_version: null });
  }
});

test('the BETA corner banner shows in development and not in production', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  // Looked at only after the login screen shows; before that the banner would be missing simply
  // because nothing is drawn yet.
  await expect(page.getByTestId('beta-banner')).toHaveCount(0);

  // An init script runs before the page's own scripts, but only from the next load on, hence the
  // second goto. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('tunvera.app_environment', JSON.stringify('development')));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('beta-banner')).toBeVisible();
  await expect(page.getByTestId('beta-banner')).toHaveText('BETA');
  await keepScreenshot(page, testInfo, 'shell-beta-banner');
});
