/*
 * Walks one signed-in person through home, songs, chats and an event's details in three languages,
 * and fails if a catalogue text is clipped on any of them. Each stop goes through `go`, which
 * waits for the screen to arrive, then through `settledCuts`, which waits for the layout to rest.
 * Findings from all stops gather in one list that is checked only at the end, so a single run
 * reports every clipped text.
 */
import type { Page } from '@playwright/test';
import { catalogue, cataloguePatterns, type Language } from './catalogue_texts';
import { api, expect, keepScreenshot, pathOf, signInAs, test } from './support';
import { cutTexts, installScreenChecks } from './screen_checks';

async function go(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
  // Only the path is compared, so a location such as `/songs?x=1` counts as reached at `/songs`.
  await expect.poll(() => pathOf(page)).toBe(location.split('?')[0]);
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
}

/** The clipped texts once two readings agree: cards that grow or fade in are read when they have. */
async function settledCuts(page: Page, patterns: readonly string[]) {
  await installScreenChecks(page);
  let last = JSON.stringify(await cutTexts(page, patterns));
  // Up to twenty further readings, 300 ms apart, each compared with the one before. JSON strings
  // make two lists comparable by content, and two equal neighbours end the wait.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(300);
    const now = JSON.stringify(await cutTexts(page, patterns));
    if (now === last) return JSON.parse(now) as Awaited<ReturnType<typeof cutTexts>>;
    last = now;
  }
  throw new Error('the screen did not settle');
}

for (const language of ['en', 'es', 'pt'] as const satisfies readonly Language[]) {
  test(`in ${language}, the app's texts on home, songs, an invitation's decline menu, event details and chats are whole`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(120_000);
    // Ana has invitations to answer on the youth band's events; she reads the language of the test.
    await api(baseURL!, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`);
    await api(baseURL!, world, 'ana', 'PUT', '/user-settings', { language });
    const invitations = await api<Array<{ eventId: string }>>(baseURL!, world, 'ana', 'GET', '/event-invitations');
    // Needs at least one open invitation: its event supplies both the details screen and the
    // decline button.
    const invited = invitations[0]!.eventId;
    const patterns = await cataloguePatterns(language);
    await signInAs(page, world.person('ana'));

    const cut: string[] = [];
    const read = async (name: string) => {
      for (const c of await settledCuts(page, patterns)) cut.push(`${name}: "${c.text}" cut ${c.side} by ${c.by}px`);
      await keepScreenshot(page, testInfo, `${language}-${name.replace(/ /g, '-')}`);
    };
    for (const [name, location] of [
      ['home', '/home'],
      ['songs', '/songs'],
      ['chats', '/chats'],
      ['event details', `/events/${invited}`],
    ] as const) {
      await go(page, location);
      if (name === 'home') {
        // The screen is in the test's language before anything is read.
        await expect(page.getByTestId('tab-home').first()).toContainText(String((await catalogue(language)).shellTabHome));
        await expect(page.getByTestId('home-screen').filter({ visible: true }).getByTestId('event-title').first()).toBeVisible({ timeout: 15_000 });
      }
      await read(name);
    }
    // Event details must stay the last location in the loop, because this button is looked for on
    // the screen the loop ends on.
    await page.getByTestId('decline-invitation-button').click();
    await expect(page.getByTestId('adaptive-menu')).toBeVisible();
    await read('decline menu');
    expect(cut).toEqual([]);
  });
}
