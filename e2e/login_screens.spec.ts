/*
 * Exercises the sign-in and sign-up screens in both window layouts, both themes and three
 * languages. Provider sign-ins open a popup served by a test identity, whose next behaviour can be
 * queued over HTTP and is cleared after each test. Tests reach the screens through openLogin or
 * openSignUp, and most call settled before a screenshot that follows an animated entrance. The
 * project named large selects the desktop expectations; any other project gets the mobile ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot } from './support';

/**
 * Tells the test identity how to behave, with a request sent from the test process rather than the
 * browser. A refused request throws, so a test cannot carry on with the ordinary sign-in and fail
 * later for an unclear reason.
 */
async function queueIdentityBehaviour(baseURL: string, behaviour: { kind: 'cancel' | 'hang' | 'error' }): Promise<void> {
  const res = await fetch(`${baseURL}/_test/identity/behaviours`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(behaviour) });
  if (!res.ok) throw new Error(`identity hook failed: ${res.status}`);
}

async function clearIdentityBehaviours(baseURL: string): Promise<void> {
  await fetch(`${baseURL}/_test/identity/behaviours`, { method: 'DELETE' });
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('continue-with-google')).toBeVisible();
}

/**
 * No control leads to the sign-up form, and a typed address starts the app anew at the router's
 * initial location, so the test opens it as the app's own code would.
 */
async function openSignUp(page: Page): Promise<void> {
  // The sign-in page has to load first, because the navigation hook used next exists only inside
  // the running app.
  await openLogin(page);
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.push('/login/signUp'));
  await expect(page.getByTestId('sign-up-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/login\/signUp$/);
}

/** Waits until the entrance animation and the pictures have settled, so screenshots show the final screen. */
async function settled(page: Page): Promise<void> {
  // An image counts as complete when it has failed to load as well, so a broken picture does not
  // hold this up. It shows that loading has ended, not that the picture appeared.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(700);
}

// Runs after failed tests too, so a behaviour that was queued but not used up cannot leak into the
// next test.
test.afterEach(async ({ baseURL }) => clearIdentityBehaviours(baseURL!));

test('the sign-in screen shows the layout of the window, in the light and the dark theme', async ({ page }, testInfo) => {
  const large = testInfo.project.name === 'large';
  // The root view takes its theme from the stored dark-mode choice (dark when there is none), not from the system.
  await page.addInitScript(() => localStorage.setItem('tunvera.isDarkMode', sessionStorage.getItem('dark') ?? 'false'));
  await openLogin(page);
  await expect(page.getByTestId(large ? 'login-desktop-layout' : 'login-mobile-layout')).toBeVisible();
  // The other layout must be absent from the page, not merely hidden.
  await expect(page.getByTestId(large ? 'login-mobile-layout' : 'login-desktop-layout')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCSS('background-color', 'rgb(244, 244, 244)');

  // Apple above Google, both as wide as each other.
  const apple = (await page.getByTestId('continue-with-apple').boundingBox())!;
  const google = (await page.getByTestId('continue-with-google').boundingBox())!;
  // The lower edge of the Apple button may touch the top of the Google one but not pass it: with y
  // at 500 and a height of 54, Google must start at 554 or lower.
  expect(apple.y + apple.height).toBeLessThanOrEqual(google.y);
  expect([apple.width, apple.height]).toEqual([google.width, 54]);
  await expect(page.getByTestId('continue-with-apple')).toContainText('Continue with Apple');
  await expect(page.getByTestId('continue-with-google')).toContainText('Continue with Google');

  if (large) {
    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-subtitle')).toHaveText('Log in to your account to continue');
    await expect(page.getByTestId('login-consent')).toHaveText('By signing up, you agree with our Terms of Conditions and our privacy policy.');
    await expect(page.getByTestId('login-terms-link')).toHaveCSS('color', 'rgb(8, 101, 194)');
    await expect(page.getByTestId('login-footer')).toContainText('Terms of Service');
    // The form must start at x 640 or further right, and the picture pane must end at 640 or
    // before, so the two cannot overlap.
    const form = (await page.getByTestId('login-form').boundingBox())!;
    expect(form.width).toBeLessThanOrEqual(400);
    expect(form.x).toBeGreaterThanOrEqual(640);
    const pane = (await page.getByTestId('login-picture-pane').boundingBox())!;
    expect(pane.x + pane.width).toBeLessThanOrEqual(640);
    // The picture covers its pane and no more.
    const picture = (await page.getByTestId('login-picture').boundingBox())!;
    expect(picture.width).toBeLessThanOrEqual(pane.width);
    expect(picture.height).toBeLessThanOrEqual(pane.height);
  } else {
    await expect(page.getByTestId('login-preview-light')).toBeVisible();
    await expect(page.getByTestId('login-logo-blue')).toBeVisible();
    // The title's entrance ends at full opacity, in the on-secondary colour of the light theme.
    const title = page.getByText('Plan together.', { exact: false });
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await expect(title).toHaveCSS('color', 'rgb(0, 71, 136)');
    // The content sits at the bottom of the screen.
    expect(google.y + google.height).toBeGreaterThan(844 - 80);
  }
  await settled(page);
  await keepScreenshot(page, testInfo, 'login-light');

  // Only sets the flag; the theme changes when openLogin loads the page again and the init script
  // reads it. sessionStorage survives that load within the same tab.
  await page.evaluate(() => sessionStorage.setItem('dark', 'true'));
  await openLogin(page);
  await expect(page.getByTestId('login-screen')).toHaveCSS('background-color', 'rgb(26, 28, 30)');
  if (!large) {
    await expect(page.getByTestId('login-preview-dark')).toBeVisible();
    await expect(page.getByTestId('login-logo-white')).toBeVisible();
    await expect(page.getByText('Plan together.', { exact: false })).toHaveCSS('color', 'rgb(255, 255, 255)');
  }
  await settled(page);
  await keepScreenshot(page, testInfo, 'login-dark');
});

test.describe('in Spanish and Portuguese by the device language', () => {
  // The locale applies to the browser context made for the tests in this group, so the language is
  // set before the app starts and no control has to be clicked.
  test.use({ locale: 'es-ES' });
  test('Spanish', async ({ page }, testInfo) => {
    await openLogin(page);
    await expect(page.getByTestId('continue-with-apple')).toContainText('Continuar con Apple');
    await expect(page.getByTestId('continue-with-google')).toContainText('Continuar con Google');
    if (testInfo.project.name === 'large') {
      await expect(page.getByText('¡Bienvenido!')).toBeVisible();
      await expect(page.getByTestId('login-footer')).toContainText('Términos de Servicio');
      await expect(page.getByTestId('login-consent')).toContainText('By signing up, you agree with our Terms of Conditions and our política de privacidad.');
    } else {
      await expect(page.getByText('Planifiquen juntos.', { exact: false })).toBeVisible();
    }
    await settled(page);
    await keepScreenshot(page, testInfo, 'login-es');
  });
});

test.describe('Portuguese', () => {
  test.use({ locale: 'pt-BR' });
  test('Portuguese', async ({ page }, testInfo) => {
    await openLogin(page);
    await expect(page.getByTestId('continue-with-google')).toContainText('Continuar com Google');
    // The two layouts carry different texts, so each is checked for the one it shows.
    if (testInfo.project.name === 'large') await expect(page.getByTestId('login-subtitle')).toHaveText('Faça login em sua conta para continuar');
    else await expect(page.getByText('Adorem juntos.', { exact: false })).toBeVisible();
  });
});

test('a provider button shows its spinner while its sign-in runs, and its label again after a cancel', async ({ page, baseURL }, testInfo) => {
  await openLogin(page);
  // Queued before the click, so the behaviour is waiting when the popup starts its sign-in.
  // Hanging keeps the button busy long enough to be examined.
  await queueIdentityBehaviour(baseURL!, { kind: 'hang' });
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever before the click, and starting it afterwards could miss the popup.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('continue-with-google').click();
  const popup = await popupOpened;
  await expect(page.getByTestId('continue-with-google-loading')).toBeVisible();
  await expect(page.getByTestId('continue-with-google')).not.toContainText('Continue with Google');
  // Only the running provider spins.
  await expect(page.getByTestId('continue-with-apple')).toContainText('Continue with Apple');
  await keepScreenshot(page, testInfo, 'login-google-busy');

  // Closing the sign-in window is a cancel: the screen is as it was, with no message.
  await popup.close();
  await expect(page.getByTestId('continue-with-google')).toContainText('Continue with Google', { timeout: 5_000 });
  await expect(page.getByTestId('continue-with-google-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test('ten quick taps on the title or the subtitle open the environment switch', async ({ page }, testInfo) => {
  await openLogin(page);
  // The tap target depends on the layout: the subtitle in the large window, the title otherwise.
  const target = testInfo.project.name === 'large' ? page.getByTestId('login-subtitle') : page.getByTestId('login-title');
  // Nine taps must leave the sheet closed and the tenth must open it, which fixes the threshold at
  // exactly ten. Each click is awaited, so they arrive one after another.
  for (let i = 0; i < 9; i++) await target.click();
  await expect(page.getByTestId('environment-sheet')).toHaveCount(0);
  await target.click();
  await expect(page.getByTestId('environment-sheet')).toBeVisible();
});

test('a sign-in with a demo account of the stand-in identity leads away from the sign-in screen', async ({ page }, testInfo) => {
  await openLogin(page);
  // No behaviour is queued here, so the identity follows its ordinary course and offers its
  // accounts.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('continue-with-apple').click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Sign in with Apple' })).toBeVisible();
  // Takes whichever account is listed first; the test depends on no particular name.
  await popup.locator('button[data-account]').first().click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'after-sign-in');
});

test('the sign-up form shows each field’s message and checks fields as they are typed', async ({ page }, testInfo) => {
  await openSignUp(page);
  await expect(page.getByTestId('sign-up-app-bar')).toContainText('Sign Up');
  await expect(page.getByTestId('sign-up-email-error')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, testInfo, 'sign-up-empty');

  // Submitting the untouched form brings up the messages of all four fields at once, which typing
  // alone would not do.
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('sign-up-full-name-error')).toHaveText('Please enter your full name');
  await expect(page.getByTestId('sign-up-email-error')).toHaveText('Please enter your email');
  await expect(page.getByTestId('sign-up-password-error')).toHaveText('Please enter a password');
  await expect(page.getByTestId('sign-up-confirm-password-error')).toHaveText('Please confirm your password');
  await keepScreenshot(page, testInfo, 'sign-up-all-messages');

  // Filling one field removes its message without another submit.
  await page.getByTestId('sign-up-full-name').fill('Ana Lima');
  await expect(page.getByTestId('sign-up-full-name-error')).toHaveCount(0);
  // The two addresses mark out what the form accepts: the one ending in .travel is refused, while
  // the one with a hyphen before the @ and the ending .co passes.
  await page.getByTestId('sign-up-email').fill('ana.lima@example.travel');
  await expect(page.getByTestId('sign-up-email-error')).toHaveText('Please enter a valid email address');
  await page.getByTestId('sign-up-email').fill('ana.lima-music@example.co');
  await expect(page.getByTestId('sign-up-email-error')).toHaveCount(0);
  // Seven characters fall one short of the minimum and eight just meet it, so the pair tests the
  // exact limit.
  await page.getByTestId('sign-up-password').fill('1234567');
  await expect(page.getByTestId('sign-up-password-error')).toHaveText('Password must be at least 8 characters long');
  await page.getByTestId('sign-up-password').fill('12345678');
  await expect(page.getByTestId('sign-up-password-error')).toHaveCount(0);
  // The trailing space makes this nine characters against eight. The mismatch message shows that
  // the form compares the values as typed, without trimming.
  await page.getByTestId('sign-up-confirm-password').fill('12345678 ');
  await expect(page.getByTestId('sign-up-confirm-password-error')).toHaveText('Passwords do not match');
  await keepScreenshot(page, testInfo, 'sign-up-mismatch');
  await page.getByTestId('sign-up-confirm-password').fill('12345678');
  await expect(page.getByTestId('sign-up-confirm-password-error')).toHaveCount(0);
});

test('a field of the sign-up form checks itself only once it has been changed', async ({ page }) => {
  await openSignUp(page);
  // Nothing has been submitted, so only the changed email field may show a message. The untouched
  // name and password stay silent although they are empty.
  await page.getByTestId('sign-up-email').fill('not-an-address');
  await expect(page.getByTestId('sign-up-email-error')).toHaveText('Please enter a valid email address');
  await expect(page.getByTestId('sign-up-full-name-error')).toHaveCount(0);
  await expect(page.getByTestId('sign-up-password-error')).toHaveCount(0);

  // The back arrow returns to the sign-in screen.
  await page.getByTestId('sign-up-back').click();
  // The pattern is anchored at the end, so /login/signUp would not match and the test really waits
  // for the return.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a valid sign-up creates the account and signs it in', async ({ page }) => {
  await openSignUp(page);
  await page.getByTestId('sign-up-full-name').fill('Nova Pessoa');
  // The current time in milliseconds makes the address new on each run, so the sign-up does not
  // meet an account left by an earlier one.
  await page.getByTestId('sign-up-email').fill(`nova.${Date.now()}@example.com`);
  await page.getByTestId('sign-up-password').fill('correct-horse');
  await page.getByTestId('sign-up-confirm-password').fill('correct-horse');
  await page.getByTestId('sign-up-submit').click();
  // Reaching /home without passing through the sign-in screen shows that the new account was
  // signed in directly.
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
});
