/*
 * Tests event templates from their JSON form up to the two state holders and the rule that tells
 * whether the details form was changed. The wire and form tests work on plain objects. The holder
 * tests each call `session()` for a signed-in container on a new device and talk to a local
 * server, where `fault()` makes a chosen request fail. Several of them fail a call first and then
 * repeat it, so the order of their steps matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultCoverReaderProvider } from '@/app/features/event_cover/data/default_cover_assets';
import { DEFAULT_COVER_IDS } from '@/app/features/event_cover/domain/cover_template';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { MemoryFileCache } from '@/app/shared/cache/file_cache';
import { fileCacheProvider } from '@/app/shared/cache/file_cache_provider';
import { PhotoData } from '@/app/shared/data/upload/photo_data';
import { currentEventTemplateProvider, eventTemplatesProvider } from '../application/event_templates_notifier';
import { EventTemplateDto, EventTemplateRequest } from '../data/event_template_dto';
import { EventTemplatesRepositoryImpl } from '../data/repositories/event_templates_repository_impl';
import { EventTemplate } from '../domain/event_template';
import { templateHasChanges } from '../presentation/event_template_details_rules';

// The holder tests launch the app's container and make real requests, which can outlast Jest's
// default of five seconds.
jest.setTimeout(30_000);
// Node's form data takes blobs, as the web build's does; the native form takes file addresses.
jest.mock('@/app/shared/data/upload/form_data_file', () => jest.requireActual('@/app/shared/data/upload/form_data_file.ts'));

describe('the wire forms', () => {
  // The last column is what must come out after reading and writing again. Absent texts have to be
  // written as null, and an absent reminder list as an empty one.
  it.each<[string, unknown, object]>([
    ['null reminders read as none', { id: 't1', name: 'A', location: null, coverId: null, reminderTemplateIds: null }, { id: 't1', name: 'A', location: null, coverId: null, reminderTemplateIds: [] }],
    ['missing keys read as null', { id: 't2' }, { id: 't2', name: null, location: null, coverId: null, reminderTemplateIds: [] }],
    ['all five kept', { id: 't3', name: 'N', location: 'L', coverId: 'c', reminderTemplateIds: ['r1', 'r2'] }, { id: 't3', name: 'N', location: 'L', coverId: 'c', reminderTemplateIds: ['r1', 'r2'] }],
  ])('%s', (_, json, written) => {
    expect(EventTemplateDto.fromJson(json).toJson()).toEqual(written);
  });

  // Tolerance ends at absent optional values: a missing id or an entry of the wrong type must
  // throw instead of being converted.
  it.each([
    ['no id', { name: 'A' }],
    ['an id that is no text', { id: 5 }],
    ['reminders that are no texts', { id: 't', reminderTemplateIds: [1] }],
  ])('a record with %s fails', (_, json) => {
    expect(() => EventTemplateDto.fromJson(json)).toThrow();
  });

  it('a create writes four nulls and an empty list; the cover change only its id and cover', () => {
    expect(new EventTemplateRequest().toJson()).toEqual({ id: null, name: null, location: null, coverId: null, reminderTemplateIds: [] });
    // The holder is made without a container, which works because `selectedTemplateCover` touches
    // neither its state nor its `ref`.
    const holder = new (jest.requireActual('../application/event_templates_notifier').CurrentEventTemplate)();
    expect(holder.selectedTemplateCover('c9', 't1').toJson()).toEqual({ id: 't1', name: null, location: null, coverId: 'c9', reminderTemplateIds: [] });
  });

  it('reads covers one after another, and a record without cover asks for none', async () => {
    const asked: string[] = [];
    const repo = new EventTemplatesRepositoryImpl(
      {
        // Templates a and c name a cover and b does not, so b must never reach the photo reader.
        getEventTemplates: async () => [new EventTemplateDto('a', 'A', null, 'ca'), new EventTemplateDto('b', 'B'), new EventTemplateDto('c', 'C', null, 'cc')],
        createEventTemplate: jest.fn(),
        updateEventTemplate: jest.fn(),
        deleteEventTemplate: jest.fn(),
      },
      {
        getPhotoBytes: async (id: string, coverId: string | null | undefined, isTemplate?: boolean) => {
          // Start and end are logged around a 5 ms wait. Were the covers read in parallel, c's
          // start would come before a's end and the expected order would fail.
          asked.push(`${id}:${coverId}:${isTemplate}:start`);
          await new Promise((r) => setTimeout(r, 5));
          asked.push(`${id}:end`);
          // No bytes for c stands for a cover that cannot be had; the template must still be
          // listed, with a null cover.
          return id === 'a' ? new Uint8Array([1]) : null;
        },
      },
    );
    const list = await repo.getEventTemplates();
    expect(asked).toEqual(['a:ca:true:start', 'a:end', 'c:cc:true:start', 'c:end']);
    expect(list.map((t) => [t.id, t.cover?.length ?? null])).toEqual([['a', 1], ['b', null], ['c', null]]);
  });
});

/**
 * Five levels up from this folder, past `event_template`, `features`, `app` and `src`, lies the
 * project root that holds `assets`.
 */
const ROOT = join(__dirname, '../../../../..');
const coverFile = (coverId: string) => new Uint8Array(readFileSync(join(ROOT, 'assets/covers', `${coverId}.webp`)));
const env = useLoopbackServer();
/**
 * A count of 1 spends the fault on one matching request, so the same call succeeds when repeated.
 * Await it before making the call that should fail.
 */
const fault = (path: string, method: string, status: number) => env.server.hook('PUT', '/_test/faults', { path, method, status, count: 1 });

/** Ana, who leads her team, signed in with both template holders held as the screens hold them. */
async function session() {
  // The file cache lives in memory, and default covers are read from the project's assets, so the
  // tests can compare cover bytes with the same files.
  const container = await launch(newDevice(), [fileCacheProvider.overrideWithValue(new MemoryFileCache()), defaultCoverReaderProvider.overrideWithValue(async (id) => coverFile(id))]);
  const login = container.read(loginProvider.notifier);
  // The check made at start-up is awaited first, so that it does not overlap with the sign-in.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  // Both providers dispose themselves when nobody listens. These empty listeners keep their state
  // alive between the calls of a test.
  container.listen(eventTemplatesProvider, () => undefined);
  container.listen(currentEventTemplateProvider, () => undefined);
  return { container, list: container.read(eventTemplatesProvider.notifier), current: container.read(currentEventTemplateProvider.notifier) };
}

describe('the template holders against the local server', () => {
  it('a failed reload keeps the list; a created template is current and lists after a reload', async () => {
    const s = await session();
    await s.list.getEventTemplates();
    const before = s.container.read(eventTemplatesProvider).eventTemplates.map((t) => t.name);
    expect(before).toEqual(['Sunday Service', 'Youth Night']);
    await fault('event-templates', 'GET', 500);
    await s.list.getEventTemplates();
    // The failed load must end the loading flag and keep the error, while the names read before
    // stay in place.
    expect(s.container.read(eventTemplatesProvider)).toMatchObject({ isLoading: false, error: expect.anything() });
    expect(s.container.read(eventTemplatesProvider).eventTemplates.map((t) => t.name)).toEqual(before);
    const made = await s.current.createEmptyEventTemplate();
    // The state must hold the very object that was returned, not an equal copy.
    expect(s.container.read(currentEventTemplateProvider).eventTemplate).toBe(made);
    await s.list.getEventTemplates();
    expect(s.container.read(eventTemplatesProvider).eventTemplates.map((t) => t.id)).toContain(made.id);
  });

  it('an update replaces the current template with the server version and its cover', async () => {
    const s = await session();
    const made = await s.current.createEmptyEventTemplate();
    // Only the id and the cover are sent, so the name is still null in the server's answer.
    await s.current.updateEventTemplate(s.current.selectedTemplateCover(DEFAULT_COVER_IDS[1]!, made.id));
    const current = s.container.read(currentEventTemplateProvider).eventTemplate!;
    expect([current.id, current.name, current.cover]).toEqual([made.id, null, coverFile(DEFAULT_COVER_IDS[1]!)]);
    await fault(`event-templates/${made.id}`, 'PUT', 500);
    await expect(s.current.updateEventTemplate(new EventTemplateRequest({ id: made.id, name: 'Lost' }))).rejects.toThrow();
    // `toBe` shows that the failed update did not replace the current template, not even with an
    // equal one.
    expect(s.container.read(currentEventTemplateProvider).eventTemplate).toBe(current);
  });

  it('a delete takes the template off the list before the server answers, and a failed one puts it back in its place', async () => {
    const s = await session();
    await s.list.getEventTemplates();
    const ids = () => s.container.read(eventTemplatesProvider).eventTemplates.map((t) => t.id);
    const all = ids();
    const first = s.container.read(eventTemplatesProvider).eventTemplates[0]!;
    // Made current first, so the test can see that a failed delete leaves it current and a
    // successful one clears it.
    s.current.initialize(first);
    await fault(`event-templates/${first.id}`, 'DELETE', 500);
    // Deliberately not awaited: the holder removes the template before its first await, so the
    // next line already sees the shorter list.
    const failing = s.current.deleteEventTemplate(first.id);
    expect(ids()).toEqual(all.slice(1));
    await expect(failing).rejects.toThrow();
    // The order is compared too: the template was at index 0 and must return to the front, not to
    // the end.
    expect(ids()).toEqual(all);
    expect(s.container.read(currentEventTemplateProvider).eventTemplate).toBe(first);
    await s.current.deleteEventTemplate(first.id);
    expect(s.container.read(currentEventTemplateProvider).eventTemplate).toBeNull();
    // Reloading shows that the template is gone on the server as well, not just from the local
    // list.
    await s.list.getEventTemplates();
    expect(ids()).toEqual(all.slice(1));
  });

  it('a failed cover upload gives "" and keeps its text in error; a good one gives the new id', async () => {
    const s = await session();
    await fault('covers', 'POST', 500);
    const photo = new PhotoData(coverFile(DEFAULT_COVER_IDS[2]!), 'c.webp');
    // Unlike the failed update and delete above, a failed upload does not throw; callers have to
    // test for the empty text.
    expect(await s.current.createTemplateCover(photo)).toBe('');
    expect(s.container.read(currentEventTemplateProvider)).toMatchObject({ isLoading: false, error: expect.any(String) });
    // The fault is spent, so the same photo now goes through and gives an id of 24 hexadecimal
    // digits.
    expect(await s.current.createTemplateCover(photo)).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe('the details form has changes', () => {
  const named = new EventTemplate({ id: 't', name: 'Vigil', location: 'Hall', reminderTemplateIds: ['r1', 'r2'] });
  const bare = new EventTemplate({ id: 'n' });
  // Reminders are compared in order, so r2, r1 against r1, r2 counts as a change. The last row
  // opens a template made from an id alone, and a form with empty fields still differs from it.
  it.each<[string, EventTemplate, { name: string; location: string; reminderTemplateIds: string[] }, boolean]>([
    ['the opened values', named, { name: 'Vigil', location: 'Hall', reminderTemplateIds: ['r1', 'r2'] }, false],
    ['a changed location', named, { name: 'Vigil', location: 'Hal', reminderTemplateIds: ['r1', 'r2'] }, true],
    ['the reminders in another order', named, { name: 'Vigil', location: 'Hall', reminderTemplateIds: ['r2', 'r1'] }, true],
    ['an absent location against the empty text', bare, { name: '', location: '', reminderTemplateIds: [] }, true],
  ])('%s', (_, opened, form, expected) => {
    expect(templateHasChanges(opened, form)).toBe(expected);
  });
});
