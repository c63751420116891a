/*
 * Runs the chat data source against a local server over real HTTP, checking the requests it sends
 * and the server's answers and refusals. Test hooks on the server create the people, teams and
 * bulk messages; each person then gets a separate container with their own tokens and storage.
 * Tests start from a fresh `world()`, act as Ana, Ben or Carla, and compare what each of them
 * sees. Expected failures pass through `outcome`, which turns an error response into a status and
 * error name.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { CreateUpdateEventModelDto } from '@/app/features/event/data/create_update_event_model_dto';
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { handler, type HttpClient } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { useLocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ObjectId } from '@/app/shared/utils/object_id';
import { ProviderContainer } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { chatRemoteDataSourceProvider, type ChatRemoteDataSource } from '../data/datasources/remote/chat_remote_datasource';
import { ChatMessageDtoX } from '../data/dto/chat_message_dto';
import { AddReactionRequestDto } from '../data/dto/chat_reaction_dto';
import { CreatePollOptionDto, CreatePollRequestDto } from '../data/dto/create_poll_request_dto';
import { PollVoteRequestDto } from '../data/dto/poll_dto';
import { SendMessageRequestDto } from '../data/dto/send_message_request_dto';

// Node's fetch sends the web build's form parts (bytes as a Blob), not React Native's URI parts.
jest.mock('@/app/shared/data/upload/form_data_file', () => jest.requireActual('@/app/shared/data/upload/form_data_file.ts'));
// Raised above Jest's default of five seconds, as each test makes many real requests and one
// uploads more than 25 MB.
jest.setTimeout(60_000);
// Reports a constant wifi connection, so the tests do not depend on the state of the machine's
// network.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

const local = useLocalServer();
const { containers } = local;

/**
 * One signed-in user. `ds` and `raw` come from the same container, so requests made through either
 * end up in `sent`.
 */
interface Person {
  readonly userId: string;
  readonly ds: ChatRemoteDataSource;
  readonly raw: HttpClient;
  readonly sent: Array<{ method: string; url: string; data: unknown }>;
}

/**
 * Signs a user in without a login screen: the hook issues a token pair, which is placed in memory
 * storage before the container first reads it. Nothing is shared between two people but the
 * server.
 */
async function personFor(userId: string): Promise<Person> {
  const pair = (await local.server.hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string; refreshToken: string };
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
  const raw = c.read(dioProvider);
  const sent: Person['sent'] = [];
  // Put at the front of the interceptors, it notes the request and passes it on unchanged. `data`
  // is kept as the object handed to the client, which lets the upload test look at the form's
  // files.
  raw.interceptors.unshift({ onRequest: (r) => (sent.push({ method: r.method, url: r.url, data: r.data }), handler.next(r)) });
  return { userId, ds: c.read(chatRemoteDataSourceProvider), raw, sent };
}

/** A fresh cast: Ana leads Grace Worship where Ben edits; in Youth Band Ben leads and Ana has no role; Carla is in neither. */
async function world() {
  const w = (await local.server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
  const idOf = (key: string) => w.people.find((p) => p.key === key)!.id;
  const teamOf = (key: string) => w.teams.find((t) => t.key === key)!.id;
  const [ana, ben, carla] = await Promise.all([personFor(idOf('ana')), personFor(idOf('ben')), personFor(idOf('carla'))]);
  // Lists a team's chats through the hook rather than as a person, so a test can get the id of a
  // chat whatever the rights of the people in it.
  const chatsOf = async (team: string) => (await local.server.hook('GET', `/_test/chats?teamId=${teamOf(team)}`)) as Array<{ id: string; chatType: string; eventId: string | null }>;
  const teamChat = (await chatsOf('grace')).find((c) => c.chatType === 'TEAM')!.id;
  return { ana, ben, carla, teamChat, chatsOf, teamOf };
}

/** A new event of Ana's team (Grace Worship), with its chat. */
async function newEvent(p: Person, dateTime: string | null = null): Promise<{ id: string; chatId: string }> {
  const made = (await p.raw.post('events', { data: CreateUpdateEventModelDto.newEvent().toJson() })).data as { id: string; chatId: string };
  // The date needs a second request, since the event is created from the default model. The ids
  // returned are those of the creation.
  if (dateTime) await p.raw.put(apiPath`events/${made.id}`, { data: { dateTime, containsGroups: true, checkBlockouts: false } });
  return made;
}

/**
 * Turns a call into a comparable pair. Any success counts as 200, whatever 2xx status the server
 * really sent.
 */
async function outcome(call: Promise<unknown>): Promise<[number, string | null]> {
  try {
    await call;
    return [200, null];
  } catch (error) {
    // Without a response there is no refusal to compare, so a lost connection or a programming
    // error is thrown on and fails the test.
    if (!(error instanceof TransportFailure) || !error.response) throw error;
    // A body without an `errorName` gives null, as the 413 for an oversized file does.
    return [error.response.statusCode ?? 0, ((error.response.data ?? {}) as { errorName?: string | null }).errorName ?? null];
  }
}

const now = () => EventDateTime.utc(new Date());
/**
 * Each call makes a new id unless one is given. Passing `undefined` for it still picks the
 * default, which is how callers reach `extra`.
 */
const send = (p: Person, chatId: string, text: string, id = ObjectId.generate(), extra: { attachmentIds?: string[]; songIds?: string[] } = {}) =>
  p.ds.sendMessage(chatId, new SendMessageRequestDto(id, text, now(), extra.attachmentIds, extra.songIds));
/**
 * Two options, single choice and visible voters by default. The flags are swapped on the way: the
 * helper takes `allowMultiple` first, the request takes `showVoters` first.
 */
const pollOf = (p: Person, chatId: string, allowMultiple = false, showVoters = true) =>
  p.ds.createPoll(chatId, new CreatePollRequestDto(ObjectId.generate(), 'When?', [new CreatePollOptionDto(ObjectId.generate(), 'Sat'), new CreatePollOptionDto(ObjectId.generate(), 'Sun')], now(), showVoters, allowMultiple));
const upload = (p: Person, chatId: string, name: string, bytes: Uint8Array, id = ObjectId.generate()) => p.ds.uploadAttachment(chatId, id, { name, bytes });

describe('chats of a person', () => {
  test('team and event chats, made with them, newest activity first, with unread counts', async () => {
    const w = await world();
    const event = await newEvent(w.ana);
    expect(event.chatId).toMatch(/^[0-9a-f]{24}$/);
    expect(((await w.ana.raw.get(apiPath`events/${event.id}`)).data as { chatId: string }).chatId).toBe(event.chatId);

    const first = await w.ana.ds.getOverviews(null, 0, 20);
    expect(w.ana.sent.at(-1)!.url).toMatch(/\/chats\?offset=0&limit=20$/);
    const ids = first.chatOverviews.map((c) => c.id);
    // A subset check, because the world may bring further chats of Ana's.
    expect(ids).toEqual(expect.arrayContaining([w.teamChat, event.chatId]));
    expect(first.chatOverviews.every((c) => c.participantsPreview.length > 0)).toBe(true);

    // Clears the team chat for Ana, so the counts that follow come from the messages below alone.
    await w.ana.ds.markAsRead(w.teamChat);
    const before = (await w.ana.ds.getUnreadCount()).unreadCount;
    await send(w.ben, w.teamChat, 'one');
    await send(w.ben, w.teamChat, 'two');
    await send(w.ana, w.teamChat, 'mine');
    const after = await w.ana.ds.getOverviews(null, 0, 20);
    expect(after.chatOverviews[0]!.id).toBe(w.teamChat);
    // Three messages arrive after the read mark, but Ana's own is not unread to her, leaving two.
    // It is still the latest message, and so the one in the overview.
    expect(after.chatOverviews[0]!.unreadMessageCount).toBe(2);
    expect(after.chatOverviews[0]!.lastMessageOverview!.content).toBe('mine');
    expect((await w.ana.ds.getUnreadCount()).unreadCount).toBe(before + 2);
    const details = await w.ben.ds.getDetails(w.teamChat);
    // Ben has sent messages but never marked the chat as read, so sending alone must not enter him
    // here.
    expect(Object.keys(details.lastReadByUser)).toEqual([w.ana.userId]);
    expect(details.participants.map((p) => p.userId).sort()).toEqual([w.ana.userId, w.ben.userId].sort());

    // Only Ana's and Ben's teams; Carla sees none of them.
    const carlas = await w.carla.ds.getOverviews(null, 0, 20);
    expect(carlas.chatOverviews.map((c) => c.id)).not.toContain(w.teamChat);
  });

  // Matching ignores case. The last three inputs have a special meaning in SQL LIKE patterns;
  // taken literally they occur in no matching name, so finding the chat would mean they had worked
  // as wildcards.
  test.each([
    ['grace', true],
    ['GRACE', true],
    ['%', false],
    ['_', false],
    ['\\', false],
  ])('search %j finds the team chat: %s', async (search, found) => {
    const w = await world();
    const page = await w.ana.ds.getOverviews(search, 0, 20);
    expect(page.chatOverviews.some((c) => c.id === w.teamChat)).toBe(found);
  });
});

describe('messages', () => {
  test('a 40-message chat pages by beforeSeq with each message once', async () => {
    const w = await world();
    const { chatId } = await newEvent(w.ana);
    await local.server.hook('POST', '/_test/chats/messages', { chatId, senderId: w.ben.userId, count: 40 });
    const seen: number[] = [];
    let beforeSeq: number | null = null;
    // The cap ends the loop even if the server kept answering that more messages exist.
    for (let pages = 0; pages < 10; pages++) {
      const page = await w.ana.ds.getMessages(chatId, 15, beforeSeq);
      const seqs = page.messages.map((m) => m.seq!);
      // Pages arrive newest first but are ascending inside, so putting each whole page in front
      // keeps `seen` in order: 26 to 40, then 11 to 25, then 1 to 10.
      seen.unshift(...seqs);
      if (!page.hasMoreBefore) break;
      // The bound is exclusive: the first page starts at 26, and the next request with 26 ends at
      // 25, so no message is repeated or skipped.
      beforeSeq = Math.min(...seqs);
    }
    expect(seen).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(w.ana.sent.filter((r) => r.url.includes('/messages')).map((r) => new URL(r.url).search)).toEqual(['?limit=15', '?limit=15&beforeSeq=26', '?limit=15&beforeSeq=11']);
  });

  test('a repeated send leaves one message; the id is no one else\u2019s to use', async () => {
    const w = await world();
    const { chatId } = await newEvent(w.ana);
    const id = ObjectId.generate();
    const a = await send(w.ana, w.teamChat, 'hello', id);
    const again = await send(w.ana, w.teamChat, 'hello', id);
    // Each send carries its own `now()`, yet the second answer must equal the first: the stored
    // message is returned, not rewritten.
    expect(again.toJson()).toEqual(a.toJson());
    expect(ChatMessageDtoX.toDomain(a).timestamp.isUtc).toBe(true);
    const page = await w.ana.ds.getMessages(w.teamChat, 15, null);
    expect(page.messages.filter((m) => m.id === id)).toHaveLength(1);
    // The id is bound to both sender and chat. Ben fails with it in the same chat, and Ana fails
    // with it in another chat of her own.
    expect(await outcome(send(w.ben, w.teamChat, 'hello', id))).toEqual([403, 'PERMISSION_DENIED']);
    expect(await outcome(send(w.ana, chatId, 'hello', id))).toEqual([403, 'PERMISSION_DENIED']);
  });

  test('songs of the team come with their first section; others are refused', async () => {
    const w = await world();
    const songs = (await w.ana.raw.post('songs/paginated', { query: { offset: 0, limit: 5 }, data: {} })).data as { songs: Array<{ id: string }> };
    const songId = songs.songs[0]!.id;
    // An empty text is accepted here because a song is attached.
    const m = await send(w.ana, w.teamChat, '', undefined, { songIds: [songId] });
    expect(m.attachedSongs[0]!.id).toBe(songId);
    expect(m.attachedSongs[0]!.firstRawSection?.content).toEqual(expect.any(String));
    const youthChat = (await w.chatsOf('youth')).find((c) => c.chatType === 'TEAM')!.id;
    // Ben leads Youth Band and may write in its chat, so this refusal concerns the song, which
    // belongs to the other team.
    expect(await outcome(send(w.ben, youthChat, 'x', undefined, { songIds: [songId] }))).toEqual([400, 'INVALID_REQUEST']);
  });
});

describe('attachments', () => {
  test('an upload is typed from its bytes, served inert, counted and shared only with members', async () => {
    const w = await world();
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const id = ObjectId.generate();
    const a = await upload(w.ana, w.teamChat, 'photo.png', png, id);
    expect([a.id, a.fileType, a.fileExtension, a.fileSize]).toEqual([id, 'image/png', 'png', png.length]);
    // Uploading again under the same id answers with the same attachment, so a client can repeat
    // an upload whose answer was lost.
    expect((await upload(w.ana, w.teamChat, 'photo.png', png, id)).id).toBe(id);
    expect((w.ana.sent.at(-1)!.data as { files: Record<string, unknown> }).files).toEqual({ file: expect.objectContaining({ filename: 'photo.png' }) });
    expect((await w.ben.ds.getAttachment(id)).presignedUrl).toContain('signature=');
    // Carla belongs to neither team and may not read the file. Ben may read it, but the next line
    // shows he cannot upload under Ana's id.
    expect(await outcome(w.carla.ds.getAttachment(id))).toEqual([403, 'PERMISSION_DENIED']);
    expect(await outcome(upload(w.ben, w.teamChat, 'photo.png', png, id))).toEqual([403, 'PERMISSION_DENIED']);

    const html = await upload(w.ana, w.teamChat, 'page.html', new TextEncoder().encode('<script>alert(1)</script>'));
    expect(html.fileType).toBe('text/html');
    // Fetched without any headers, so the signed address alone grants access. Although the stored
    // type is `text/html`, the answer must make a browser download the file rather than render it
    // or guess a type.
    const served = await nodeFetch(html.presignedUrl, { method: 'GET', headers: {}, body: null });
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options'), served.headers.get('content-disposition')?.startsWith('attachment')]).toEqual([
      'application/octet-stream',
      'nosniff',
      true,
    ]);
    expect(served.headers.get('content-security-policy')).toContain('sandbox');

    const team = ((await w.ana.raw.get('teams/current')).data as { chatFilesStorage: number });
    // The HTML text is 25 bytes and the image 12, so at least 37 must be counted. It is a lower
    // bound because the team may already hold other files.
    expect(team.chatFilesStorage).toBeGreaterThanOrEqual(png.length + 25);
    // Being able to read a file does not allow sending it: Ben is refused with Ana's upload, while
    // she can attach it, even to an empty message.
    expect(await outcome(send(w.ben, w.teamChat, 'mine?', undefined, { attachmentIds: [id] }))).toEqual([400, 'INVALID_REQUEST']);
    const m = await send(w.ana, w.teamChat, '', undefined, { attachmentIds: [id] });
    expect(m.attachmentIds).toEqual([id]);
  });
});

describe('reactions and polls', () => {
  test('hidden voters stay hidden; totalVotes counts people', async () => {
    const w = await world();
    // Several answers allowed, voters hidden.
    const poll = await pollOf(w.ana, w.teamChat, true, false);
    const [sat, sun] = poll.poll!.options.map((o) => o.id);
    await w.ana.ds.votePoll(w.teamChat, poll.id, new PollVoteRequestDto([sat!, sun!]));
    const seenByBen = await w.ben.ds.votePoll(w.teamChat, poll.id, new PollVoteRequestDto([sun!]));
    // Ana chose both days and Ben chose Sunday: three votes from two people, so the total is 2
    // while the options count 1 and 2.
    expect(seenByBen.totalVotes).toBe(2);
    // Counts only, for the voter too: the app marks its own choices itself.
    expect(seenByBen.options.map((o) => [o.voteCount, o.voterIds])).toEqual([
      [1, []],
      [2, []],
    ]);
    // An empty choice withdraws Ana's vote, leaving Ben as the one voter.
    expect((await w.ana.ds.votePoll(w.teamChat, poll.id, new PollVoteRequestDto([]))).totalVotes).toBe(1);
  });

  test('a reaction repeated with its id is one reaction; a new one replaces the old', async () => {
    const w = await world();
    const m = await send(w.ana, w.teamChat, 'react');
    const id = ObjectId.generate();
    await w.ben.ds.addReaction(w.teamChat, m.id, new AddReactionRequestDto(id, '👍'));
    await w.ben.ds.addReaction(w.teamChat, m.id, new AddReactionRequestDto(id, '👍'));
    // A flag is made of two code points but is one emoji, so it must be accepted, whereas two
    // thumbs in a row are refused in the test below. Its new id replaces Ben's earlier reaction
    // instead of adding a second.
    await w.ben.ds.addReaction(w.teamChat, m.id, new AddReactionRequestDto(ObjectId.generate(), '🇧🇷'));
    const page = await w.ana.ds.getMessages(w.teamChat, 15, null);
    expect(page.messages.find((x) => x.id === m.id)!.reactions.map((r) => r.emoji)).toEqual(['🇧🇷']);
  });

  test('refusals', async () => {
    const w = await world();
    const m = await send(w.ana, w.teamChat, 'hi');
    const reaction = await w.ben.ds.addReaction(w.teamChat, m.id, new AddReactionRequestDto(ObjectId.generate(), '🎉'));
    const poll = await pollOf(w.ana, w.teamChat);
    const otherPoll = await pollOf(w.ana, w.teamChat);
    // The two dates lie far on either side of today, so the rule that depends on an event being
    // over gives the same result whenever the test runs.
    const upcoming = await newEvent(w.ana, '2099-01-01T10:00:00.000');
    const past = await newEvent(w.ana, '2020-01-01T10:00:00.000');
    const youthPast = (await w.chatsOf('youth')).filter((c) => c.chatType === 'EVENT');
    // Well formed but belonging to nothing, which gives 404; the malformed `abc` below gives 400
    // instead.
    const unknown = ObjectId.generate();
    // Every call starts while this array is being built, so the requests overlap and the loop
    // below merely collects them. A new case must therefore not rely on the effect of another.
    const cases: Array<[string, Promise<unknown>, [number, string | null]]> = [
      ['a non-member reads', w.carla.ds.getMessages(w.teamChat, 15, null), [403, 'PERMISSION_DENIED']],
      ['an unknown chat', w.ana.ds.getMessages(unknown, 15, null), [404, 'RESOURCE_NOT_FOUND']],
      ['an unknown attachment', w.ana.ds.getAttachment(unknown), [404, 'RESOURCE_NOT_FOUND']],
      ['a chat id that is no id', w.ana.ds.getDetails('abc'), [400, 'INVALID_REQUEST']],
      ['someone else\u2019s reaction', w.ana.ds.deleteReaction(w.teamChat, m.id, reaction.id), [403, 'PERMISSION_DENIED']],
      ['a reaction id of someone else', w.ana.ds.addReaction(w.teamChat, m.id, new AddReactionRequestDto(reaction.id, '🎉')), [403, 'PERMISSION_DENIED']],
      ['two emoji', w.ana.ds.addReaction(w.teamChat, m.id, new AddReactionRequestDto(ObjectId.generate(), '👍👍')), [400, 'INVALID_REQUEST']],
      ['a letter as emoji', w.ana.ds.addReaction(w.teamChat, m.id, new AddReactionRequestDto(ObjectId.generate(), 'a')), [400, 'INVALID_REQUEST']],
      ['deleting the team chat', w.ana.ds.deleteChat(w.teamChat), [403, 'PERMISSION_DENIED']],
      ['deleting an upcoming event\u2019s chat', w.ana.ds.deleteChat(upcoming.chatId), [403, 'PERMISSION_DENIED']],
      ['deleting without the role', w.ana.ds.deleteChat(youthPast[0]!.id), [403, 'PERMISSION_DENIED']],
      ['another person\u2019s message id', send(w.ben, w.teamChat, 'x', m.id), [403, 'PERMISSION_DENIED']],
      ['an option of another poll', w.ben.ds.votePoll(w.teamChat, poll.id, new PollVoteRequestDto([otherPoll.poll!.options[0]!.id])), [400, 'INVALID_REQUEST']],
      ['two answers to a single-choice poll', w.ben.ds.votePoll(w.teamChat, poll.id, new PollVoteRequestDto(poll.poll!.options.map((o) => o.id))), [400, 'INVALID_REQUEST']],
      ['a text over the limit', send(w.ana, w.teamChat, 'x'.repeat(4001)), [400, 'INVALID_REQUEST']],
      ['a file over the limit', upload(w.ana, w.teamChat, 'big.bin', new Uint8Array(26_214_401)), [413, null]],
    ];
    const got = [];
    // Results are gathered with their labels and compared together, so one run shows every case
    // that differs, by name.
    for (const [what, call] of cases) got.push([what, await outcome(call)]);
    expect(got).toEqual(cases.map(([what, , expected]) => [what, expected]));

    // The counterpart to the refusals: Ana may delete the chat of a past event. The event itself
    // remains and can still be read, with its `chatId` now null.
    expect(await outcome(w.ana.ds.deleteChat(past.chatId))).toEqual([200, null]);
    expect(((await w.ana.raw.get(apiPath`events/${past.id}`)).data as { chatId: string | null }).chatId).toBeNull();
  });
});
