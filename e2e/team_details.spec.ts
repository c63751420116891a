/*
 * Drives the team settings pages in a browser as a leader, an editor and a member without a role,
 * and checks what each of them can see and do. The tests begin with startSignedIn; openTeamDetails
 * then opens the page of the current team, after switchTo where another team may be current. Many
 * lookups go through visible and memberRow, so they judge what is on screen rather than what is
 * merely in the DOM. Steps inside a test build on each other: Carla has to be listed as pending
 * before her sheet can be opened to re-send or remove.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test } from './support';
import { invitationLinkInto } from './team_invitations';

// Ana's interface is in Portuguese. Each test's own world: Ana leads Grace Worship, Ben is its editor and leads Youth Band, where Ana has role none.

const go = (page: Page, path: string) => page.evaluate((p) => (globalThis as any).__tunveraPlatform.navigation.go(p), path);
/**
 * Keeps only the matches that are shown. A count of 0 through this helper holds both when the
 * element is missing and when it is present but hidden, and a hidden copy cannot make a
 * single-element check ambiguous.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Matches on part of the text, so a bar that shows another message does not satisfy the wait.
 */
const toast = (page: Page, text: string) => page.getByTestId('top-flush-bar').filter({ hasText: text });

/**
 * Precondition: teamName is already the current team. This helper does not switch, so the name
 * check on the settings tab fails for any other team. It waits for the member list as well as the
 * screen, so callers can look up rows straight away.
 */
async function openTeamDetails(page: Page, teamName: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await expect(visible(page, 'settings-team-name')).toHaveText(teamName, { timeout: 20_000 });
  await visible(page, 'settings-team-card').click();
  await expect(visible(page, 'team-details-screen')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'team-details-members')).toBeVisible({ timeout: 20_000 });
}

/**
 * Ends in one of two places: on the settings tab when the team is already current, or on the home
 * screen after a real switch. openTeamDetails presses the settings tab first and therefore works
 * from both.
 */
async function switchTo(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  const current = visible(page, 'settings-team-name');
  await expect(current).toBeVisible({ timeout: 20_000 });
  // textContent reads once and does not wait for a particular value, which is why the name must be
  // visible before this comparison.
  if ((await current.textContent()) === name) return;
  await visible(page, 'switch-teams-button').click();
  await expect(page.getByTestId('teams-list')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-testid^="team-tile-"]').filter({ hasText: name }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Looks only inside the visible member list. hasText accepts a part of the row's text, so the name
 * finds its row whatever role or pending mark stands beside it.
 */
const memberRow = (page: Page, name: string) => visible(page, 'team-details-members').locator('[data-testid^="team-member-row-"]').filter({ hasText: name });

test('a leader searches, invites by user name, re-sends, changes a role and removes a member', async ({ page, context, world }, testInfo) => {
  test.setTimeout(150_000);
  // Needed so that the page can read the copied link back with navigator.clipboard.readText
  // further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const carla = world.person('carla');
  await startSignedIn(page, world.person('ana'));
  await openTeamDetails(page, world.team('grace').name);

  for (const id of ['team-details-manage', 'storage-usage', 'team-details-library', 'team-details-name-edit', 'share-invite-link']) await expect(visible(page, id)).toBeVisible();
  await keepScreenshot(page, testInfo, 'team-details-leader');

  // The search: capitals and a part of a word; a miss hides the button and names the query as typed.
  const search = visible(page, 'team-member-search');
  // 'CART' must find 'Ben Carter' in spite of the capitals and from inside the surname; the count
  // of 1 below shows that the other rows are filtered out.
  await search.fill('CART');
  await expect(memberRow(page, 'Ben Carter')).toBeVisible();
  await expect(visible(page, 'team-details-members').locator('[data-testid^="team-member-row-"]')).toHaveCount(1);
  await search.fill('Zzq ');
  // The space typed after 'Zzq' has to come back inside the quotes, so the message must use the
  // query untrimmed.
  await expect(visible(page, 'team-details-no-match')).toHaveText('Nenhum membro corresponde a "Zzq "');
  await expect(visible(page, 'team-details-add-member')).toHaveCount(0);
  // Emptying the field brings the add button back, and the invitation steps below need it.
  await search.fill('');
  await expect(visible(page, 'team-details-add-member')).toBeVisible();

  // The link goes to the clipboard where there is no share sheet.
  await visible(page, 'share-invite-link').click();
  // The click can return before the clipboard is written, so the read is repeated until a text
  // with /l/ in it turns up.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 15_000 }).toMatch(/\/l\//);

  // Inviting by user name typed in capitals.
  await visible(page, 'team-details-add-member').click();
  await expect(visible(page, 'add-team-member-screen')).toBeVisible({ timeout: 10_000 });
  await visible(page, 'invite-email-or-username').fill(carla.username.toUpperCase());
  await visible(page, 'invite-role').click();
  await page.getByTestId('permission-editor').click();
  await expect(visible(page, 'invite-role-label')).toHaveText('Editor');
  // The role chooser has to be gone before the form is photographed and submitted.
  await expect(page.getByTestId('change-permissions-modal')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'invite-form');
  await visible(page, 'invite-submit').click();
  await expect(visible(page, 'team-details-screen')).toBeVisible({ timeout: 15_000 });
  await expect(memberRow(page, carla.name)).toContainText('Pending...');

  // Re-sending from the sheet.
  await memberRow(page, carla.name).click();
  await expect(page.getByTestId('team-member-resend')).toBeVisible();
  // Lets the sheet finish sliding in.
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'member-sheet');
  await page.getByTestId('team-member-resend').click();
  await expect(toast(page, 'Invitation has been resent')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('team-member-modal')).toHaveCount(0);

  // A role change: Ben the editor becomes a plain member.
  await memberRow(page, 'Ben Carter').click();
  // Ben already belongs to the team, so his sheet offers no re-send, unlike the sheet of the
  // pending Carla.
  await expect(page.getByTestId('team-member-resend')).toHaveCount(0);
  await expect(page.getByTestId('team-member-role-label')).toHaveText('Editor');
  await page.getByTestId('team-member-role').click();
  await page.getByTestId('permission-none').click();
  await expect(toast(page, 'Permissions have been updated')).toBeVisible({ timeout: 10_000 });
  // Role none is shown as 'Membro' in Ana's language: Ben stays in the list and loses only the
  // editor's role.
  await expect(memberRow(page, 'Ben Carter')).toContainText('Membro');

  // Removal through the dialog.
  await memberRow(page, carla.name).click();
  await page.getByTestId('team-member-remove').click();
  // With exact, the button's whole name must be 'Remover'; by default Playwright would also accept
  // a longer name that contains it.
  await page.getByRole('button', { name: 'Remover', exact: true }).click();
  await expect(page.getByTestId('team-member-modal')).toHaveCount(0, { timeout: 10_000 });
  await expect(memberRow(page, carla.name)).toHaveCount(0);
});

test('an editor sees no library and no rename; the server refuses him once his rights are gone', async ({ page, browser, baseURL, world }, testInfo) => {
  test.setTimeout(150_000);
  await startSignedIn(page, world.person('ben'));
  await switchTo(page, world.team('grace').name);
  await openTeamDetails(page, world.team('grace').name);
  await expect(visible(page, 'team-details-manage')).toBeVisible();
  await expect(visible(page, 'share-invite-link')).toBeVisible();
  await expect(visible(page, 'team-details-library')).toHaveCount(0);
  await expect(visible(page, 'team-details-name-edit')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'team-details-editor');

  // Ben invites Carla, opens her sheet; meanwhile Ana takes his rights away.
  await visible(page, 'team-details-add-member').click();
  await visible(page, 'invite-email-or-username').fill(world.person('carla').email);
  await visible(page, 'invite-submit').click();
  await expect(memberRow(page, world.person('carla').name)).toContainText('Pending...', { timeout: 15_000 });
  // The order matters from here on. The sheet must be open, with its remove button showing, before
  // Ana changes the role; the button is then still there for Ben to press, and the refusal comes
  // from the server instead of from a missing control.
  await memberRow(page, world.person('carla').name).click();
  await expect(page.getByTestId('team-member-remove')).toBeVisible();

  // A second context has its own cookies and storage, so Ana can sign in without disturbing Ben's
  // session in the first page.
  const other = await browser.newContext({ baseURL });
  const ana = await other.newPage();
  await startSignedIn(ana, world.person('ana'));
  await openTeamDetails(ana, world.team('grace').name);
  await memberRow(ana, 'Ben Carter').click();
  await ana.getByTestId('team-member-role').click();
  await ana.getByTestId('permission-none').click();
  // Ben's next press relies on this change being in force, so its confirmation is awaited before
  // Ana's context closes.
  await expect(toast(ana, 'Permissions have been updated')).toBeVisible({ timeout: 10_000 });
  await other.close();

  await page.getByTestId('team-member-remove').click();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(toast(page, "Forbidden. You don't have permission to access this resource.")).toBeVisible({ timeout: 10_000 });
  // A refused removal leaves the sheet open, whereas the successful one in the first test closes
  // it.
  await expect(page.getByTestId('team-member-modal')).toBeVisible();
  await keepScreenshot(page, testInfo, 'refused-removal');
});

test('a member with role none sees only the name and the members', async ({ page, world }, testInfo) => {
  test.setTimeout(120_000);
  await startSignedIn(page, world.person('ana'));
  // Ana leads Grace Worship but has role none here, so what she sees must follow her role in the
  // current team and not her account.
  await switchTo(page, world.team('youth').name);
  await openTeamDetails(page, world.team('youth').name);
  await expect(visible(page, 'team-details-name')).toBeVisible();
  await expect(visible(page, 'team-details-members-heading')).toBeVisible();
  // These zero counts mean something only because the page has already been seen drawn; on an
  // empty page they would hold as well.
  for (const id of ['team-details-manage', 'team-details-library', 'share-invite-link', 'team-details-add-member', 'team-details-name-edit']) await expect(visible(page, id)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'team-details-none');
});

test('offline a leader keeps the library and the rename but loses what needs the server', async ({ page, context, world }, testInfo) => {
  test.setTimeout(120_000);
  await startSignedIn(page, world.person('ana'));
  await openTeamDetails(page, world.team('grace').name);
  // The connection is cut after the page is open, so the controls have to disappear from a page
  // already in use. The check below gives the app up to 15 seconds to notice.
  await context.setOffline(true);
  await expect(visible(page, 'team-details-manage')).toHaveCount(0, { timeout: 15_000 });
  await expect(visible(page, 'share-invite-link')).toHaveCount(0);
  await expect(visible(page, 'team-details-library')).toBeVisible();
  await expect(visible(page, 'team-details-name-edit')).toBeVisible();
  await keepScreenshot(page, testInfo, 'team-details-offline');
  await context.setOffline(false);
});

test('opened to the invitation link, the page scrolls to it', async ({ page, world }, testInfo) => {
  test.setTimeout(90_000);
  await startSignedIn(page, world.person('ana'));
  await go(page, '/settings/teamDetails?scrollToInviteLink=true');
  // toBeVisible would also pass for a link further down the page; toBeInViewport requires it to
  // lie within the part of the page being shown.
  await expect(visible(page, 'share-invite-link')).toBeInViewport({ timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'scrolled-to-invite-link');
});

test('a member who opens a link into another of her teams is offered the switch, which completes', async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(120_000);
  await startSignedIn(page, world.person('ana'));
  // With a teamId, invitationLinkInto asks the server by id alone; the name argument is then left
  // out of that request.
  const link = await invitationLinkInto(baseURL!, world.team('youth').name, { teamId: world.team('youth').id });
  await page.goto(link.url);
  await expect(page.getByTestId('team-join-title')).toContainText(`Já faz parte de ${world.team('youth').name}`, { timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'already-member-sheet');
  await page.getByTestId('team-join-continue').click();
  // Ana already belongs to the team, so continuing only switches to it and must not bring up the
  // welcome that a new member gets.
  await expect(page.getByTestId('team-join-success-sheet')).toHaveCount(0);
  // The switch resets the router to home once it has run: a tab chosen before that is taken away again.
  await expect(async () => {
    // The tab is pressed again on each try, so a press undone by the reset is repeated. The 3
    // second limit below ends a failed try early and leaves room for several within the 30
    // seconds.
    await page.getByTestId('tab-settings').click();
    await expect(visible(page, 'settings-team-name')).toHaveText(world.team('youth').name, { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
});
