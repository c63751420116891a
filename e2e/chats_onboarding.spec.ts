import type { Locator, Page, TestInfo } from '@playwright/test';
import { api, expect, keepScreenshot, pathOf, startSignedIn, test, type World } from './support';

const tab = (page: Page, testInfo: TestInfo, name: string) =>
  page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId(`tab-${name}`);

const flagOf = async (baseURL: string, world: World) =>
  (await api<{ isChatsOnboardingDone?: boolean | null }>(baseURL, world, 'ana', 'GET', '/user-settings')).isChatsOnboardingDone ?? null;

/** Ana as a person who has not seen the tour yet; she has the team chat and event chats of her team. */
async function anaBeforeTheTour(baseURL: string, world: World): Promise<void> {
  await api(baseURL, world, 'ana', 'PUT', '/user-settings', { isChatsOnboardingDone: false });
  expect(await flagOf(baseURL, world)).toBe(false);
}

/** The tour's hole lies around the row (4 of padding, within the window), once it has moved there. */
async function expectHoleAround(page: Page, overlay: Locator, row: Locator): Promise<void> {
  const t = (await row.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  const x = Math.max(0, t.x - 4);
  const y = Math.max(0, t.y - 4);
  const expected = [x, y, Math.min(width, t.x + t.width + 4) - x, Math.min(height, t.y + t.height + 4) - y];
  await expect
    .poll(async () => {
      const hole = (await overlay.getByTestId('guided-tour-hole').boundingBox())!;
      return [hole.x, hole.y, hole.width, hole.height].every((v, i) => Math.abs(v - expected[i]!) < 2);
    })
    .toBe(true);
}

test('a new person sees the team chat step, then the event chats step; the flag is stored at the start', async ({ page, baseURL, world }, testInfo) => {
  await anaBeforeTheTour(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await tab(page, testInfo, 'chats').click();

  const overlay = page.getByTestId('guided-tour-overlay');
  // Ana reads the app in Portuguese.
  await expect(overlay.getByTestId('chats-onboarding-title')).toHaveText('Chat da Equipe', { timeout: 10_000 });
  await expect(overlay.getByText('Este é o chat da sua equipe. Todos os membros da sua equipe estão aqui')).toBeVisible();
  const teamRow = page.getByTestId('tour-target-chats_onboarding_0');
  const eventRow = page.getByTestId('tour-target-chats_onboarding_1');
  await expect(teamRow.locator('[data-testid^="chat-tile-"]')).toHaveCount(1);
  await expectHoleAround(page, overlay, teamRow);
  // The box stands clear of the row it points at.
  const label = (await overlay.getByTestId('guided-tour-label').boundingBox())!;
  const team = (await teamRow.boundingBox())!;
  expect(label.y >= team.y + team.height || label.y + label.height <= team.y, JSON.stringify({ label, team })).toBe(true);
  await keepScreenshot(page, testInfo, 'chats-tour-team');
  // Stored before anything is tapped.
  await expect.poll(() => flagOf(baseURL!, world)).toBe(true);

  // A tap anywhere, even on a row, moves on and opens nothing.
  await page.mouse.click(team.x + team.width / 2, team.y + team.height / 2);
  await expect(overlay.getByTestId('chats-onboarding-title')).toHaveText('Chats de Eventos');
  await expect(overlay.getByText('Para cada evento que você criar, um chat dedicado será criado aqui.')).toBeVisible();
  await expectHoleAround(page, overlay, eventRow);
  await keepScreenshot(page, testInfo, 'chats-tour-events');

  await page.mouse.click(10, 10);
  await expect(overlay).toHaveCount(0);
  expect(pathOf(page)).toBe('/chats');

  // After a reload the list shows without the tour.
  await page.reload();
  await tab(page, testInfo, 'chats').click();
  await expect(page.getByTestId('chats-list').locator('[data-testid^="chat-tile-"]').first()).toBeVisible({ timeout: 20_000 });
  // The tour would start 500 ms after the list is ready; give it well over that.
  await page.waitForTimeout(1_500);
  await expect(overlay).toHaveCount(0);
});

test('leaving the chats tab before the tour starts shows none and keeps the flag unset; the next start shows it', async ({ page, baseURL, world }, testInfo) => {
  await anaBeforeTheTour(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  // Her settings have arrived (the app speaks her language), so the list alone decides when the tour is due.
  await expect(tab(page, testInfo, 'home')).toContainText('Início', { timeout: 20_000 });
  // The list arrives only once Ana has left the tab.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/chats\?/, async (route) => {
    await held;
    await route.continue();
  });
  await tab(page, testInfo, 'chats').click();
  await expect(page.getByTestId('chats-screen')).toBeVisible();
  await tab(page, testInfo, 'home').click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  release();
  // The rows are drawn in the hidden tab once the list is ready; the tour's 500 ms then run out while it is away.
  await expect(page.getByTestId('chats-list').locator('[data-testid^="chat-tile-"]').first()).toBeAttached({ timeout: 20_000 });
  await page.waitForTimeout(1_500);
  const overlay = page.getByTestId('guided-tour-overlay');
  await expect(overlay).toHaveCount(0);

  await page.unroute(/\/api\/chats\?/);
  await tab(page, testInfo, 'chats').click();
  await expect(page.getByTestId('chats-list').locator('[data-testid^="chat-tile-"]').first()).toBeVisible();
  await page.waitForTimeout(1_500);
  await expect(overlay).toHaveCount(0);
  expect(await flagOf(baseURL!, world)).toBe(false);

  // A new start of the app is a new chance.
  expect(pathOf(page)).toBe('/chats');
  await page.reload();
  await tab(page, testInfo, 'chats').click();
  await expect(overlay.getByTestId('chats-onboarding-title')).toHaveText('Chat da Equipe', { timeout: 20_000 });
  await expect.poll(() => flagOf(baseURL!, world)).toBe(true);
});
