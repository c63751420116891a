/*
 * Calls the handler methods of ChatSocketService directly, without a socket, and checks both the
 * events that leave chatEventStream and the warnings that reach the log. Most tests build a fresh
 * service, attach a listener before emitting, run some handlers and then await flush, because
 * delivery happens only after the emitting call has returned. The last test takes the service from
 * a provider container instead, so that invalidating the provider can end the stream.
 */
import { captureLogs } from '@/app/database/__tests__/support';
import { ProviderContainer } from '@/app/shared/state';
import { ChatMessageNewEvent, ChatMessageReactionEvent, ChatPollUpdatedEvent, ChatReadStatusUpdatedEvent, ChatSocketReconnectedEvent, type ChatSocketEvent } from '../../domain/events/chat_socket_event';
import { pendingChatMessage } from '../../domain/models/chat_message';
import { ChatSender } from '../../domain/models/chat_sender';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { ChatSocketService, chatSocketServiceProvider } from '../chat_socket_service';

/**
 * Captured anew for each test, so the warnings one case counts cannot come from an earlier one.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

/**
 * A zero timeout resolves after the promise callbacks already queued, which gives events emitted
 * before this call time to reach their listeners.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const sender = { userId: 'u1', teamMemberId: 'm1', name: 'Ana' };
/**
 * Has attachment ids but no attachments key. The first test expects the ids to be kept and the
 * attachments to come out as an empty list.
 */
const message = { id: 'm1', chatId: 'c1', sender, timestamp: '2026-03-01T10:00:00.000', text: 'hi', attachmentIds: ['a1', 'a2'], attachedSongs: [], reactions: [], poll: null, seq: 4 };
const poll = { id: 'p1', question: 'When?', options: [{ id: 'o1', text: 'Now', voteCount: 1, voterIds: ['u1'] }], showVoters: true, allowMultiple: false, totalVotes: 1 };

/**
 * The returned array is live and fills as events arrive. Call this before the handlers under test,
 * since a listener hears only what is emitted after it joins.
 */
function record(service: ChatSocketService): ChatSocketEvent[] {
  const seen: ChatSocketEvent[] = [];
  service.chatEventStream.listen((e) => seen.push(e));
  return seen;
}
const warnings = () => logs.lines().filter((l) => l.startsWith('w:'));

describe('ChatSocketService payloads', () => {
  it('turns the four payloads into their events, after the emitting call has returned', async () => {
    const s = new ChatSocketService();
    const seen = record(s);
    s.handleChatMessageNew(message);
    s.handleChatMessageReaction({ messageId: 'm1', chatId: 'c1', reactions: [] });
    s.handleChatPollUpdated({ poll, messageId: 'm1', chatId: 'c1' });
    s.handleChatReadStatus({ chatId: 'c1', userId: 'u2', lastReadTimestamp: '2026-03-01T10:05:00.000Z' });
    // Nothing may arrive synchronously: a listener that ran inside the handler would already have
    // filled the array here.
    expect(seen).toEqual([]);
    await flush();
    expect(seen.map((e) => e.kind)).toEqual(['messageNew', 'messageReaction', 'pollUpdated', 'readStatusUpdated']);
    const m = (seen[0] as ChatMessageNewEvent).message;
    expect([m.attachmentIds, m.attachments, m.seq]).toEqual([['a1', 'a2'], [], 4]);
    expect((seen[1] as ChatMessageReactionEvent).reactions).toEqual([]);
    expect((seen[2] as ChatPollUpdatedEvent).poll.options[0].voterIds).toEqual(['u1']);
    expect((seen[3] as ChatReadStatusUpdatedEvent).lastReadTimestamp.toIsoText()).toBe('2026-03-01T10:05:00.000Z');
    expect(warnings()).toEqual([]);
  });

  // Each row gives the event name expected in the log, the case in words and the call. One bad
  // element rejects the whole payload: the valid reaction next to null is not emitted on its own.
  // A numeric chat id is refused rather than turned into a string.
  test.each([
    ['CHAT_MESSAGE_NEW', 'not a map', (s: ChatSocketService) => s.handleChatMessageNew('text')],
    ['CHAT_MESSAGE_NEW', 'no sender', (s: ChatSocketService) => s.handleChatMessageNew({ ...message, sender: undefined })],
    ['CHAT_MESSAGE_REACTION', 'no reactions', (s: ChatSocketService) => s.handleChatMessageReaction({ messageId: 'm1', chatId: 'c1' })],
    ['CHAT_MESSAGE_REACTION', 'one bad reaction', (s: ChatSocketService) => s.handleChatMessageReaction({ messageId: 'm1', chatId: 'c1', reactions: [{ id: 'r', userId: 'u', emoji: '👍' }, null] })],
    ['CHAT_MESSAGE_REACTION', 'a chat id that is a number', (s: ChatSocketService) => s.handleChatMessageReaction({ messageId: 'm1', chatId: 7, reactions: [] })],
    ['CHAT_POLL_UPDATED', 'one bad option', (s: ChatSocketService) => s.handleChatPollUpdated({ poll: { ...poll, options: [null] }, messageId: 'm1', chatId: 'c1' })],
    ['CHAT_POLL_UPDATED', 'no message id', (s: ChatSocketService) => s.handleChatPollUpdated({ poll, chatId: 'c1' })],
    ['CHAT_READ_STATUS', 'a time that is not a date', (s: ChatSocketService) => s.handleChatReadStatus({ chatId: 'c1', userId: 'u2', lastReadTimestamp: 'yesterday' })],
    ['CHAT_READ_STATUS', 'null', (s: ChatSocketService) => s.handleChatReadStatus(null)],
  ])('a %s payload with %s logs its warning and emits nothing', async (event, _case, handle) => {
    const s = new ChatSocketService();
    const seen = record(s);
    // A handler must keep a parse failure to itself; the caller sees neither an exception nor an
    // event.
    expect(() => handle(s)).not.toThrow();
    await flush();
    expect(seen).toEqual([]);
    // Matches the full list, so a second warning for the same payload fails as well. The pattern
    // also needs some error text after the colon.
    expect(warnings()).toEqual([expect.stringMatching(new RegExp(`^w:Error parsing ${event}: .+`))]);
  });
});

describe('ChatSocketService stream', () => {
  it('lets one reconnect event through in 2 seconds', async () => {
    // The service reads time through the function it is given, so changing this variable moves its
    // clock without real waiting.
    let now = 10_000;
    const s = new ChatSocketService(() => now);
    const seen = record(s);
    // 12_000 is exactly 2000 ms after the first event and passes, so the limit itself is outside
    // the window. It comes only 1 ms after the dropped call at 11_999, which shows that dropped
    // calls do not extend the window.
    for (const at of [10_000, 11_500, 11_999, 12_000, 13_999, 14_000]) {
      now = at;
      s.handleSocketReconnected();
    }
    await flush();
    // 11_500 and 11_999 fall inside the first window, 13_999 inside the one that opened at 12_000.
    expect(seen).toEqual([ChatSocketReconnectedEvent.instance, ChatSocketReconnectedEvent.instance, ChatSocketReconnectedEvent.instance]);
  });

  it('gives an own message to every listener like a pushed one; a late listener gets only later events', async () => {
    const s = new ChatSocketService();
    const first = record(s);
    const own = pendingChatMessage({ chatId: 'c1', messageId: 'm9', sender: new ChatSender(sender), text: 'mine', timestamp: EventDateTime.utc(new Date()) });
    s.emitLocalMessageNew(own);
    // Joins after the emit but before delivery. It must still miss the message, so the receivers
    // are settled when an event is emitted, not when it is delivered.
    const second = record(s);
    s.handleChatListUpdated();
    await flush();
    expect(first.map((e) => e.kind)).toEqual(['messageNew', 'listUpdated']);
    // Identity, not equality: the local message goes through as the same object, without being
    // parsed again.
    expect((first[0] as ChatMessageNewEvent).message).toBe(own);
    expect(second.map((e) => e.kind)).toEqual(['listUpdated']);
  });

  it('sign-out closes the stream: listeners get its end after the events before it', async () => {
    const container = new ProviderContainer();
    const s = container.read(chatSocketServiceProvider);
    const seen: string[] = [];
    // The end marker goes into the same array as the events, so the assertion below also checks
    // their order.
    s.chatEventStream.listen((e) => seen.push(e.kind), { onDone: () => seen.push('done') });
    s.handleChatListUpdated();
    container.invalidate(chatSocketServiceProvider);
    // A handler called after the stream has closed must neither throw nor deliver, while the event
    // emitted before the close still arrives.
    s.handleChatListUpdated();
    await flush();
    expect(seen).toEqual(['listUpdated', 'done']);
    // The next read builds a new service, so code that kept the old reference would hold a closed
    // stream.
    expect(container.read(chatSocketServiceProvider)).not.toBe(s);
    container.dispose();
  });
});
