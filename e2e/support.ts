import type { Page, TestInfo } from '@playwright/test';

/** Keeps a screenshot as a test artifact, named after the test and the viewport. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** What the stand-ins of outside services recorded in the page. */
export function platformRecords<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => JSON.parse(JSON.stringify((globalThis as any).__tunveraPlatform?.[n] ?? null)), name);
}

export async function setRemoteConfig(baseURL: string, values: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseURL}/_test/remote-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`remote config hook failed: ${res.status}`);
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Presses a provider button until its sign-in window opens (a press during a running sign-in is ignored). */
export async function openSignInPage(page: Page, button: 'continue-with-google' | 'continue-with-apple' = 'continue-with-google'): Promise<Page> {
  for (let attempt = 1; ; attempt++) {
    const popupOpened = page.waitForEvent('popup', { timeout: 2_000 }).catch(() => null);
    await page.getByTestId(button).click();
    const popup = await popupOpened;
    if (popup) return popup;
    if (attempt === 5) throw new Error('the sign-in window did not open');
  }
}

/** Signs in as a person the server has never seen, who therefore still has onboarding to do. */
export async function signInAsNewPerson(page: Page, name: string): Promise<string> {
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@example.com`;
  const popup = await openSignInPage(page, 'continue-with-apple');
  await popup.getByLabel('Name').fill(name);
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Continue', exact: true }).click();
  return email;
}

/** A short link made the way the share actions make theirs. */
export async function shortLink(baseURL: string, route: string, metadata: Record<string, string>): Promise<{ url: string; code: string }> {
  const res = await fetch(`${baseURL}/_local/deep-links`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      content: { canonicalIdentifier: route, title: 'Tunvera', description: 'Open Tunvera App', metadata: { route, ...metadata } },
      properties: { channel: 'mobile', feature: 'deep_linking', stage: 'mobile_app', campaign: 'user_share', tags: ['deep_link', route], alias: '', matchDuration: 0, controlParams: {} },
    }),
  });
  if (!res.ok) throw new Error(`link creation failed: ${res.status}`);
  const { url } = (await res.json()) as { url: string };
  return { url, code: url.split('/l/')[1]! };
}
