/*
 * Runs the settings notifier against an accounts server started for the suite, with a newly
 * signed-in account, device and container for each test. The tests drive the notifier's public
 * methods and then compare the state in the container, the JSON values in the device store and the
 * request bodies the server recorded. Hooks on the server inject failures or hanging calls and
 * clear the recorded bodies. The shared variables are refilled before each test, in an order that
 * matters: faults go first, then comes the sign-in, then the recorded bodies are dropped.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { captureLogs, launch, newDevice, pageDriver, startAccountsServer, useIdentityPage, type AccountsServer, type Device } from '@/app/features/login/__tests__/support/accounts_harness';
import type { ProviderContainer } from '@/app/shared/state';
import { memoryBackend } from '@/app/shared/storage/shared_preferences';
import { UserSettingsNotifier, userSettingsProvider } from '../application/user_settings_notifier';
import { systemBars } from '../../../theme/system_bar_style';
import { ExportPreferences } from '../domain/export_preferences';
import { USER_SETTINGS_KEYS } from '../domain/user_settings';

// Each test signs in and makes real requests, which can take longer than Jest's default limit.
jest.setTimeout(30_000);

let server: AccountsServer;
let logs: ReturnType<typeof captureLogs>;
let device: Device;
let container: ProviderContainer;
let settings: UserSettingsNotifier;
/**
 * Read by the identity page's callback each time it is called, so raising the number before a
 * launch makes the next sign-in a different person.
 */
let people = 0;

beforeAll(async () => {
  server = await startAccountsServer();
  // A new account per test, so settings changed at the server do not carry over.
  useIdentityPage(pageDriver(server.url, () => ({ email: `settings.${people}@example.com`, name: `Person ${people}` })));
});
afterAll(async () => {
  useIdentityPage(null);
  // The optional call covers a failed start, which leaves the variable unset.
  await server?.stop();
});
beforeEach(async () => {
  // A fault left over from the previous test would otherwise meet this one's sign-in and loading.
  await server.hook('DELETE', '/_test/faults');
  people++;
  device = newDevice();
  container = await launch(device);
  const login = container.read(loginProvider.notifier);
  // Waits until the login notifier's own check has settled, so that it does not overlap with the
  // sign-in below.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  settings = container.read(userSettingsProvider.notifier);
  // Cleared after the sign-in, so that puts() returns only what came later.
  await server.hook('DELETE', '/_test/user-settings/puts');
  // Capturing starts last, which keeps the lines logged during sign-in out of the assertions.
  logs = captureLogs();
});
afterEach(() => logs.restore());

const puts = () => server.hook<Array<Record<string, unknown>>>('GET', '/_test/user-settings/puts');
/**
 * The store holds JSON text. Undefined means the key is absent, which stays distinct from a stored
 * null.
 */
const stored = (key: string) => (device.backend.data.has(key) ? JSON.parse(device.backend.data.get(key)!) : undefined);
/**
 * Limited to PUT on the settings path, so loading the settings is not affected.
 */
const failNextPut = () => server.hook('PUT', '/_test/faults', { path: 'user-settings', method: 'PUT', status: 503 });

/** The keys of a request body that carry a value. */
const sentFields = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null));

describe('loading', () => {
  test('the local copy shows first, then the server record replaces it whole', async () => {
    // The next start of the app on a device whose store holds a local copy.
    device = { ...device, backend: memoryBackend({ textSize: 22, songView: 2, isNotificationEnabled: true }) };
    // The second launch gives a new container, so the notifier has to be read again from it; the
    // one from the setup belongs to the old container.
    container = await launch(device);
    settings = container.read(userSettingsProvider.notifier);
    // The hanging GET holds init between its two steps, so that the local copy can be observed
    // alone.
    await server.hook('PUT', '/_test/faults', { path: 'user-settings', method: 'GET', hang: true });
    const loading = settings.init();
    await new Promise((r) => setTimeout(r, 50));
    const local = container.read(userSettingsProvider);
    // The stored index 2 reads as 'lyrics', the missing notation falls back to 'american', and the
    // null id shows that no server record has arrived.
    expect([local.textSize, local.songView, local.chordView, local.isNotificationsEnabled, local.id]).toEqual([22, 'lyrics', 'american', true, null]);

    await server.hook('DELETE', '/_test/faults');
    await loading;
    // The hung call was released with a failure; the local copy stays and the next start tries again.
    expect(container.read(userSettingsProvider).id).toBeNull();
    // The id is still null after the failed load, so init does not return early and asks the
    // server again.
    await settings.init();
    const remote = container.read(userSettingsProvider);
    expect(remote.id).toEqual(expect.any(String));
    expect(remote.textSize).toBeNull();
    expect(remote.language).toBe('en');
    expect(remote.isOnboardingDone).toBe(false);
    // Null fields of the server's record are not written, so the store keeps 22 although the state
    // now has null.
    expect(stored('textSize')).toBe(22);
    expect(stored('language')).toBe('en');
  });

  test('a first start offline holds only the three defaults', async () => {
    await server.hook('PUT', '/_test/faults', { path: 'user-settings', method: 'GET', status: 503 });
    await settings.init();
    const s = container.read(userSettingsProvider);
    // Loading from an empty store fills in these three fields; everything else stays null, and the
    // failed request adds nothing.
    expect(Object.fromEntries(Object.entries(s.toJson()).filter(([, v]) => v !== null))).toEqual({ songView: 'both', chordView: 'american', textSize: 18 });
    expect(logs.lines().some((l) => l.startsWith('e:Error fetching user settings: '))).toBe(true);
  });
});

describe('each setter sends only its changed field', () => {
  // Name, call, the field expected in the request and the state, and the key and value expected in
  // the store. The last two can differ: 'numerals' is sent by name as chordView but stored as 2
  // under chordViewMode.
  type Case = [string, (n: UserSettingsNotifier) => Promise<unknown>, Record<string, unknown>, Record<string, unknown>];
  const cases: Case[] = [
    ['toggleDarkMode', (n) => n.toggleDarkMode(false), { isDarkMode: false }, { isDarkMode: false }],
    ['setNotification', (n) => n.setNotification(), { isNotificationsEnabled: true }, { isNotificationEnabled: true }],
    ['updateSongView', (n) => n.updateSongView('lyrics'), { songView: 'lyrics' }, { songView: 2 }],
    ['setChordsViewMode', (n) => n.setChordsViewMode('numerals'), { chordView: 'numerals' }, { chordViewMode: 2 }],
    ['setTextSize', (n) => n.setTextSize(24), { textSize: 24 }, { textSize: 24 }],
    ['setLyricsFontWeight', (n) => n.setLyricsFontWeight('semiBold'), { lyricsFontWeight: 'semiBold' }, { lyricsFontWeight: 'semiBold' }],
    ['setChordsFontWeight', (n) => n.setChordsFontWeight('bold'), { chordsFontWeight: 'bold' }, { chordsFontWeight: 'bold' }],
    ['setChordsColor', (n) => n.setChordsColor('FF2196F3'), { chordsColor: 'FF2196F3' }, { chordsColor: 'FF2196F3' }],
    ['setMdNotesColor', (n) => n.setMdNotesColor('FF9E9E9E'), { mdNotesColor: 'FF9E9E9E' }, { mdNotesColor: 'FF9E9E9E' }],
    ['setDisplaySongDetails', (n) => n.setDisplaySongDetails(true), { displaySongDetails: true }, { displaySongDetails: true }],
    ['setIsCompact', (n) => n.setIsCompact(true), { isCompact: true }, { isCompact: true }],
    ['setIsTwoColumnLayout', (n) => n.setIsTwoColumnLayout(true), { isTwoColumnLayout: true }, { isTwoColumnLayout: true }],
    ['setIsAutoScroll', (n) => n.setIsAutoScroll(true), { isAutoScroll: true }, { isAutoScroll: true }],
    ['setLanguage', (n) => n.setLanguage('es'), { language: 'es' }, { language: 'es' }],
    ['setCountryCode', (n) => n.setCountryCode('BR'), { countryCode: 'BR' }, { countryCode: 'BR' }],
    ['setChatsOnboardingDone', (n) => n.setChatsOnboardingDone(), { isChatsOnboardingDone: true }, { isChatsOnboardingDone: true }],
    ['setMdNotesOnboardingDone', (n) => n.setMdNotesOnboardingDone(), { isMdNotesOnboardingDone: true }, { isMdNotesOnboardingDone: true }],
    ['setAnnotationOnboardingDone', (n) => n.setAnnotationOnboardingDone(), { isAnnotationOnboardingDone: true }, { isAnnotationOnboardingDone: true }],
  ];

  test.each(cases)('%s', async (_name, call, field, preference) => {
    await settings.init();
    // Cleared once more after init, so the first recorded body is the one this setter caused.
    await server.hook('DELETE', '/_test/user-settings/puts');
    // A copy is needed because the store's map changes in place during the call.
    const storedBefore = new Map(device.backend.data);
    await call(settings);
    const [body] = await puts();
    // The body names all keys, with null for the unchanged ones; sentFields then strips those
    // nulls.
    expect(Object.keys(body!)).toEqual([...USER_SETTINGS_KEYS]);
    expect(sentFields(body!)).toEqual(field);
    expect(container.read(userSettingsProvider).toJson()).toMatchObject(field);
    for (const [key, value] of Object.entries(preference)) expect(stored(key)).toEqual(value);
    // Compares the raw text before and after, so a stray write to another key shows up. An
    // identical rewrite would not, so each case needs a value that init did not store, such as es
    // where init left en.
    const changedKeys = [...device.backend.data.keys()].filter((k) => device.backend.data.get(k) !== storedBefore.get(k));
    expect(changedKeys).toEqual(Object.keys(preference));
  });

  // The state's name has an s that the store's key lacks, so the two are easily mixed up.
  test('no isNotificationsEnabled key is ever written to the store', async () => {
    await settings.init();
    await settings.setNotification({ isActive: false });
    expect(device.backend.data.has('isNotificationsEnabled')).toBe(false);
    expect(stored('isNotificationEnabled')).toBe(false);
  });
});

describe('when the server refuses a change', () => {
  // Gives the rows below accepted values to fall back to. The chord weight and the notes colour
  // stay unset, so their rows test a return to null.
  beforeEach(async () => {
    await settings.init();
    await settings.setLyricsFontWeight('light');
    await settings.setChordsColor('FF000000');
    await settings.setTextSize(20);
    await settings.updateSongView('both');
  });

  test.each([
    ['setLyricsFontWeight', (n: UserSettingsNotifier) => n.setLyricsFontWeight('bold'), 'lyricsFontWeight', 'light', 'Error setting lyrics font weight: '],
    ['setChordsFontWeight', (n: UserSettingsNotifier) => n.setChordsFontWeight('bold'), 'chordsFontWeight', null, 'Error setting chords font weight: '],
    ['setChordsColor', (n: UserSettingsNotifier) => n.setChordsColor('FFFF0000'), 'chordsColor', 'FF000000', 'Error setting chords color: '],
    ['setMdNotesColor', (n: UserSettingsNotifier) => n.setMdNotesColor('FFFF0000'), 'mdNotesColor', null, 'Error setting md notes color: '],
  ])('%s restores the previous value', async (_name, call, field, previous, message) => {
    // Undefined where the field was never stored; a refused change must not create the key.
    const before = stored(field);
    await failNextPut();
    await call(settings);
    expect(container.read(userSettingsProvider).toJson()[field as 'chordsColor']).toBe(previous);
    expect(stored(field)).toBe(before);
    expect(logs.lines().some((l) => l.startsWith(`e:${message}`))).toBe(true);
  });

  // These setters ask for no rollback: after a refused change from 20 to 30 the state says 30
  // while the store still says 20. For songView the store holds the index, 0 for 'both'.
  test.each([
    ['setTextSize', (n: UserSettingsNotifier) => n.setTextSize(30), 'textSize', 30, 20],
    ['updateSongView', (n: UserSettingsNotifier) => n.updateSongView('chords'), 'songView', 'chords', 0],
    ['setLanguage', (n: UserSettingsNotifier) => n.setLanguage('es'), 'language', 'es', 'en'],
  ])('%s keeps the new value in memory and leaves the store', async (_name, call, field, kept, storedValue) => {
    await failNextPut();
    await call(settings);
    expect(container.read(userSettingsProvider).toJson()[field as 'textSize']).toBe(kept);
    expect(stored(field)).toBe(storedValue);
  });

  test('a later change of the same field is not undone by the earlier failure', async () => {
    // With a count of 1 only the first request hangs, and the second colour goes through normally.
    await server.hook('PUT', '/_test/faults', { path: 'user-settings', method: 'PUT', hang: true, count: 1 });
    const failing = settings.setChordsColor('FFFF0000');
    // Lets the first request reach the server before the second is sent, so that it is the one
    // that meets the fault.
    await new Promise((r) => setTimeout(r, 30));
    await settings.setChordsColor('FF00FF00');
    await server.hook('DELETE', '/_test/faults');
    // Releasing the call makes it fail. The rollback then finds FF00FF00 where it had applied
    // FFFF0000, so it leaves the field alone.
    await failing;
    expect(container.read(userSettingsProvider).chordsColor).toBe('FF00FF00');
  });

  test('turning dark mode off while the server fails turns the theme light and keeps the system bars', async () => {
    await settings.toggleDarkMode(true);
    expect(systemBars.current?.statusBarIcons).toBe('light');
    await failNextPut();
    await settings.toggleDarkMode(false);
    expect(container.read(userSettingsProvider).isDarkMode).toBe(false);
    // The bars are restyled only after an accepted request, so they keep the style of the earlier
    // successful change.
    expect(systemBars.current?.statusBarIcons).toBe('light');
    expect(stored('isDarkMode')).toBe(true);
  });

  test('finishing onboarding with the server down reaches the caller and stores nothing', async () => {
    // Loading has already stored the server's false here; with the key removed, its absence at the
    // end proves that nothing was written.
    device.backend.data.delete('isOnboardingDone');
    await failNextPut();
    await expect(settings.finishOnboarding('BR')).rejects.toBeDefined();
    // The state is set before the request and is not rolled back when that fails.
    expect(container.read(userSettingsProvider).isOnboardingDone).toBe(true);
    expect(stored('isOnboardingDone')).toBeUndefined();
  });
});

describe('export preferences', () => {
  test('merge field by field with what the state holds, and send all seven keys', async () => {
    await settings.init();
    await settings.updateExportPreferences(new ExportPreferences({ songView: 'chords', hasMdNotes: true }));
    // Drops the body of the first update, so the first recorded one belongs to the merge.
    await server.hook('DELETE', '/_test/user-settings/puts');
    await settings.updateExportPreferences(new ExportPreferences({ chordsSize: 4 }));
    const expected = { songView: 'chords', chordView: null, textSize: null, hasMdNotes: true, lyricsSize: null, chordsSize: 4, isCompact: null };
    expect(container.read(userSettingsProvider).exportPreferences!.toJson()).toEqual(expected);
    const [body] = await puts();
    // The preferences count as one field of the request, so they travel whole with their inner
    // nulls; sentFields strips only the outer ones.
    expect(sentFields(body!)).toEqual({ exportPreferences: expected });
    expect(device.backend.data.has('exportPreferences')).toBe(false);
  });

  test('without held preferences the given value becomes the whole value', async () => {
    await settings.init();
    await settings.updateExportPreferences(new ExportPreferences({ isCompact: true }));
    // Compared by value with a fresh object, so a null in any other field is checked too.
    expect(container.read(userSettingsProvider).exportPreferences!.equals(new ExportPreferences({ isCompact: true }))).toBe(true);
  });
});
