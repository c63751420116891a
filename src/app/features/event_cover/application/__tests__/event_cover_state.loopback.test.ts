/*
 * Exercises the cover sheet's state and the giving of covers to events against a loopback server,
 * with real requests in place of mocked repositories. Each test starts a signed-in session on a
 * new device, and the cover-giving tests also load the upcoming event. They then compare the open
 * event, held by one provider, with the upcoming event, held by another. Failures are injected on
 * the server one request at a time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { eventProvider } from '@/app/features/event/application/event_notifier';
import { eventsProvider } from '@/app/features/event/application/events_notifier';
import { CreateUpdateEventModelDto } from '@/app/features/event/data/create_update_event_model_dto';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { eventsRepositoryProvider } from '@/app/features/event/data/repositories/events_repository_impl';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { MemoryFileCache } from '@/app/shared/cache/file_cache';
import { fileCacheProvider } from '@/app/shared/cache/file_cache_provider';
import { PhotoData } from '@/app/shared/data/upload/photo_data';
import { defaultCoverReaderProvider } from '../../data/default_cover_assets';
import { DEFAULT_COVER_IDS, DEFAULT_COVER_PATHS } from '../../domain/cover_template';
import { eventCoverProvider, EventCoverState } from '../event_cover_notifier';

jest.setTimeout(30_000);
// Node's form data takes blobs, as the web build's does; the native form takes file addresses.
jest.mock('@/app/shared/data/upload/form_data_file', () => jest.requireActual('@/app/shared/data/upload/form_data_file.ts'));

const ROOT = join(__dirname, '../../../../../..');
const coverFile = (coverId: string) => new Uint8Array(readFileSync(join(ROOT, 'assets/covers', `${coverId}.webp`)));
/**
 * A default cover's file doubles as the photo to upload, so tests can compare downloaded bytes
 * with it.
 */
const PICTURE = coverFile(DEFAULT_COVER_IDS[2]!);

const env = useLoopbackServer();
/**
 * Makes the server answer one matching request with the given status. As `count` is 1, the request
 * after it goes through, which the retry test relies on.
 */
const fault = (path: string, method: string, status: number) => env.server.hook('PUT', '/_test/faults', { path, method, status, count: 1 });

/** Ana signed in on a fresh device, with the cover state kept alive as the sheet keeps it. */
async function session() {
  // An empty memory cache keeps pictures from leaking between tests, and the reader takes default
  // covers from disk, since Node can't load them as bundled assets.
  const container = await launch(newDevice(), [fileCacheProvider.overrideWithValue(new MemoryFileCache()), defaultCoverReaderProvider.overrideWithValue(async (id) => coverFile(id))]);
  const login = container.read(loginProvider.notifier);
  // The login's initial check must finish before signing in, so the two don't overlap.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  // The provider disposes itself without listeners; this empty listener keeps its state between
  // the separate reads in a test.
  container.listen(eventCoverProvider, () => undefined);
  const repo = container.read(eventsRepositoryProvider);
  /** A published event of Ana's team, some days ahead. */
  const newEvent = async (name: string) => {
    // Creation only yields an id; the update then gives the event its name, date and published
    // status.
    const made = await repo.createEvent();
    // 86,400,000 ms is one day, so the event lies 20 days ahead; seconds and milliseconds are
    // zeroed to leave a whole minute.
    const at = new Date(Date.now() + 20 * 86_400_000);
    at.setSeconds(0, 0);
    const updated = await repo.updateEvent(made.id, new CreateUpdateEventModelDto({ name, dateTime: EventDateTime.local(at), eventStatus: 'published', containsGroups: true, checkBlockouts: false }));
    // A left result is a failure; throwing stops the test at its setup instead of at a later,
    // misleading assertion.
    if (updated.isLeft) throw new Error(updated.value.message);
    return made.id;
  };
  return { container, covers: container.read(eventCoverProvider.notifier), event: container.read(eventProvider.notifier), events: container.read(eventsProvider.notifier), newEvent };
}

describe('the cover sheet state', () => {
  it('offers the six default covers in order, the same after a second load, keeping the upload state', async () => {
    const s = await session();
    expect(s.container.read(eventCoverProvider)).toEqual(new EventCoverState());
    // Leaves an error in the state on purpose, so that the loop can show that loading the default
    // covers doesn't wipe it.
    await fault('covers', 'POST', 500);
    await s.covers.createEventCover(new PhotoData(PICTURE, 'x.webp'));
    for (let i = 0; i < 2; i++) {
      s.covers.loadDefaultCovers();
      const state = s.container.read(eventCoverProvider);
      expect(state.defaultCovers.map((c) => [c.name, c.path])).toEqual(DEFAULT_COVER_PATHS.map((p, k) => [DEFAULT_COVER_IDS[k], p]));
      expect([state.isLoading, state.error]).toEqual([false, expect.stringContaining('Failure')]);
    }
  });

  it('a failed upload keeps its failure and yields no id; the next upload clears it when it starts', async () => {
    const s = await session();
    await fault('covers', 'POST', 500);
    expect(await s.covers.createEventCover(new PhotoData(PICTURE, 'x.webp'))).toBeNull();
    expect(s.container.read(eventCoverProvider).isLoading).toBe(false);
    expect(s.container.read(eventCoverProvider).error).not.toBeNull();

    // Not awaited yet: the notifier sets its loading state before its first await, so the next
    // line already sees `isLoading` true and the old error gone.
    const next = s.covers.createEventCover(new PhotoData(PICTURE, 'x.webp'));
    expect([s.container.read(eventCoverProvider).isLoading, s.container.read(eventCoverProvider).error]).toEqual([true, null]);
    // The server's id is 24 lowercase hex digits.
    expect(await next).toMatch(/^[0-9a-f]{24}$/);
    expect([s.container.read(eventCoverProvider).isLoading, s.container.read(eventCoverProvider).error]).toEqual([false, null]);
  });
});

describe('giving an event a cover', () => {
  type S = Awaited<ReturnType<typeof session>>;
  const open = (s: S) => s.container.read(eventProvider).event;
  const upcoming = (s: S) => s.container.read(eventsProvider).upcomingEvent;
  // Error log lines except those starting with `e:HTTP `, leaving what the state holders log
  // themselves.
  const errors = () => env.logs.lines().filter((l) => l.startsWith('e:') && !l.startsWith('e:HTTP '));

  // A session whose first events are loaded. It returns only the id, so tests read the upcoming
  // event afresh after each change.
  async function withUpcoming() {
    const s = await session();
    await s.events.loadInitialEvents();
    const id = upcoming(s)?.id;
    if (!id) throw new Error('no upcoming event');
    return { s, next: { id } };
  }

  it('on the upcoming event shows the new picture there and on the open event at once', async () => {
    const { s, next } = await withUpcoming();
    await s.event.getEventById(next.id);
    const coverId = DEFAULT_COVER_IDS[4]!;
    await s.event.selectedEventCover(coverId, next.id);
    // Checks id and bytes together, as a new id with the old picture would still look wrong on
    // screen.
    expect([open(s)!.coverId, open(s)!.eventCover]).toEqual([coverId, coverFile(coverId)]);
    expect([upcoming(s)!.coverId, upcoming(s)!.cover]).toEqual([coverId, coverFile(coverId)]);
    // The list's overviews wait for their next load.
    expect((await s.container.read(eventsRepositoryProvider).getEventById(next.id))?.coverId).toBe(coverId);
  });

  it('on another event changes only the open one; a late answer for an event no longer open changes no open event', async () => {
    const { s, next } = await withUpcoming();
    const other = await s.newEvent('Other cover');
    await s.event.getEventById(other);
    // Kept by reference: `toBe` below passes only if the upcoming event is the very same object,
    // not an equal copy.
    const before = upcoming(s);
    await s.event.selectedEventCover(DEFAULT_COVER_IDS[1]!, other);
    expect([open(s)!.coverId, open(s)!.eventCover]).toEqual([DEFAULT_COVER_IDS[1], coverFile(DEFAULT_COVER_IDS[1]!)]);
    expect(upcoming(s)).toBe(before);

    // The user went on to the other event before the upcoming event's new cover arrived.
    const shown = open(s);
    // The open event is `other`, so this answer belongs to an event no longer open: the upcoming
    // event takes the cover, while the open one must remain the same object.
    await s.event.selectedEventCover(DEFAULT_COVER_IDS[5]!, next.id);
    expect(open(s)).toBe(shown);
    expect(upcoming(s)!.coverId).toBe(DEFAULT_COVER_IDS[5]);
  });

  it('refused by the server, fails with its message and leaves both events as they were', async () => {
    const { s, next } = await withUpcoming();
    await s.event.getEventById(next.id);
    // Both objects are taken before the refused request, so the identity checks show that nothing
    // was changed and then put back.
    const [shown, card] = [open(s), upcoming(s)];
    await fault(`events/${next.id}`, 'PUT', 403);
    // The pattern `/./` accepts any message with at least one character, so the wording may change
    // but not vanish.
    await expect(s.event.selectedEventCover(DEFAULT_COVER_IDS[0]!, next.id)).rejects.toThrow(/./);
    expect(open(s)).toBe(shown);
    expect(upcoming(s)).toBe(card);
    // Exactly one such line may appear; a second layer logging the same failure would break this.
    expect(errors()).toEqual([expect.stringMatching(/^e:Failed to update event cover: ./)]);
  });

  it('with an uploaded cover the open event carries the downloaded picture', async () => {
    const { s, next } = await withUpcoming();
    await s.event.getEventById(next.id);
    // This id comes from the server and isn't a bundled cover, so the picture has to be fetched
    // instead of read from the default files.
    const coverId = (await s.covers.createEventCover(new PhotoData(PICTURE, 'photo.webp')))!;
    await s.event.selectedEventCover(coverId, next.id);
    // The bytes must equal the uploaded ones, so upload and download together leave the picture
    // unaltered.
    expect([open(s)!.coverId, open(s)!.eventCover]).toEqual([coverId, PICTURE]);
    expect(upcoming(s)!.cover).toEqual(PICTURE);
  });
});
