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
