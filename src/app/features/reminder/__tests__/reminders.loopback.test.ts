/*
 * Runs the reminder clients, holders and editor against a local server and checks both the
 * resulting lists and the requests sent. ana() sets up data on the server, builds a signed-in
 * client stack and records its requests; writes() gives those that are not GETs, so tests can
 * compare exact bodies and their order. watched() keeps an auto-disposed holder alive and waits
 * for its load, and has to run before a test relies on that holder's list. Tests that need the
 * server call ana() themselves, so each has its own container and record.
 */
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { handler } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { useLocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { type ProviderBase, ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { initialEditorValues, offersSaveAsTemplate, saveReminder, type ReminderEditorInputs } from '../application/reminder_editor';
import { eventReminderProvider, reminderTemplateProvider } from '../application/reminder_notifiers';
import { eventReminderRemoteDataSourceProvider } from '../data/datasources/remote/event_reminder_remote_datasource';
import { reminderTemplateRemoteDataSourceProvider } from '../data/datasources/remote/reminder_template_remote_datasource';
import { AddEventReminderRequest, EventReminder, ReminderTemplate, ReminderTemplateRequest } from '../domain/reminder';

jest.setTimeout(60_000);
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

const local = useLocalServer();
const { containers } = local;

type Sent = { method: string; path: string; data: unknown };

/** Ana (leader of Grace Worship) through the app's client stack, with every request she sends recorded, and an event of her team. */
async function ana() {
  const w = (await local.server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
  // The server issues the token pair directly and it is seeded into storage below, so no login
  // goes through the client.
  const pair = (await local.server.hook('POST', '/_test/auth/tokens', { userId: w.people.find((p) => p.key === 'ana')!.id })) as { accessToken: string; refreshToken: string };
  const prefs = await SharedPreferences.open(memoryBackend());
  const c = new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken })),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'install-1', osVersion: () => '15' })),
    ],
  });
  containers.push(c);
  const sent: Sent[] = [];
  // Put at the front of the interceptor list. A request without a body is recorded with null,
  // which is what the DELETE expectation shows, and handler.next passes the request on.
  c.read(dioProvider).interceptors.unshift({ onRequest: (r) => (sent.push({ method: r.method, path: r.path, data: r.data ?? null }), handler.next(r)) });
  // Made through a server hook and not the client, so it does not show up in sent.
  const { id: eventId } = (await local.server.hook('POST', '/_test/events', { teamId: w.teams.find((t) => t.key === 'grace')!.id, name: 'Sunday' })) as { id: string };
  const writes = () => sent.filter((s) => s.method !== 'GET');
  return { c, sent, writes, eventId };
}

const settled = async (read: () => AsyncValue<unknown>) => {
  // Polls up to 300 times at 10 ms, about three seconds, then returns whatever is there; a load
  // that hangs reaches watched() as 'loading' and makes it throw.
  for (let i = 0; i < 300 && read().status === 'loading'; i++) await new Promise((r) => setTimeout(r, 10));
  return read();
};

/** Keeps an auto-disposed holder alive as a screen watching it would, and answers its settled list. */
async function watched<V extends AsyncValue<readonly unknown[]>>(c: ProviderContainer, p: ProviderBase<V>) {
  // The empty listener is the point: without one the auto-disposed holder could be dropped between
  // reads and lose its list.
  c.listen(p, () => {});
  // Reads anew on each call and waits out a reload in progress, so the returned function can be
  // used again after a write.
  const list = async (): Promise<Extract<V, { status: 'data' }>['value']> => {
    const v = (await settled(() => c.read(p))) as V;
    if (v.status !== 'data') throw new Error(`not loaded: ${v.status}`);
    return (v as Extract<V, { status: 'data' }>).value;
  };
  await list();
  return list;
}

describe('reminder data', () => {
  it('reads by its rules and writes the two body shapes', () => {
    // An absent time is read as null and written out as null, not left out.
    expect(ReminderTemplate.fromJson({ id: 't', teamId: 'team', title: 'A', daysBefore: 2.0 }).toJson()).toEqual({ id: 't', teamId: 'team', title: 'A', daysBefore: 2, time: null });
    const custom = EventReminder.fromJson({ id: 'r', title: 'B', daysBefore: 3.9, time: '07:30:00' });
    // A fraction is cut, not rounded: 3.9 days becomes 3.
    expect([custom.daysBefore, custom.reminderTemplateId, custom.createdAt]).toEqual([3, null, null]);
    expect(String(custom)).toBe('EventReminder(id: r, title: B, daysBefore: 3, reminderTemplateId: null, time: 07:30:00, createdAt: null)');
    // In turn: a count given as text, a missing teamId, a missing id.
    for (const bad of [{ id: 't', teamId: 'x', title: 'A', daysBefore: '2' }, { id: 't', title: 'A', daysBefore: 2 }, { teamId: 'x', title: 'A', daysBefore: 2 }]) {
      expect(() => ReminderTemplate.fromJson(bad)).toThrow();
    }
    expect(() => EventReminder.fromJson({ id: 'r', daysBefore: 1 })).toThrow(/title/);
  });

  it('the clients send templates with PUT and event reminders with PATCH, every key present', async () => {
    const s = await ana();
    const templates = s.c.read(reminderTemplateRemoteDataSourceProvider);
    const reminders = s.c.read(eventReminderRemoteDataSourceProvider);
    expect(await templates.getAll()).toEqual([]);
    const t = await templates.create(new ReminderTemplateRequest('Practice', 2, '19:00:00'));
    await templates.update(t.id, new ReminderTemplateRequest('Practice', 3, '19:00:00'));
    const added = await reminders.add(s.eventId, AddEventReminderRequest.fromTemplate(t.id));
    expect((await reminders.getAll(s.eventId)).map((r) => r.equals(added))).toEqual([true]);
    await reminders.update(s.eventId, added.id, AddEventReminderRequest.custom('Own', 0, '06:05:00'));
    await reminders.delete(s.eventId, added.id);
    // Exact equality also checks the order and that unused keys travel as null: a template
    // reminder sends its id with three nulls, a custom one a null id with its own three values.
    expect(s.writes()).toEqual([
      { method: 'POST', path: 'reminder-templates', data: { title: 'Practice', daysBefore: 2, time: '19:00:00' } },
      { method: 'PUT', path: `reminder-templates/${t.id}`, data: { title: 'Practice', daysBefore: 3, time: '19:00:00' } },
      { method: 'POST', path: `events/${s.eventId}/reminders`, data: { reminderTemplateId: t.id, title: null, daysBefore: null, time: null } },
      { method: 'PATCH', path: `events/${s.eventId}/reminders/${added.id}`, data: { reminderTemplateId: null, title: 'Own', daysBefore: 0, time: '06:05:00' } },
      { method: 'DELETE', path: `events/${s.eventId}/reminders/${added.id}`, data: null },
    ]);
  });
});

describe('reminder holders', () => {
  it('a created template shows only after the reload; the same template added twice is two reminders', async () => {
    const s = await ana();
    const templates = await watched(s.c, reminderTemplateProvider);
    const notifier = s.c.read(reminderTemplateProvider.notifier);
    const created = (await notifier.createTemplate(new ReminderTemplateRequest('Practice', 1, '08:00:00')))!;
    expect(created.title).toBe('Practice');
    // Read before any further wait: createTemplate has resolved, yet the holder is loading again
    // instead of having the new entry put into its list.
    expect(s.c.read(reminderTemplateProvider).status).toBe('loading');
    expect((await templates()).map((t) => t.id)).toEqual([created.id]);

    const reminders = await watched(s.c, eventReminderProvider(s.eventId));
    const events = s.c.read(eventReminderProvider(s.eventId).notifier);
    await events.addReminder(created.id);
    await events.addReminder(created.id);
    const twice = await reminders();
    expect(twice.map((r) => [r.title, r.reminderTemplateId])).toEqual([
      ['Practice', created.id],
      ['Practice', created.id],
    ]);
    expect(new Set(twice.map((r) => r.id)).size).toBe(2);

    // Two deletes started together both stay done.
    await Promise.all(twice.map((r) => events.deleteReminder(r.id)));
    // An empty list shows that neither delete brought back the entry the other removed.
    expect(await reminders()).toEqual([]);
  });

  it('changing or deleting an id it does not hold calls the server and leaves its list', async () => {
    const s = await ana();
    const templates = await watched(s.c, reminderTemplateProvider);
    // Made behind the holder's back, after it loaded.
    const other = await s.c.read(reminderTemplateRemoteDataSourceProvider).create(new ReminderTemplateRequest('Elsewhere', 4, '10:00:00'));
    const notifier = s.c.read(reminderTemplateProvider.notifier);
    await notifier.updateTemplate(other.id, new ReminderTemplateRequest('Changed', 4, '10:00:00'));
    expect(await templates()).toEqual([]);
    await notifier.deleteTemplate(other.id);
    // The POST is the direct create above; the other two show that the holder does not skip the
    // server for an id it lacks.
    expect(s.writes().map((w) => w.method)).toEqual(['POST', 'PUT', 'DELETE']);
    expect(await templates()).toEqual([]);

    // A refused change is thrown and the list stays.
    const reminders = await watched(s.c, eventReminderProvider(s.eventId));
    // The server's 404 has to reach the caller, and the failure must not turn the list into an
    // error state, on which reminders() would throw.
    await expect(s.c.read(eventReminderProvider(s.eventId).notifier).deleteReminder('missing')).rejects.toMatchObject({ response: { statusCode: 404 } });
    expect(await reminders()).toEqual([]);
  });
});

describe('reminder editor', () => {
  const forEvent = (eventId: string): ReminderEditorInputs => ({ eventId });

  it('a new reminder of an event is a template added to it, or with the switch off the event’s own', async () => {
    const s = await ana();
    await watched(s.c, eventReminderProvider(s.eventId));
    await watched(s.c, reminderTemplateProvider);
    const start = initialEditorValues(forEvent(s.eventId));
    expect(start).toEqual({ title: '', daysBefore: 1, time: { hour: 8, minute: 0 }, saveAsTemplate: true });
    // Offered for a new reminder of an event, but not without an event, nor for a reminder that
    // already exists.
    expect([offersSaveAsTemplate(forEvent(s.eventId)), offersSaveAsTemplate({}), offersSaveAsTemplate({ eventId: s.eventId, reminder: new EventReminder({ id: 'x', title: 'x', daysBefore: 1, reminderTemplateId: null, time: null, createdAt: null }) })]).toEqual([true, false, false]);

    // A title of blanks is refused before anything is sent. The last argument answers whether the
    // sheet is still open.
    expect(await saveReminder(s.c, forEvent(s.eventId), { ...start, title: '   ' }, () => true)).toBe(false);
    expect(s.writes()).toEqual([]);

    expect(await saveReminder(s.c, forEvent(s.eventId), { ...start, title: ' Bring stands ' }, () => true)).toBe(true);
    const [template] = await s.c.read(reminderTemplateRemoteDataSourceProvider).getAll();
    // The order is forced, because the reminder refers to the id the first request returns. The
    // title has lost its outer blanks.
    expect(s.writes()).toEqual([
      { method: 'POST', path: 'reminder-templates', data: { title: 'Bring stands', daysBefore: 1, time: '08:00:00' } },
      { method: 'POST', path: `events/${s.eventId}/reminders`, data: { reminderTemplateId: template!.id, title: null, daysBefore: null, time: null } },
    ]);

    // Emptied in place, because writes() reads this same array.
    s.sent.length = 0;
    await saveReminder(s.c, forEvent(s.eventId), { title: 'Fast', daysBefore: 0, time: { hour: 6, minute: 5 }, saveAsTemplate: false }, () => true);
    // With the switch off there is one request. Hour 6 and minute 5 are padded to '06:05:00', and
    // 0 days is a valid value that must not turn into null.
    expect(s.writes()).toEqual([{ method: 'POST', path: `events/${s.eventId}/reminders`, data: { reminderTemplateId: null, title: 'Fast', daysBefore: 0, time: '06:05:00' } }]);
    // Read without waiting for a reload: the holder already has both once the save is done, in the
    // order they were added.
    expect((AsyncValue.valueOf(s.c.read(eventReminderProvider(s.eventId))) ?? []).map((r) => r.title)).toEqual(['Bring stands', 'Fast']);
  });

  it('editing changes the template, or the event reminder by PATCH; an absent time starts and saves at 08:00', async () => {
    const s = await ana();
    const reminders = await watched(s.c, eventReminderProvider(s.eventId));
    const templates = await watched(s.c, reminderTemplateProvider);
    const t = (await s.c.read(reminderTemplateProvider.notifier).createTemplate(new ReminderTemplateRequest('T', 2, '07:30:00')))!;
    await templates();
    await s.c.read(eventReminderProvider(s.eventId).notifier).addReminder(t.id);
    const [made] = await reminders();
    s.sent.length = 0;

    // As a server without a time would answer it.
    const timeless = made!.copyWith({ time: null });
    const values = initialEditorValues({ eventId: s.eventId, reminder: timeless });
    // saveAsTemplate starts true here as well, yet the save below sends one PATCH and makes no
    // template, so the flag has no effect on this existing reminder.
    expect(values).toEqual({ title: 'T', daysBefore: 2, time: { hour: 8, minute: 0 }, saveAsTemplate: true });
    await saveReminder(s.c, { eventId: s.eventId, reminder: timeless }, { ...values, title: 'Changed' }, () => true);
    // The edit turns it into the event's own reminder: the template id goes out as null, with the
    // editor's values in full and the absent time filled in as 08:00:00.
    expect(s.writes()).toEqual([{ method: 'PATCH', path: `events/${s.eventId}/reminders/${made!.id}`, data: { reminderTemplateId: null, title: 'Changed', daysBefore: 2, time: '08:00:00' } }]);
    expect((await reminders()).map((r) => [r.title, r.time])).toEqual([['Changed', '08:00:00']]);

    s.sent.length = 0;
    // Without an eventId the reminder given is a template, so the save goes to the template route.
    // The untouched '07:30:00' survives the trip through hour and minute.
    await saveReminder(s.c, { reminder: t }, { ...initialEditorValues({ reminder: t }), daysBefore: 0 }, () => true);
    expect(s.writes()).toEqual([{ method: 'PUT', path: `reminder-templates/${t.id}`, data: { title: 'T', daysBefore: 0, time: '07:30:00' } }]);
    expect((await templates()).map((x) => x.daysBefore)).toEqual([0]);
  });

  it('a sheet closed while its template was made adds nothing to the event', async () => {
    const s = await ana();
    await watched(s.c, eventReminderProvider(s.eventId));
    await watched(s.c, reminderTemplateProvider);
    // The last argument says the sheet is gone. The template request has been made and stays done,
    // the one that would add it to the event is not sent, and the result is false.
    expect(await saveReminder(s.c, forEvent(s.eventId), { ...initialEditorValues({}), title: 'Late' }, () => false)).toBe(false);
    expect(s.writes().map((w) => w.path)).toEqual(['reminder-templates']);
  });
});
