/*
 * Checks that an answer the server made before a change, but which lands after it, does not bring
 * the old state back into an open conversation or the chat list. A fake repository builds its
 * answer at request time and can park it behind a gate, while changes arrive through the socket
 * stream or the person's own calls. The tests start a read with the gate set, clear it so that
 * later calls answer at once, make the change, open the gate and look at the state again. In the
 * conversation, a read made after the change is then expected to win.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { UserState, userProvider } from '@/app/features/user/application/user_notifier';
import { UserModel } from '@/app/features/user/domain/user_model';
import { ProviderContainer } from '@/app/shared/state';
import { chatRepositoryProvider } from '../../data/repositories/chat_repository_impl';
import { ChatMessageNewEvent, ChatMessageReactionEvent, ChatPollUpdatedEvent, ChatReadStatusUpdatedEvent, type ChatSocketEvent } from '../../domain/events/chat_socket_event';
import { ChatDetails } from '../../domain/models/chat_details';
import { ChatMessage } from '../../domain/models/chat_message';
import { ChatMessageMetadata, MessageSendStatus } from '../../domain/models/chat_message_metadata';
import { ChatMessagePage } from '../../domain/models/chat_message_page';
import { ChatOverview, ChatOverviewPage } from '../../domain/models/chat_overview';
import { ChatReaction } from '../../domain/models/chat_reaction';
import { ChatSender } from '../../domain/models/chat_sender';
import { ChatType } from '../../domain/models/chat_type';
import { LastMessageOverview } from '../../domain/models/last_message_overview';
import { Poll } from '../../domain/models/poll';
import { PollOption } from '../../domain/models/poll_option';
import type { ChatRepository } from '../../domain/repositories/chat_repository';
import { ActiveChatId, activeChatIdProvider } from '../active_chat_id';
import type { ChatState } from '../chat_state';
import { chatProvider } from '../chat_notifier';
import { chatSocketServiceProvider } from '../chat_socket_service';
import { chatsProvider } from '../chats_notifier';
import { gate, until } from './support';

/** No router here: no chat is open. */
class NoActiveChat extends ActiveChatId {
  override build(): string | null {
    return null;
  }
}

const CHAT = 'c1';
const ME = 'me';
const BEN = 'ben';
/**
 * Seconds within one minute: at(5) is four seconds after at(1), so read marks can be told apart by
 * time alone.
 */
const at = (s: number) => EventDateTime.utc(new Date(Date.UTC(2026, 2, 1, 10, 0, s)));
const sent = new ChatMessageMetadata({ extra: {}, status: MessageSendStatus.sent });
/**
 * The counts come from the voter lists, so they cannot disagree: poll([BEN], ['carla']) has one
 * vote on either option and totalVotes 2.
 */
const poll = (a: readonly string[], b: readonly string[]) =>
  new Poll({
    id: 'p',
    question: 'Which?',
    showVoters: true,
    allowMultiple: false,
    totalVotes: a.length + b.length,
    options: [new PollOption({ id: 'a', text: 'A', voteCount: a.length, voterIds: a }), new PollOption({ id: 'b', text: 'B', voteCount: b.length, voterIds: b })],
  });
/**
 * p is spread last and so replaces the defaults. A second message in the same chat needs its own
 * seq, since getMessages cuts its pages by seq and the default is 1.
 */
const message = (id: string, p: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({ id, chatId: CHAT, sender: new ChatSender({ userId: BEN, name: 'Ben' }), timestamp: at(1), text: id, attachmentIds: [], attachments: [], attachedSongs: [], reactions: [], metadata: sent, seq: 1, ...p });
const benLiked = new ChatReaction({ id: 'r-ben', userId: BEN, emoji: '👍' });
const myHeart = new ChatReaction({ id: 'r-me', userId: ME, emoji: '❤️' });
const row = (id: string, unread: number, content: string) =>
  new ChatOverview({
    id,
    chatType: ChatType.event,
    name: id,
    membersCount: 2,
    members: [],
    unreadMessageCount: unread,
    lastMessageOverview: new LastMessageOverview({ sender: new ChatSender({ userId: BEN, name: 'Ben' }), content, hasPoll: false }),
  });

/**
 * The server as the app sees it: an answer is made when its request arrives, from what the server
 * holds then, and handed over when the test lets it (`hold`), so that it can land after a change
 * the server made later.
 */
class Server implements Partial<ChatRepository> {
  /**
   * The expectations count from this state: one vote for a, none for b, and a reaction from each
   * of the two people. The lists are replaced on a change, not altered in place, because a parked
   * answer may still point at the old ones.
   */
  messages = [message('m', { poll: poll([BEN], []), reactions: [benLiked, myHeart], text: 'Sunday at ten' })];
  lastRead: Record<string, EventDateTime> = { [BEN]: at(1) };
  overviews = [row('x', 0, 'hello'), row('y', 2, 'see you'), row('z', 0, 'ok')];
  /** How many of the newest messages before the asked `seq` a page holds. */
  pageSize = Infinity;
  /**
   * While this is set, requests that go through answer() wait for it. A test sets it just before
   * the request to be delayed and clears it right after.
   */
  held: ReturnType<typeof gate> | null = null;

  /**
   * The argument is worked out before the call, so the value is fixed when the request arrives.
   * The gate is copied before the await: clearing the field afterwards lets later requests through
   * but leaves this one waiting on its own gate.
   */
  private async answer<T>(value: T): Promise<T> {
    const held = this.held;
    if (held !== null) await held.promise;
    return value;
  }
  /**
   * copyWith gives a new message and map a new list, so pages handed out earlier keep the old
   * text, poll and reactions. The id has to be one the server holds.
   */
  private patch(id: string, change: Partial<ConstructorParameters<typeof ChatMessage>[0]>): ChatMessage {
    this.messages = this.messages.map((m) => (m.id === id ? m.copyWith(change) : m));
    return this.messages.find((m) => m.id === id)!;
  }

  getMessages = (_chatId: string, beforeSeq: number | null = null) => {
    const older = this.messages.filter((m) => beforeSeq === null || m.seq! < beforeSeq);
    // slice counts from the end: with pageSize 1 and messages at seq 1 and 2, the first page holds
    // seq 2, and asking before 2 gives seq 1. Infinity is clamped to the start of the list, so the
    // page is then the whole of it.
    const page = older.slice(-this.pageSize);
    // hasMoreBefore says whether the cut left something out: with a page of one it is true for 1
    // of 2 messages and false for 1 of 1.
    return this.answer(new ChatMessagePage({ messages: page, hasMore: false, hasMoreBefore: page.length < older.length }));
  };
  getDetails = () => this.answer(new ChatDetails({ participants: [], lastReadByUser: { ...this.lastRead } }));
  getOverviews = () => this.answer(new ChatOverviewPage({ overviews: this.overviews, hasMore: false }));
  cachedDetails = async () => null;
  hydrateMessage = async (m: ChatMessage) => m;
  cacheLastRead = async () => {};
  cacheOverview = async () => {};
  updateCachedOverviewUnread = async () => {};
  markAsRead = async (_chatId: string, userId: string, readAt: EventDateTime) => void (this.lastRead = { ...this.lastRead, [userId]: readAt });
  /**
   * The vote is counted when the request arrives; just the answer can be delayed. The person is
   * first taken out of both options and then added to the chosen ones, so voting again does not
   * count twice: [BEN] and [] with ['b'] become [BEN] and [ME].
   */
  votePoll = (_chatId: string, id: string, optionIds: readonly string[]) => {
    const held = this.messages.find((m) => m.id === id)!.poll!;
    const others = (o: PollOption) => o.voterIds.filter((v) => v !== ME);
    return this.answer(this.patch(id, { poll: poll([...others(held.options[0]!), ...(optionIds.includes('a') ? [ME] : [])], [...others(held.options[1]!), ...(optionIds.includes('b') ? [ME] : [])]) }).poll!);
  };
  /**
   * Keeps one reaction per person: the old one of ME goes before the new one is appended, so 👍 and
   * ❤️ changed to 🙏 leave 👍, 🙏 in that order. It answers at once, past the gate.
   */
  addReaction = async (_chatId: string, id: string, emoji: string, reactionId: string) => {
    const reaction = new ChatReaction({ id: reactionId, userId: ME, emoji });
    this.patch(id, { reactions: [...this.messages.find((m) => m.id === id)!.reactions.filter((r) => r.userId !== ME), reaction] });
    return reaction;
  };
  deleteReaction = async (_chatId: string, id: string, reactionId: string) => void this.patch(id, { reactions: this.messages.find((m) => m.id === id)!.reactions.filter((r) => r.id !== reactionId) });
  deleteChat = async (chatId: string) => void (this.overviews = this.overviews.filter((o) => o.id !== chatId));
  /**
   * The message is kept under the id the app chose, and seq 2 puts it after m. A later page can
   * therefore contain it although the app saw a failure.
   */
  sendMessage = async (p: { messageId: string; text: string }) => {
    // Stored, but the answer is lost on its way.
    this.messages = [...this.messages, message(p.messageId, { text: p.text, sender: new ChatSender({ userId: ME, name: 'Me' }), timestamp: at(2), seq: 2 })];
    throw new Error('connection reset');
  };
}

/**
 * Builds a new server and container for one test, so no state passes between tests. The fake has
 * just a part of the repository's methods, hence the cast; a test that reaches another one must
 * add it to Server first.
 */
function setup() {
  const server = new Server();
  const container = new ProviderContainer({
    overrides: [chatRepositoryProvider.overrideWithValue(server as unknown as ChatRepository), activeChatIdProvider.overrideWithNotifier(() => new NoActiveChat())],
  });
  // ME has to be the signed-in person, because the fake stores votes and reactions under ME and
  // the tests look for the person's own changes there.
  container.read(userProvider.notifier).state = new UserState(new UserModel({ id: ME }));
  const socket = container.read(chatSocketServiceProvider);
  /** An event of the server's, as the socket hands it over. */
  const announce = async (event: ChatSocketEvent, seen: () => boolean) => {
    // Adding to the stream does not prove that the event has been applied, so the test waits until
    // the state shows it; until throws if that does not happen in time.
    socket.chatEventStream.add(event);
    await until(seen, (v) => v);
  };
  return { server, container, announce };
}

async function openChat(t: ReturnType<typeof setup>) {
  // The empty listener keeps the provider watched while the test works on it; the caller ends this
  // with unlisten.
  const unlisten = t.container.listen(chatProvider(CHAT), () => {});
  const state = () => t.container.read(chatProvider(CHAT));
  // The opening load has to be over first, or it would mix with the read that the test delays.
  await until(state, (s) => !s.isLoading);
  return { unlisten, state, chat: t.container.read(chatProvider(CHAT).notifier) };
}

type Opened = Awaited<ReturnType<typeof openChat>>;
const held = (s: ChatState) => s.messages.find((m) => m.id === 'm')!;
const votersOfB = (s: ChatState) => held(s).poll!.options[1]!.voterIds;
const reactionIds = (s: ChatState) => held(s).reactions.map((r) => r.id);

describe('an answer read before a change the conversation holds never undoes it', () => {
  // arrange runs before the conversation opens, before runs in the open one ahead of the delayed
  // read, and change runs while that read is under way. shown picks the part of the state that is
  // compared with expected.
  test.each<{
    name: string;
    read: 'messages' | 'olderPage' | 'chatDetails';
    /** What the server holds before the conversation opens. */
    arrange?: (server: Server) => void;
    before?: (t: ReturnType<typeof setup>, o: Opened) => Promise<void>;
    /**
     * Must resolve only once the state shows the change, since the first check follows at once.
     */
    change: (t: ReturnType<typeof setup>, o: Opened) => Promise<void>;
    shown: (s: ChatState) => unknown;
    expected: unknown;
    /** What a page read after the change shows, when the server holds more than the change. */
    readAfter?: unknown;
  }>([
    {
      name: 'a poll announced by the server',
      read: 'messages',
      change: (t, o) => {
        // The event alone does not alter the fake, so the same poll is set there too. Otherwise
        // the read made after the change would bring back b without votes.
        t.server.messages = [held(o.state()).copyWith({ poll: poll([BEN], ['carla']) })];
        return t.announce(new ChatPollUpdatedEvent('m', CHAT, poll([BEN], ['carla'])), () => votersOfB(o.state()).length === 1);
      },
      shown: votersOfB,
      expected: ['carla'],
    },
    { name: "the person's own vote, answered", read: 'messages', change: (_t, o) => o.chat.votePoll('m', 'b'), shown: votersOfB, expected: [ME] },
    {
      name: 'reactions announced by the server, one fewer',
      read: 'messages',
      change: (t, o) => {
        // A reaction that went away is the telling case: adding the late page's reactions to those
        // already held would bring r-ben back.
        t.server.messages = [held(o.state()).copyWith({ reactions: [myHeart] })];
        return t.announce(new ChatMessageReactionEvent('m', CHAT, [myHeart]), () => reactionIds(o.state()).length === 1);
      },
      shown: reactionIds,
      expected: ['r-me'],
    },
    { name: "the person's own reaction taken back", read: 'messages', change: (_t, o) => o.chat.removeReaction('m', 'r-me'), shown: reactionIds, expected: ['r-ben'] },
    {
      name: "the person's own reaction changed",
      read: 'messages',
      change: (_t, o) => o.chat.addReaction('m', '🙏'),
      shown: (s) => held(s).reactions.map((r) => r.emoji),
      expected: ['👍', '🙏'],
    },
    {
      name: 'a message edited on the server',
      read: 'messages',
      change: (t, o) => {
        const edited = held(o.state()).copyWith({ text: 'Sunday at eleven' });
        t.server.messages = [edited];
        return t.announce(new ChatMessageNewEvent(edited), () => held(o.state()).text === 'Sunday at eleven');
      },
      shown: (s) => held(s).text,
      expected: 'Sunday at eleven',
    },
    {
      // The conversation opens on the newest message alone; the edit of one on the older page comes while that page is on its way.
      name: 'a message of an older page edited on the server',
      read: 'olderPage',
      arrange: (server) => {
        // With m at seq 1 and n at seq 2, a page of one opens on n and leaves m for loadOlder.
        server.messages = [...server.messages, message('n', { text: 'See you', timestamp: at(3), seq: 2 })];
        server.pageSize = 1;
      },
      change: (t, o) => {
        const edited = t.server.messages[0]!.copyWith({ text: 'Sunday at eleven' });
        t.server.messages = [edited, ...t.server.messages.slice(1)];
        // The event brings m in before its page does, so the list grows from one message to two.
        // The late page then holds the same message with the text from before the edit.
        return t.announce(new ChatMessageNewEvent(edited), () => o.state().messages.length === 2);
      },
      shown: (s) => s.messages.map((m) => m.text),
      expected: ['Sunday at eleven', 'See you'],
    },
    {
      name: 'a message removed',
      read: 'messages',
      // The fake stores the message and then throws, so the conversation is left with a failed
      // message that the server's pages do contain.
      before: (_t, o) => o.chat.sendMessage('lost answer'),
      // The delayed page was made with this message in it; landing after the removal, it must not
      // put the message back.
      change: async (_t, o) => o.chat.removeFailedMessage(o.state().messages.find((m) => m.text === 'lost answer')!.id),
      shown: (s) => s.messages.map((m) => m.text),
      expected: ['Sunday at ten'],
      // The server took it after all.
      readAfter: ['Sunday at ten', 'lost answer'],
    },
    {
      name: 'a read mark announced by the server',
      read: 'chatDetails',
      change: (t, o) => {
        // The parked details still say at(1) for BEN, four seconds before the mark announced here.
        t.server.lastRead = { ...t.server.lastRead, [BEN]: at(5) };
        return t.announce(new ChatReadStatusUpdatedEvent(CHAT, BEN, at(5)), () => o.state().lastReadByUser[BEN]?.compareTo(at(5)) === 0);
      },
      shown: (s) => s.lastReadByUser[BEN]?.compareTo(at(5)),
      expected: 0,
    },
    { name: "the person's own read mark", read: 'chatDetails', change: (_t, o) => o.chat.markAsRead(), shown: (s) => s.lastReadByUser[ME] !== undefined, expected: true },
  ])('$name', async ({ read, arrange, before, change, shown, expected, readAfter = expected }) => {
    const t = setup();
    arrange?.(t.server);
    const o = await openChat(t);
    await before?.(t, o);
    // A function rather than a promise, because the same read runs twice: once delayed and once
    // after the change.
    const reading = () => (read === 'messages' ? o.chat.refresh() : read === 'olderPage' ? o.chat.loadOlder() : o.chat.loadChatDetails());
    // The answer leaves the server now, before the change, and lands after it.
    t.server.held = gate();
    // The repository has to be asked before this call returns. The gate is cleared right below,
    // and a request made later would pass without waiting.
    const landing = reading();
    const release = t.server.held;
    // Cleared before the change, because votePoll answers through the same gate: awaiting the vote
    // would block, as the gate is opened only after the change.
    t.server.held = null;
    await change(t, o);
    // Shows that the change itself took effect, so that the same check after the landing speaks
    // about the late answer alone.
    expect(shown(o.state())).toEqual(expected);
    release.open();
    await landing;
    expect(shown(o.state())).toEqual(expected);
    // Read after the change, the server's page is taken as it is.
    await reading();
    expect(shown(o.state())).toEqual(readAfter);
    o.unlisten();
    t.container.dispose();
  });

  it("a vote whose answer is still on its way stays over a page read after the tap, and the answer's counts come after", async () => {
    const t = setup();
    const o = await openChat(t);
    // Here it is the vote's answer that waits; its gate is kept in vote so that the page can land
    // first.
    t.server.held = gate();
    const voting = o.chat.votePoll('m', 'b');
    const vote = t.server.held;
    t.server.held = null;
    // The page leaves the server before the vote is counted and lands before the vote's answer.
    const page = gate();
    const before = t.server.messages;
    // Replaces the method on this one server with an answer under a second gate, so that the two
    // answers can be released one by one.
    t.server.getMessages = async () => {
      await page.promise;
      return new ChatMessagePage({ messages: before, hasMore: false, hasMoreBefore: false });
    };
    const landing = o.chat.refresh();
    page.open();
    await landing;
    expect(votersOfB(o.state())).toEqual([ME]);
    vote.open();
    await voting;
    // The whole poll is compared, counts included: one vote on either option and totalVotes 2.
    expect(held(o.state()).poll).toEqual(poll([BEN], [ME]));
    o.unlisten();
    t.container.dispose();
  });

  it('a page read after a change replaces what the change showed', async () => {
    const t = setup();
    const o = await openChat(t);
    // The event goes to the app alone. The fake still holds b without votes, and that serves as
    // the vote taken back.
    await t.announce(new ChatPollUpdatedEvent('m', CHAT, poll([BEN], ['carla'])), () => votersOfB(o.state()).length === 1);
    // Carla took her vote back while this device was cut off: the page read now says so.
    await o.chat.refresh();
    expect(held(o.state()).poll).toEqual(poll([BEN], []));
    expect(reactionIds(o.state())).toEqual(['r-ben', 'r-me']);
    o.unlisten();
    t.container.dispose();
  });
});

describe('a first page of the chat list read before a change the list holds never undoes it', () => {
  // The first load runs without a gate, so the list holds x, y and z before the delayed read
  // starts.
  async function openList() {
    const t = setup();
    const chats = t.container.read(chatsProvider.notifier);
    const state = () => t.container.read(chatsProvider);
    await chats.loadFirstPage();
    return { t, chats, state };
  }

  type List = Awaited<ReturnType<typeof openList>>;
  // before runs after that load and ahead of the delayed request, so what it adds to the server is
  // in the late page but not yet in the list.
  test.each<{ name: string; before?: (l: List) => void; change: (l: List) => Promise<void>; expected: string[] }>([
    {
      name: 'a new message moves its chat up with one more unread',
      change: async ({ t, state }) => {
        // z stands last with nothing unread. The late page still has z:0:ok in third place, and
        // taking it whole would undo both the move and the count.
        const news = message('n', { chatId: 'z', text: 'new here' });
        await t.announce(new ChatMessageNewEvent(news), () => state().overviews[0]!.id === 'z');
      },
      expected: ['z:1:new here', 'x:0:hello', 'y:2:see you'],
    },
    { name: 'a chat deleted', change: ({ chats }) => chats.deleteChat('y'), expected: ['x:0:hello', 'z:0:ok'] },
    { name: 'a chat read', change: ({ chats }) => chats.clearUnreadCount('y'), expected: ['x:0:hello', 'y:0:see you', 'z:0:ok'] },
    {
      // Its conversation, opened by address, marks it read before the list has it.
      name: 'a chat read that the list did not hold yet comes in',
      before: ({ t }) => void (t.server.overviews = [...t.server.overviews, row('w', 0, 'new chat')]),
      // The list is told about a chat it has no row for; that must not keep the row from coming in
      // with the late page.
      change: ({ chats }) => chats.clearUnreadCount('w'),
      expected: ['x:0:hello', 'y:2:see you', 'z:0:ok', 'w:0:new chat'],
    },
  ])('$name', async ({ before, change, expected }) => {
    const l = await openList();
    before?.(l);
    // One string per row checks order, unread count and last message together.
    const shown = () => l.state().overviews.map((o) => `${o.id}:${o.unreadMessageCount}:${o.lastMessageOverview?.content}`);
    l.t.server.held = gate();
    const landing = l.chats.loadFirstPage();
    const release = l.t.server.held;
    l.t.server.held = null;
    await change(l);
    release.open();
    await landing;
    expect(shown()).toEqual(expected);
    l.t.container.dispose();
  });
});
