/*
 * Drives a new person through onboarding in a real browser, from sign-in to whatever comes after
 * the last step. Each test signs in, lets walkOnboarding pass the introductory pages, and then
 * fills in the personal details itself, since that page holds the checks that can stop someone.
 * Two of the tests open a link while signed out, and that link has to reach localStorage before
 * sign-in so that it can take effect once onboarding ends. Request listeners and response waits
 * are set up ahead of the actions they observe, because Playwright does not replay past events.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, pathOf, platformRecords, shortLink, signInAsNewPerson, walkOnboarding } from './support';
import { invitationLinkInto } from './team_invitations';

/**
 * Read inside the page, because localStorage belongs to the page's origin. An absent key gives
 * null, which the Spanish test uses as the sign that no link is waiting any more.
 */
const pendingLink = (page: Page) => page.evaluate(() => localStorage.getItem('tunvera.pending_deep_link'));

const SPANISH = { titles: ['Crear eventos', 'Crear gráficos', 'Añadir adjuntos', 'Información personal'], last: 'Empezar' };

/** The username hint is shown whole inside its field: nothing cut at the side or below. */
async function expectUsernameHintWhole(page: Page, hint: string) {
  const shown = page.getByTestId('onboarding-username-hint');
  await expect(shown).toHaveText(hint);
  // Measured in one evaluate call, so that the text and its field come from the same layout.
  const fits = await shown.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const field = el.parentElement!.getBoundingClientRect();
    // A scroll size larger than the client size means clipped text. One pixel of slack absorbs
    // rounding: 201 against 200 passes, 202 fails. The top edge is not compared.
    return { wide: el.scrollWidth <= el.clientWidth + 1, tall: el.scrollHeight <= el.clientHeight + 1, inside: box.left >= field.left - 1 && box.right <= field.right + 1 && box.bottom <= field.bottom + 1 };
  });
  // Comparing the whole object makes a failure show which of the three conditions was false.
  expect(fits).toEqual({ wide: true, tall: true, inside: true });
  await expect(page.getByTestId('onboarding-username')).toHaveAttribute('placeholder', hint);
}

// The locale is a bare language, so no country can be proposed from it and the missing-country
// message can be reached.
test.describe('on a device without a region', () => {
  // A zone other than the server's: the one sent must be the device's own.
  test.use({ locale: 'en', timezoneId: 'America/Sao_Paulo' });

  test('a new person is stopped by each missing or wrong field, then finishes and the server keeps the settings', async ({ page, baseURL }, testInfo) => {
    // Collected from before the first page load, so the count near the end covers the start,
    // sign-in and the whole of onboarding.
    const teamAsks: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/api/teams/current')) teamAsks.push(r.url());
    });
    await page.goto('/login');
    await expect(page.getByTestId('continue-with-apple')).toBeVisible({ timeout: 20_000 });
    await signInAsNewPerson(page, 'Nova Tester');
    const overlay = page.getByTestId('onboarding-screen');
    await expect(overlay).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Organize your Team', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await keepScreenshot(page, testInfo, 'onboarding-first-page');

    await walkOnboarding(page);
    await expectUsernameHintWhole(page, 'eg. johnsmith // it will help others to find you');
    await keepScreenshot(page, testInfo, 'onboarding-personal-info');
    const getStarted = page.getByTestId('onboarding-next');
    const usernameError = page.getByTestId('onboarding-username-error');
    const countryError = page.getByText('Please select a country', { exact: true });
    const sent: string[] = [];
    page.on('request', (r) => {
      // The pattern is anchored at the end: a PUT to /users counts, one to /users/something does
      // not. Using the pathname keeps query strings out of the match.
      if (r.method() === 'PUT' && /\/(users|user-settings)$/.test(new URL(r.url()).pathname)) sent.push(new URL(r.url()).pathname);
    });

    // Both missing: only the username's message.
    await getStarted.click();
    await expect(usernameError).toHaveText('Please enter a username');
    await expect(countryError).toHaveCount(0);

    const username = page.getByTestId('onboarding-username');
    // The message appears on typing alone. Pressing the button afterwards must leave it in place,
    // not replace it with another.
    await username.fill('a b');
    await expect(usernameError).toHaveText("Username can't contain spaces");
    await getStarted.click();
    await expect(usernameError).toHaveText("Username can't contain spaces");
    // Whatever else the server would refuse is said before anything is sent, in the app's words.
    await username.fill('no\u200Bva');
    await expect(usernameError).toHaveText('The username holds a hidden character');
    // U+043E is the Cyrillic letter that looks like a Latin o, so this value reads as "nova" on
    // screen while mixing two scripts.
    await username.fill('n\u043Eva');
    await expect(usernameError).toHaveText('The username mixes letters of different scripts');
    await getStarted.click();
    await expect(usernameError).toHaveText('The username mixes letters of different scripts');
    // The millisecond suffix gives each run a username of its own, so an earlier run's account
    // does not clash with it.
    await username.fill(`nova${Date.now()}`);
    await expect(usernameError).toHaveCount(0);

    await getStarted.click();
    await expect(countryError).toBeVisible();
    await keepScreenshot(page, testInfo, 'onboarding-missing-country');
    // All the refused presses are behind us here, so an empty list proves that none of them saved
    // even part of the data.
    expect(sent).toEqual([]);

    await page.getByTestId('onboarding-country').click();
    await page.getByTestId('country-search').fill('Brazil');
    // The search is debounced: tap the row once the list has been filtered to it, not while it re-renders.
    await expect(page.locator('[data-testid^="country-row-"]').first()).toHaveAttribute('data-testid', 'country-row-BR', { timeout: 10_000 });
    await page.getByTestId('country-row-BR').click();
    await expect(countryError).toHaveCount(0);

    // A failed last step says so and keeps the overlay for another try.
    await fetch(`${baseURL}/_test/faults`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'PUT', path: 'user-settings', status: 500 }) });
    // The fault covers only the PUT to user-settings. The username is therefore sent first and the
    // second request gets the 500, leaving the account half set up for the retry.
    await getStarted.click();
    await expect(page.getByText('Could not finish setting up your account. Please try again.')).toBeVisible();
    await expect(overlay).toBeVisible();
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'onboarding-finish-failed');

    // Registered before the click, or a quick response could be missed. The failed response has
    // already gone by, so this one belongs to the retry.
    const settingsSaved = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/user-settings'));
    await getStarted.click();
    const saved = (await (await settingsSaved).json()) as Record<string, unknown>;
    expect(saved).toMatchObject({ countryCode: 'BR', isOnboardingDone: true });
    expect(saved.timezone).toBe('America/Sao_Paulo');
    // The first two entries come from the failed attempt and fix the order: user first, settings
    // second. What the retry adds is left open.
    expect(sent.slice(0, 2).map((p) => p.split('/').pop())).toEqual(['users', 'user-settings']);
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await keepScreenshot(page, testInfo, 'onboarding-done');
    // The new person has no team: the start asked once and was told so; the end of onboarding asks nothing more.
    await expect(page.getByTestId('current-team-none')).toBeVisible();
    await page.waitForTimeout(500);
    // Has to come before the reload, since a new start may ask again and the listener is still
    // counting.
    expect(teamAsks).toHaveLength(1);

    // Done on the server: a new start does not bring the overlay back.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // A check for absence passes at once, so the pause gives a late overlay time to appear and
    // fail it.
    await page.waitForTimeout(1_000);
    await expect(overlay).toHaveCount(0);
  });
});

test('an invitation opened before signing up ends onboarding with the team welcome instead of the video', async ({ page, baseURL }, testInfo) => {
  // The name in a link is anyone's to write: the welcome names the team as the server does.
  const link = await invitationLinkInto(baseURL!, 'Coro Esperanza', { linkTeamName: 'Band' });
  await page.goto(link.url);
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/login');
  // Sign-in must not begin until the link is stored, as the welcome at the end depends on it.
  await expect.poll(() => pendingLink(page), { timeout: 10_000 }).toContain('/team/invite');

  await signInAsNewPerson(page, 'Ivy Invited');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  // Joined at sign-in; the welcome waits for the end of onboarding.
  await expect(page.getByTestId('team-join-success-sheet')).toHaveCount(0);
  await walkOnboarding(page);
  // No country is picked here, so finishing relies on one having been proposed already.
  await page.getByTestId('onboarding-username').fill(`ivy${Date.now()}`);
  await page.getByTestId('onboarding-next').click();

  const sheet = page.getByTestId('team-join-success-sheet');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  // The link itself says "Band", so a welcome built from the link's text would fail here.
  await expect(sheet).toContainText('Welcome to Coro Esperanza!');
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-video-dialog')).toHaveCount(0);
  await page.waitForTimeout(800);
  await keepScreenshot(page, testInfo, 'onboarding-invitation-welcome');
  await page.getByTestId('team-join-continue').click();
  await expect(sheet).toHaveCount(0);
});

test.describe('in Spanish', () => {
  // This locale carries a region as well as a language: es selects the Spanish texts and ES leads
  // to Spain as the proposed country.
  test.use({ locale: 'es-ES' });

  test('the end of onboarding plays the welcome video, then opens the link that waited for it', async ({ page, baseURL }, testInfo) => {
    const link = await shortLink(baseURL!, '/share-songs', { teamId: 'coro-e2e', teamName: 'Coro' });
    await page.goto(link.url);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/login');
    await expect.poll(() => pendingLink(page), { timeout: 10_000 }).toContain('/share-songs');

    await signInAsNewPerson(page, 'Sofía Nueva');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Organiza tu equipo', { exact: true })).toBeVisible();
    await walkOnboarding(page, SPANISH);
    await expectUsernameHintWhole(page, 'p. ej. juanperez // ayudará a otros a encontrarte');
    // The device's region is proposed, by its English name as in every interface language.
    await expect(page.getByTestId('onboarding-country-label')).toHaveText('Spain');
    await page.getByTestId('onboarding-username').fill(`sofia${Date.now()}`);
    await page.getByTestId('onboarding-next').click();

    const dialog = page.getByTestId('onboarding-video-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-video-greeting')).toContainText('Hola Sofía Nueva,');
    // The link waits until the welcome has closed.
    expect(await pendingLink(page)).toContain('/share-songs');
    await expect(page.getByTestId('onboarding-video-countdown')).toContainText('El video empieza en', { timeout: 15_000 });
    await keepScreenshot(page, testInfo, 'onboarding-video-countdown');
    const video = page.getByTestId('onboarding-video-player').locator('video');
    // A video element can exist without playing, so playback counts only once it is not paused and
    // its position has moved past 0.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 8_000 }).toBe(true);
    await page.waitForTimeout(1_000);
    await keepScreenshot(page, testInfo, 'onboarding-video-playing');

    await page.getByTestId('onboarding-video-skip').click();
    await expect(dialog).toHaveCount(0);
    // Polled because the link is taken up after the dialog closes, not in the same instant.
    await expect.poll(() => pendingLink(page), { timeout: 10_000 }).toBeNull();
    const events = (await platformRecords<{ events: Array<{ name: string }> }>(page, 'analytics')).events.map((e) => e.name).filter((n) => n.startsWith('onboarding_video_'));
    // The match is exact in order and length. Skipping about a second into playback leaves no room
    // for a completion event between the two.
    expect(events).toEqual(['onboarding_video_shown', 'onboarding_video_skipped']);
  });
});
