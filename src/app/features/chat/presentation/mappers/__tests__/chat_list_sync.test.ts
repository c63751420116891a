/*
 * Checks how a conversation's messages become the records the message list draws, and which
 * operations carry a shown list to a new one. Messages are timed in seconds after one UTC start,
 * mapped with chatMessageToPackage, then compared by diffChatMessages directly or through a
 * ChatListController that applies what it finds. Expected operations are written as short strings
 * in an array, so their order and indexes count too.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { mergeChatMessagesById } from '../../../domain/message_merge';
import { pendingChatMessage, type ChatMessage } from '../../../domain/models/chat_message';
import { ChatMessageMetadata, MessageSendStatus } from '../../../domain/models/chat_message_metadata';
import { ChatParticipant } from '../../../domain/models/chat_participant';
import { ChatReaction } from '../../../domain/models/chat_reaction';
import { ChatSender } from '../../../domain/models/chat_sender';
import { Poll } from '../../../domain/models/poll';
import { ChatListController, ChatListRemove, chatMessageToPackage, diffChatMessages, packageReactions, type ChatKitMessage, type ChatListOp } from '../chat_list_sync';

/**
 * Seconds may be fractional, because they are passed as milliseconds that Date.UTC carries over:
 * t(2.5) is 10:00:02.500, and t(30.999) falls one millisecond before t(31).
 */
const t = (s: number) => EventDateTime.utc(new Date(Date.UTC(2026, 2, 1, 10, 0, 0, s * 1000)));
const ME = 'me';
const people = (...ids: string[]) => ids.map((userId) => new ChatParticipant({ userId, name: userId, hasPhoto: false }));

function msg(id: string, s: number, status: 'sending' | 'sent' | 'failed' = 'sent', from = 'ana'): ChatMessage {
  return pendingChatMessage({ chatId: 'c', messageId: id, sender: new ChatSender({ userId: from }), text: `text ${id}`, timestamp: t(s) }).copyWith({
    metadata: new ChatMessageMetadata({ extra: {}, status: MessageSendStatus[status] }),
  });
}
const kit = (m: ChatMessage): ChatKitMessage => chatMessageToPackage(m, ME, {}, []);
/**
 * The end is left out: range(15, 30) gives the 15 messages m15 to m29, each timed at the second
 * its id names.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => msg(`m${from + i}`, from + i));

/** Operations as short text, so a table row reads as what the list does. */
function describeOps(ops: ChatListOp[]): string[] {
  return ops.map((op) => {
    switch (op.kind) {
      case 'reset':
        return `reset ${op.messages.length}`;
      case 'insert':
        return `insert ${op.message.id}@${op.index}`;
      case 'insertAll':
        return `insertAll ${op.messages.map((m) => m.id).join(',')}@${op.index}`;
      case 'remove':
        return `remove ${op.message.id}`;
      case 'update':
        return `update ${op.newMessage.id}`;
    }
  });
}

const old15 = range(15, 30);
const sent = msg('own', 31, 'sent', ME);

describe('diffChatMessages', () => {
  // Removals come before insertions, and an insertion's index is its place in the new list. From
  // a, b, c to a, x, c the removal of b leaves a, c; x then goes in at 1, and c is updated last.
  // In the swap row the walk expects a but meets b, which both lists hold, so the diff resets.
  test.each<[string, ChatMessage[], ChatMessage[], string[]]>([
    ['nothing shown, 15 loaded: one reset', [], old15, ['reset 15']],
    ['nothing before or after: nothing', [], [], []],
    ['15 shown, the state lost them: reset to empty', old15, [], ['reset 0']],
    ['no id shared: reset', old15, range(40, 42), ['reset 2']],
    ['an older page in front: one insert-all, no reset', old15, [...range(0, 15), ...old15], [`insertAll ${range(0, 15).map((m) => m.id).join(',')}@0`]],
    ['older page while one shown message changed: insert-all and its update', old15, [...range(0, 2), ...old15.slice(0, 14), old15[14]!.copyWith({ text: 'edited' })], ['insertAll m0,m1@0', 'update m29']],
    ['a new message at the end: one insertion at the last index', old15, [...old15, msg('new', 40)], ['insert new@15']],
    ['own message from sending to the server copy: one update', [...old15, msg('own', 31, 'sending', ME)], [...old15, sent], ['update own']],
    ['a failed message removed: one removal', [...old15, msg('own', 31, 'failed', ME)], old15, ['remove own']],
    ['two shared messages swap places: reset', [msg('a', 1), msg('b', 2)], [msg('b', 1), msg('a', 2)], ['reset 2']],
    ['a removal, an insertion and an update together', [msg('a', 1), msg('b', 2), msg('c', 3)], [msg('a', 1), msg('x', 2.5), msg('c', 3).copyWith({ text: 'c2' })], ['remove b', 'insert x@1', 'update c']],
    ['attachments alone are no change', old15, old15.map((m, i) => (i === 0 ? m.copyWith({ attachmentIds: ['f1'] }) : m)), []],
  ])('%s', (_, before, after, expected) => {
    // Each side is mapped on its own, so the two share no record and unchanged messages must be
    // recognised by their fields. Attachments have no field in the record, which is why that row
    // expects no operation.
    const ops = diffChatMessages(before.map(kit), after.map(kit));
    expect(describeOps(ops)).toEqual(expected);
    // Applied to a list showing `before`, the operations leave exactly `after`.
    const list = new ChatListController();
    list.sync(before, ME, {}, []);
    list.sync(after, ME, {}, []);
    expect(list.messages).toEqual(after.map(kit));
  });
});

describe('chatMessageToPackage', () => {
  const trio = people(ME, 'ana', 'ben');

  // A read mark equal to the message's time counts as read, as ana's does at 31. A missing mark of
  // ben, or one a millisecond short, holds it back. The time given is the message's own, not the
  // read at 35.
  it('my sent message is seen only once every other participant has read up to it', () => {
    const oneRead = { ana: t(31) };
    expect(chatMessageToPackage(sent, ME, oneRead, trio).seenAt).toBeNull();
    const bothRead = { ana: t(31), ben: t(35) };
    expect(chatMessageToPackage(sent, ME, bothRead, trio).seenAt).toEqual(sent.timestamp);
    expect(chatMessageToPackage(sent, ME, { ana: t(31), ben: t(30.999) }, trio).seenAt).toBeNull();
  });

  // With nobody else to check, the loop over the others would find no one missing and report seen,
  // so null is returned before it, even with a read mark at 99.
  test.each([
    ['participants not loaded', []],
    ['only me in the chat', people(ME)],
  ])('never seen with %s', (_, participants) => {
    expect(chatMessageToPackage(sent, ME, { ana: t(99) }, participants).seenAt).toBeNull();
  });

  it('is never seen for others’ messages or messages not sent; status times follow the send status', () => {
    expect(chatMessageToPackage(msg('x', 31), ME, { ana: t(99), ben: t(99) }, trio).seenAt).toBeNull();
    const sending = chatMessageToPackage(msg('y', 31, 'sending', ME), ME, { ana: t(99), ben: t(99) }, trio);
    expect([sending.seenAt, sending.sentAt, sending.failedAt, sending.sending]).toEqual([null, null, null, true]);
    const failed = chatMessageToPackage(msg('z', 31, 'failed', ME), ME, {}, trio);
    expect([failed.failedAt, failed.sentAt, failed.sending]).toEqual([t(31), null, false]);
  });

  it('a poll shows its question; reactions group by emoji in order of first appearance', () => {
    const poll = new Poll({ id: 'p', question: 'Which key?', options: [], showVoters: true, allowMultiple: false, totalVotes: 0 });
    expect(kit(msg('p', 1).copyWith({ poll })).text).toBe('Which key?');
    const reactions = [
      new ChatReaction({ id: '1', userId: 'A', emoji: '👍' }),
      new ChatReaction({ id: '2', userId: 'B', emoji: '❤️' }),
      new ChatReaction({ id: '3', userId: 'C', emoji: '👍' }),
    ];
    expect([...packageReactions(reactions)!.entries()]).toEqual([
      ['👍', ['A', 'C']],
      ['❤️', ['B']],
    ]);
    // No reactions give null, not an empty map; sameReactions treats the two as different.
    expect(packageReactions([])).toBeNull();
  });

  it('messages appended to the shown ones arrive as insertions; a tail repeating a shown id does not', () => {
    const list = new ChatListController();
    list.sync(old15, ME, {}, []);
    expect(describeOps(list.sync([...old15, msg('n1', 40), msg('n2', 41)], ME, {}, []))).toEqual(['insert n1@15', 'insert n2@16']);
    expect(list.messages.map((m) => m.id)).toEqual([...old15.map((m) => m.id), 'n1', 'n2']);
    // A tail naming a shown id again is no insertion: the full diff takes it (and resets).
    const before = list.messages.slice();
    // The 17 shown records match by identity, then n1 turns up again, so the append is given up.
    // The reorder check pairs all 17, finds a known id left over at index 17 and answers true,
    // hence a reset to 18.
    expect(describeOps(diffChatMessages(before, [...before, kit(msg('n1', 42))]))).toEqual(['reset 18']);
  });

  it('a conversation followed one new message at a time gets the insertions the full diff finds, and stays the same list', () => {
    const list = new ChatListController();
    let messages = mergeChatMessagesById([], old15);
    list.sync(messages, ME, {}, []);
    for (const [i, m] of [msg('n1', 40), msg('n2', 41)].entries()) {
      // The copy is needed because messages returns the controller's own array, which an insertion
      // changes in place; without it the later diff would start from a list already holding the
      // new message.
      const shown = list.messages.slice();
      messages = mergeChatMessagesById(messages, [m]);
      const ops = list.sync(messages, ME, {}, []);
      expect(describeOps(ops)).toEqual([`insert ${m.id}@${15 + i}`]);
      expect(describeOps(diffChatMessages(shown, messages.map(kit)))).toEqual(describeOps(ops));
    }
    // An operation applied from outside puts the list out of step: the next change is diffed in full.
    list.apply(new ChatListRemove(list.messages[0]!));
    messages = mergeChatMessagesById(messages, [msg('n3', 42)]);
    // The list now holds 16 records, m16 to n2, against 18 messages. This is no pure older page in
    // front, since m16 would have to stand at index 2, so m15 and n3 become separate insertions.
    expect(describeOps(list.sync(messages, ME, {}, []))).toEqual(['insert m15@0', 'insert n3@17']);
    expect(list.messages.map((m) => m.id)).toEqual(messages.map((m) => m.id));
  });

  it('a read receipt that makes my message seen arrives as an update, not a reset', () => {
    const list = new ChatListController();
    list.sync([...old15, sent], ME, { ana: t(31) }, trio);
    // The messages are the same objects as before, so the kept record of own would still have no
    // seenAt. The new read-mark object makes the controller drop its records and map again; of the
    // 16, only own then differs.
    const ops = list.sync([...old15, sent], ME, { ana: t(31), ben: t(31) }, trio);
    expect(describeOps(ops)).toEqual(['update own']);
    expect(list.messages.at(-1)!.seenAt).toEqual(sent.timestamp);
  });
});
