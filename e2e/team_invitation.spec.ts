/*
 * Follows one invitation link from the member who shares it to the new person who joins through
 * it. linkFromTheShareAction signs Carla in and reads the link from the clipboard, in a browser
 * context of its own; the test then opens that link in a separate, signed-out page. The invitation
 * has to outlast both sign-in and onboarding before the join sheet appears. The remote config is
 * set first, because sharing goes through the onboarding video.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openSignInPage, pathOf, setRemoteConfig, signInAsNewPerson, walkOnboarding } from './support';

const CARLA = 'carla.mendez@example.com';
const SHIPPED = {
  onboarding_video_url_a: '/_local/onboarding-videos/onboarding_video_a.webm',
  onboarding_video_url_b: '/_local/onboarding-videos/onboarding_video_b.webm',
};

/** Carla shares her team's invitation from the welcome video; without a share sheet the link lands on the clipboard. */
async function linkFromTheShareAction(page: Page): Promise<string> {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  // openSignInPage hands back the page that holds the account buttons. The press happens there,
  // while its result is awaited on the page passed in.
  await (await openSignInPage(page)).locator(`button[data-account="${CARLA}"]`).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await page.goto('/dev/onboarding-video');
  await expect(page.getByTestId('onboarding-video-page-user')).toHaveText('User: Carla Méndez', { timeout: 20_000 });
  await page.getByTestId('onboarding-video-open').click();
  await expect(page.getByTestId('onboarding-video-invite')).toBeVisible({ timeout: 30_000 });
  // Playwright counts even a fully transparent element as visible, so the press waits until the
  // computed opacity has reached 1.
  await expect.poll(() => page.getByTestId('onboarding-video-actions').evaluate((e) => Number(getComputedStyle(e).opacity)), { timeout: 30_000 }).toBe(1);
  await page.getByTestId('onboarding-video-invite').click();
  // The message confirms the copy, so the clipboard is read only after it appears.
  await expect(page.getByText('Enlace de invitación copiado')).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

test('a shared invitation link opened signed out makes the new person a member, greeted with the team the server names', async ({ page, browser, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  await setRemoteConfig(baseURL!, SHIPPED);
  const inviter = await browser.newContext({ baseURL, permissions: ['clipboard-read', 'clipboard-write'] });
  const link = await linkFromTheShareAction(await inviter.newPage());
  // The link is a plain string by now and does not need the inviter's context any more.
  await inviter.close();
  expect(link).toMatch(/\/l\//);

  await page.goto(link);
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/login');
  await signInAsNewPerson(page, 'Joy Joiner');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await walkOnboarding(page);
  // The time in milliseconds keeps the user name from clashing with one made by an earlier run.
  await page.getByTestId('onboarding-username').fill(`joy${Date.now()}`);
  await page.getByTestId('onboarding-next').click();

  const sheet = page.getByTestId('team-join-success-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('team-join-title')).toContainText('Welcome to Coro Esperanza!');
  await page.waitForTimeout(800);
  await keepScreenshot(page, testInfo, 'joined-welcome');
  await page.getByTestId('team-join-continue').click();
  await expect(sheet).toHaveCount(0);

  // A member now: the team is the person's current one and is listed in "Your Teams".
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings-team-name')).toHaveText('Coro Esperanza', { timeout: 20_000 });
  await page.getByTestId('switch-teams-button').click();
  await expect(page.getByTestId('teams-list')).toBeVisible({ timeout: 10_000 });
  // Given an array, toHaveText compares the whole list, so this also shows that the new person is
  // in exactly one team.
  await expect(page.getByTestId('teams-list').getByTestId('team-name')).toHaveText(['Coro Esperanza']);
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'joined-your-teams');
  await setRemoteConfig(baseURL!, SHIPPED);
});
