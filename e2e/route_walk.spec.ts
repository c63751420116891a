import type { Page } from '@playwright/test';
import { demoParameters, locationOfRoute, routeTable, SCREEN_OF_ROUTE, settleRoute } from './route_demo';
import { expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

/**
 * Routes whose screens are still being built elsewhere and may show the route placeholder.
 * Empty this list as they land.
 */
const PLACEHOLDER_ALLOWED = new Set<string>([]);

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
    const location = locationOfRoute(route, parameters);
    // Back home between routes, so each one opens from a settled tab.
    await go(page, '/home');
    await expect.poll(() => pathOf(page)).toBe('/home');
    await go(page, location);
    await settleRoute(page, route.name, location);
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
