import type { Page } from '@playwright/test';
import { expect, keepScreenshot, platformRecords, setRemoteConfig, startSignedIn, test, type WorldPerson } from './support';

const SHIPPED = {
  onboarding_video_url_a: '/_local/onboarding-videos/onboarding_video_a.webm',
  onboarding_video_url_b: '/_local/onboarding-videos/onboarding_video_b.webm',
};

/** Carla's interface language is Spanish, the only one the welcome video is shown in. */
async function signInAndOpenPage(page: Page, carla: WorldPerson): Promise<void> {
  await startSignedIn(page, carla);
  await page.goto('/dev/onboarding-video');
  await expect(page.getByTestId('onboarding-video-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('onboarding-video-page-user')).toHaveText('User: Carla Méndez', { timeout: 20_000 });
  await expect(page.getByTestId('onboarding-video-page-language')).toHaveText('Interface language: es', { timeout: 20_000 });
}

type Recorded = { name: string; parameters: { variant?: string } };

async function videoEvents(page: Page): Promise<Recorded[]> {
  const analytics = await platformRecords<{ events: Recorded[] } | null>(page, 'analytics');
  return (analytics?.events ?? []).filter((e) => e.name.startsWith('onboarding_video_'));
}

const countdown = (page: Page) => page.getByTestId('onboarding-video-countdown');
const opacityOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((e) => Number(getComputedStyle(e).opacity));

test.describe('the welcome video', () => {
  test.afterEach(async ({ baseURL }) => {
    await setRemoteConfig(baseURL!, SHIPPED);
  });

  test('greets by name, counts down, plays the video, offers the invitation, and skip closes it', async ({ page, baseURL, world }, testInfo) => {
    await setRemoteConfig(baseURL!, SHIPPED);
    // The intro runs on the page's clock, which the test holds and moves on from line to line: a line
    // shown for a second and a half is read while it shows, however slow the machine.
    await page.clock.install();
    await signInAndOpenPage(page, world.person('carla'));
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await page.getByTestId('onboarding-video-open').click();

    await expect(page.getByTestId('onboarding-video-dialog')).toBeVisible();
    await expect(page.getByTestId('onboarding-video-greeting')).toHaveText('Hola Carla Méndez,');
    // Past the entrance, while the greeting still shows; line 1 shows from 1.9 s to 3.3 s, then line 2.
    await page.clock.runFor(1_000);
    await keepScreenshot(page, testInfo, 'video-greeting');
    await page.clock.runFor(1_500);
    await expect(page.getByTestId('onboarding-video-line-text')).toHaveText('¡solo quería saludarte primero!');
    await keepScreenshot(page, testInfo, 'video-line-1');
    await page.clock.runFor(1_500);
    await expect(page.getByTestId('onboarding-video-line-text')).toHaveText('Asegúrate de ver el\nsiguiente video.');
    await expect(countdown(page)).toHaveCount(0);
    // The countdown comes 0.8 s after line 2 has faded in, near 4.6 s, and counts a second at a time.
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveText('El video empieza en 3');
    await keepScreenshot(page, testInfo, 'video-countdown');
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveText('El video empieza en 2');
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveText('El video empieza en 1');
    await page.clock.resume();

    // The intro fades out and the video plays under it.
    const video = page.getByTestId('onboarding-video-player').locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 5_000 }).toBe(true);
    await expect.poll(() => opacityOf(page, 'onboarding-video-player'), { timeout: 3_000 }).toBe(1);
    await keepScreenshot(page, testInfo, 'video-playing');

    // The invitation appears some seconds after the video has come up, and not before.
    expect(await opacityOf(page, 'onboarding-video-actions')).toBe(0);
    await expect.poll(() => opacityOf(page, 'onboarding-video-actions'), { timeout: 8_000 }).toBe(1);
    await expect(page.getByTestId('onboarding-video-invite')).toHaveText('Invita a tu Equipo');
    await keepScreenshot(page, testInfo, 'video-invite');

    await page.getByTestId('onboarding-video-skip').click();
    await expect(page.getByTestId('onboarding-video-dialog')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-video-page-status')).toHaveText('closed');

    const events = await videoEvents(page);
    const names = events.map((e) => e.name);
    expect(names[0]).toBe('onboarding_video_shown');
    expect(names.at(-1)).toBe('onboarding_video_skipped');
    expect(names.filter((n) => n === 'onboarding_video_completed').length).toBeLessThanOrEqual(1);
    expect(names).not.toContain('onboarding_video_invite_clicked');
    const variants = new Set(events.map((e) => e.parameters.variant));
    expect(variants.size).toBe(1);
    expect(['A', 'B']).toContain([...variants][0]);
  });

  test('the invitation button puts a team invitation link with a server token on the clipboard, where there is no share sheet', async ({ page, context, baseURL, world }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await setRemoteConfig(baseURL!, SHIPPED);
    await signInAndOpenPage(page, world.person('carla'));
    await page.getByTestId('onboarding-video-open').click();
    await expect.poll(() => opacityOf(page, 'onboarding-video-actions'), { timeout: 25_000 }).toBe(1);
    await page.getByTestId('onboarding-video-invite').click();
    await expect(page.getByTestId('onboarding-video-dialog')).toHaveCount(0);
    await expect(page.getByText('Enlace de invitación copiado')).toBeVisible();

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const code = new URL(copied).pathname.split('/l/')[1]!;
    const data = (await (await fetch(`${baseURL}/_local/deep-links/${code}`)).json()) as Record<string, unknown>;
    expect(JSON.stringify(data)).toContain('Coro Esperanza');
    expect(JSON.stringify(data)).toMatch(/"invitationToken":"[\w-]+\.[\w-]+"/);
    // The five-second video has looped by the time the button shows, so a completion may come between.
    const names = (await videoEvents(page)).map((e) => e.name).filter((n) => n !== 'onboarding_video_completed');
    expect(names).toEqual(['onboarding_video_shown', 'onboarding_video_invite_clicked']);
  });

  test('without a playable video the intro stays on its last line and offers no invitation', async ({ page, baseURL, world }, testInfo) => {
    // Variant A has no address and B one the server does not have: either way there is no video.
    await setRemoteConfig(baseURL!, { onboarding_video_url_a: '', onboarding_video_url_b: '/_local/onboarding-videos/missing.webm' });
    await signInAndOpenPage(page, world.person('carla'));
    await page.getByTestId('onboarding-video-open').click();

    await expect(page.getByTestId('onboarding-video-greeting')).toHaveText('Hola Carla Méndez,');
    await expect(countdown(page)).toHaveText('El video empieza en 1', { timeout: 12_000 });
    // Well after the countdown would have ended, nothing has changed.
    await page.waitForTimeout(2_500);
    await expect(countdown(page)).toHaveText('El video empieza en 1');
    await expect(page.getByTestId('onboarding-video-line-text')).toHaveText('Asegúrate de ver el\nsiguiente video.');
    expect(await opacityOf(page, 'onboarding-video-line-2')).toBe(1);
    await expect(page.getByTestId('onboarding-video-player')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-video-invite')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'video-failed');

    await page.getByTestId('onboarding-video-skip').click();
    await expect(page.getByTestId('onboarding-video-dialog')).toHaveCount(0);
    const events = await videoEvents(page);
    expect(events.map((e) => e.name)).toEqual(['onboarding_video_shown', 'onboarding_video_skipped']);
    expect(events[0].parameters.variant).toBe(events[1].parameters.variant);
  });
});
