/*
 * Runs the notifier of one conversation, together with its repository, local store and uploads,
 * against a server started on this machine, and checks loading, sending, reactions and polls. A
 * test signs in devices, opens a conversation through a listener that is held until the end, then
 * calls the notifier or hands events to the device's socket service and reads the resulting state.
 * Failures come from faults set on the server, from spies on the remote or from a faked
 * connectivity answer. Listeners, faults, spies and devices are cleared after each test. The last
 * group checks two pure poll functions without a server.
 */
import { captureLogs } from '@/app/database/__tests__/support';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ObjectId } from '@/app/shared/utils/object_id';
import { chatRepositoryProvider } from '../../data/repositories/chat_repository_impl';
import { ChatSocketFirstConnectedEvent, ChatSocketReconnectedEvent } from '../../domain/events/chat_socket_event';
import { ChatAttachedSong } from '../../domain/models/chat_attached_song';
import { ChatDetails } from '../../domain/models/chat_details';
import { MessageSendStatus } from '../../domain/models/chat_message_metadata';
import { ChatParticipant } from '../../domain/models/chat_participant';
import { PendingAttachmentStatus } from '../../domain/models/pending_attachment';
import { Poll, PollX } from '../../domain/models/poll';
import { PollOption } from '../../domain/models/poll_option';
import { ActiveChatId, activeChatIdProvider } from '../active_chat_id';
import { attachmentUploadProvider } from '../attachment_upload_notifier';
import { _pollWithVotes, _withMyVotes, chatMemberNamesProvider, chatProvider } from '../chat_notifier';
import { chatsProvider } from '../chats_notifier';
import { ChatDevices, makeWorld, postMessage, until, type ChatDevice } from './support';

// Names the .ts file outright, so that module resolution cannot pick another variant of the module
// by its suffix.
jest.mock('@/app/shared/data/upload/form_data_file', () => jest.requireActual('@/app/shared/data/upload/form_data_file.ts'));
jest.setTimeout(60_000);

/** No router in these tests: the open chat is whatever the test says. */
class TestActiveChat extends ActiveChatId {
  override build(): string | null {
    return null;
  }
}

let server: LocalServer;
/**
 * The server is passed as a function because this line runs before beforeAll has assigned it.
 */
const devices = new ChatDevices(() => server);
let logs: ReturnType<typeof captureLogs>;
/**
 * Stop functions of the listeners opened by a test. A watched conversation is not closed for being
 * the least recently used, so these must be released when the test ends.
 */
const held: Array<() => void> = [];

beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  await server?.stop();
});
beforeEach(() => (logs = captureLogs()));
afterEach(async () => {
  jest.restoreAllMocks();
  logs.restore();
  // splice(0) empties the list while handing over its contents, so no stop function is called
  // again after the next test. Faults go before the devices close, which also ends a request that
  // a hang was holding.
  for (const release of held.splice(0)) release();
  await server.hook('DELETE', '/_test/faults');
  await devices.close();
});

const device = (userId: string) => devices.device(userId, [activeChatIdProvider.overrideWithNotifier(() => new TestActiveChat())]);
/** Opens the conversation as a screen would: watched until the test ends. */
function open(d: ChatDevice, chatId: string) {
  held.push(d.container.listen(chatProvider(chatId), () => {}));
  // state is a function and not a value, because the notifier replaces its state on a change and a
  // stored copy would go stale.
  return { state: () => d.container.read(chatProvider(chatId)), chat: d.container.read(chatProvider(chatId).notifier) };
}
const loaded = (d: ChatDevice, chatId: string) => until(() => d.container.read(chatProvider(chatId)), (s) => !s.isLoading);
/**
 * Used before checks that something did not happen, to give events already handed over time to
 * take effect.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 20));
/**
 * The content is made from the name, so two files differ in their bytes unless a test gives the
 * text itself.
 */
const file = (name: string, text = `bytes of ${name}`) => ({ name, bytes: new TextEncoder().encode(text) });

async function setup() {
  const w = await makeWorld(server);
  const chats = (await server.hook('GET', `/_test/chats?teamId=${w.teamId('grace')}`)) as Array<{ id: string; chatType: string }>;
  const chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
  const ana = await device(w.idOf('ana'));
  return { w, chatId, ana };
}

describe('ChatNotifier loading and events', () => {
  it('shows cached participants before the server answers and stays loading until both loads end', async () => {
    const { w, chatId, ana } = await setup();
    const cached = new ChatParticipant({ userId: w.idOf('ben'), name: 'Ben (cached)', hasPhoto: false });
    // Written to the local store before the conversation opens. The name 'Ben (cached)' marks it,
    // so it can be told from what the server would send.
    await ana.dao.cacheDetails(chatId, new ChatDetails({ participants: [cached], lastReadByUser: {} }));
    // The details request is left hanging, which holds the notifier in the middle of its load:
    // messages can arrive, but the second half cannot finish.
    await server.hook('PUT', '/_test/faults', { path: `chats/${chatId}/details`, method: 'GET', hang: true });
    const { state } = open(ana, chatId);
    const names = () => ana.container.read(chatMemberNamesProvider(chatId));
    held.push(ana.container.listen(chatMemberNamesProvider(chatId), () => {}));
    await until(state, (s) => s.participants.length === 1);
    await until(state, (s) => s.messages.length > 0);
    // Messages and cached participants are both visible here, yet loading goes on, because the
    // flag covers both requests and not just the first to end.
    expect(state().isLoading).toBe(true);
    expect(names()).toEqual({ [w.idOf('ben')]: 'Ben (cached)' });

    await server.hook('DELETE', '/_test/faults'); // the details call now fails
    await loaded(ana, chatId);
    // A failed details call leaves the cached people in place and sets no error, so the
    // conversation stays usable with what was stored.
    expect(state().participants).toEqual([cached]);
    expect(state().error).toBeNull();
  });

  it('pages older messages by seq until the server has no more, and then asks no further', async () => {
    const { w, chatId, ana } = await setup();
    // With a first page of 15, thirty more messages need at least one further page.
    await server.hook('POST', '/_test/chats/messages', { chatId, senderId: w.idOf('ben'), count: 30 });
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const first = state();
    expect(first.messages).toHaveLength(15);
    expect(first.oldestLoadedSeq).toBe(Math.min(...first.messages.map((m) => m.seq!)));
    const calls = jest.spyOn(ana.remote, 'getMessages');
    const cursors: Array<number | null> = [];
    while (state().hasMoreBefore) {
      // The cursor is noted before the call, since loadOlder moves oldestLoadedSeq down as soon as
      // the page is in.
      cursors.push(state().oldestLoadedSeq);
      await chat.loadOlder();
    }
    // hasMoreBefore is false by now, so this call must not reach the remote. If it did, the list
    // of recorded calls would be one longer than the list of cursors.
    await chat.loadOlder();
    expect(calls.mock.calls.map((c) => c[2])).toEqual(cursors);
    expect(cursors.length).toBeGreaterThanOrEqual(1);
    const seqs = state().messages.map((m) => m.seq!);
    // The sort works on a copy because sort changes its array in place, and sorting the original
    // would make the comparison always true.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(seqs[0]).toBe(state().oldestLoadedSeq);
    // A page that overlapped the one before it would show up here as a repeated seq.
    expect(new Set(seqs).size).toBe(seqs.length);
    expect(state().messages.length).toBeGreaterThanOrEqual(30);
    expect(state().isLoadingOlder).toBe(false);
  });

  it('read marks only move forward, events of another chat change nothing, a reconnect within 5 s reloads nothing', async () => {
    const { w, chatId, ana } = await setup();
    const { state } = open(ana, chatId);
    await loaded(ana, chatId);
    const ben = w.idOf('ben');
    const read = (chat: string, at: string) => ana.socket.handleChatReadStatus({ chatId: chat, userId: ben, lastReadTimestamp: at });
    read(chatId, '2030-01-01T10:00:00.000Z');
    await until(state, (s) => s.lastReadByUser[ben]?.toIsoText() === '2030-01-01T10:00:00.000Z');
    read(chatId, '2029-01-01T10:00:00.000Z');
    // One earlier mark and one equal to the current: events may come late or twice, and neither
    // may move the mark back.
    read(chatId, '2030-01-01T10:00:00.000Z');
    await tick();
    expect(state().lastReadByUser[ben]!.toIsoText()).toBe('2030-01-01T10:00:00.000Z');
    // The mark was also written to the local store, where the earlier one has not overwritten it
    // either.
    expect((await ana.dao.cachedDetails(chatId))!.lastReadByUser[ben]!.instant.toISOString()).toBe('2030-01-01T10:00:00.000Z');

    const before = state();
    const other = ObjectId.generate();
    const message = before.messages[0]!;
    read(other, '2031-01-01T10:00:00.000Z');
    // The message id is a real one from the open conversation, so the chat id alone can tell that
    // this event belongs elsewhere.
    ana.socket.handleChatMessageReaction({ chatId: other, messageId: message.id, reactions: [{ id: ObjectId.generate(), userId: ben, emoji: '👍' }] });
    ana.socket.handleChatMessageNew({ ...(await postMessage(server, ana.token, chatId, 'elsewhere', ObjectId.generate())), chatId: other });
    await tick();
    // The very same state object: an event for another chat must not even produce an equal copy,
    // which would notify the listeners for nothing.
    expect(state()).toBe(before);

    const calls = jest.spyOn(ana.remote, 'getMessages');
    // The conversation has just loaded, well within the 5 s, so the reconnect is taken as already
    // covered.
    ana.socket.handleSocketReconnected();
    await tick();
    expect(calls).not.toHaveBeenCalled();
    const now = Date.now();
    // The load ended at or before now, so at least 5,001 ms seem to have passed since then, just
    // over the limit.
    jest.spyOn(Date, 'now').mockReturnValue(now + 5_001);
    // Past the stream's own 2 s throttle, which runs on the real clock.
    ana.socket.chatEventStream.add(ChatSocketReconnectedEvent.instance);
    await until(() => calls.mock.calls.length, (n) => n === 1);
    // The reload fetches the newest page again but does not change what is known about older ones.
    expect(state().hasMoreBefore).toBe(before.hasMoreBefore);
  });

  it('a conversation loaded before the first connect loads again then, however recent; one loaded after it does not', async () => {
    const { w, chatId, ana } = await setup();
    const ben = await device(w.idOf('ben'));
    const { state } = open(ana, chatId);
    await loaded(ana, chatId);
    // Sent while Ana's socket was not yet listening: no event of it reaches her.
    const missed = (await postMessage(server, ben.token, chatId, 'sent before her socket listened', ObjectId.generate())) as { id: string };
    await tick();
    expect(state().messages.some((m) => m.id === missed.id)).toBe(false);

    const messages = jest.spyOn(ana.remote, 'getMessages');
    // The load was moments ago, yet it must be repeated: messages posted between that load and the
    // first connect came with no event, so the 5 s rule for reconnects cannot apply here.
    ana.socket.handleSocketFirstConnected();
    await until(state, (s) => s.messages.some((m) => m.id === missed.id));

    // A conversation opened after the connect heard everything since.
    await server.hook('POST', '/_test/events', { teamId: w.teamId('grace'), name: 'Vigil' });
    const chats = (await server.hook('GET', `/_test/chats?teamId=${w.teamId('grace')}`)) as Array<{ id: string }>;
    // Creating the event above also gave the team a further chat, and that is the one picked here.
    const later = chats.find((c) => c.id !== chatId)!.id;
    messages.mockClear();
    open(ana, later);
    await loaded(ana, later);
    // The event carries its own connect time, here a minute ago. Both open conversations loaded
    // later than that, so neither has a gap to fill. It is put on the stream directly so that the
    // test can choose the time.
    ana.socket.chatEventStream.add(new ChatSocketFirstConnectedEvent(Date.now() - 60_000));
    await tick();
    // The one call is the first load of the second conversation; the event added none, neither for
    // it nor for the first.
    expect(messages.mock.calls.map((c) => c[0])).toEqual([later]);
  });

  it('a fifth conversation closes the least recently used one once its screen is gone', async () => {
    const { w, chatId, ana } = await setup();
    for (let i = 0; i < 4; i++) await server.hook('POST', '/_test/events', { teamId: w.teamId('grace'), name: `Service ${i}` });
    const all = (await server.hook('GET', `/_test/chats?teamId=${w.teamId('grace')}`)) as Array<{ id: string }>;
    // The first conversation is moved to the front, so that the order of use is known: 1 + 4
    // created ones make 5.
    const ids = [chatId, ...all.map((c) => c.id).filter((id) => id !== chatId)].slice(0, 5);
    expect(new Set(ids).size).toBe(5);
    for (const id of ids) {
      const stop = ana.container.listen(chatProvider(id), () => {});
      await loaded(ana, id);
      // Each conversation is released before the next opens. One that is still being listened to
      // could not be closed.
      stop();
    }
    await tick();
    // exists() asks without creating. Reading the provider would build the closed conversation
    // again and hide the result.
    expect(ids.map((id) => ana.container.exists(chatProvider(id)))).toEqual([false, true, true, true, true]);
    const calls = jest.spyOn(ana.remote, 'getMessages');
    open(ana, ids[1]!);
    open(ana, ids[0]!);
    await loaded(ana, ids[0]!);
    // The second conversation was kept and opens without a request; the first was closed and has
    // to load again. One call, for the first, shows both.
    expect(calls.mock.calls.map((c) => c[0])).toEqual([ids[0]]);
  });
  it('markAsRead clears the list’s count at once, also when the server refuses, and moves my read mark forward', async () => {
    const { w, chatId, ana } = await setup();
    const ben = await device(w.idOf('ben'));
    await postMessage(server, ben.token, chatId, 'unread one', ObjectId.generate());
    // The unread count lives in the list of chats, so the list must be loaded before there is a
    // count to clear.
    await ana.container.read(chatsProvider.notifier).loadFirstPage();
    const unread = () => ana.container.read(chatsProvider).overviews.find((o) => o.id === chatId)!.unreadMessageCount;
    expect(unread()).toBeGreaterThan(0);
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const before = state().lastReadByUser[ana.userId] ?? null;

    await server.hook('PUT', '/_test/faults', { path: `chats/${chatId}/read`, method: 'PUT', status: 500 });
    await chat.markAsRead();
    // The count is cleared on the device without waiting for a yes from the server, while the read
    // mark stays as it was, since it moves only once the server has accepted the read.
    expect([unread(), state().lastReadByUser[ana.userId] ?? null]).toEqual([0, before]);

    // The fault served a single request, so this second call goes through without removing it.
    await chat.markAsRead();
    const mark = state().lastReadByUser[ana.userId]!;
    // With no mark before, the comparison is against 0, which any real time exceeds.
    expect(mark.instant.getTime()).toBeGreaterThan(before?.instant.getTime() ?? 0);
  });

  it('a conversation holding a failed message is passed over when a fifth one opens', async () => {
    const { w, chatId, ana } = await setup();
    for (let i = 0; i < 4; i++) await server.hook('POST', '/_test/events', { teamId: w.teamId('grace'), name: `Service ${i}` });
    const all = (await server.hook('GET', `/_test/chats?teamId=${w.teamId('grace')}`)) as Array<{ id: string }>;
    const ids = [chatId, ...all.map((c) => c.id).filter((id) => id !== chatId)].slice(0, 5);
    // The listener is held until the send has failed; after that, the failed message is what keeps
    // the conversation open.
    const first = ana.container.listen(chatProvider(chatId), () => {});
    await loaded(ana, chatId);
    jest.spyOn(ana.remote, 'sendMessage').mockRejectedValueOnce(new Error('offline'));
    await ana.container.read(chatProvider(chatId).notifier).sendMessage('keep me');
    first();
    for (const id of ids.slice(1)) {
      const stop = ana.container.listen(chatProvider(id), () => {});
      await loaded(ana, id);
      stop();
    }
    await tick();
    // The first conversation is the least recently used, but closing it would take the unsent text
    // with it. The next in line, the second, is closed in its place, so four of the five remain.
    expect(ids.map((id) => ana.container.exists(chatProvider(id)))).toEqual([true, false, true, true, true]);
    expect(ana.container.read(chatProvider(chatId)).messages.at(-1)!.text).toBe('keep me');
  });
});

describe('ChatNotifier sending', () => {
  function pinIds(...ids: string[]) {
    // Taken before the spy is set, because a call to the spied function from inside its own
    // replacement would recurse without end.
    const real = ObjectId.generate.bind(ObjectId);
    const queue = [...ids];
    // Hands out the given ids in order, then real ones. The order has to match the order in which
    // the notifier asks: the message first, then its attachments as they were picked.
    jest.spyOn(ObjectId, 'generate').mockImplementation(() => queue.shift() ?? real());
  }

  it('a failed second upload fails the message; the retry uploads only it and posts both ids in pick order with the first timestamp', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const [messageId, first, second] = [ObjectId.generate(), ObjectId.generate(), ObjectId.generate()];
    pinIds(messageId, first, second);
    // The fault is bound to the second file's own path, so the first upload passes and just this
    // one fails.
    await server.hook('PUT', '/_test/faults', { path: `chats/${chatId}/attachments/${second}`, method: 'POST', status: 500 });
    const uploads = jest.spyOn(ana.remote, 'uploadAttachment');
    const posts = jest.spyOn(ana.remote, 'sendMessage');

    // The entry without bytes is left out before ids are given out. Were it counted, the second
    // pinned id would go to it and b.pdf would not meet the fault.
    await chat.sendMessage('two files', { attachments: [file('a.txt'), { name: 'no-bytes.txt' }, file('b.pdf', '%PDF-1.4 x')] });
    const map = () => ana.container.read(attachmentUploadProvider);
    expect([map().get(first)!.status, map().get(second)!.status]).toEqual([PendingAttachmentStatus.uploaded, PendingAttachmentStatus.failed]);
    const failed = state().messages.find((m) => m.id === messageId)!;
    expect(failed.metadata.status).toBe(MessageSendStatus.failed);
    expect(failed.metadata.failureReason).toContain('500');
    // One reason appears in three places, the upload entry, the message and the conversation, and
    // it has to be the same text in each.
    expect(map().get(second)!.failureReason).toBe(failed.metadata.failureReason);
    expect([state().error, state().isSending]).toEqual([failed.metadata.failureReason, false]);
    // The message names its attachments by id, so it is not posted while one of them is not on the
    // server.
    expect(posts).not.toHaveBeenCalled();

    await chat.retryMessage(messageId);
    // The first file went up once and the second twice: the retry keeps an upload that has
    // succeeded and repeats the one that failed.
    expect(uploads.mock.calls.map((c) => c[1])).toEqual([first, second, second]);
    expect(posts).toHaveBeenCalledTimes(1);
    const body = posts.mock.calls[0]![1];
    // Same id and same timestamp as the first attempt, so a retry is the same message to the
    // server and not a new one.
    expect([body.id, body.attachmentIds, body.timestamp.equals(failed.timestamp)]).toEqual([messageId, [first, second], true]);
    const sent = state().messages.find((m) => m.id === messageId)!;
    expect(sent.metadata.status).toBe(MessageSendStatus.sent);
    expect(sent.attachments.map((a) => a.name)).toEqual(['a.txt', 'b.pdf']);
    // Once the message is sent, its upload entries have no further use and are removed; left
    // behind, they would pile up with each file sent.
    expect([state().error, map().has(first), map().has(second)]).toEqual([null, false, false]);
  });

  it('retrying only the uploads requeues the failed one and posts the message with its songs', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    // Rejects the first upload only; the next call goes through to the real remote.
    jest.spyOn(ana.remote, 'uploadAttachment').mockRejectedValueOnce(new Error('upload refused'));
    const posts = jest.spyOn(ana.remote, 'sendMessage');
    const song = new ChatAttachedSong({ id: ObjectId.generate(), name: 'Holy' });
    await chat.sendMessage('with a song', { attachments: [file('chart.txt')], attachedSongs: [song] });
    const message = state().messages.at(-1)!;
    expect(message.metadata.status).toBe(MessageSendStatus.failed);
    await chat.retryAttachmentUploads(message.id);
    // Retrying the uploads does not stop at the files: the message is posted after them, and the
    // songs chosen at the first attempt are still part of it.
    expect(posts.mock.calls.map((c) => [c[1].attachmentIds, c[1].attachedSongIds])).toEqual([[[message.attachments[0]!.id], [song.id]]]);
  });

  it('offline the send fails; its retry online leaves one message on the server and one at Ben’s', async () => {
    const { w, chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    // Spies on the notifier's answer to the connectivity question, so the device counts as offline
    // while the server keeps running.
    const offline = jest.spyOn(ana.container.read(connectivityProvider.notifier), 'isConnected').mockResolvedValue(false);
    await chat.sendMessage('  hello while offline ');
    const message = state().messages.at(-1)!;
    // The text keeps its spaces at both ends; they are not trimmed away on sending.
    expect([message.text, message.metadata.status]).toEqual(['  hello while offline ', MessageSendStatus.failed]);
    offline.mockResolvedValue(true);
    await chat.retryMessage(message.id);
    await chat.retryMessage(message.id); // sent by now: nothing more goes out
    expect(state().messages.filter((m) => m.id === message.id).map((m) => m.metadata.status)).toEqual([MessageSendStatus.sent]);

    const ben = await device(w.idOf('ben'));
    const atBen = open(ben, chatId);
    await loaded(ben, chatId);
    // Ben's page already holds the message, since he loaded after the retry. Posting it again
    // under the same id yields a second copy for him, which has to merge into the first.
    ben.socket.handleChatMessageNew(await postMessage(server, ana.token, chatId, '  hello while offline ', message.id));
    await tick();
    expect(atBen.state().messages.filter((m) => m.text === '  hello while offline ').map((m) => m.id)).toEqual([message.id]);
  });

  it('a post that times out after the server stored it, its socket copy first, stays sent', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const repo = ana.container.read(chatRepositoryProvider);
    const real = repo.sendMessage.bind(repo);
    jest.spyOn(repo, 'sendMessage').mockImplementationOnce(async (p) => {
      // The order matters: the post succeeds, its socket copy reaches the notifier, and only then
      // does the request fail. The tick lets the copy be handled before the error is thrown.
      ana.socket.emitLocalMessageNew(await real(p));
      await tick();
      throw new Error('Request timed out');
    });
    await chat.sendMessage('stored anyway');
    const message = state().messages.at(-1)!;
    // The copy has proved that the server holds the message, so the later error neither marks it
    // failed nor shows in the conversation.
    expect([message.text, message.metadata.status, state().isSending, state().error]).toEqual(['stored anyway', MessageSendStatus.sent, false, null]);
  });

  it('nothing to send sends nothing; removing a failed message clears its error and its upload entries', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const posts = jest.spyOn(ana.remote, 'sendMessage');
    await chat.sendMessage('   ');
    // An attachment without bytes counts as none, so with empty text nothing is left to send.
    await chat.sendMessage('', { attachments: [{ name: 'empty.txt' }] });
    expect(posts).not.toHaveBeenCalled();

    jest.spyOn(ana.remote, 'uploadAttachment').mockRejectedValue(new Error('disk full'));
    const count = state().messages.length;
    // Empty text is allowed here because a file with bytes goes with it, so a message is made and
    // then fails on its upload.
    await chat.sendMessage('', { attachments: [file('c.txt')] });
    const failed = state().messages.at(-1)!;
    expect(state().error).toContain('disk full');
    chat.removeFailedMessage(failed.id);
    // The count is back to what it was before the send: the failed message is gone together with
    // all it had left behind.
    expect([state().messages.length, state().error, ana.container.read(attachmentUploadProvider).has(failed.attachments[0]!.id)]).toEqual([count, null, false]);
  });
});

describe('ChatNotifier reactions and polls', () => {
  it('a change of emoji sends one DELETE then one POST; a failed POST after the DELETE leaves no reaction of mine', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    await chat.sendMessage('react to me');
    const id = state().messages.at(-1)!.id;
    const del = jest.spyOn(ana.remote, 'deleteReaction');
    const add = jest.spyOn(ana.remote, 'addReaction');
    await chat.addReaction(id, '👍');
    await chat.addReaction(id, '👍');
    // The second tap on the same emoji sends nothing: the reaction is already mine, so there is
    // still one POST and no DELETE.
    expect([del.mock.calls.length, add.mock.calls.length]).toEqual([0, 1]);
    await chat.addReaction(id, '🎉');
    expect([del.mock.calls.length, add.mock.calls.length]).toEqual([1, 2]);
    // Index 1 is the second POST, the one for the new emoji. The old reaction must be deleted
    // before it.
    expect(del.mock.invocationCallOrder[0]!).toBeLessThan(add.mock.invocationCallOrder[1]!);
    const mine = () => state().messages.find((m) => m.id === id)!.reactions.filter((r) => r.userId === ana.userId);
    expect(mine().map((r) => r.emoji)).toEqual(['🎉']);

    await server.hook('PUT', '/_test/faults', { path: `chats/${chatId}/messages/${id}/reaction`, method: 'POST', status: 500 });
    await chat.addReaction(id, '❤️');
    // The DELETE had already gone through, so the server holds no reaction of mine. Bringing back
    // the old emoji would show something the server no longer has.
    expect(mine()).toEqual([]);
  });

  it('single choice: a tap votes, a second tap withdraws; hidden voters keep my choice marked with the server’s counts, also through a reload', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const options = ['C', 'D'].map((text) => new PollOption({ id: ObjectId.generate(), text, voteCount: 0, voterIds: [] }));
    await chat.createPoll('Key?', options, false, false);
    const poll = () => state().messages.at(-1)!.poll!;
    const id = state().messages.at(-1)!.id;
    // The poll takes the id of its message, which is why the votes below are addressed by the
    // message id.
    expect([poll().id, state().messages.at(-1)!.metadata.status]).toEqual([id, MessageSendStatus.sent]);
    const votes = jest.spyOn(ana.remote, 'votePoll');

    await chat.votePoll(id, options[0]!.id);
    expect([PollX.myVotes(poll(), ana.userId), poll().options[0]!.voteCount, poll().totalVotes]).toEqual([[options[0]!.id], 1, 1]);
    // The server's event hides voters: my own choice stays marked.
    ana.socket.handleChatPollUpdated({ chatId, messageId: id, poll: { id, question: 'Key?', showVoters: false, allowMultiple: false, totalVotes: 7, options: options.map((o, i) => ({ id: o.id, text: o.text, voteCount: i === 0 ? 7 : 0, voterIds: [] })) } });
    await until(poll, (p) => p.totalVotes === 7);
    // The event lists no voters, so my choice cannot be read from it and has to be carried over
    // from the state before, while the count of 7 is taken as sent.
    expect(PollX.myVotes(poll(), ana.userId)).toEqual([options[0]!.id]);
    // The messages page names no voter either: reloaded, my choice is still marked.
    await chat.refresh();
    // The total falls from 7 to 1 because the 7 came from the event made up above, and the server
    // itself has counted one vote.
    expect([poll().totalVotes, PollX.myVotes(poll(), ana.userId)]).toEqual([1, [options[0]!.id]]);

    await chat.votePoll(id, options[0]!.id);
    await chat.retractVote(id);
    // The second tap on the chosen option sends an empty list, which withdraws the vote.
    // retractVote then finds no vote of mine and sends nothing, so there are two calls and not
    // three.
    expect(votes.mock.calls.map((c) => c[2].optionIds)).toEqual([[options[0]!.id], []]);
    expect(PollX.myVotes(poll(), ana.userId)).toEqual([]);
  });

  it('an event that comes while my vote is on its way is newer than the vote’s answer, which does not undo it', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const options = ['E', 'F'].map((text) => new PollOption({ id: ObjectId.generate(), text, voteCount: 0, voterIds: [] }));
    await chat.createPoll('Key?', options, true, false);
    const id = state().messages.at(-1)!.id;
    const poll = () => state().messages.find((m) => m.id === id)!.poll!;
    const vote = ana.remote.votePoll.bind(ana.remote);
    let answered!: () => void;
    const answer = new Promise<void>((resolve) => (answered = resolve));
    jest.spyOn(ana.remote, 'votePoll').mockImplementation(async (...args) => {
      // The server counts the vote at once, but its answer is held back until the test releases
      // it, which leaves room for an event to arrive first.
      const counted = await vote(...args);
      await answer;
      return counted;
    });

    const voting = chat.votePoll(id, options[0]!.id);
    // Waits until the vote request has been made, so that the event comes while it is under way
    // and not before it.
    await until(() => (ana.remote.votePoll as jest.Mock).mock.results.length, (n) => n === 1);
    // Ben's vote, counted after mine, reaches this device before my answer does.
    ana.socket.handleChatPollUpdated({ chatId, messageId: id, poll: { id, question: 'Key?', showVoters: true, allowMultiple: false, totalVotes: 2, options: [{ id: options[0]!.id, text: 'E', voteCount: 1, voterIds: [ana.userId] }, { id: options[1]!.id, text: 'F', voteCount: 1, voterIds: ['ben'] }] } });
    await until(poll, (p) => p.totalVotes === 2);
    answered();
    await voting;
    // The held answer knows of my vote alone and would set the total back to 1. The event arrived
    // after the vote was sent, so it counts as newer and the answer must not replace it.
    expect([poll().totalVotes, poll().options.map((o) => o.voterIds)]).toEqual([2, [[ana.userId], ['ben']]]);
  });

  it('a poll created offline fails and its retry sends the same id and timestamp', async () => {
    const { chatId, ana } = await setup();
    const { state, chat } = open(ana, chatId);
    await loaded(ana, chatId);
    const net = jest.spyOn(ana.container.read(connectivityProvider.notifier), 'isConnected').mockResolvedValue(false);
    const creates = jest.spyOn(ana.remote, 'createPoll');
    const options = ['a', 'b'].map((text) => new PollOption({ id: ObjectId.generate(), text, voteCount: 0, voterIds: [] }));
    await chat.createPoll('Lunch?', options, true, true);
    const failed = state().messages.at(-1)!;
    expect(failed.metadata.status).toBe(MessageSendStatus.failed);
    net.mockResolvedValue(true);
    await chat.retryMessage(failed.id);
    expect(state().messages.at(-1)!.metadata.status).toBe(MessageSendStatus.sent);
    // Both attempts appear among the calls, so being offline is noticed below createPoll of the
    // remote and not before it is called. This lets the arguments of the two be compared.
    const [a, b] = creates.mock.calls.map((c) => c[1]);
    expect([b!.id, b!.timestamp.equals(a!.timestamp), b!.options.map((o) => o.id)]).toEqual([failed.id, true, options.map((o) => o.id)]);
  });
});

describe('optimistic votes', () => {
  const opt = (id: string, voterIds: string[]) => new PollOption({ id, text: id, voteCount: voterIds.length, voterIds });
  // The total is fixed at 2 whatever the options hold, so a test can see whether a function
  // computes it again or leaves it.
  const poll = (allowMultiple: boolean, ...options: PollOption[]) => new Poll({ id: 'p', question: 'q', options, showVoters: true, allowMultiple, totalVotes: 2 });

  it('adds and removes only my vote; the total counts the distinct voters known here', () => {
    const before = poll(true, opt('a', ['me', 'x']), opt('b', []), opt('c', ['x']));
    const after = _pollWithVotes(before, 'me', ['b', 'c']);
    expect(after.options.map((o) => [o.id, o.voteCount, o.voterIds])).toEqual([
      ['a', 1, ['x']],
      ['b', 1, ['me']],
      ['c', 2, ['x', 'me']],
    ]);
    // The option counts add up to 4, but just two people voted, 'x' and 'me', and the total counts
    // people.
    expect(after.totalVotes).toBe(2);
    expect(after.options[1]).not.toBe(before.options[1]);
    // An option whose voters do not change is returned as the same object, while a changed one is
    // a new object; the earlier poll is left untouched for a later comparison.
    expect(_pollWithVotes(before, 'me', ['a']).options[0]).toBe(before.options[0]);
  });

  it('marks my choices on a server poll without touching its counts', () => {
    const server = poll(false, new PollOption({ id: 'a', text: 'a', voteCount: 4, voterIds: [] }), new PollOption({ id: 'b', text: 'b', voteCount: 3, voterIds: ['me'] }));
    // The server's counts already include my vote, so moving my mark from 'b' to 'a' must leave 4
    // and 3 as they are. Adjusting them here would count the vote twice.
    const marked = _withMyVotes(server, 'me', ['a']);
    expect(marked.options.map((o) => [o.voteCount, o.voterIds])).toEqual([
      [4, ['me']],
      [3, []],
    ]);
    // The total stays at the given 2 although the counts add up to 7: this function does not
    // compute it.
    expect(marked.totalVotes).toBe(2);
  });
});
