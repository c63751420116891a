import type { Page } from '@playwright/test';
import { api, expect, hook, keepScreenshot, socketListening, startSignedIn, test } from './support';

const large = (page: Page) => (page.viewportSize()?.width ?? 0) > 800;
const tab = (page: Page, name: 'home' | 'songs' | 'settings') => page.getByTestId(large(page) ? 'side-navigation' : 'bottom-tab-bar').getByTestId(`tab-${name}`);

async function call<T>(baseURL: string, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/api/${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** Someone who has signed in and chosen a username, and belongs to no team. */
async function personWithoutTeam(baseURL: string, name: string): Promise<{ id: string; token: string }> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const { idToken } = await hook<{ idToken: string }>(baseURL, 'POST', '/_test/identity/token', { email: `${name.toLowerCase()}.${stamp}@example.com`, name });
  const { accessToken } = await call<{ accessToken: string }>(baseURL, '', 'POST', 'auth/login', { firebaseToken: idToken, fullName: name });
  await call(baseURL, accessToken, 'PUT', 'users', { username: `${name.toLowerCase()}${stamp}` });
  await call(baseURL, accessToken, 'PUT', 'user-settings', { isOnboardingDone: true, language: 'en' });
  const me = await call<{ id: string }>(baseURL, accessToken, 'GET', 'users/current');
  return { id: me.id, token: accessToken };
}

test('without a team the settings card says so, and no visit asks for the team, its member or its songs', async ({ page, baseURL }, testInfo) => {
  const nora = await personWithoutTeam(baseURL!, 'Nora');
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/api\/(teams\/current|team-members\/current|songs\/count)$/.test(path)) asked.push(path.slice('/api/'.length));
  });
  await startSignedIn(page, nora);
  await expect(page.getByTestId('current-team-none')).toHaveText('No team yet', { timeout: 20_000 });
  const screenOf = { home: 'home-screen', songs: 'songs-screen', settings: 'settings-screen' } as const;
  for (const name of ['settings', 'home', 'songs', 'settings'] as const) {
    await tab(page, name).click();
    await expect(page.getByTestId(screenOf[name])).toBeVisible({ timeout: 15_000 });
  }
  // What a visit starts has had its time.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('settings-team-none')).toHaveText('No team yet');
  await expect(page.getByTestId('settings-team-shimmer')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'no-team');
  // Once at the start, to learn that there is none; nothing more.
  expect(asked).toEqual(['teams/current']);
});

test('the settings card counts a member who joined through an invitation link once the team page has shown him', async ({ page, baseURL, world }) => {
  const grace = world.team('grace');
  await startSignedIn(page, world.person('ana'));
  await tab(page, 'settings').click();
  const members = page.getByTestId('settings-team-members');
  await expect(members).toHaveText(/^\d+ /, { timeout: 20_000 });
  const before = Number((await members.textContent())!.split(' ')[0]);

  const joiner = await personWithoutTeam(baseURL!, 'Omar');
  const { invitationToken } = await hook<{ invitationToken: string }>(baseURL!, 'POST', '/_test/invitation-tokens', { teamId: grace.id });
  await call(baseURL!, joiner.token, 'POST', 'team-members', { teamId: grace.id, invitationToken });

  await page.getByTestId('settings-team-card').click();
  await expect(page.getByText('Omar', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(members).toHaveText(new RegExp(`^${before + 1} `), { timeout: 10_000 });
});

// Ana leads Grace; in Youth Band she is a member without a role, whom no notification tells of a join.
for (const [who, teamKey] of [['a leader', 'grace'], ['a plain member', 'youth']] as const) {
  test(`the settings and home cards of ${who} follow a member who joins while they are open`, async ({ page, baseURL, world }) => {
    const team = world.team(teamKey);
    await api(baseURL!, world, 'ana', 'POST', `/users/team/${team.id}`);
    await startSignedIn(page, world.person('ana'));
    await tab(page, 'settings').click();
    await expect(page.getByTestId('settings-team-name')).toHaveText(team.name, { timeout: 20_000 });
    const members = page.getByTestId('settings-team-members');
    await expect(members).toHaveText(/^\d+ /, { timeout: 20_000 });
    const before = Number((await members.textContent())!.split(' ')[0]);
    await socketListening(baseURL!, world.person('ana'));

    const joiner = await personWithoutTeam(baseURL!, 'Omar');
    const { invitationToken } = await hook<{ invitationToken: string }>(baseURL!, 'POST', '/_test/invitation-tokens', { teamId: team.id });
    await call(baseURL!, joiner.token, 'POST', 'team-members', { teamId: team.id, invitationToken });
    await expect(members).toHaveText(new RegExp(`^${before + 1} `), { timeout: 10_000 });
    await tab(page, 'home').click();
    await expect(page.getByTestId('current-team-card')).toContainText(`${before + 1} `);
  });
}

test('without a team the songs tab says so and asks nothing of songs, also when searched', async ({ page, baseURL }, testInfo) => {
  const nora = await personWithoutTeam(baseURL!, 'Nora');
  const refused: string[] = [];
  const songRequests: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/')) return;
    if (r.status() >= 400) refused.push(`${r.status()} ${path.slice('/api/'.length)}`);
    if (path.startsWith('/api/songs')) songRequests.push(path.slice('/api/'.length));
  });
  await startSignedIn(page, nora);
  await expect(page.getByTestId('current-team-none')).toHaveText('No team yet', { timeout: 20_000 });
  await tab(page, 'songs').click();
  const screen = page.getByTestId('songs-screen');
  await expect(screen.getByTestId('songs-no-team')).toHaveText('No team yet', { timeout: 15_000 });
  await page.getByTestId('songs-search').fill('grace');
  await page.waitForTimeout(1_000);
  await expect(screen.getByTestId('songs-no-team')).toHaveText('No team yet');
  await expect(screen.getByTestId('no-songs-empty-state')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'songs-no-team');
  // The one refusal is the start's own question for the current team, which finds none.
  expect(refused).toEqual(['404 teams/current']);
  expect(songRequests).toEqual([]);
});
