/*
 * Tests how two lists of chat messages become one, and how open chats are limited in number. The
 * merge tests fix the order of the result, which of two copies of a message wins, and which parts
 * of a held copy an answer may not replace. They also compare the short path for appending one
 * message with a full merge, since both must give the same list. The last group drives
 * ChatCacheManager with a log of closed chats and a set of busy ones.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { _pickRicher, appendedTo, mergeChatMessagesById, oldestSeqOf, type MessagePart } from '../message_merge';
import { ChatMessage, pendingChatMessage } from '../models/chat_message';
import { ChatMessageMetadata, MessageSendStatus } from '../models/chat_message_metadata';
import { ChatReaction } from '../models/chat_reaction';
import { Poll } from '../models/poll';
import { ChatSender } from '../models/chat_sender';
import { ChatCacheManager } from '../../application/chat_cache_manager';

/**
 * Months count from zero, so 2 is March. Date.UTC keeps whole seconds only: t(1.5) is the same
 * instant as t(1), and messages at those two times are ordered by the rule for equal times.
 */
const t = (s: number) => EventDateTime.utc(new Date(Date.UTC(2026, 2, 1, 10, 0, s)));
const sender = new ChatSender({ userId: 'u1', name: 'Ana' });
type Status = 'sending' | 'sent' | 'failed';
/**
 * Starts from a pending message, whose status is sending, and replaces the metadata so that each
 * status can be built. The text defaults to the id, and seq is null unless given, as for a message
 * without a number.
 */
function msg(id: string, s: number, status: Status = 'sent', extra: { reactions?: number; seq?: number | null; text?: string } = {}): ChatMessage {
  return pendingChatMessage({ chatId: 'c', messageId: id, sender, text: extra.text ?? id, timestamp: t(s) }).copyWith({
    metadata: new ChatMessageMetadata({ extra: {}, status: MessageSendStatus[status] }),
    reactions: Array.from({ length: extra.reactions ?? 0 }, (_, i) => new ChatReaction({ id: `r${i}`, userId: `p${i}`, emoji: '👍' })),
    seq: extra.seq ?? null,
  });
}
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);

describe('mergeChatMessagesById', () => {
  it('sorts by time; a message not held goes in its place; an empty incoming list only sorts', () => {
    const held = [msg('b', 2), msg('a', 1)];
    expect(ids(mergeChatMessagesById(held, []))).toEqual(['a', 'b']);
    expect(ids(mergeChatMessagesById(held, [msg('m', 1.5)]))).toEqual(['a', 'm', 'b']);
    // The merge returns a new list; the one passed in keeps its order, even when merging only
    // means sorting.
    expect(ids(held)).toEqual(['b', 'a']);
  });

  // At equal times x (seq 1) comes before z (seq 2), then the unnumbered w and y by id. The status
  // plays no part: the failed w precedes the sending y. Feeding the list in reverse gives the same
  // order, so the result does not depend on arrival.
  it('equal times order by seq, unnumbered after, then id, whatever order the copies came in', () => {
    const list = [msg('z', 5, 'sent', { seq: 2 }), msg('y', 5, 'sending'), msg('x', 5, 'sent', { seq: 1 }), msg('w', 5, 'failed')];
    expect(ids(mergeChatMessagesById(list, []))).toEqual(['x', 'z', 'w', 'y']);
    expect(ids(mergeChatMessagesById([], [...list].reverse()))).toEqual(['x', 'z', 'w', 'y']);
  });

  it('a list it made takes one message at a time as a full merge would: newest appended, held ids and older ones merged', () => {
    // The result is ordered a, b, own. The cases below then add a newest message, replace a held
    // one, and bring in one that belongs further up.
    const made = mergeChatMessagesById([], [msg('a', 1), msg('own', 3, 'sending'), msg('b', 2)]);
    const cases: [ChatMessage, string[], string][] = [
      [msg('c', 4), ['a', 'b', 'own', 'c'], 'c'],
      [msg('own', 5, 'sent'), ['a', 'b', 'own'], 'own'],
      [msg('early', 1.5), ['a', 'early', 'b', 'own'], 'early'],
    ];
    for (const [incoming, expected, id] of cases) {
      const merged = mergeChatMessagesById(made, [incoming]);
      expect(ids(merged)).toEqual(expected);
      // The winning message is stored as the same object, not as a copy.
      expect(merged.find((m) => m.id === id)).toBe(incoming);
      // The same answer for the same messages in a list it did not make.
      expect(mergeChatMessagesById([...made], [incoming])).toEqual(merged);
    }
    // Each case merged into this one list, so it has to be unchanged at the end; otherwise the
    // later cases would have started from the earlier results.
    expect(ids(made)).toEqual(['a', 'b', 'own']);
  });

  // Builds a chain of four lists, each made from the one before by a single append. Their oldest
  // seq values are 5, then 3 once c arrives, and 3 again twice, since d has no number and e has 9.
  it('appended one at a time, each list answers as a full merge and a full scan would, also an earlier list merged again', () => {
    const lists = [mergeChatMessagesById([], [msg('a', 1, 'sent', { seq: 5 }), msg('b', 2)])];
    for (const [i, m] of [msg('c', 3, 'sent', { seq: 3 }), msg('d', 4), msg('e', 5, 'sent', { seq: 9 })].entries()) {
      const next = mergeChatMessagesById(lists[i]!, [m]);
      // appendedTo gives back the very list that was extended, which tells a caller that only the
      // end is new.
      expect(appendedTo(next)).toBe(lists[i]);
      lists.push(next);
    }
    // The plain reference to compare with. Unnumbered messages are skipped, and message a carries
    // a seq in all four lists, so the minimum is never taken over nothing.
    const scan = (list: readonly ChatMessage[]) => Math.min(...list.flatMap((m) => (m.seq === null ? [] : [m.seq])));
    for (const list of lists) expect(oldestSeqOf(list)).toBe(scan(list));
    expect(ids(lists.at(-1)!)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The first list handed its index on; merged again it still holds only its own messages.
    const again = mergeChatMessagesById(lists[0]!, [msg('d', 4), msg('b', 2, 'sent', { reactions: 1 })]);
    // Message c is absent although a later list in the chain has it: merging into the first list
    // must not pick up what was appended after it.
    expect(ids(again)).toEqual(['a', 'b', 'd']);
    expect(again[1]!.reactions).toHaveLength(1);
    // This merge replaced b as well as adding d, so the result is not a plain extension and has no
    // predecessor to name.
    expect(appendedTo(again)).toBeUndefined();
    // With no numbered message at all the answer is null, not Infinity as the scan above would
    // give.
    expect(oldestSeqOf([msg('x', 1), msg('y', 2)])).toBeNull();
  });

  // The rows show an order of rules. A sent copy beats one that is not sent, whatever their times;
  // otherwise the later time wins; at equal times the incoming copy does. The number of reactions
  // carries no weight: an earlier copy with three loses to a later one with none.
  test.each<[string, ChatMessage, ChatMessage, 'existing' | 'incoming']>([
    ['the server copy beats an optimistic one, even when earlier', msg('m', 9, 'sending'), msg('m', 1, 'sent'), 'incoming'],
    ['a held server copy beats a later failed one', msg('m', 1, 'sent'), msg('m', 9, 'failed'), 'existing'],
    ['failed vs sending with equal time and reactions: incoming', msg('m', 1, 'failed'), msg('m', 1, 'sending'), 'incoming'],
    ['two sent copies: the later wins', msg('m', 2, 'sent'), msg('m', 1, 'sent', { reactions: 3 }), 'existing'],
    ['two sent copies, equal times: incoming', msg('m', 1, 'sent', { reactions: 1 }), msg('m', 1, 'sent', { reactions: 1, text: 'new' }), 'incoming'],
    // Which reactions are newer is the answer's read against the changes held, not their number.
    ['two sent copies, equal times, fewer reactions incoming: incoming', msg('m', 1, 'sent', { reactions: 2 }), msg('m', 1, 'sent', { reactions: 1 }), 'incoming'],
  ])('%s', (_, existing, incoming, winner) => {
    // The rule is checked on its own first and then through the merge, so a merge that chose by
    // some other rule would fail here.
    expect(_pickRicher(existing, incoming)).toBe(winner === 'existing' ? existing : incoming);
    const merged = mergeChatMessagesById([existing], [incoming]);
    expect(merged).toHaveLength(1);
    expect(merged[0]).toBe(winner === 'existing' ? existing : incoming);
  });
});

describe('mergeChatMessagesById with the parts an answer may not replace', () => {
  // Held and page share id, time, seq and status, so by the plain rule the page's copy would win
  // whole. Text, reactions and poll each differ, which shows where every part of the result came
  // from.
  const held = msg('m', 1, 'sent', { reactions: 2, text: 'held text' }).copyWith({ seq: 4 });
  const page = msg('m', 1, 'sent', { reactions: 1, text: 'page text' }).copyWith({ seq: 4 });
  const poll = (question: string) => new Poll({ id: 'm', question, options: [], showVoters: true, allowMultiple: false, totalVotes: 0 });
  const withPolls = (h: ChatMessage, p: ChatMessage) => [h.copyWith({ poll: poll('held poll') }), p.copyWith({ poll: poll('page poll') })] as const;
  const parts = (m: ChatMessage | undefined) => m && { text: m.text, reactions: m.reactions.length, poll: m.poll?.question };

  test.each<[string, MessagePart[], { text: string; reactions: number; poll: string }]>([
    ['nothing changed since the read: the page', [], { text: 'page text', reactions: 1, poll: 'page poll' }],
    ['the poll changed since', ['poll'], { text: 'page text', reactions: 1, poll: 'held poll' }],
    ['the reactions changed since', ['reactions'], { text: 'page text', reactions: 2, poll: 'page poll' }],
    ['the message edited since', ['message'], { text: 'held text', reactions: 1, poll: 'page poll' }],
    ['the message and its poll', ['message', 'poll'], { text: 'held text', reactions: 1, poll: 'held poll' }],
    ['every part: the held copy itself', ['message', 'reactions', 'poll'], { text: 'held text', reactions: 2, poll: 'held poll' }],
  ])('%s', (_, changed, expected) => {
    const [h, p] = withPolls(held, page);
    // The callback answers whether the incoming copy may replace a part. For ['poll'] it says no
    // to the poll of m and yes to the rest, which gives the page's text and reactions with the
    // held poll. The cast widens the array because the part asked about can also be 'removal',
    // which MessagePart does not include.
    const merged = mergeChatMessagesById([h], [p], (id, part) => !(id === 'm' && (changed as string[]).includes(part)));
    expect(parts(merged[0])).toEqual(expected);
    // When all three parts are held back, or none is, nothing has to be mixed, and the result is
    // one of the two originals and not a new object.
    if (changed.length === 3) expect(merged[0]).toBe(h);
    if (changed.length === 0) expect(merged[0]).toBe(p);
  });

  it('a message removed since the read stays out, also when it would be appended; others come in', () => {
    // The same callback is asked about 'removal', and a no keeps the message out of the list. It
    // is tried with gone as the newest message, where it would simply be appended, and at time 0,
    // where it would go to the front.
    const removedOnly = (id: string, part: MessagePart | 'removal') => !(id === 'gone' && part === 'removal');
    const made = mergeChatMessagesById([], [msg('a', 1)]);
    expect(ids(mergeChatMessagesById(made, [msg('gone', 5)], removedOnly))).toEqual(['a']);
    expect(ids(mergeChatMessagesById(made, [msg('gone', 0.5), msg('new', 6)], removedOnly))).toEqual(['a', 'new']);
    // Without a rule (a socket event), the server's copy always comes in.
    expect(ids(mergeChatMessagesById(made, [msg('gone', 5)]))).toEqual(['a', 'gone']);
  });

  // The sent copy wins although its time is 1 against 9, but the callback protects the reactions.
  // The result has the server's status with the reactions list of the local copy, the same object.
  it('an own copy still sending gives way to the server copy, whose parts changed here keep', () => {
    const own = msg('m', 9, 'sending', { reactions: 1 });
    const merged = mergeChatMessagesById([own], [msg('m', 1, 'sent')], (_, part) => part !== 'reactions');
    expect(merged[0]!.metadata.status).toBe(MessageSendStatus.sent);
    expect(merged[0]!.reactions).toBe(own.reactions);
  });
});

describe('ChatCacheManager', () => {
  // Records closings in order and lets a test change which chats are busy after registering them,
  // because the callback looks into the set each time it is asked.
  function setup() {
    const closed: string[] = [];
    const busy = new Set<string>();
    const m = new ChatCacheManager();
    const reg = (id: string) => m.register(id, () => closed.push(id), () => busy.has(id));
    return { m, closed, busy, reg };
  }

  // Four chats fit. In the second half the touch makes the order c2, c3, c4, c1, so c5 pushes out
  // c2 and not c1. Touching an id that is not registered adds nothing.
  it('the fifth registration closes the least recently used; a touch moves a chat to the end', () => {
    const a = setup();
    ['c1', 'c2', 'c3', 'c4', 'c5'].forEach(a.reg);
    expect(a.closed).toEqual(['c1']);

    const b = setup();
    ['c1', 'c2', 'c3', 'c4'].forEach(b.reg);
    b.m.touch('c1');
    b.m.touch('nope');
    b.reg('c5');
    expect(b.closed).toEqual(['c2']);
    expect(b.m.chatIds).toEqual(['c3', 'c4', 'c1', 'c5']);
  });

  // Only two chats are registered, well under the limit, so the closing of c1 comes from its
  // second registration. That also moves it to the end, as the most recently used.
  it('registering a chat again closes its previous link and does not grow the registry', () => {
    const s = setup();
    ['c1', 'c2'].forEach(s.reg);
    s.reg('c1');
    expect(s.closed).toEqual(['c1']);
    expect(s.m.chatIds).toEqual(['c2', 'c1']);
  });

  // The limit gives way to busy chats. With c1 busy, the fifth registration closes c2 and the
  // sixth c3, each time the oldest idle chat.
  it('passes over a conversation that is busy and closes it once it is idle and over the limit', () => {
    const s = setup();
    s.busy.add('c1');
    ['c1', 'c2', 'c3', 'c4', 'c5'].forEach(s.reg);
    expect(s.closed).toEqual(['c2']);
    s.reg('c6');
    expect(s.closed).toEqual(['c2', 'c3']);
    s.busy.clear();
    // Four chats are left, which is within the limit, so nothing is closed even though all are
    // idle now.
    s.m._evictOverflow();
    expect(s.closed).toEqual(['c2', 'c3']);
    s.busy.add('c4');
    s.busy.add('c5');
    s.busy.add('c6');
    s.busy.add('c1');
    // The four older chats are all busy, so the registry grows to five. The chat just registered
    // is idle but is not closed in their place.
    s.reg('c7');
    expect(s.m.chatIds).toEqual(['c1', 'c4', 'c5', 'c6', 'c7']);
    s.busy.delete('c5');
    // Once c5 is idle the next pass closes it, although c1 and c4 are older, because those two are
    // still busy.
    s.m._evictOverflow();
    expect(s.closed).toEqual(['c2', 'c3', 'c5']);
  });

  // Closes from the oldest to the newest and leaves no ids behind.
  it('closeAll closes every conversation in order and empties the registry', () => {
    const s = setup();
    ['c1', 'c2', 'c3'].forEach(s.reg);
    s.m.closeAll();
    expect(s.closed).toEqual(['c1', 'c2', 'c3']);
    expect(s.m.chatIds).toEqual([]);
  });
});
