import { expect, keepScreenshot, pathOf, platformRecords, setRemoteConfig, signInAs, test } from './support';

test('start-up runs its services in order and shows the first screen', async ({ page, baseURL }, testInfo) => {
  await setRemoteConfig(baseURL!, { enable_sentry_logs: true });
  await page.goto('/');
  // Signed out, the router's first screen is the sign-in page.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const crash = await platformRecords<{ options: { environment: string; tracesSampleRate: number } }>(page, 'crashReporter');
  expect(crash.options).toMatchObject({ environment: 'production', tracesSampleRate: 0.5 });
  // On a busy machine the configuration can answer after the start-up's bound: its values apply then.
  await expect.poll(() => logsOption(page), { timeout: 10_000 }).toBe(true);
  const analytics = await platformRecords<{ collectionEnabled: boolean }>(page, 'analytics');
  expect(analytics?.collectionEnabled ?? true).toBe(true);
  await keepScreenshot(page, testInfo, 'first-screen');
  await setRemoteConfig(baseURL!, { enable_sentry_logs: null });
});

test('a stored development choice starts the development environment', async ({ page }, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('tunvera.app_environment', JSON.stringify('development')));
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const crash = await platformRecords<{ options: { environment: string; tracesSampleRate: number } }>(page, 'crashReporter');
  expect(crash.options).toMatchObject({ environment: 'development', tracesSampleRate: 0.1 });
  await keepScreenshot(page, testInfo, 'first-screen-development');
});

/** Milliseconds from the navigation's start until the sign-in screen is in the page. */
const firstScreenAt = (page: import('@playwright/test').Page) =>
  page.waitForFunction(() => (document.querySelector('[data-testid="login-screen"]') ? performance.now() : 0), undefined, { polling: 'raf', timeout: 10_000 }).then((h) => h.jsonValue());

const logsOption = async (page: import('@playwright/test').Page) =>
  (await platformRecords<{ options: { enableLogs: boolean } | null }>(page, 'crashReporter')).options?.enableLogs;

test.describe('a remote-configuration address that does not answer', () => {
  test.beforeEach(({ baseURL }) => setRemoteConfig(baseURL!, { enable_sentry_logs: true }));
  test.afterEach(({ baseURL }) => setRemoteConfig(baseURL!, { enable_sentry_logs: null }));

  test('fails: the first screen comes after the first attempt, and a later attempt brings the values', async ({ page }, testInfo) => {
    let failing = true;
    let refusedAt = 0;
    await page.route('**/_local/remote-config', (route) => {
      if (!failing) return route.continue();
      refusedAt ||= Date.now();
      return route.abort('connectionrefused');
    });
    await page.goto('/');
    const shownAt = await firstScreenAt(page);
    // Counted from the refused request, not from the navigation: on a busy machine loading the bundle
    // alone can take longer than the bound. Waiting for the bound would show the screen 3 s after it.
    const shownEpoch = (await page.evaluate(() => performance.timeOrigin)) + shownAt;
    // (A screen shown before the request was even refused waited for nothing.)
    if (refusedAt > 0) expect(shownEpoch - refusedAt).toBeLessThan(2_900);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await logsOption(page)).toBe(false);
    await keepScreenshot(page, testInfo, 'first-screen-config-failing');

    failing = false;
    // The second attempt comes 2 s after the first.
    await expect.poll(() => logsOption(page), { timeout: 10_000 }).toBe(true);
  });

  test('hangs: the first screen comes once the bound has passed, and the values apply when the address answers', async ({ page }) => {
    const held: Array<import('@playwright/test').Route> = [];
    let holding = true;
    await page.route('**/_local/remote-config', (route) => (holding ? void held.push(route) : route.continue()));
    await page.goto('/');
    const shownAt = await firstScreenAt(page);
    // It waited for its bound, then went on while the answer is still held back (how soon after
    // the bound the screen shows is a figure of scripts/bench/startup.mjs, not of this test).
    expect(shownAt).toBeGreaterThanOrEqual(2_900);
    // The route handler runs in this process: on a busy machine it hears of the request after the page has gone on.
    await expect.poll(() => held.length).toBe(1);
    expect(await logsOption(page)).toBe(false);

    holding = false;
    await held[0]!.continue();
    await expect.poll(() => logsOption(page), { timeout: 5_000 }).toBe(true);
  });
});

test('signing out on a slow network shows the loading screen: the launcher picture on its colour, the debug ribbon outside production', async ({ page, baseURL, world }, testInfo) => {
  const faults = (init: RequestInit) => fetch(`${baseURL}/_test/faults`, { headers: { 'Content-Type': 'application/json' }, ...init });
  const signOutSlowly = async () => {
    await page.getByTestId('tab-settings').click();
    await expect(page.getByTestId('sign-out-button')).toBeVisible({ timeout: 20_000 });
    await faults({ method: 'PUT', body: JSON.stringify({ method: 'POST', path: 'auth/logout', hang: true }) });
    await page.getByTestId('sign-out-button').click();
    const screen = page.getByTestId('loading-screen');
    await expect(screen).toBeVisible({ timeout: 10_000 });
    return screen;
  };
  const release = async () => {
    await faults({ method: 'DELETE' });
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/login');
  };

  await signInAs(page, world.person('ana'));
  const screen = await signOutSlowly();
  expect(pathOf(page)).toBe('/loading');
  expect(await screen.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(221, 236, 241)');
  // The picture has loaded: its element draws the launcher PNG.
  await expect(screen.getByTestId('launch-picture')).toBeVisible();
  expect(await screen.getByTestId('launch-picture').locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(192);
  await expect(page.getByTestId('loading-debug-banner')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'loading-screen');
  await release();

  await page.evaluate(() => localStorage.setItem('tunvera.app_environment', JSON.stringify('development')));
  await page.reload();
  await signInAs(page, world.person('ana'));
  await signOutSlowly();
  await expect(page.getByTestId('loading-debug-banner')).toBeVisible();
  await keepScreenshot(page, testInfo, 'loading-screen-development');
  await release();
});
