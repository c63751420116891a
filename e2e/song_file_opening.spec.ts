/*
 * Opens a song's attachments from the files screen and checks what each kind does: audio plays in
 * a floating player, a PDF is drawn in a dialog, and another file becomes a download. The tests
 * find the demo song, sign in, open its files and then tap a tile in one section. Handlers and
 * counters on the object store are set up before that tap, so they see the transfer from its
 * start. Results are read both from the page and from the records kept by the platform layer,
 * which are polled where they may lag behind the page.
 */
import type { Page } from '@playwright/test';
import { demoFilesSong, openFilesScreen, type SongRow } from './song_files_pages';
import { expect, keepScreenshot, platformRecords, startSignedIn, test } from './support';

/** A tone long enough to pause, skip and seek in: 8 kHz mono 8-bit PCM. */
function toneWav(seconds: number): Buffer {
  // With one channel of one byte per sample, the sample rate is also the byte rate and the sample
  // count is also the data size. Thirty seconds give n = 8000 * 30 = 240000 bytes after the
  // 44-byte header.
  const rate = 8000;
  const n = rate * seconds;
  const out = Buffer.alloc(44 + n);
  out.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is 36 + n and not 44 + n: 240036 for
  // thirty seconds. The numbers in the header are little-endian, as the format demands.
  out.writeUInt32LE(36 + n, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36);
  out.writeUInt32LE(n, 40);
  // Eight-bit PCM is unsigned with silence at 128, so the sine swings between 88 and 168 and never
  // wraps around a byte.
  for (let i = 0; i < n; i++) out[44 + i] = Math.round(128 + 40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return out;
}

/**
 * Waiting for the audio section means that the list has arrived, so callers can tap a tile
 * straight away.
 */
async function openFiles(page: Page, song: SongRow): Promise<void> {
  await openFilesScreen(page, song.id, song.title);
  await expect(page.getByTestId('song-files-section-audio')).toBeVisible({ timeout: 20_000 });
}

/**
 * Moves inside the running app. A page.goto would load the document anew and end the playback that
 * the tests follow from screen to screen.
 */
const go = (page: Page, to: string) => page.evaluate((location) => (globalThis as any).__tunveraPlatform.navigation.go(location), to);

type AudioRecords = { mediaItem: { title: string; album: string } | null; playbackState: { playing: boolean; controls: string[] } | null };

test('an audio file plays in the floating player over the tabs, with the media session and its placement', async ({ page, world, baseURL }, testInfo) => {
  const downloads: string[] = [];
  // The stored bytes are swapped for a longer tone on their way, long enough to skip and seek in.
  await page.route('**/_local/object-store/**', async (route) => {
    // The real request is made first because its content type decides the case: only audio gets
    // the longer tone, anything else passes through unchanged. The recorded types are counted at
    // the end of the test.
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    downloads.push(type);
    if (type.startsWith('audio/')) await route.fulfill({ status: 200, headers: { 'content-type': 'audio/wav' }, body: toneWav(30) });
    else await route.fulfill({ response });
  });
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, song);
  const large = testInfo.project.name === 'large';
  const player = page.getByTestId('audio-player');

  await page.getByTestId('song-files-section-audio').getByTestId('song-file-tile').click();
  await expect(player).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('audio-player-title')).toHaveText('Tuning tone.wav');
  await expect(page.getByTestId('audio-player-pause-icon')).toBeVisible({ timeout: 10_000 });
  // The files screen hides the tabs; the player plays on over the songs tab.
  await go(page, '/songs');
  await expect(page.getByTestId('songs-screen')).toBeVisible({ timeout: 15_000 });
  // The thirty seconds come from the swapped tone; the stored file is shorter, so this also shows
  // that the replacement reached the player.
  await expect(page.getByTestId('audio-player-duration')).toHaveText('0:30');
  const session = await platformRecords<AudioRecords>(page, 'audioService');
  expect(session.mediaItem).toMatchObject({ title: 'Tuning tone.wav', album: 'Tunvera' });
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Tuning tone.wav');
  // Over the tabs: the bar (or the rail) is still there beside the player.
  await expect(page.getByTestId(large ? 'tab-songs' : 'bottom-tab-bar').first()).toBeVisible();
  // boundingBox reads the position once and does not retry, so the player needs time to come to
  // rest before it is measured.
  await page.waitForTimeout(700);
  const box = (await player.boundingBox())!;
  const viewport = page.viewportSize()!;
  if (large) {
    // The panel is 500 wide and centred: a viewport 1280 wide puts its left edge at (1280 - 500) /
    // 2 = 390. An odd width would give a half pixel here, which the rounded value on the left
    // could not equal.
    expect(Math.round(box.x)).toBe((viewport.width - 500) / 2);
    expect(Math.round(box.width)).toBe(500);
    expect(Math.round(box.y)).toBe(viewport.height - 180);
  } else {
    // With the bottom bar on screen the player's top stands 232 above the lower edge, 52 higher
    // than the 180 it takes once the bar is gone.
    expect(Math.round(box.y)).toBe(viewport.height - 232);
    expect(Math.round(box.width)).toBe(viewport.width);
  }
  await keepScreenshot(page, testInfo, 'audio-player-playing');

  await page.getByTestId('audio-player-play-pause').click();
  await expect(page.getByTestId('audio-player-play-icon')).toBeVisible();
  await expect.poll(async () => (await platformRecords<AudioRecords>(page, 'audioService')).playbackState).toMatchObject({ playing: false, controls: ['play', 'stop'] });
  const elapsed = page.getByTestId('audio-player-elapsed');
  // Turns the label into seconds so that jumps can be compared as numbers: "1:05" becomes 1 * 60 +
  // 5 = 65.
  const seconds = async () => {
    const [m, s] = (await elapsed.textContent())!.split(':').map(Number);
    return m! * 60 + s!;
  };
  // Read while paused, otherwise the label would run on between the steps. The jumps are ten
  // seconds each, and the start has to be under ten: from 4 the label goes to 14, back to 4, and
  // then stops at 0 instead of going negative.
  const before = await seconds();
  await page.getByTestId('audio-player-forward').click();
  await expect.poll(seconds).toBe(before + 10);
  await page.getByTestId('audio-player-back').click();
  await expect.poll(seconds).toBe(before);
  await page.getByTestId('audio-player-back').click();
  await expect.poll(seconds).toBe(0);
  // Seeking: a tap at three quarters of the bar.
  const bar = (await page.getByTestId('audio-player-progress').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  // Three quarters of thirty seconds is 22.5, which the label can show only as a whole second; the
  // range from 21 to 23 leaves room for rounding and for where the tap lands.
  await expect.poll(seconds).toBeGreaterThanOrEqual(21);
  expect(await seconds()).toBeLessThanOrEqual(23);
  // The system's play reaches the same handler.
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.audioService.press('play'));
  await expect(page.getByTestId('audio-player-pause-icon')).toBeVisible();

  if (large) {
    // Grabbed beside the buttons and moved past the left edge.
    await page.mouse.move(box.x + 60, box.y + 100);
    await page.mouse.down();
    // The first steps stay on the panel, which takes the gesture from there on.
    for (let i = 1; i <= 3; i++) await page.mouse.move(box.x + 60 - i * 3, box.y + 100 - i * 2);
    // Goes on from where the first three steps ended, 60 - 9 = 51 and 100 - 6 = 94. The tenth step
    // ends at 51 - 650 = -599 and 94 - 306 = -212 from the panel's corner, so the pointer travels
    // 659 left and 312 up in all.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 51 - i * 65, box.y + 94 - i * 30.6);
    await page.mouse.up();
    const moved = (await player.boundingBox())!;
    // The pull to the left is longer than the room there, so the panel stops at the edge. This
    // needs a starting x below roughly 659.
    expect(Math.round(moved.x)).toBe(0);
    // The top is not held: it follows the pointer up (about 312 pixels, less the drag slop).
    expect(Math.abs(moved.y - (box.y - 312))).toBeLessThanOrEqual(6);
    await keepScreenshot(page, testInfo, 'audio-player-dragged');
    await page.getByTestId('audio-player-put-back').click();
    await expect.poll(async () => Math.round((await player.boundingBox())!.x)).toBe((viewport.width - 500) / 2);
  } else {
    // The song page hides the bottom bar: the player moves down to 180 above the bottom.
    await go(page, `/songs/song?songId=${song.id}`);
    await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(async () => Math.round((await player.boundingBox())!.y)).toBe(viewport.height - 180);
    await keepScreenshot(page, testInfo, 'audio-player-without-bar');
  }

  await page.getByTestId('audio-player-close').click();
  await expect(player).toHaveCount(0, { timeout: 5_000 });
  expect((await platformRecords<AudioRecords>(page, 'audioService')).mediaItem).toBeNull();
  // Pausing, skipping, seeking and moving between screens all worked on one transfer; a second
  // audio entry would mean the bytes were fetched again.
  expect(downloads.filter((t) => t.startsWith('audio/'))).toHaveLength(1);
});

test('the demo tone plays for seconds, and a rename while it plays renames the player and the system controls', async ({ page, world, baseURL }) => {
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, song);
  await page.getByTestId('song-files-section-audio').getByTestId('song-file-tile').click();
  await expect(page.getByTestId('audio-player-title')).toHaveText('Tuning tone.wav', { timeout: 15_000 });
  // No handler swaps the bytes in this test, so the duration is that of the stored tone.
  await expect(page.getByTestId('audio-player-duration')).toHaveText('0:05', { timeout: 10_000 });

  const tile = page.getByTestId('song-files-section-audio').getByTestId('song-file-tile');
  await tile.getByTestId('song-file-menu').click();
  await page.getByTestId('adaptive-menu').getByRole('menuitem', { name: 'Renomear' }).click();
  const field = page.getByTestId('song-file-rename-field');
  await field.fill('A 440.wav');
  await field.press('Enter');
  await expect(page.getByTestId('audio-player-title')).toHaveText('A 440.wav');
  // The new title has to reach two places besides the player: the platform's own record and the
  // browser's media session. Each is polled because it may change after the label does.
  await expect.poll(async () => (await platformRecords<AudioRecords>(page, 'audioService')).mediaItem?.title).toBe('A 440.wav');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('A 440.wav');
});

test('a file named as a PDF that is none says so in the viewer', async ({ page, world, baseURL }, testInfo) => {
  await page.route('**/_local/object-store/**', async (route) => {
    const response = await route.fetch();
    // Status and content type still promise a PDF and only the bytes are wrong, so the message
    // must come from the attempt to read them and not from a failed download.
    if ((response.headers()['content-type'] ?? '').includes('pdf')) await route.fulfill({ status: 200, headers: { 'content-type': 'application/pdf' }, body: '<html>not a PDF</html>' });
    else await route.fulfill({ response });
  });
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, song);
  await page.getByTestId('song-files-section-pdf').getByTestId('song-file-tile').click();
  await expect(page.getByTestId('pdf-viewer-unreadable')).toHaveText('Não foi possível ler este ficheiro como PDF.', { timeout: 20_000 });
  await expect(page.locator('[data-testid="pdf-page-1"]')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'pdf-dialog-unreadable');
});

test('a PDF opens in the dialog with its page drawn, and again offline from the cache', async ({ page, world, context, baseURL }, testInfo) => {
  // Counts requests as they are issued, including ones that then fail. An attempt to download
  // while offline would therefore show up as well.
  let downloads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/_local/object-store/')) downloads++;
  });
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, song);
  await page.getByTestId('song-files-section-pdf').getByTestId('song-file-tile').click();
  await expect(page.getByTestId('pdf-preview-dialog')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid="pdf-page-1"][data-drawn="true"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('pdf-page-dots')).toHaveCount(0);
  // The page is really painted: some of its canvas is not white.
  const inked = await page.locator('[data-testid="pdf-page-1"] canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // The data holds four bytes per pixel, so the step of 4 looks at the red value of each one and
    // counts those in the darker half.
    for (let i = 0; i < d.length; i += 4) if (d[i]! < 128) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(50);
  // Text selection only on large screens.
  await expect(page.locator('[data-testid="pdf-page-1"] .tv-pdf-text')).toHaveCount(testInfo.project.name === 'large' ? 1 : 0);
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'pdf-dialog');
  await page.getByTestId('pdf-preview-close').click();
  await expect(page.getByTestId('pdf-preview-dialog')).toHaveCount(0);
  expect(downloads).toBe(1);

  // The network is cut only after the first opening has finished its single download. The count
  // staying at 1 shows that the second drawing came from bytes already kept.
  await context.setOffline(true);
  await page.getByTestId('song-files-section-pdf').getByTestId('song-file-tile').click();
  await expect(page.locator('[data-testid="pdf-page-1"][data-drawn="true"]')).toBeVisible({ timeout: 20_000 });
  expect(downloads).toBe(1);
  // Past the dialog's fade-in.
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'pdf-dialog-offline');
  await page.getByTestId('pdf-preview-close').click();
  await context.setOffline(false);
});

test('another kind of attachment is handed over as a download under its name, never shown as a page', async ({ page, world, baseURL }) => {
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, song);
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const download = page.waitForEvent('download');
  await page.getByTestId('song-files-section-other').getByTestId('song-file-tile').click();
  expect((await download).suggestedFilename()).toBe('Rehearsal notes.txt');
  const opened = await platformRecords<{ opened: Array<{ fileName: string }> }>(page, 'fileOpener');
  expect(opened.opened.map((o) => o.fileName)).toEqual(['Rehearsal notes.txt']);
});
