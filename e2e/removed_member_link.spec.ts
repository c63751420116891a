/*
 * Checks that an invitation made while someone was still a member does not bring that person back
 * after removal. The team is prepared over the API, the link is opened in the browser, and the
 * result is read in the settings and from the server.
 */
import { api, expect, keepScreenshot, shortLink, signInAs, test } from './support';

// Each test's own world: Ana leads Grace Worship, where Ben is an editor; Ben leads Youth Band. Ben's interface is in English.

test('a member removed from a team who opens a link made before gets the invalid-link message and stays out', async ({ page, baseURL, world }, testInfo) => {
  const grace = world.team('grace');
  const { invitationToken } = await api<{ invitationToken: string }>(baseURL!, world, 'ana', 'POST', `/teams/${grace.id}/invitation-tokens`);
  const link = await shortLink(baseURL!, '/team/invite', { teamId: grace.id, teamName: grace.name, invitationToken });
  // Deleting needs the membership's id, which differs from the user's id, so the member list is
  // searched by user first.
  const members = await api<Array<{ id: string; userId: string }>>(baseURL!, world, 'ana', 'GET', '/team-members');
  await api(baseURL!, world, 'ana', 'DELETE', `/team-members/${members.find((m) => m.userId === world.person('ben').id)!.id}`);

  await signInAs(page, world.person('ben'));
  await page.goto(link.url);
  await expect(page.getByText('Could not join the team. Please try again or ask for a new invitation.')).toBeVisible({ timeout: 20_000 });
  // Once the toast has slid in.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'old-link-refused');
  // An absence check passes at once, so this pause gives a late success sheet time to appear.
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('team-join-success-sheet')).toHaveCount(0);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings-team-name').filter({ visible: true })).toHaveText(world.team('youth').name, { timeout: 20_000 });
  await page.getByTestId('switch-teams-button').filter({ visible: true }).click();
  // Comparing with an array demands exactly one team in the list.
  await expect(page.getByTestId('teams-list').getByTestId('team-name')).toHaveText([world.team('youth').name], { timeout: 10_000 });
  const teams = await api<{ teams: Array<{ id: string }> }>(baseURL!, world, 'ben', 'GET', '/teams');
  expect(teams.teams.map((t) => t.id)).toEqual([world.team('youth').id]);
});
