/*
 * Drives the app in a browser to check what someone without a team sees and asks of the API, and
 * how the cards and tabs follow a new membership. People are made over HTTP by
 * `personWithoutTeam`, whose token serves for later API calls and whose account the page can sign
 * in with. Where a test judges the requests of a page, its listener is attached before sign-in,
 * because the first load belongs to the list that is compared. The tests about joining read a
 * count or an empty screen first, then change the membership, and then wait for the page to
 * follow.
 */
import type { Page } from '@playwright/test';
import { api, expect, hook, keepScreenshot, socketListening, startSignedIn, test } from './support';

/**
 * A width of exactly 800 still counts as small, and so does a page without a viewport size, which
 * yields 0.
 */
const large = (page: Page) => (page.viewportSize()?.width ?? 0) > 800;
/**
 * Both layouts use the same `tab-…` ids, so the container decides which one is pressed: at a width
 * of 1280 the lookup goes through `side-navigation`, at 390 through `bottom-tab-bar`.
 */
const tab = (page: Page, name: 'home' | 'songs' | 'events' | 'chats' | 'settings') => page.getByTestId(large(page) ? 'side-navigation' : 'bottom-tab-bar').getByTestId(`tab-${name}`);

/**
 * Runs in the test process and not in the page, so the page listeners below do not see these
 * requests. A status outside 2xx throws with method, path, status and answer, which stops a test
 * at the setup step that failed. `T` is a cast: nothing checks the shape of the answer.
 */
async function call<T>(baseURL: string, token: string, method: string, path: string, body?: unknown): Promise<T> {
  // `path` comes without a leading slash, since the template adds it. A body left out sends none,
  // while `null` would go out as the JSON text `null`.
  const res = await fetch(`${baseURL}/api/${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  // Read as text first, because `res.json()` throws on an empty body; an empty answer becomes
  // `null` here.
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** Someone who has signed in and chosen a username, and belongs to no team. */
async function personWithoutTeam(baseURL: string, name: string, language = 'en'): Promise<{ id: string; token: string; email: string }> {
  // The clock alone could repeat when parallel workers start in the same millisecond, so a random
  // number below one million is appended. E-mail and username share the stamp.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const email = `${name.toLowerCase()}.${stamp}@example.com`;
  const { idToken } = await hook<{ idToken: string }>(baseURL, 'POST', '/_test/identity/token', { email, name });
  // No access token exists yet, so this call goes out with an empty bearer; the identity token in
  // the body is what gets exchanged. The calls after it need the token returned here.
  const { accessToken } = await call<{ accessToken: string }>(baseURL, '', 'POST', 'auth/login', { firebaseToken: idToken, fullName: name });
  await call(baseURL, accessToken, 'PUT', 'users', { username: `${name.toLowerCase()}${stamp}` });
  // The language is stored with the account before the page opens, which is how a test gets the
  // app in Spanish or Portuguese without touching a setting on screen.
  await call(baseURL, accessToken, 'PUT', 'user-settings', { isOnboardingDone: true, language });
  const me = await call<{ id: string }>(baseURL, accessToken, 'GET', 'users/current');
  return { id: me.id, token: accessToken, email };
}

/** What the person's page asked the API: every refusal, and each request of the paths that `watched` picks. */
function apiLog(page: Page, watched: RegExp) {
  // Both arrays are handed back while still empty and filled by the listener later. Call this
  // before the navigation to be covered, and read the arrays at the end.
  const refused: string[] = [];
  const asked: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/')) return;
    // `pathname` leaves out the query, so `/api/chats/unread-count?x=1` is logged as
    // `chats/unread-count`.
    const name = path.slice('/api/'.length);
    // Refusals are kept whatever `watched` says; a refused request on a watched path lands in both
    // lists.
    if (r.status() >= 400) refused.push(`${r.status()} ${name}`);
    if (watched.test(name)) asked.push(`${r.request().method()} ${name}`);
  });
  return { refused, asked };
}

test('without a team the settings card says so, and no visit asks for the team, its member or its songs', async ({ page, baseURL }, testInfo) => {
  const nora = await personWithoutTeam(baseURL!, 'Nora');
  const asked: string[] = [];
  // Requests are noted when sent, so one that gets no answer counts too. The `$` in the pattern
  // keeps longer paths below these three out of the list.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/api\/(teams\/current|team-members\/current|songs\/count)$/.test(path)) asked.push(path.slice('/api/'.length));
  });
  await startSignedIn(page, nora);
  // Waiting for this text lets the start finish its own question for the team, so that a second
  // `teams/current` would come from one of the visits below.
  await expect(page.getByTestId('current-team-none')).toHaveText('No team yet', { timeout: 20_000 });
  const screenOf = { home: 'home-screen', songs: 'songs-screen', settings: 'settings-screen' } as const;
  // Settings comes twice to cover a return to a screen already opened, and comes last because the
  // checks that follow look at its card.
  for (const name of ['settings', 'home', 'songs', 'settings'] as const) {
    await tab(page, name).click();
    await expect(page.getByTestId(screenOf[name])).toBeVisible({ timeout: 15_000 });
  }
  // What a visit starts has had its time.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('settings-team-none')).toHaveText('No team yet');
  // With the shimmer gone as well, the card has settled on its answer and is not still loading
  // behind the text.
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
  // The pattern waits for a real number; reading the text earlier could catch the card before its
  // count has arrived.
  await expect(members).toHaveText(/^\d+ /, { timeout: 20_000 });
  const before = Number((await members.textContent())!.split(' ')[0]);

  // The join happens entirely over HTTP, so the open page takes no part in it.
  const joiner = await personWithoutTeam(baseURL!, 'Omar');
  const { invitationToken } = await hook<{ invitationToken: string }>(baseURL!, 'POST', '/_test/invitation-tokens', { teamId: grace.id });
  await call(baseURL!, joiner.token, 'POST', 'team-members', { teamId: grace.id, invitationToken });

  await page.getByTestId('settings-team-card').click();
  // Seeing the name proves that the team page has loaded the new membership, which is the
  // condition for the count to change after going back. `first()` allows for the name standing in
  // more than one place.
  await expect(page.getByText('Omar', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  // If the card began with `5 `, this waits for `6 ` at the start of the text; the space keeps 60
  // or 61 from passing as 6.
  await expect(members).toHaveText(new RegExp(`^${before + 1} `), { timeout: 10_000 });
});

// Ana leads Grace; in Youth Band she is a member without a role, whom no notification tells of a join.
for (const [who, teamKey] of [['a leader', 'grace'], ['a plain member', 'youth']] as const) {
  test(`the settings and home cards of ${who} follow a member who joins while they are open`, async ({ page, baseURL, world }) => {
    const team = world.team(teamKey);
    // Done before sign-in, so that the cards load with this team from the start in both variants;
    // the name check below confirms it.
    await api(baseURL!, world, 'ana', 'POST', `/users/team/${team.id}`);
    await startSignedIn(page, world.person('ana'));
    await tab(page, 'settings').click();
    await expect(page.getByTestId('settings-team-name')).toHaveText(team.name, { timeout: 20_000 });
    const members = page.getByTestId('settings-team-members');
    await expect(members).toHaveText(/^\d+ /, { timeout: 20_000 });
    const before = Number((await members.textContent())!.split(' ')[0]);
    // This has to stand before the join: an update sent while the page is not yet listening would
    // miss the open card, and the count would stay at `before`.
    await socketListening(baseURL!, world.person('ana'));

    const joiner = await personWithoutTeam(baseURL!, 'Omar');
    const { invitationToken } = await hook<{ invitationToken: string }>(baseURL!, 'POST', '/_test/invitation-tokens', { teamId: team.id });
    await call(baseURL!, joiner.token, 'POST', 'team-members', { teamId: team.id, invitationToken });
    // Nothing is pressed or reloaded since the join, so the number has to change on the card that
    // is already open.
    await expect(members).toHaveText(new RegExp(`^${before + 1} `), { timeout: 10_000 });
    await tab(page, 'home').click();
    // `before` was read from the settings card, so this also checks that the two cards agree.
    await expect(page.getByTestId('current-team-card')).toContainText(`${before + 1} `);
  });
}

test('without a team the songs tab says so and asks nothing of songs, also when searched', async ({ page, baseURL }, testInfo) => {
  const nora = await personWithoutTeam(baseURL!, 'Nora');
  const refused: string[] = [];
  const songRequests: string[] = [];
  // One listener fills two lists: refusals from the whole API, and everything below `songs`,
  // answered well or not.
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
  // Leaves time for a request that typing starts with a delay; without the pause the empty list
  // below could pass too early.
  await page.waitForTimeout(1_000);
  await expect(screen.getByTestId('songs-no-team')).toHaveText('No team yet');
  // Having no team and having no songs are separate messages, and the second would be misleading
  // here.
  await expect(screen.getByTestId('no-songs-empty-state')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'songs-no-team');
  // The one refusal is the start's own question for the current team, which finds none.
  expect(refused).toEqual(['404 teams/current']);
  expect(songRequests).toEqual([]);
});

test('without a team the events and chats tabs say so, also when searched, and ask nothing that must fail', async ({ page, baseURL }, testInfo) => {
  const nora = await personWithoutTeam(baseURL!, 'Nora');
  const log = apiLog(page, /^(events|chats)(\/|\?|$)/);
  await startSignedIn(page, nora);
  await expect(page.getByTestId('current-team-none')).toHaveText('No team yet', { timeout: 20_000 });
  await tab(page, 'events').click();
  const events = page.getByTestId('events-screen');
  await expect(events.getByTestId('events-no-team')).toHaveText('No team yet', { timeout: 15_000 });
  await expect(events.getByTestId('event-card-title')).toHaveCount(0);
  await events.getByTestId('events-search-field').fill('night');
  // The pause gives a search request time to go out and be logged before the final checks.
  await page.waitForTimeout(1_000);
  await expect(events.getByTestId('events-no-team')).toHaveText('No team yet');
  await keepScreenshot(page, testInfo, 'events-no-team');

  await tab(page, 'chats').click();
  const chats = page.getByTestId('chats-screen').first();
  await expect(chats.getByTestId('chats-no-team')).toHaveText('No team yet', { timeout: 15_000 });
  await page.waitForTimeout(1_000);
  await keepScreenshot(page, testInfo, 'chats-no-team');
  // The one refusal is the start's own question for the current team, which finds none.
  expect(log.refused).toEqual(['404 teams/current']);
  // The home screen's coming events cover the person's teams, and his unread chats are counted: both are none.
  expect(log.asked.filter((a) => !/^GET (events\/upcoming\/all|chats\/unread-count)$/.test(a))).toEqual([]);
});

test('a first team confirmed and switched to on the notifications fills the songs, events and chats tabs opened before', async ({ page, baseURL, world }, testInfo) => {
  // Seen in Spanish on phones and in Portuguese on large screens.
  const language = testInfo.project.name === 'phone' ? 'es' : 'pt';
  // Indexing with the two possible languages keeps the map complete: a third language without its
  // text would not compile.
  const noTeam = { es: 'Todavía sin equipo', pt: 'Ainda sem equipe' }[language];
  const nora = await personWithoutTeam(baseURL!, 'Nora', language);
  const grace = world.team('grace');
  // The invitation sent below carries an e-mail and no team, so Ana has to be on Grace first.
  await api(baseURL!, world, 'ana', 'POST', `/users/team/${grace.id}`);
  // Invited before the app starts: an invitation is no team yet.
  await api(baseURL!, world, 'ana', 'POST', '/team-members/invite', { email: nora.email });
  await startSignedIn(page, nora);
  const songs = page.getByTestId('songs-screen');
  const events = page.getByTestId('events-screen');
  const chats = page.getByTestId('chats-screen').first();
  await tab(page, 'songs').click();
  // Each of the three tabs is opened while there is no team, so that the checks after the switch
  // concern screens that have already settled on the empty state and must leave it again.
  await expect(songs.getByTestId('songs-no-team')).toHaveText(noTeam, { timeout: 15_000 });
  await tab(page, 'events').click();
  await expect(events.getByTestId('events-no-team')).toHaveText(noTeam, { timeout: 15_000 });
  await tab(page, 'chats').click();
  await expect(chats.getByTestId('chats-no-team')).toHaveText(noTeam, { timeout: 15_000 });

  await tab(page, 'home').click();
  await page.getByTestId('notification-bell').last().click();
  // The id names the kind of notification, so the team name is needed to pick out Grace's
  // invitation.
  const invitation = page.getByTestId('notification-page').last().getByTestId('notification-tile-TEAM_INVITATION_REQUEST').filter({ hasText: grace.name });
  await expect(invitation.getByTestId('notification-confirm')).toBeVisible({ timeout: 20_000 });
  // The answer is given to the list as loaded, not to one still on its way.
  await page.waitForLoadState('networkidle');
  await invitation.getByTestId('notification-confirm').click();
  // Confirming and switching are two separate presses; this click waits for its button to turn up
  // once the confirmation has gone through.
  await invitation.getByTestId('notification-switch-team').click({ timeout: 20_000 });
  await expect(invitation.getByTestId('notification-joined')).toBeVisible({ timeout: 20_000 });

  await tab(page, 'songs').click();
  await expect(songs.getByTestId('song-tile').first()).toBeVisible({ timeout: 15_000 });
  await expect(songs.getByTestId('songs-count')).toHaveText(/^\d+$/);
  await expect(songs.getByTestId('songs-no-team')).toHaveCount(0);
  await expect(songs.getByTestId('no-songs-empty-state')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'songs-first-team');
  await tab(page, 'events').click();
  // A plain string needs a single matching element, so this also fails if a second event card
  // appears.
  await expect(events.getByTestId('event-card-title')).toHaveText('Sunday Service', { timeout: 15_000 });
  await expect(events.getByTestId('events-no-team')).toHaveCount(0);
  await tab(page, 'chats').click();
  await expect(chats.getByTestId('chats-list')).toContainText(grace.name, { timeout: 15_000 });
  await expect(chats.getByTestId('chats-no-team')).toHaveCount(0);
});
