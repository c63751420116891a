/*
 * Follows a shared song library from the making of its link to the imported song, including the
 * endings where nothing can be imported. The first test gets its link from the app's own share
 * action; the others build one with `graceLink`, which takes a token from the test server and can
 * write another team name or a changed token into the link. What the link opens depends on the
 * current team of the person who opens it, so `switchTo` runs before the page goes to the link.
 * Songs then pass through preview, duplicates and result as steps 2, 3 and 4.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, pathOf, shortLink, startSignedIn, test, type World } from './support';

// Each test's own world: Ana (Portuguese) leads Grace Worship, where Ben edits; Ben (English) leads Youth Band, where Ana has role none.
// Both libraries have the demo songs; Grace has 26 more, so a Grace song is either new to Youth Band or a duplicate.

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Leaves the page on the settings tab whether or not a switch was needed. `name` has to be the
 * full team name as displayed, because it is compared exactly.
 */
async function switchTo(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  const current = visible(page, 'settings-team-name');
  await expect(current).toBeVisible({ timeout: 20_000 });
  // The text is read after the element has become visible; a match skips the team list altogether.
  if ((await current.textContent()) === name) return;
  await visible(page, 'switch-teams-button').click();
  await expect(page.getByTestId('teams-list')).toBeVisible({ timeout: 10_000 });
  // `hasText` matches part of a text, so the name must fit a single tile, or the click fails for
  // having several targets.
  await page.locator('[data-testid^="team-tile-"]').filter({ hasText: name }).click();
  // The home screen marks the end of the switch. Settings is opened after it and the name read
  // again, so a caller does not go on with the former team.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-settings').click();
  await expect(visible(page, 'settings-team-name')).toHaveText(name, { timeout: 20_000 });
}

/** A link to Grace's library as the share action makes it, its team name as given (links can carry any). */
async function graceLink(baseURL: string, world: World, options: { teamName?: string; token?: (t: string) => string } = {}) {
  const grace = world.team('grace');
  // The token is made for Grace's id through a test route, so whoever is signed in on the page
  // needs no right to share.
  const res = await fetch(`${baseURL}/_test/library-share-tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: grace.id }) });
  const { shareToken } = (await res.json()) as { shareToken: string };
  // `options.token` receives the genuine token and returns the one to write into the link; left
  // out, the genuine one is used. An empty `teamName` would be kept, since `??` replaces just null
  // and undefined.
  return shortLink(baseURL, '/share-songs', { teamId: grace.id, teamName: options.teamName ?? grace.name, shareToken: options.token ? options.token(shareToken) : shareToken });
}


test('a leader shares the library: the link goes to the clipboard without a share sheet', async ({ page, context, world }, testInfo) => {
  test.setTimeout(120_000);
  // Reading the clipboard from the page needs this permission; without it the `readText` calls
  // below would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, world.person('ana'));
  await page.getByTestId('tab-settings').click();
  await expect(visible(page, 'settings-team-name')).toHaveText(world.team('grace').name, { timeout: 20_000 });
  await visible(page, 'settings-team-card').click();
  await expect(visible(page, 'team-details-members')).toBeVisible({ timeout: 20_000 });
  await visible(page, 'share-library').click();
  const confirmation = visible(page, 'share-library-confirmation');
  await expect(confirmation).toContainText('Compartilhar Biblioteca de Músicas');
  await expect(confirmation).toContainText('O link expirará em um ano.');
  await expect(visible(page, 'share-library-confirmation-illustration')).toBeVisible();
  // Gives the confirmation time to come to rest for the screenshot; the checks do not depend on
  // it.
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'share-library-confirmation');
  await visible(page, 'share-library-confirmation-primary').click();
  await expect(confirmation).toHaveCount(0);
  // The link reaches the clipboard some time after the press, so the clipboard is read again until
  // its text ends in `/l/` and a code. The poll hands back no value, hence the second read below.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 15_000 }).toMatch(/\/l\/[\w-]+$/);
  const url = await page.evaluate(() => navigator.clipboard.readText());
  // The link carries the server's token for Grace beside its id and name.
  const code = url.split('/l/')[1]!;
  // The code says nothing by itself; the server that issued the link is asked for the data stored
  // behind it.
  const link = (await (await fetch(`${new URL(url).origin}/_local/deep-links/${code}`)).json()) as Record<string, unknown>;
  expect(JSON.stringify(link)).toContain(world.team('grace').id);
  expect(JSON.stringify(link)).toMatch(/"shareToken":"[\w-]+\.[\w-]+"/);
});

test('a leader of another team previews, searches by artist, skips a duplicate and imports one song', async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(180_000);
  await startSignedIn(page, world.person('ben'));
  // Ben edits in Grace but leads Youth Band, and importing takes a leader, so the current team has
  // to be Youth Band before the link opens.
  await switchTo(page, world.team('youth').name);
  // The made-up name differs from Grace's on purpose: with the true name, the checks below could
  // not tell whether the screen shows the link's text or the server's.
  const link = await graceLink(baseURL!, world, { teamName: 'Somebody Else' });
  await page.goto(link.url);

  const step1 = visible(page, 'share-library-step1');
  await expect(step1).toContainText('New Songs Shared!', { timeout: 30_000 });
  // The name the server gives for the token, not the one written into the link.
  await expect(visible(page, 'share-library-description')).toContainText(`${world.team('grace').name} has shared their song library with you.`);
  await expect(step1).not.toContainText('Somebody Else');
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'share-library-step1');
  await visible(page, 'share-library-start-preview').click();

  const step2 = visible(page, 'share-library-step2');
  await expect(step2).toBeVisible({ timeout: 20_000 });
  await expect(step1).toHaveCount(0);
  // 59 is the demo songs plus the 26 that Grace has more, which makes 33 songs common to both
  // libraries. A change to either set changes this number here and in the two checks below.
  await expect(visible(page, 'share-library-count')).toHaveText('59');
  await expect(visible(page, 'share-library-add')).toHaveText('Add');
  await visible(page, 'share-library-search').fill('grace worship collective');
  // The ids differ after the prefix, so the prefix selects all rows that are currently listed.
  const rows = step2.locator('[data-testid^="shared-song-"]');
  await expect(rows.first()).toBeVisible();
  // The list shrinks some time after typing, so the count is polled; fewer than 59 rows shows that
  // the filter has taken hold.
  await expect.poll(() => rows.count(), { timeout: 5_000 }).toBeLessThan(59);
  // The badge counts every shared song, the list only the matches.
  await expect(visible(page, 'share-library-count')).toHaveText('59');
  // This song is in both libraries, which is what later leads the import to the duplicates step.
  const duplicate = rows.filter({ hasText: 'Morning Light Over the River' });
  await duplicate.click();
  const titles = await rows.getByTestId('share-row-title').allTextContents();
  // The second pick has to be new to Youth Band, so the three titles named here are passed over.
  // The `!` relies on the search leaving at least one other title.
  const fresh = titles.find((t) => !/Morning Light|Lanterns in the Valley|Daybreak on the Long Road/.test(t))!;
  await rows.filter({ hasText: fresh }).first().click();
  // The button carries the number of chosen songs, and had none while nothing was chosen.
  await expect(visible(page, 'share-library-add')).toHaveText('Add (2)');
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'share-library-step2');
  await visible(page, 'share-library-add').click();

  const step3 = visible(page, 'share-library-step3');
  await expect(step3).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'share-library-duplicates-count')).toHaveText('1');
  // Given an array, the check wants exactly as many rows as entries, so the new song must not be
  // listed among the duplicates.
  await expect(step3.locator('[data-testid^="shared-song-"]')).toHaveText([/Morning Light Over the River/]);
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'share-library-step3');
  await visible(page, 'share-library-skip').click();

  const step4 = visible(page, 'share-library-step4');
  // Two songs were chosen and one was skipped as a duplicate: 2 − 1 = 1.
  await expect(visible(page, 'share-library-imported')).toHaveText('1 song imported successfully', { timeout: 20_000 });
  await expect(step4).toContainText('Import Completed!');
  await expect(page.getByTestId('share-library-confetti')).toHaveCount(1);
  await page.waitForTimeout(1_200);
  await keepScreenshot(page, testInfo, 'share-library-step4');
  await visible(page, 'share-library-done').click();
  await expect(step4).toHaveCount(0);

  // The song is in Youth Band's library now.
  await page.getByTestId('tab-songs').click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toContain('songs');
  // Searching by title brings the song up wherever it stands in the list.
  await visible(page, 'songs-search').fill(fresh);
  await expect(page.getByTestId('songs-screen').getByTestId('song-tile').filter({ hasText: fresh }).first()).toBeVisible({ timeout: 20_000 });
});

test('a member without the leader role is refused, and a link whose token was altered is invalid', async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(150_000);
  await startSignedIn(page, world.person('ana'));
  // Ana leads Grace but has no role in Youth Band, so the same account is refused here and let
  // through after the switch further down.
  await switchTo(page, world.team('youth').name);
  await page.goto((await graceLink(baseURL!, world)).url);
  const step1 = visible(page, 'share-library-step1');
  await expect(visible(page, 'share-library-title')).toHaveText('Acesso Negado', { timeout: 30_000 });
  await expect(step1).toContainText('Apenas líderes de equipe podem acessar bibliotecas compartilhadas.');
  // The refusal has to take away the way into the preview too, not just show a message.
  await expect(visible(page, 'share-library-start-preview')).toHaveCount(0);
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'share-library-access-denied');
  await visible(page, 'share-library-close').click();
  await expect(step1).toHaveCount(0);

  // Back in Grace, where she leads: her own team's link offers nothing to import, and a token someone
  // changed opens nothing.
  await switchTo(page, world.team('grace').name);
  await page.goto((await graceLink(baseURL!, world)).url);
  await expect(visible(page, 'share-library-invalid')).toHaveText('Esta é a biblioteca da sua equipe atual: as músicas dela já estão aqui.', { timeout: 30_000 });
  await expect(visible(page, 'share-library-start-preview')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'share-library-own-library');
  await visible(page, 'share-library-close').click();
  await expect(step1).toHaveCount(0);
  // The last two characters are replaced and the length stays the same: `abcd.efgh` becomes
  // `abcd.efxx`. Team id and name remain genuine, so the token alone makes the link invalid.
  await page.goto((await graceLink(baseURL!, world, { token: (t) => `${t.slice(0, -2)}xx` })).url);
  await expect(visible(page, 'share-library-invalid')).toHaveText('Este link de compartilhamento é inválido ou expirou.', { timeout: 30_000 });
  await expect(visible(page, 'share-library-start-preview')).toHaveCount(0);
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'share-library-invalid-link');
  await visible(page, 'share-library-close').click();
  await expect(step1).toHaveCount(0);
});

test('a failed import keeps the preview open with its choice, and the next try goes on', async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(150_000);
  // PUT with a body sets a failure for one method and path, and DELETE without a body clears what
  // was set.
  const faults = (method: string, body?: unknown) =>
    fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  await startSignedIn(page, world.person('ben'));
  await switchTo(page, world.team('youth').name);
  await page.goto((await graceLink(baseURL!, world)).url);
  await visible(page, 'share-library-start-preview').click({ timeout: 30_000 });
  const step2 = visible(page, 'share-library-step2');
  await expect(step2).toBeVisible({ timeout: 20_000 });
  // Any song will do, which is why the end of the test accepts two outcomes.
  await step2.locator('[data-testid^="shared-song-"]').first().click();
  // Set after the preview has loaded and limited to the import request, so everything up to the
  // press works as usual.
  await faults('PUT', { method: 'POST', path: 'songs/teams', status: 500 });
  try {
    await visible(page, 'share-library-add').click();
    await expect(page.getByTestId('top-flush-bar').filter({ hasText: 'Could not import the songs. Please try again.' })).toBeVisible({ timeout: 15_000 });
    // The 1 shows that the choice has survived the failure.
    await expect(visible(page, 'share-library-add')).toHaveText('Add (1)');
    await keepScreenshot(page, testInfo, 'share-library-import-failed');
  } finally {
    // In `finally`, so that the failure is lifted even when a check above does not hold.
    await faults('DELETE');
  }
  // Pressed again without choosing anew; the import has to use the choice that was kept.
  await visible(page, 'share-library-add').click();
  await expect(step2).toHaveCount(0, { timeout: 20_000 });
  // The chosen song may already be in Youth Band, which leads to the duplicates, or be new, which
  // leads straight to the result.
  await expect(visible(page, 'share-library-step3').or(visible(page, 'share-library-step4'))).toBeVisible();
});
