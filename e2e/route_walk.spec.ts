import type { Page } from '@playwright/test';
import { demoParameters, locationOf, routeTable } from './route_table';
import { expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

/**
 * Routes whose screens are still being built elsewhere and may show the route placeholder.
 * Empty this list as they land.
 */
const PLACEHOLDER_ALLOWED = new Set<string>([]);

/**
 * The screen each route must show with the demo data. A signed-in person asking for a sign-in page
 * lands on home; a new event's page without its draft, and a template's details without a template,
 * on their lists.
 */
const SCREEN_OF_ROUTE: Record<string, string> = {
  home: 'home-screen',
  notification: 'notification-page',
  songs: 'songs-screen',
  song: 'song-detail-screen',
  songFiles: 'song-files-screen',
  songEditor: 'song-editor-screen',
  pdfImportReview: 'pdf-imported-songs-screen',
  events: 'events-screen',
  addEvent: 'events-screen',
  eventDetails: 'event-details-screen',
  eventItemsWithPages: 'event-items-details-screen',
  songFilesFromEvent: 'song-files-screen',
  program: 'program-screen',
  eventSettings: 'event-settings-screen',
  chats: 'chats-screen',
  chatConversation: 'chat-conversation-screen',
  chatDetails: 'chat-details-screen',
  settings: 'settings-screen',
  about: 'about-screen',
  privacyPolicy: 'privacy-policy-screen',
  termsOfUse: 'terms-of-use-screen',
  adminAnalytics: 'admin-analytics-screen',
  editUserProfile: 'edit-profile-screen',
  userProfileInfo: 'user-profile-info-screen',
  changePassword: 'change-password-screen',
  teamDetails: 'team-details-screen',
  addTeamMember: 'add-team-member-screen',
  groups: 'groups-screen',
  eventTemplates: 'event-templates-screen',
  eventTemplateDetails: 'event-templates-screen',
  eventItemTemplateProgram: 'event-template-program-screen',
  favorites: 'saved-songs-screen',
  schedule: 'schedule-screen',
  loading: 'loading-screen',
  login: 'home-screen',
  signUp: 'home-screen',
  welcome: 'home-screen',
};

/** What a screen shows when its code or its data could not be loaded. */
const FAILURE_VIEWS = ['code-load-failed', 'song-not-found', 'chats-error', 'chat-messages-load-error', 'program-pager-failed', 'song-files-error', 'analytics-error', 'pdf-review-load-error'];

async function go(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
}

test('every route of the table opens its own screen with demo data, and none shows the placeholder or a failure', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(240_000);
  const parameters = await demoParameters(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  const problems: string[] = [];
  for (const route of routeTable()) {
    const location = locationOf(route, parameters);
    // Back home between routes, so each one opens from a settled tab.
    await go(page, '/home');
    await expect.poll(() => pathOf(page)).toBe('/home');
    await go(page, location);
    // Some routes redirect (a signed-in person has no sign-in page): the walk waits until the address settles.
    await expect.poll(async () => {
      const before = page.url();
      await page.waitForTimeout(250);
      return page.url() === before;
    }).toBe(true);
    // "/loading" is the launch picture itself; everywhere else it must have gone.
    if (route.name !== 'loading') await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
    // The placeholder names its route; a tab left behind keeps its pages mounted, so only this route's counts.
    const placeholder = page.getByTestId(`route-${route.name}`).filter({ has: page.getByTestId('route-arguments') });
    const shown = (await placeholder.count()) > 0;
    if (shown && !PLACEHOLDER_ALLOWED.has(route.name)) problems.push(`${route.name} (${location}) shows the route placeholder`);
    const screen = SCREEN_OF_ROUTE[route.name];
    if (!screen) problems.push(`${route.name} has no screen named in this walk`);
    else if (!shown) {
      // The last one is this route's: a tab left behind keeps its pages mounted.
      const own = page.getByTestId(screen).filter({ visible: true }).last();
      await own.waitFor({ state: 'visible', timeout: 15_000 }).catch(() => problems.push(`${route.name} (${location}) does not show ${screen}`));
      for (const failure of FAILURE_VIEWS) if ((await page.getByTestId(failure).filter({ visible: true }).count()) > 0) problems.push(`${route.name} (${location}) shows ${failure}`);
    }
    await keepScreenshot(page, testInfo, `route-${route.name}`);
  }
  expect(problems).toEqual([]);
});
