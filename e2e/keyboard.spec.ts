import type { Page } from '@playwright/test';
import { expect, pathOf, startSignedIn, test } from './support';

/** What has focus: its test id (or tag), whether the browser would draw it as a keyboard focus, and whether it is on screen and on top. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 12), 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    return {
      id: el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? ''}]`,
      shown: inView && top != null && (el.contains(top) || top.contains(el)),
      ring: el.matches(':focus-visible'),
    };
  });
}

/** The contrast of the focus ring against the band inside it, as drawn on the focused control. */
function ringContrast(page: Page) {
  return page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!);
    const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const ring = lum(rgb(s.outlineColor));
    const band = lum(rgb(s.boxShadow.replace(/inset|\d+px/g, '')));
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), ratio: (Math.max(ring, band) + 0.05) / (Math.min(ring, band) + 0.05) };
  });
}

test('on sign-in the hidden environment switch takes no focus, and the first stop is a control that shows the app\'s ring', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  // The launch picture lies over the page until start-up ends; a key pressed before then reaches nothing.
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now) stops.push(now.id);
    if (i === 0) {
      expect(now?.ring).toBe(true);
      const ring = await ringContrast(page);
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.ratio).toBeGreaterThanOrEqual(3);
    }
  }
  expect(stops).not.toContain('env-switcher');
  expect(stops).toContain('continue-with-google');
});

test('on home the bell comes before the content, and every control the keyboard reaches is on screen, above the bar that collapses', async ({ page, world }, testInfo) => {
  test.setTimeout(90_000);
  await startSignedIn(page, world.person('ben'));
  await expect(page.getByTestId('schedule-preview')).toBeVisible({ timeout: 20_000 });
  // The invitations and the upcoming events arrive after the screen: the walk starts once the page holds still.
  await expect(page.getByTestId('pending-invitations-title')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="upcoming-event-"]').first()).toBeAttached({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const contentHeight = () => page.getByTestId('route-home').evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((e) => e.scrollHeight)));
  let height = -1;
  await expect.poll(async () => height === (height = await contentHeight()), { intervals: [300] }).toBe(true);
  // On large screens the rail comes first; the stops of the home screen follow it.
  await page.locator('body').focus();
  const order: string[] = [];
  const hidden: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    // Scrolling to the focused control is animated by the bar's slide; the end state is what counts.
    await page.waitForTimeout(200);
    const settled = (await focused(page))!;
    order.push(settled.id);
    if (!settled.shown) hidden.push(`${i}: ${settled.id}`);
  }
  expect(pathOf(page)).toBe('/home');
  const bell = order.indexOf('notification-bell');
  expect(bell).toBeGreaterThanOrEqual(0);
  for (const content of ['current-team-card', 'schedule-preview']) expect(order.indexOf(content), content).toBeGreaterThan(bell);
  expect(hidden).toEqual([]);

  // Scrolled down, the bar has slid away; the bell taking focus brings it back into view, whole, and
  // there it stays while the bell has the focus: through the scroll's own end and a further scroll down.
  const view = page.viewportSize()!;
  const bellButton = page.getByTestId('notification-bell');
  const bellTop = async () => (await bellButton.boundingBox())?.y ?? -1;
  await page.mouse.move(view.width / 2, view.height / 2);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 300);
  await expect.poll(bellTop).toBeLessThan(0);
  await bellButton.focus();
  await expect.poll(async () => (await focused(page))?.shown).toBe(true);
  await expect.poll(bellTop).toBeGreaterThanOrEqual(0);
  // A little way up first, so that there is room to scroll down at either size.
  await page.mouse.wheel(0, -150);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(500);
  expect(await focused(page)).toMatchObject({ id: 'notification-bell', shown: true });
  expect(await bellTop()).toBeGreaterThanOrEqual(0);
  // While the focus stays in the bar, scrolling down again leaves the bar where it is (a little way
  // up first, so that there is room to scroll down at either size).
  await page.mouse.wheel(0, -150);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(400);
  expect(await focused(page)).toMatchObject({ id: 'notification-bell', shown: true });
  await testInfo.attach('focus order', { body: order.join('\n'), contentType: 'text/plain' });
});
