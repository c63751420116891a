/*
 * Browser tests of the settings area: theme, language, notification permission, team switching,
 * profile editing, a member's profile, the password form and signing out. A test takes a person
 * from the `world` fixture, signs in, and reaches its screen through `openSettings` or `navigate`,
 * which drive the app's own navigation from inside the page. Checks then go by test id, so they
 * hold in either language, while visible wording is matched where the wording itself matters.
 * Network waits are set up before the action that causes the request, and one-shot reads such as
 * `path`, `background` and `asked` are polled when the app needs time to react.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, signInAs as signIn, startSignedIn, test } from './support';
import { noisePng } from './pictures';

/**
 * Only the path is kept, so origin, query and hash play no part in comparisons. It reads the
 * address once, so callers wrap it in `expect.poll`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Calls the method named by `kind` on the page's navigation object: `navigate(page, 'push',
 * '/settings/changePassword')` runs `navigation.push('/settings/changePassword')` there. The
 * callback runs in the browser and can't close over test variables, so both values travel as one
 * tuple argument.
 */
async function navigate(page: Page, kind: 'go' | 'push', location: string): Promise<void> {
  await page.evaluate(([k, l]) => (globalThis as any).__tunveraPlatform.navigation[k](l), [kind, location] as const);
}

/**
 * Waits for the team name as well as the screen, because the screen can stand before its data
 * does. The team-switching test reads that name once with `textContent`, which doesn't retry for a
 * later value.
 */
async function openSettings(page: Page): Promise<void> {
  await navigate(page, 'go', '/settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('settings-team-name')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns the computed colour as a string, so two readings can be compared exactly without knowing
 * which colours the themes use.
 */
const background = (page: Page) => page.getByTestId('settings-screen').evaluate((e) => getComputedStyle(e).backgroundColor);

// Theme and language are both put back to their starting values by the end, which also shows that
// each change works in both directions.
test('the settings tab shows profile, team, personal and general settings; dark mode and language apply at once', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ben'));
  await openSettings(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Ben Carter');
  await expect(page.getByTestId('profile-username')).toHaveText(world.person('ben').username);
  for (const id of ['switch-teams-button', 'app-settings', 'general-section', 'sign-out-button', 'settings-about']) await expect(page.getByTestId(id)).toBeVisible();
  await expect(page.getByText('Personal', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-start');

  // The switch shows the theme in force (dark until the user says otherwise); a tap flips it.
  const initial = await background(page);
  // Read before the tap, so the later check expects the opposite of whatever was in force: 'true'
  // must become 'false', anything else must become 'true'.
  const wasOn = await page.getByTestId('settings-dark-mode').getAttribute('aria-checked');
  await page.getByTestId('settings-dark-mode').click();
  // `background` reads once and doesn't retry, so the poll repeats it until the colour has moved
  // away from the first reading.
  await expect.poll(() => background(page)).not.toBe(initial);
  await expect(page.getByTestId('settings-dark-mode')).toHaveAttribute('aria-checked', wasOn === 'true' ? 'false' : 'true');
  await keepScreenshot(page, testInfo, 'settings-theme-toggled');
  await page.getByTestId('settings-dark-mode').click();
  // The second tap must bring back exactly the first colour string, not merely another change.
  await expect.poll(() => background(page)).toBe(initial);

  // The language is chosen on the profile page and the whole interface follows.
  await page.getByTestId('edit-profile-button').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await page.getByTestId('edit-profile-language').click();
  await page.getByTestId('language-es').click();
  await expect(page.getByText('Nombre completo')).toBeVisible({ timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'edit-profile-spanish');
  await page.getByTestId('edit-profile-language').click();
  await page.getByTestId('language-en').click();
  await expect(page.getByText('Full Name')).toBeVisible({ timeout: 10_000 });
});

// Three permission states are run in turn on one open settings screen. The counters from `asked`
// keep adding up across them, so later expectations are offsets from the single `before` reading.
test('notifications turned on with the permission refused offer the system settings; granted, they turn on', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ben'));
  type Status = 'granted' | 'denied' | 'permanentlyDenied';
  // `status` is the permission as it stands and `answer` is what a request would bring. The first
  // case gives no answer, as no request is expected there.
  const permission = (status: Status, answer?: Status) =>
    page.evaluate(([s, a]) => (globalThis as any).__tunveraPlatform.notificationPermission.set({ status: s, answer: a }), [status, answer] as const);
  // Spreads the counters into a plain object that can be sent out of the page. The result is a
  // snapshot: a later count needs another call.
  const asked = () => page.evaluate(() => ({ ...(globalThis as any).__tunveraPlatform.notificationPermission.asked }) as { requests: number; settingsOpened: number });
  // Refused for good: the section's check turns the setting off, and switching it on asks nobody but offers the settings.
  await permission('permanentlyDenied');
  // Opened only after the permission is set, because the check that turns the setting off has to
  // meet the refused state.
  await openSettings(page);
  const toggle = page.getByTestId('settings-notifications');
  await expect(toggle).toHaveAttribute('aria-checked', 'false', { timeout: 10_000 });
  // Taken before the toggle is tapped, so requests or openings from sign-in and loading don't
  // count towards the expected differences.
  const before = await asked();
  await toggle.click();
  const dialog = page.getByTestId('platform-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Notification Permission');
  await expect(dialog).toContainText('Please enable notification permissions in settings.');
  await expect(dialog.getByTestId('platform-dialog-confirm')).toHaveText('Open Settings');
  // In the dialog's own type, not the browser's default face.
  expect(await dialog.getByText('Notification Permission', { exact: true }).evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/DMSans/);
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'notification-permission-dialog');
  await dialog.getByTestId('platform-dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
  // The opening is counted inside the page some time after the tap, so it is polled. Once it
  // shows, the request count on the next line can be read a single time.
  await expect.poll(async () => (await asked()).settingsOpened).toBe(before.settingsOpened + 1);
  expect((await asked()).requests).toBe(before.requests);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // Never asked and refused now: the system is asked, then the dialog; "Cancel" opens nothing.
  await permission('denied', 'denied');
  await toggle.click();
  await dialog.getByTestId('platform-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  // One request more than at the start, from this case. `settingsOpened` is still one above
  // `before`, and that one came from the first case, so "Cancel" added none.
  expect(await asked()).toMatchObject({ requests: before.requests + 1, settingsOpened: before.settingsOpened + 1 });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // Granted when asked: no dialog, and the setting is on.
  await permission('denied', 'granted');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(dialog).toHaveCount(0);
});

// Relies on this person having at least two teams: one tile marked as current and another to
// switch to.
test('switching the team moves the whole app to the other team and closes the picker', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  await openSettings(page);
  const before = (await page.getByTestId('settings-team-name').textContent()) ?? '';
  await page.getByTestId('switch-teams-button').click();
  await expect(page.getByTestId('teams-list')).toBeVisible({ timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'teams-picker');

  // Tapping the current team does nothing.
  const current = page.locator('[data-testid^="team-tile-"][aria-current="true"]');
  await current.click();
  await expect(page.getByTestId('teams-list')).toBeVisible();

  // The current tile is told apart by carrying `aria-current`, so excluding the attribute leaves
  // the other teams, and the first of them will do.
  const other = page.locator('[data-testid^="team-tile-"]:not([aria-current])').first();
  // Read before the tap, since the tile goes away with the picker.
  const otherName = (await other.getByTestId('team-name').textContent()) ?? '';
  await other.click();
  await expect(page.getByTestId('teams-selection-modal')).toHaveCount(0, { timeout: 10_000 });
  // The navigation starts again from the root with the new team.
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/home');
  await keepScreenshot(page, testInfo, 'team-switched-home');
  await openSettings(page);
  await expect(page.getByTestId('settings-team-name')).toHaveText(otherName, { timeout: 10_000 });
  // Guards the check above: if both teams had the same name, the settings screen would show the
  // expected text even without a switch.
  expect(otherName).not.toBe(before);
  await keepScreenshot(page, testInfo, 'team-switched');
});

// The save button doubles as a sign of unsaved changes: absent at first, present after an edit,
// and gone again once the save has gone through.
test('the profile page saves name and username and uploads a picked photo compressed to JPEG', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ben'));
  await openSettings(page);
  await page.getByTestId('edit-profile-button').click();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Ben Carter', { timeout: 10_000 });
  await expect(page.getByTestId('edit-profile-save')).toHaveCount(0);

  await page.getByTestId('edit-profile-name').fill('Ben Carter Jr');
  await page.getByTestId('edit-profile-username').fill('');
  await expect(page.getByTestId('edit-profile-username-error')).toHaveText('Please enter a username');
  // Built from the world's id, so the name is tied to this test's own data.
  const newUsername = `benjr_${world.id}`;
  await page.getByTestId('edit-profile-username').fill(newUsername);
  await expect(page.getByTestId('edit-profile-save')).toBeVisible();
  await keepScreenshot(page, testInfo, 'edit-profile-changed');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('edit-profile-save')).toHaveCount(0, { timeout: 10_000 });

  const png = noisePng(1200, 900);
  // The three waits are started without `await` before the button is tapped. Awaiting the first
  // here would block for ever on a chooser that nothing has opened yet, and starting them after
  // the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/users/photo'), { timeout: 30_000 });
  // After the upload the app downloads the stored photo again: what the server keeps.
  const stored = page.waitForResponse((r) => r.url().includes('/_local/object-store/users/') && r.status() === 200, { timeout: 30_000 });
  await page.getByTestId('edit-photo-button').click();
  await (await chooser).setFiles({ name: 'noise.png', mimeType: 'image/png', buffer: png });
  expect((await uploaded).status()).toBe(200);
  const photo = await (await stored).body();
  // A JPEG file begins with these three bytes, so the format is judged from the stored content,
  // not from a file name or a content type.
  expect([...photo.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // The stored photo must be under half the size of the picked file: for a PNG of 3,000,000 bytes,
  // fewer than 1,500,000.
  expect(photo.length).toBeLessThan(png.length / 2);
  await expect(page.getByText('Photo uploaded successfully')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('edit-profile-photo').locator('img')).toHaveCount(1, { timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'edit-profile-photo');

  // Back on the settings screen the saved name and username must show, so the edit has reached
  // beyond the form it was typed in.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Ben Carter Jr');
  await expect(page.getByTestId('profile-username')).toHaveText(newUsername);
});

test('Edit Profile says in Spanish why it will not send a name or username, and sends nothing', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ben'));
  await openSettings(page);
  await page.getByTestId('edit-profile-button').click();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Ben Carter', { timeout: 10_000 });
  await page.getByTestId('edit-profile-language').click();
  await page.getByTestId('language-es').click();
  await expect(page.getByText('Nombre completo')).toBeVisible({ timeout: 10_000 });
  // Gathers the bodies of profile updates from here on. A request without a body is stored as an
  // empty string, so it still counts as sent.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/users')) sent.push(r.postData() ?? '');
  });

  const name = page.getByTestId('edit-profile-name');
  const username = page.getByTestId('edit-profile-username');
  const nameError = page.getByTestId('edit-profile-name-error');
  const usernameError = page.getByTestId('edit-profile-username-error');
  // Both entries look like "ben" on screen. The first hides a zero-width space between "e" and
  // "n"; the second has a Cyrillic letter in place of the Latin "e".
  for (const [typed, reason] of [
    ['be\u200Bn', 'El nombre de usuario contiene un carácter oculto'],
    ['b\u0435n', 'El nombre de usuario mezcla letras de distintos alfabetos'],
  ]) {
    await username.fill(typed);
    await expect(usernameError).toHaveText(reason);
    await page.getByTestId('edit-profile-save').click();
    // The message is checked again after the tap, so trying to save must not clear it.
    await expect(usernameError).toHaveText(reason);
  }
  // A name of invisible characters only is an empty one.
  await name.fill('\u200B\u2060');
  await expect(nameError).toHaveText('El nombre está vacío');
  await page.getByTestId('edit-profile-save').click();
  await expect(nameError).toHaveText('El nombre está vacío');
  await keepScreenshot(page, testInfo, 'edit-profile-refused-es');
  await expect(page.getByTestId('top-flush-bar')).toHaveCount(0);
  expect(sent).toEqual([]);

  // Mended, both go, and the messages are gone.
  await name.fill('Ben Carter');
  await username.fill(`benc_${world.id}`);
  await expect(nameError).toHaveCount(0);
  await expect(usernameError).toHaveCount(0);
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('edit-profile-save')).toHaveCount(0, { timeout: 10_000 });
  // One update in total: the three refused taps before, two for the username and one for the name,
  // added nothing to the list.
  expect(sent).toHaveLength(1);
});

test('Edit Profile opened before the user record has loaded fills in when it comes and keeps what was typed', async ({ page, world }, testInfo) => {
  // The record is held back from the start, so the editor opens before any of it is there.
  let release!: () => void;
  // A promise's executor runs at once, so `release` is already assigned when this line ends. The
  // `!` in its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before sign-in starts, or the record could slip through. Matching requests
  // wait on the same promise, and those made after the release pass straight on.
  await page.route('**/api/users/current', async (route) => {
    await held;
    await route.continue();
  });
  const ben = world.person('ben');
  await startSignedIn(page, ben);
  await navigate(page, 'push', '/settings/editUserProfile');
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('');
  // Without the record, a save would send a username the person never saw: the button waits.
  await expect(page.getByTestId('edit-profile-save')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('edit-profile-save-loading')).toBeVisible();
  await page.getByTestId('edit-profile-name').fill('Benjamin Carter');
  await keepScreenshot(page, testInfo, 'edit-profile-waiting');

  release();
  // The username can only come from the record, so its arrival shows that the form has been
  // filled. Checked before that moment, the typed name would still be there whatever the filling
  // did to it.
  await expect(page.getByTestId('edit-profile-username')).toHaveValue(ben.username, { timeout: 10_000 });
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Benjamin Carter');
  await expect(page.getByTestId('edit-profile-save')).not.toHaveAttribute('aria-disabled', 'true');
  await keepScreenshot(page, testInfo, 'edit-profile-filled');

  // A name of spaces is an empty name, and the refused save says so in the app's words.
  await page.getByTestId('edit-profile-name').fill('   ');
  await expect(page.getByTestId('edit-profile-name-error')).toHaveText('Please enter your full name');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('top-flush-bar').filter({ hasText: 'Failed to update profile' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/must be/)).toHaveCount(0);
});

// Covers a refusal that comes from the server, unlike the hidden-character and mixed-alphabet
// cases, which are stopped before anything is sent.
test('a username another person has is refused with the message for it, and the old one stays', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ben'));
  await openSettings(page);
  await page.getByTestId('edit-profile-button').click();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Ben Carter', { timeout: 10_000 });
  // Usernames compare without capitals, so this is Ana's.
  await page.getByTestId('edit-profile-username').fill(world.person('ana').username.toUpperCase());
  const refused = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/users'), { timeout: 20_000 });
  await page.getByTestId('edit-profile-save').click();
  expect((await refused).status()).toBe(409);
  // `ratio: 1` asks for the whole bar to be inside the viewport; a bar partly off the edge fails.
  await expect(page.getByTestId('top-flush-bar').filter({ hasText: 'Username already exists' })).toBeInViewport({ ratio: 1, timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'edit-profile-username-taken');
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('profile-username')).toHaveText(world.person('ben').username);
});

test('a member profile shows photo, name, e-mail and the schedule section', async ({ page, world }, testInfo) => {
  // Started before signing in, because the team is fetched while the app loads and the response
  // would otherwise be gone by the time it is wanted.
  const team = page.waitForResponse((r) => r.url().endsWith('/teams/current') && r.status() === 200, { timeout: 30_000 });
  await signIn(page, world.person('ben'));
  await openSettings(page);
  const { membersUserIds, membersNames } = (await (await team).json()) as { membersUserIds: string[]; membersNames: string[] };
  // The two lists run in parallel: the name at position 2 belongs to the user id at position 2.
  const index = membersNames.indexOf('Ana Souza');
  // `indexOf` gives -1 for a missing name. The address would then carry `userId=undefined`, and
  // the failure would show up later as a puzzling empty profile.
  expect(index).toBeGreaterThanOrEqual(0);
  await navigate(page, 'push', `/settings/userProfileInfo?userId=${membersUserIds[index]}&teamMemberId=m1`);
  await expect(page.getByTestId('member-profile-name')).toHaveText('Ana Souza', { timeout: 10_000 });
  await expect(page.getByTestId('member-profile-email')).toHaveText(world.person('ana').email);
  await expect(page.getByTestId('member-profile-photo')).toBeVisible();
  await expect(page.getByText('Schedule', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'member-profile');
});

test('the password form checks its inputs and never claims a change that did not happen', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ben'));
  await openSettings(page);
  await navigate(page, 'push', '/settings/changePassword');
  await expect(page.getByTestId('change-password-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('change-password-old').fill('x');
  // Typing in the old-password field alone is enough to bring up the errors of the two fields
  // still empty.
  for (const id of ['change-password-new-error', 'change-password-repeat-error']) await expect(page.getByTestId(id)).toBeVisible();
  await page.getByTestId('change-password-new').fill('Str0ng!Pass');
  await page.getByTestId('change-password-repeat').fill('Str0ng!Pass');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByText('Your password was not changed', { exact: false })).toBeVisible();
  await keepScreenshot(page, testInfo, 'change-password');
});

// Both accounts use the same page one after the other, so whatever the app keeps in the browser
// after signing out would be there for the second one.
test('signing out returns to the sign-in page and the next account sees nothing of the first', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  await openSettings(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Ana Souza');
  await page.getByTestId('sign-out-button').click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/login');

  await signIn(page, world.person('carla'));
  await openSettings(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Carla Méndez');
  await expect(page.getByTestId('settings-team-name')).toHaveText('Coro Esperanza');
  // A count of zero covers the whole document, including elements that are mounted but not
  // visible, so a leftover on a covered screen fails too.
  await expect(page.getByText('Ana Souza')).toHaveCount(0);
  await page.getByTestId('switch-teams-button').click();
  await expect(page.getByTestId('teams-list')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-testid^="team-tile-"]')).toHaveCount(1);
  await expect(page.getByText('Grace Worship')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'second-account');
});
