/*
 * Drives the song screen in a browser and checks what a reader sees: where chords, sections, strip
 * and app bar sit in pixels, and what shows for empty, unknown and offline songs. Setup goes
 * through the HTTP API, where a title is turned into a song id or a song or setting is written.
 * The test then signs in, and only after that opens the id by in-app navigation, since that step
 * uses a global of the running app. Screens opened earlier stay mounted, so checks go through the
 * visible-screen locator wherever a second song screen may exist. Positions that settle by
 * scrolling are polled rather than read once.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World } from './support';
import { expectChordsOver } from './song_pages';

const LONG = 'Daybreak on the Long Road Home';

/** Calls the API as a world person, the way the app would with that person's token. */
async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  // Each call first asks the test hook for a token of that person, so it needs no signed-in page
  // and can run before the browser opens the app.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  // Only an undefined body is left out; an empty object is still sent as "{}", which is what the
  // paginated song list gets.
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  // The reply is always parsed as JSON, so a successful answer with an empty body would reject
  // here.
  return res.json();
}

async function songId(baseURL: string, world: World, title: string): Promise<string> {
  // The search covers the first 100 songs that Ben can list, so a title beyond that page counts as
  // not found.
  const page = (await api(baseURL, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=100', {})) as { songs: Array<{ id: string; title: string }> };
  // The title must match exactly, and with duplicates the first in the list's order wins.
  const song = page.songs.find((s) => s.title === title);
  if (!song) throw new Error(`no demo song "${title}"`);
  return song.id;
}

/** Opens the song's address in the running app, as a link inside it would. */
async function openSong(page: Page, id: string) {
  // Navigating inside the app keeps the page and its mounted screens alive, where page.goto would
  // load it afresh. The global must already exist, so the app has to be up before this runs.
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  await expect(shown(page)).toBeVisible({ timeout: 20_000 });
  // The screen can be visible while its overlay still covers it; waiting for the overlay to go
  // keeps later clicks and measurements off a loading screen.
  await expect(shown(page).getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** The song screen on top; screens opened before stay mounted, hidden, in the tab's stack. */
const shown = (page: Page) => page.getByTestId('song-detail-screen').filter({ visible: true });

/** The left edge of the chord and of the first character of its syllable, in the page. */
function chordAndSyllable(page: Page, lyricsStart: string, chordIndex: number, syllableOffset: number) {
  // The callback runs in the browser and cannot see this function's variables, so the three
  // arguments are handed over as one serialisable object. Both indexes count from 0.
  return page.evaluate(
    ({ lyricsStart, chordIndex, syllableOffset }) => {
      // The first line in document order that starts with the text is used, whichever mounted
      // screen it belongs to. If none matches, the next statement throws.
      const lyrics = [...document.querySelectorAll('[data-testid="chart-lyrics"]')].find((el) => (el.textContent ?? '').startsWith(lyricsStart))!;
      const line = lyrics.closest('[data-testid="chart-line"]')!;
      const chord = line.querySelectorAll('[data-testid="chart-chord"]')[chordIndex]!;
      const walker = document.createTreeWalker(lyrics, NodeFilter.SHOW_TEXT);
      // Only the first text node is measured, so the offset must fall inside it; setting the range
      // past its end throws.
      const text = walker.nextNode()!;
      const range = document.createRange();
      range.setStart(text, syllableOffset);
      // The range spans exactly one character, which gives the left edge of that letter instead of
      // the edge of the whole line.
      range.setEnd(text, syllableOffset + 1);
      return { chord: chord.getBoundingClientRect().left, syllable: range.getBoundingClientRect().left };
    },
    { lyricsStart, chordIndex, syllableOffset },
  );
}

/**
 * The value is relative to the viewport, so it shrinks as the page scrolls down and can be
 * compared directly with the 124-px line.
 */
const sectionTop = (page: Page, i: number) => page.getByTestId(`song-section-${i}`).evaluate((el) => el.getBoundingClientRect().top);

test('a long demo song: chords over their syllables, the strip and headers scroll to the 124-px line', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await expect(page.getByTestId('song-title')).toHaveText(LONG);
  await expect(page.getByTestId('song-info-row')).toContainText('Grace Worship Collective');
  await expect(page.getByTestId('song-info-row')).toContainText('76 BPM');
  // Sections count from 0, so number 12 is the last of 13; once it is attached the whole chart is
  // there to measure.
  await expect(page.getByTestId('song-section-12')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('song-section-0')).toBeVisible();
  // The Chorus is played three times, shown once with its count; section notes beside it.
  await expect(page.getByTestId('song-section-3').getByTestId('section-repeats')).toHaveText('x3');
  await expect(page.getByText('Full band; build each time').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'song-view-top');

  for (const [start, chord, offset] of [
    ['Early light is breaking', 1, 'Early light is '.length],
    ['Hold me close', 1, 'Hold me '.length],
    ['Hold me close', 2, 'Hold me close, '.length],
    ['Hold me close', 3, 'Hold me close, hold me '.length],
  ] as const) {
    // The offset is the length of the text before the syllable: "Early light is " has 15
    // characters, so index 15 is the "b" of "breaking", and chord index 1 is the line's second
    // chord.
    const at = await chordAndSyllable(page, start, chord, offset);
    // One pixel of difference is allowed for fractional layout positions; the message names the
    // line and chord that failed.
    expect(Math.abs(at.chord - at.syllable), `${start} #${chord}`).toBeLessThanOrEqual(1);
  }

  // No lyric line runs past its section, and the wide word was broken without empty lines.
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="chart-lyrics"]')].filter((el) => el.scrollWidth > (el.closest('[data-testid^="song-section-"]') as HTMLElement).clientWidth + 1).length,
  );
  // Counts lyric elements whose content is more than 1 px wider than the section around them.
  expect(overflow).toBe(0);
  await expect(page.getByText(/^Unbelievably/).first()).toBeVisible();

  const runs = () => page.evaluate(() => (globalThis as any).__tunveraPlatform.songView.runs() as number);
  // Read after the chart has rendered, so the first processing is already counted and any later
  // increase comes from the taps and scrolling below.
  const runsBefore = await runs();

  // A tile brings its section to the line, and the strip marks it.
  await page.getByTestId('structure-tile-8').click();
  // The two polls together pin the top between 123 and 125. While the section still comes up from
  // below, the first already passes and the second waits for it to arrive.
  await expect.poll(() => sectionTop(page, 8), { timeout: 5_000 }).toBeGreaterThan(123);
  await expect.poll(() => sectionTop(page, 8)).toBeLessThan(125);
  await expect(page.getByTestId('structure-tile-8')).toHaveAttribute('aria-selected', 'true');
  await keepScreenshot(page, testInfo, 'song-view-tile-8');

  // A header does the same, also a second time after scrolling away.
  await page.getByTestId('song-section-header-9').locator('div[tabindex="-1"]').first().click();
  await expect.poll(() => sectionTop(page, 9), { timeout: 5_000 }).toBeGreaterThan(123);
  await expect.poll(() => sectionTop(page, 9)).toBeLessThan(125);
  await expect(page.getByTestId('structure-tile-9')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('structure-tile-8')).toHaveAttribute('aria-selected', 'false');

  // Scrolling by hand moves the strip to the section at the line.
  await page.getByTestId('song-scroll').evaluate((el) => {
    // The element with the test id may only wrap the real scroller, so this takes the first node,
    // itself included, whose content is over 10 px taller than its box and whose overflow is not
    // visible.
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => (n as HTMLElement).scrollHeight > (n as HTMLElement).clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible') as HTMLElement;
    scroller.scrollTop = 0;
  });
  // The wheel event goes to whatever lies under the pointer, so the pointer must be over the chart
  // first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  // The strip had moved along to tile 9; a small scrollLeft shows that it followed the page back
  // towards the early sections.
  await expect.poll(() => page.getByTestId('structure-strip').evaluate((el) => el.scrollLeft), { timeout: 5_000 }).toBeLessThan(200);
  await keepScreenshot(page, testInfo, 'song-view-scrolled');
  // Taps and scrolling never process the chart again.
  expect(await runs()).toBe(runsBefore);
});

test('a Hebrew line reads from the right, each chord over the start of its word; a Latin line beside it from the left', async ({ page, world, baseURL }, testInfo) => {
  // The section and the structure entry below share this label and number, which ties the played
  // entry to its content.
  const verse = { label: 'Verse', number: 1 };
  const song = (await api(baseURL!, world, 'ben', 'POST', '/songs', {
    title: 'Shalom Olam',
    rawSections: [{ sectionType: verse, content: '[Am]שלום [G]עולם [F]ומלואו\nהללו [D]יה [C]אמן\n[G]Amazing [D]grace' }],
    structureItems: [{ id: `hebrew-verse-${Date.now()}`, sectionType: verse, reps: 1, mdNotes: null }],
  })) as { id: string };
  await startSignedIn(page, world.person('ben'));
  await openSong(page, song.id);
  // Pairs each word with the chord written directly before it in the content. The first word of
  // the second line has no chord and is therefore not listed.
  await expectChordsOver(page, [
    ['שלום', 'Am'],
    ['עולם', 'G'],
    ['ומלואו', 'F'],
    ['יה', 'D'],
    ['אמן', 'C'],
    ['Amazing', 'G'],
    ['grace', 'D'],
  ]);
  await keepScreenshot(page, testInfo, 'song-view-hebrew');
});

test('two columns at large sizes, and the compact view without repeats or notes', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, LONG);
  // Saved on the server before sign-in, so the app already has the setting when the song first
  // opens.
  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { isTwoColumnLayout: true });
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await expect(page.getByTestId('song-section-12')).toBeAttached({ timeout: 15_000 });
  const large = (page.viewportSize()?.width ?? 0) > 700;
  // Sections 0 and 1 are enough to tell the layouts apart: side by side they share a top edge,
  // stacked the second starts below the first.
  const [left, right] = await Promise.all([0, 1].map((i) => page.getByTestId(`song-section-${i}`).evaluate((el) => el.getBoundingClientRect())));
  if (large) {
    expect(right!.left).toBeGreaterThan(left!.right);
    expect(Math.abs(right!.top - left!.top)).toBeLessThan(2);
  } else {
    // At a narrow width the sections stay in one column even though the two-column setting is on.
    expect(right!.top).toBeGreaterThan(left!.bottom);
  }
  await keepScreenshot(page, testInfo, 'song-view-two-columns');

  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { isCompact: true, isTwoColumnLayout: false });
  // The settings were changed behind the running app's back, so it is reloaded to pick them up.
  // The reload also drops the platform global, hence the wait for the home screen before opening
  // the song again.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openSong(page, id);
  await expect(page.getByTestId('song-section-0')).toBeVisible({ timeout: 20_000 });
  // One block per section type: the second Chorus of the 13 entries is left out.
  await expect(page.locator('[data-testid^="song-section-header-"]')).toHaveCount(12);
  await expect(page.getByTestId('section-repeats')).toHaveCount(0);
  await expect(page.getByText('Full band; build each time')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'song-view-compact');
});

test('the empty view, the capo shapes and an unknown id', async ({ page, world, baseURL }, testInfo) => {
  const empty = await songId(baseURL!, world, 'A Song Still Being Written');
  const capo = await songId(baseURL!, world, 'Shelter in the Storm');
  await startSignedIn(page, world.person('ben'));
  await openSong(page, empty);
  await expect(shown(page).getByTestId('song-empty-view')).toContainText('No content added yet, add now.');
  await expect(shown(page).getByTestId('structure-strip')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'song-view-empty');
  await shown(page).getByTestId('song-empty-add-now').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/songs/songEditor');
  // The query value is a string, and 1 is the same index as the Content tab checked below.
  expect(new URL(page.url()).searchParams.get('initialTab')).toBe('1');
  // The editor opens on Content; once the song has loaded nothing is unsaved, so leaving asks nothing.
  await expect(page.getByTestId('song-editor-screen').filter({ visible: true }).getByTestId('song-editor-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('song-editor-screen').filter({ visible: true }).getByTestId('song-editor-save')).toBeDisabled({ timeout: 20_000 });

  // Capo 4 in E: the chart shows the shapes of C.
  await openSong(page, capo);
  // E lies four semitones above C, so with the capo at 4 a sounding E is played as a C shape.
  await expect(shown(page).getByTestId('chart-chord').first()).toHaveText('C', { timeout: 15_000 });

  // Opening an id that matches no song still mounts the song screen, which openSong waits for; the
  // message then appears inside it.
  await openSong(page, '0123456789abcdef01234567');
  await expect(shown(page).getByText('Song Not Found')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page).getByText('This song may have been deleted or is no longer available.')).toBeVisible();
  await expect(shown(page).getByTestId('song-app-bar')).toHaveCount(0);
  await expect(shown(page).getByTestId('loading-overlay')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'song-view-not-found');
});

test('a song opened once online opens again offline', async ({ page, context, world, baseURL }) => {
  const id = await songId(baseURL!, world, LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  // The whole chart must have arrived before the connection is cut, as the offline opening has
  // only what was loaded here.
  await expect(page.getByTestId('song-section-12')).toBeAttached({ timeout: 15_000 });
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/home'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await context.setOffline(true);
  // In-app navigation needs no page load from the network, which page.goto would.
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  await expect(shown(page).getByTestId('song-title')).toHaveText(LONG, { timeout: 15_000 });
  await expect(shown(page).getByTestId('song-section-12')).toBeAttached();
  await context.setOffline(false);
});

test('the notes box: a section’s menu turns every note into a field and focuses that section’s', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  const verse = shown(page).getByTestId('song-section-1');
  await expect(verse.getByText('Keys only, soft')).toBeVisible({ timeout: 15_000 });
  // A long press opens the section's menu.
  await shown(page).getByTestId('song-section-menu-1').click({ delay: 800, position: { x: 40, y: 120 } });
  await page.getByText('Edit Md Notes', { exact: true }).click();
  await expect(verse.locator('textarea')).toBeFocused();
  await expect(verse.locator('textarea')).toHaveValue('Keys only, soft');
  // Section 0 has no note, so its field is empty and shows the placeholder.
  await expect(shown(page).getByTestId('song-section-0').locator('textarea')).toHaveAttribute('placeholder', '...no md notes');
  await expect(shown(page).locator('textarea')).toHaveCount(13);
  await keepScreenshot(page, testInfo, 'song-view-md-notes-edit');
});

test('in md-notes editing the Save bar stays above the pinned structure strip while the page scrolls', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  // Holding the button for 800 ms makes this a long press, which opens the menu; the position is
  // measured from the top left corner of the element.
  await shown(page).getByTestId('song-section-menu-1').click({ delay: 800, position: { x: 40, y: 120 } });
  await page.getByText('Edit Md Notes', { exact: true }).click();
  const save = shown(page).getByTestId('song-notes-save');
  await expect(save).toBeVisible();
  await page.evaluate(() => {
    // offsetParent is null for an element inside a display:none parent, so this skips the
    // scrollers of hidden screens still mounted.
    const scroll = [...document.querySelectorAll<HTMLElement>('[data-testid="song-scroll"]')].find((el) => el.offsetParent !== null)!;
    scroll.scrollTop = 1500;
  });
  // The boxes below are read once, without polling, so the sticky parts get time to settle after
  // the jump.
  await page.waitForTimeout(300);
  const strip = shown(page).getByTestId('structure-strip');
  const [bar, pinned] = [(await save.boundingBox())!, (await strip.boundingBox())!];
  // The strip sticks right under the bar; the bar's button is what a tap there reaches.
  expect(bar.y + bar.height).toBeLessThanOrEqual(pinned.y + 1);
  // Asks which element is on top at the centre of the button; a strip lying over it would be
  // returned instead.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="song-notes-save"]') !== null, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 });
  expect(hit).toBe(true);
  await keepScreenshot(page, testInfo, 'song-view-md-notes-scrolled');
});

test('the app bar of the normal view floats: gone while reading down, back as soon as the page goes up, above the strip', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await expect(page.getByTestId('song-section-12')).toBeAttached({ timeout: 15_000 });
  const scrollTo = (y: number) =>
    page.evaluate((top) => {
      const scroll = [...document.querySelectorAll<HTMLElement>('[data-testid="song-scroll"]')].find((el) => el.offsetParent !== null)!;
      scroll.scrollTop = top;
    }, y);
  const boxes = async () => {
    const [scroll, bar, strip] = await Promise.all(['song-scroll', 'song-app-bar', 'structure-strip-header'].map(async (t) => (await shown(page).getByTestId(t).boundingBox())!));
    // Positions are taken from the scroller's top edge and rounded, so 0 means flush with it and a
    // negative top means the bar is partly or wholly above it.
    return { top: Math.round(bar!.y - scroll!.y), bottom: Math.round(bar!.y + bar!.height - scroll!.y), strip: Math.round(strip!.y - scroll!.y) };
  };
  /** Whether a tap at the middle of the test id's box reaches it. */
  const reachable = (testId: string) =>
    shown(page)
      .getByTestId(testId)
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        // A hit on a child, such as an icon inside the button, counts as reaching the control.
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });

  // Read down: the bar went away with the page, the strip sits at the top.
  for (const y of [600, 1200, 1500]) await scrollTo(y);
  // The bar is 56 px high, so a top of -56 puts its bottom edge at 0, just out of view.
  await expect.poll(boxes).toEqual({ top: -56, bottom: 0, strip: 0 });
  await keepScreenshot(page, testInfo, 'song-view-bar-gone');
  // A little way up: the whole bar is back, the strip just under it, and both answer taps.
  await scrollTo(1420);
  // Going from 1500 to 1420 is 80 px up, more than the bar's 56, so it is fully out and stops at
  // 0.
  await expect.poll(boxes).toEqual({ top: 0, bottom: 56, strip: 56 });
  for (const control of ['song-back', 'song-key-button', 'structure-strip-header']) expect(await reachable(control), control).toBe(true);
  await keepScreenshot(page, testInfo, 'song-view-bar-back');
  // Down again by less than the bar's height: it slides out as far, the strip follows it up.
  await scrollTo(1450);
  // From 1420 to 1450 is 30 px down: the top goes to -30, and 56 - 30 leaves the bottom edge and
  // the strip at 26.
  await expect.poll(boxes).toEqual({ top: -30, bottom: 26, strip: 26 });
  // At the top the bar stands where the page puts it.
  await scrollTo(0);
  // The strip is left out of this match because at the top of the page it is no longer pinned
  // under the bar; the next check only asks that it lies lower than 56.
  await expect.poll(boxes).toMatchObject({ top: 0, bottom: 56 });
  expect((await boxes()).strip).toBeGreaterThan(56);
  await keepScreenshot(page, testInfo, 'song-view-bar-top');
});
