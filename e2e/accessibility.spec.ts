/*
 * Registers its tests while the module loads: one signed-out walk, one test for each signed-in
 * route, and for each further language a sign-in test and one for each chosen route. A test
 * presses its way from screen to screen and files the axe findings of each under a name in one
 * map, which is judged only at the end, so a violation on one screen does not hide those on the
 * next. Addresses and screen ids come from the route walk's helpers; the tables here say which
 * sheets open from a route, who opens them and what must be set up first.
 */
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { axeViolations, blocking, type AxeFinding } from './axe';
import { demoParameters, locationOfRoute, routeTable, SCREEN_OF_ROUTE, settleRoute } from './route_demo';
import { api, expect, keepScreenshot, pagerAtRest, signInAsNewPerson, startSignedIn, test, type World } from './support';

/**
 * axe-core's default rules over every route of the app's route table and the sheets and menus a
 * person opens from them, at both sizes: no critical or serious violation may stay. The table is
 * read from the app's source, so a new route is walked (and must pass) without a change here; its
 * screen must be named in the route walk's table. The rest (a moderate rule, say) is attached to
 * each test as a tally per rule and impact.
 */

/**
 * A press on a control (by test id, or the first one whose id matches: rows further down would page
 * the list on), on a visible text, on a control inside another, or a file handed to the chooser a
 * press opens.
 */
type Step = string | RegExp | { text: string } | { inside: string; press: string } | { files: string[]; press: string };

/**
 * The steps are pressed in order, starting from the route's own screen, and what they open must be
 * visible after the last one. The name becomes part of the key the findings are filed under, so it
 * must be unique within its route: a second sheet of the same name would replace the findings of
 * the first.
 */
interface Sheet {
  readonly name: string;
  readonly steps: readonly Step[];
  /** The sheet, menu or screen part the steps open. */
  readonly shows: string | RegExp;
  /** At this size only. */
  readonly size?: 'phone' | 'large';
}

/**
 * Resolved from this module's own folder, so the tests find the documents whatever directory they
 * are started from.
 */
const pdf = (name: string) => path.join(__dirname, '..', 'assets', 'test_pdfs', name);
/**
 * The press is on an item of the add menu, so a step that opens that menu has to come before this
 * one.
 */
const importPdfs = (...names: string[]): Step => ({ files: names.map(pdf), press: 'adaptive-menu-item-1' });
/**
 * Openings shared by several sheets, which spread them and add their own presses. Each press acts
 * on what the one before it opened, so the order matters.
 */
const manageArtists: readonly Step[] = ['search-filter-button', 'preference-artist-row', 'artist-modal-mode'];
const manageThemes: readonly Step[] = ['search-filter-button', 'preference-theme-row', 'themes-modal-mode'];
const printOptions: readonly Step[] = ['settings-app-bar-button', 'song-preferences-export'];

/** What a person opens from each route. */
const SHEETS: Partial<Record<string, readonly Sheet[]>> = {
  songs: [
    { name: 'add menu', steps: ['songs-add-button'], shows: 'adaptive-menu' },
    { name: 'song menu', steps: ['song-menu-button'], shows: 'adaptive-menu', size: 'large' },
    { name: 'filter', steps: ['search-filter-button'], shows: 'song-filter-modal' },
    { name: 'artist picker', steps: ['search-filter-button', 'preference-artist-row'], shows: 'artist-modal' },
    { name: 'PDF import', steps: ['songs-add-button', importPdfs('one_page.pdf')], shows: 'pdf-import-sheet' },
    { name: 'invalid PDFs', steps: ['songs-add-button', importPdfs('one_page.pdf', 'damaged.pdf'), 'pdf-import-invalid-chip'], shows: 'pdf-import-invalid-sheet' },
    { name: 'import review', steps: ['songs-add-button', importPdfs('one_page.pdf'), 'pdf-import-sheet-primary', 'pdf-import-review-banner-action'], shows: 'pdf-imported-songs' },
    { name: 'manage artists', steps: manageArtists, shows: /^artist-edit-.+-menu$/ },
    { name: 'artist row menu', steps: [...manageArtists, /^artist-edit-.+-menu$/], shows: 'adaptive-menu' },
    { name: 'artist rename', steps: [...manageArtists, /^artist-edit-.+-menu$/, 'adaptive-menu-item-0'], shows: /^artist-edit-.+-field$/ },
    { name: 'manage themes', steps: manageThemes, shows: /^theme-edit-.+-menu$/ },
    { name: 'theme row menu', steps: [...manageThemes, /^theme-edit-.+-menu$/], shows: 'adaptive-menu' },
  ],
  song: [
    { name: 'preferences', steps: ['settings-app-bar-button'], shows: 'song-preferences-modal' },
    { name: 'PDF export', steps: ['settings-app-bar-button', 'song-preferences-export'], shows: 'song-pdf-export-sheet' },
    { name: 'key', steps: ['song-key-button'], shows: 'change-key-modal' },
    { name: 'chord notation', steps: ['settings-app-bar-button', 'chords-view-mode-trigger'], shows: 'chords-view-mode-list' },
    { name: 'print chord notation', steps: [...printOptions, 'song-pdf-chord-view-field'], shows: 'song-pdf-chord-view-list' },
    { name: 'print chord size', steps: [...printOptions, 'song-pdf-chord-size-field'], shows: 'song-pdf-chord-size-list' },
    { name: 'print lyrics size', steps: [...printOptions, 'song-pdf-lyric-size-field'], shows: 'song-pdf-lyric-size-list' },
    { name: 'annotation tour', steps: ['song-annotate'], shows: 'guided-tour-tap' },
  ],
  songFiles: [
    { name: 'add menu', steps: ['song-files-add-menu'], shows: 'adaptive-menu' },
    { name: 'file menu', steps: ['song-file-menu'], shows: 'adaptive-menu' },
  ],
  songEditor: [
    { name: 'artist picker', steps: ['details-artist'], shows: 'artist-modal' },
    { name: 'content', steps: ['song-editor-tab-1'], shows: 'song-editor-screen' },
    { name: 'structure', steps: ['song-editor-tab-2'], shows: 'structure-item-row-0' },
  ],
  events: [
    { name: 'add menu', steps: ['events-add-button'], shows: 'adaptive-menu' },
    { name: 'templates', steps: ['events-add-button', { text: 'Add from Templates' }], shows: 'templates-modal' },
    { name: 'filter', steps: ['events-filter-button'], shows: 'events-filter-modal' },
    { name: 'new event', steps: ['events-add-button', { text: 'Add New Event' }], shows: 'add-event-screen' },
    { name: 'new event date', steps: ['events-add-button', { text: 'Add New Event' }, 'event-form-date-time-date'], shows: 'event-form-date-time-calendar' },
    { name: 'new event time', steps: ['events-add-button', { text: 'Add New Event' }, 'event-form-date-time-time'], shows: 'event-form-date-time-times' },
  ],
  program: [
    { name: 'edit mode', steps: ['program-edit-save'], shows: 'program-screen' },
    { name: 'add menu', steps: ['program-edit-save', 'program-add-menu'], shows: 'adaptive-menu', size: 'large' },
    { name: 'add items', steps: ['program-edit-save', 'program-add-items'], shows: 'add-items-to-event-modal', size: 'phone' },
    { name: 'song picker', steps: ['program-edit-save', 'program-add-items', 'add-items-songs'], shows: 'song-picker', size: 'phone' },
    { name: 'moment', steps: ['program-edit-save', 'program-add-items', 'add-items-moment'], shows: 'add-edit-moment-modal', size: 'phone' },
  ],
  chatConversation: [
    { name: 'attachments', steps: ['chat-input-add'], shows: 'chat-attachments-menu' },
    { name: 'song picker', steps: ['chat-input-add', 'chat-attachments-songs'], shows: 'song-picker' },
  ],
  settings: [{ name: 'teams', steps: ['switch-teams-button'], shows: 'teams-list' }],
  teamDetails: [{ name: 'share library', steps: ['share-library'], shows: 'share-library-confirmation' }],
  schedule: [{ name: 'new blockout', steps: ['schedule-new-blockout'], shows: 'create-blockout-modal' }],
  groups: [
    { name: 'positions', steps: [{ inside: 'group-template-card-Vocals', press: 'group-template-open' }], shows: 'position-menu' },
    { name: 'position menu', steps: [{ inside: 'group-template-card-Vocals', press: 'group-template-open' }, 'position-menu'], shows: 'adaptive-menu' },
  ],
  userProfileInfo: [{ name: 'photo', steps: ['member-profile-photo'], shows: 'profile-photo-viewer' }],
  notification: [{ name: 'team invitation', steps: [], shows: 'notification-confirm' }],
};

/** Who walks a route: Ben, a member who plans, unless only a leader sees what opens from it. */
const PERSON_OF_ROUTE: Partial<Record<string, string>> = { teamDetails: 'ana', notification: 'carla' };

/** What a route's walk needs that the demo data lacks: Carla has an invitation into Youth to answer. */
const SETUP_OF_ROUTE: Partial<Record<string, (baseURL: string, world: World) => Promise<void>>> = {
  // The invitation's body carries only an email and no team, so the call that picks the team has
  // to come first.
  notification: async (baseURL, world) => {
    await api(baseURL, world, 'ben', 'POST', `/users/team/${world.team('youth').id}`);
    await api(baseURL, world, 'ben', 'POST', '/team-members/invite', { email: world.person('carla').email });
  },
};

/** Routes a signed-in person cannot see: each is opened signed out, its own way. */
const SIGNED_OUT = new Set(['login', 'signUp', 'welcome']);

/** The routes walked in every language. */
const IN_EVERY_LANGUAGE = new Set(['home', 'songs', 'chatConversation', 'settings', 'schedule']);

/**
 * Each pair is the interface language and the browser locale that goes with it. English must stay
 * first: the main walk covers it, and the loop over languages skips the first entry.
 */
const LANGUAGES = [
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['pt', 'pt-BR'],
] as const;

/**
 * A screen further down the navigation stack can stay in the page while hidden, with test ids of
 * its own, so hidden matches are dropped. Several may still remain; callers pick the first or the
 * last.
 */
const visible = (page: Page, id: string | RegExp) => page.getByTestId(id).filter({ visible: true });

/** Leads to a route and waits until its address has settled where the route sends it. */
async function go(page: Page, location: string, routeName: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the location is
  // handed over as an argument. The platform object belongs to the running app, which must have
  // started before this is called.
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
  await settleRoute(page, routeName, location);
}

/**
 * Waits in three stages: the launch picture is gone, the network is quiet, then a fixed pause for
 * drawing that causes no requests. Axe measures the page as it is at that moment, so text still
 * fading in could be reported for poor contrast.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/** The app started afresh (it starts on home) and led to the location. */
async function reopen(page: Page, location: string, routeName: string, screen: string): Promise<void> {
  // A full page load drops whatever sheet or menu was open. Home has to be visible before the next
  // line, because the navigation it uses belongs to the started app.
  await page.goto('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await go(page, location, routeName);
  await settle(page);
  await expect(visible(page, screen).last()).toBeVisible({ timeout: 15_000 });
}

/**
 * Strings and patterns are sorted out first because the in operator throws on a string. The last
 * match is pressed, as what was opened latest usually comes last in the page; a pattern takes the
 * first match instead. The file step also has a press, so it is recognised only by having neither
 * an inside nor a text.
 */
async function press(page: Page, step: Step): Promise<void> {
  if (typeof step === 'string') await visible(page, step).last().click({ timeout: 15_000 });
  else if (step instanceof RegExp) await visible(page, step).first().click({ timeout: 15_000 });
  else if ('inside' in step) await visible(page, step.inside).last().getByTestId(step.press).click({ timeout: 15_000 });
  else if ('text' in step) await page.getByText(step.text, { exact: true }).filter({ visible: true }).last().click({ timeout: 15_000 });
  else {
    // The wait is set up before the click and awaited after it. Started afterwards, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, step.press).last().click({ timeout: 15_000 });
    await (await chooser).setFiles(step.files);
  }
}

/**
 * Counts the elements hit, not the findings: a rule that hits 3 elements on one screen and 2 on
 * another stands at 5. The entries are sorted, so the tallies of two runs can be compared line by
 * line.
 */
function tally(found: ReadonlyMap<string, AxeFinding[]>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const findings of found.values()) for (const f of findings) out[`${f.rule} (${f.impact})`] = (out[`${f.rule} (${f.impact})`] ?? 0) + f.targets.length;
  return Object.fromEntries(Object.entries(out).sort());
}

/**
 * Attaches, writes and logs everything before the first expectation, so the findings are kept when
 * the test fails. All impacts are recorded, but only those that the blocking test picks out can
 * fail the run.
 */
async function report(found: ReadonlyMap<string, AxeFinding[]>, testInfo: TestInfo, label: string, unopened: readonly string[] = []): Promise<void> {
  const counts = tally(found);
  await testInfo.attach(`axe-${label}-${testInfo.project.name}.json`, { body: JSON.stringify({ counts, found: Object.fromEntries(found) }, null, 2), contentType: 'application/json' });
  // The output path belongs to the single test, so the same file name in each test does not
  // collide.
  writeFileSync(testInfo.outputPath('axe.json'), JSON.stringify({ label, project: testInfo.project.name, counts, found: Object.fromEntries(found) }, null, 2));
  console.log(`axe ${label} ${testInfo.project.name}: ${found.size} screens ${JSON.stringify(counts)}`);
  // One line for each element, with screen, rule and impact. Comparing the whole list with an
  // empty one puts all of them into the failure message at once.
  const failing = [...found].flatMap(([name, findings]) => findings.filter(blocking).flatMap((f) => f.targets.map((t) => `${name}: ${f.rule} (${f.impact}) ${t}`)));
  expect(failing).toEqual([]);
  // A sheet that no longer opens fails the test as well; otherwise a renamed test id would quietly
  // take its screen out of the walk.
  expect(unopened, 'sheets the walk could not open').toEqual([]);
}

/** Checks the page as it stands, and that `<html lang>` follows the interface language. */
async function check(page: Page, found: Map<string, AxeFinding[]>, name: string, language: string): Promise<void> {
  // A soft expectation marks the test as failed but lets it go on, so a wrong language does not
  // cost the axe result of this screen.
  await expect.soft(page.locator('html'), `lang on ${name}`).toHaveAttribute('lang', language, { timeout: 1_000 });
  found.set(name, await axeViolations(page));
}

test.describe('signed out', () => {
  // No account settings apply before sign-in, so the browser's locale is what gives the pages the
  // language checked below.
  test.use({ locale: 'en-US' });
  test('axe finds no critical or serious violation on the sign-in, sign-up, loading and onboarding pages', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const found = new Map<string, AxeFinding[]>();
    await page.goto('/loading');
    // Signed out, the loading route may already have given way to the sign-in page, so either one
    // is accepted.
    await expect(page.getByTestId('loading-screen').or(page.getByTestId('continue-with-google'))).toBeVisible({ timeout: 20_000 });
    await check(page, found, 'loading', 'en');
    await page.goto('/login');
    await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await check(page, found, 'login', 'en');
    await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.push('/login/signUp'));
    await expect(page.getByTestId('sign-up-screen')).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await check(page, found, 'signUp', 'en');
    // A full load leaves the sign-up screen behind, so the new person signs in from a fresh
    // sign-in page.
    await page.goto('/login');
    await expect(page.getByTestId('continue-with-apple')).toBeVisible({ timeout: 20_000 });
    // The walk needs someone who has not been through the onboarding, which is what this sign-in
    // leads to.
    await signInAsNewPerson(page, 'Axe Walker');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await check(page, found, 'welcome', 'en');
    const next = page.getByTestId('onboarding-next');
    const pager = page.getByTestId('onboarding-pager');
    // Four presses lead through five pages. The first is already filed as welcome; i = 1 files
    // page 2 and i = 4 files page 5, while the pager itself counts from 0.
    for (let i = 1; i <= 4; i++) {
      // The pager must be still before the press, and still again before the check: in mid-slide,
      // parts of two pages would be on view.
      await pagerAtRest(pager, i - 1);
      await next.click();
      await pagerAtRest(pager, i);
      await check(page, found, `welcome page ${i + 1}`, 'en');
    }
    await report(found, testInfo, 'signed-out');
  });
});

// The route table is read while tests are being registered, so each route gets its own test, with
// its own time limit and its own result.
for (const route of routeTable().filter((r) => !SIGNED_OUT.has(r.name))) {
  test(`axe finds no critical or serious violation on ${route.name} and what opens from it`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(180_000);
    const screen = SCREEN_OF_ROUTE[route.name];
    // Stops a route that has no entry in the screen table here, with a message that names it,
    // before any page is opened.
    expect(screen, `${route.name} has no screen named in the route walk`).toBeTruthy();
    const location = locationOfRoute(route, await demoParameters(baseURL!, world));
    const found = new Map<string, AxeFinding[]>();
    const person = PERSON_OF_ROUTE[route.name] ?? 'ben';
    // The checks below expect English, so anyone other than the default person is switched to it
    // first. This happens before sign-in, so the app starts in that language.
    if (person !== 'ben') await api(baseURL!, world, person, 'PUT', '/user-settings', { language: 'en' });
    // Routes without an entry skip this. It runs before the app starts, so the first data the app
    // loads already includes the setup.
    await SETUP_OF_ROUTE[route.name]?.(baseURL!, world);
    await startSignedIn(page, world.person(person));
    const open = async () => {
      await go(page, location, route.name);
      // Settling waits for the launch picture to be gone, which the loading route is not held to.
      if (route.name !== 'loading') await settle(page);
      await expect(visible(page, screen!).last()).toBeVisible({ timeout: 15_000 });
    };
    await open();
    await check(page, found, route.name, 'en');
    // The project name is the size. A sheet without a size is opened at both: for program, the
    // phone walks edit mode, add items, song picker and moment, the large size edit mode and add
    // menu.
    const sheets = (SHEETS[route.name] ?? []).filter((s) => !s.size || s.size === testInfo.project.name);
    const unopened: string[] = [];
    for (const [i, sheet] of sheets.entries()) {
      // Each sheet from a freshly started page, so that none is left open behind the next.
      if (i > 0) await reopen(page, location, route.name, screen!);
      // A sheet that fails to open is noted with the first line of its error and a screenshot, and
      // the walk goes on. The continue matters: without it the check would file whatever is on the
      // page under this sheet's name.
      try {
        for (const step of sheet.steps) {
          await press(page, step);
          await page.waitForTimeout(300);
        }
        await expect(visible(page, sheet.shows).last()).toBeVisible({ timeout: 15_000 });
      } catch (e) {
        unopened.push(`${sheet.name}: ${String(e).split('\n')[0]}`);
        // Each run of characters other than letters, digits and underscores becomes one hyphen, so
        // PDF import gives PDF-import in the screenshot's name.
        await keepScreenshot(page, testInfo, `unopened-${route.name}-${sheet.name.replace(/\W+/g, '-')}`);
        continue;
      }
      // Leaves the opening animation time to finish, since being visible does not mean being fully
      // drawn.
      await page.waitForTimeout(700);
      await check(page, found, `${route.name}: ${sheet.name}`, 'en');
      // An overlay keeps the page behind it out of reach: neither focus nor assistive technology gets
      // there, and it says so (axe asks for neither).
      const overlay = await visible(page, sheet.shows).last().evaluate((el) => {
        // The search climbs from the opened part, itself included, to the nearest dialog. No
        // dialog gives null, and both checks below are skipped, as for a step that only changes
        // the screen. A dialog without the attribute gives missing, which keeps it apart from null
        // and makes it fail.
        const dialog = el.closest('[role="dialog"]');
        return dialog === null ? null : (dialog.getAttribute('aria-modal') ?? 'missing');
      });
      if (overlay !== null) {
        expect.soft(overlay, `the dialog of ${sheet.name} is modal`).toBe('true');
        // Inertness holds for everything inside the element that carries it, so finding it on the
        // screen or on an ancestor is enough.
        expect.soft(await page.getByTestId(screen!).last().evaluate((el) => el.closest('[inert]') !== null), `the page behind ${sheet.name} is inert`).toBe(true);
      }
    }
    await report(found, testInfo, route.name, unopened);
  });
}

for (const [language, locale] of LANGUAGES.slice(1)) {
  test.describe(`in ${language}`, () => {
    // Decides the language of the sign-in page, where no account setting applies yet.
    test.use({ locale });
    test(`axe finds no critical or serious violation on the sign-in page (${language})`, async ({ page }, testInfo) => {
      const found = new Map<string, AxeFinding[]>();
      // In the device's language.
      await page.goto('/login');
      await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
      await settle(page);
      await check(page, found, 'login', language);
      await report(found, testInfo, `${language}-login`);
    });

    // A test a screen, each with its own time: the walk of all of them in one outlasts any bound on a busy machine.
    for (const route of routeTable().filter((r) => IN_EVERY_LANGUAGE.has(r.name))) {
      test(`axe finds no critical or serious violation on ${route.name} and its sheets (${language})`, async ({ page, world, baseURL }, testInfo) => {
        test.setTimeout(150_000);
        const found = new Map<string, AxeFinding[]>();
        // For a signed-in person the language is also stored in the account, and before the app
        // starts, so that the first screen is already drawn in it.
        await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language });
        const parameters = await demoParameters(baseURL!, world);
        await startSignedIn(page, world.person('ben'));
        // From a fresh start, so that no sheet opened before is left open.
        await reopen(page, locationOfRoute(route, parameters), route.name, SCREEN_OF_ROUTE[route.name]!);
        await check(page, found, route.name, language);
        // Only sheets reached purely by test ids are walked here. A step that presses a text names
        // its English wording, which is not on screen in another language. Of the chosen routes,
        // songs loses its three PDF sheets, whose steps hand over files.
        for (const sheet of (SHEETS[route.name] ?? []).filter((s) => !s.size || s.size === testInfo.project.name).filter((s) => s.steps.every((step) => typeof step === 'string' || step instanceof RegExp))) {
          // Runs for the first sheet too, so each one starts from a newly loaded app.
          await reopen(page, locationOfRoute(route, parameters), route.name, SCREEN_OF_ROUTE[route.name]!);
          for (const step of sheet.steps) {
            await press(page, step);
            await page.waitForTimeout(300);
          }
          // Nothing is caught in this loop, unlike in the English walk: a sheet that does not open
          // ends the test at this point.
          await expect(visible(page, sheet.shows).last()).toBeVisible({ timeout: 15_000 });
          await page.waitForTimeout(700);
          await check(page, found, `${route.name}: ${sheet.name}`, language);
        }
        // The language in the label keeps these results apart from the English ones of the same
        // route, as in es-songs and songs.
        await report(found, testInfo, `${language}-${route.name}`);
      });
    }
  });
}
