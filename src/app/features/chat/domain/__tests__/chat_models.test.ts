/*
 * Tests the value types of the chat domain: how enumerations are read from text, how records
 * compare and copy, and how votes are counted. The fixtures at the top give one fixed instant, one
 * sender and a builder of pending messages. The builder makes a new object on each call, so the
 * equality tests compare values, while the tests using toBe on lists and maps check that the very
 * same object was kept.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { ChatState } from '../../application/chat_state';
import { ChatParticipant } from '../models/chat_participant';
import { ChatAttachmentType, ChatAttachmentTypeX } from '../models/chat_attachment';
import { ChatMessageListLookup, pendingChatMessage } from '../models/chat_message';
import { MessageSendStatus } from '../models/chat_message_metadata';
import { ChatReaction } from '../models/chat_reaction';
import { ChatSender } from '../models/chat_sender';
import { ChatType } from '../models/chat_type';
import { LinkPreviewData } from '../models/link_preview';
import { PendingAttachment, PendingAttachmentStatus } from '../models/pending_attachment';
import { Poll, PollX } from '../models/poll';
import { PollOption } from '../models/poll_option';

const at = EventDateTime.tryParse('2026-03-01T10:00:00.000Z')!;
const sender = new ChatSender({ userId: 'u1', name: 'Ana' });
/**
 * Two calls with the same id and text differ in identity alone, because the sender and the time
 * are shared constants.
 */
const message = (id: string, text = 'hi') => pendingChatMessage({ chatId: 'c', messageId: id, sender, text, timestamp: at });

// Case is ignored, and text that names no known type becomes a team: "GROUP" is read as
// ChatType.team, not refused.
describe('enumerations read from text', () => {
  test.each([
    ['EVENT', ChatType.event],
    ['event', ChatType.event],
    ['Event', ChatType.event],
    ['TEAM', ChatType.team],
    ['team', ChatType.team],
    ['', ChatType.team],
    ['GROUP', ChatType.team],
  ])('chat type %j', (text, type) => expect(ChatType.fromString(text)).toBe(type));

  // The part before the slash decides, in either case, and may stand alone as in "image". Both
  // application and text types become documents; a family without a member of its own, such as
  // font, gives unknown, and so does null.
  test.each([
    ['image/jpeg', ChatAttachmentType.image],
    ['IMAGE/PNG', ChatAttachmentType.image],
    ['video/mp4', ChatAttachmentType.video],
    ['audio/mpeg', ChatAttachmentType.audio],
    ['application/pdf', ChatAttachmentType.document],
    ['text/plain', ChatAttachmentType.document],
    ['font/woff', ChatAttachmentType.unknown],
    ['', ChatAttachmentType.unknown],
    [null, ChatAttachmentType.unknown],
    ['image', ChatAttachmentType.image],
    ['unknown', ChatAttachmentType.unknown],
  ])('attachment type %j', (text, type) => expect(ChatAttachmentTypeX.fromString(text)).toBe(type));

  test('members print as Type.member', () => {
    expect(String(ChatType.team)).toBe('ChatType.team');
    expect(new ChatReaction({ id: 'r', userId: 'u', emoji: '👍' }).toString()).toBe('ChatReaction(id: r, userId: u, emoji: 👍)');
  });
});

describe('records', () => {
  test('equality covers the send state and the order of reactions', () => {
    const a = message('m');
    expect(a.equals(message('m'))).toBe(true);
    // Equal records must share a hash code, or a hash-based collection would treat them as
    // different.
    expect(a.hashCode()).toBe(message('m').hashCode());
    expect(a.equals(a.copyWith({ metadata: a.metadata.copyWith({ status: MessageSendStatus.sent }) }))).toBe(false);
    const r1 = new ChatReaction({ id: '1', userId: 'u', emoji: '👍' });
    const r2 = new ChatReaction({ id: '2', userId: 'v', emoji: '🎉' });
    // The same two reactions in the other order make an unequal message, so reordering alone
    // counts as a change.
    expect(a.copyWith({ reactions: [r1, r2] }).equals(a.copyWith({ reactions: [r2, r1] }))).toBe(false);
  });

  test('a UTC and a local time of the same instant differ', () => {
    // Built from the same instant, so the kind of time is the only thing in which the two messages
    // differ.
    const local = EventDateTime.local(at.instant);
    expect(message('m').equals(message('m').copyWith({ timestamp: local }))).toBe(false);
  });

  // copyWith has to tell null from a missing key: with seq at 4, {} keeps the 4 and { seq: null }
  // clears it. A plain ?? fallback would treat both alike.
  test('copyWith: null clears an optional field, a left-out one stays; lists are frozen copies', () => {
    const withSeq = message('m').copyWith({ seq: 4 });
    expect(withSeq.copyWith({}).seq).toBe(4);
    expect(withSeq.copyWith({ seq: null }).seq).toBeNull();
    const ids = ['a'];
    const m = message('m').copyWith({ attachmentIds: ids });
    // Changing the caller's array after the copy shows that the message holds its own: it still
    // has only "a".
    ids.push('b');
    expect(m.attachmentIds).toEqual(['a']);
    expect(Object.isFrozen(m.attachmentIds)).toBe(true);
  });

  // A conversation's state is copied on every message of a burst: each cell watches its own part by identity.
  test('copyWith keeps the unchanged lists and maps themselves, frozen', () => {
    // Participants and lastReadByUser are set here and left out of the next copyWith, so they must
    // come through as the same objects, while messages is given and must be new.
    const state = ChatState.initial.copyWith({ participants: [new ChatParticipant({ userId: 'u', name: 'Ana', teamMemberId: null, hasPhoto: false })], lastReadByUser: { u: at } });
    const next = state.copyWith({ messages: [message('m')], isSending: true });
    expect(next.participants).toBe(state.participants);
    expect(next.lastReadByUser).toBe(state.lastReadByUser);
    expect(next.messages).not.toBe(state.messages);
    // Two states now share the same list and map, so freezing is what keeps a change made through
    // one from showing in the other.
    expect([next.participants, next.lastReadByUser, next.messages].every((v) => Object.isFrozen(v))).toBe(true);
  });

  // A pending message has no seq and starts as sending; callers that need another state replace
  // the metadata by copyWith.
  test('a pending message has nothing but what it was given', () => {
    const m = message('m');
    expect([m.attachmentIds, m.attachments, m.attachedSongs, m.reactions, m.poll, m.seq, m.metadata.status]).toEqual([[], [], [], [], null, null, MessageSendStatus.sending]);
  });

  // Ids may repeat in the list, and then the earlier position wins. A miss gives null, not
  // undefined.
  test('lookup by id gives the first match', () => {
    const list = [message('x', 'first'), message('x', 'second')];
    expect(ChatMessageListLookup.byId(list, 'x')?.text).toBe('first');
    expect(ChatMessageListLookup.byId([], 'x')).toBeNull();
  });
});

describe('poll helpers', () => {
  const opt = (id: string, voterIds: string[]) => new PollOption({ id, text: id, voteCount: voterIds.length, voterIds });
  // The total counts votes, not people: two voters cast 1 + 0 + 2 + 1 = 4 votes. Option a
  // therefore has a share of 1 / 4 = 0.25.
  const poll = new Poll({ id: 'p', question: 'q', options: [opt('a', ['u']), opt('b', []), opt('c', ['u', 'v']), opt('d', ['v'])], showVoters: true, allowMultiple: true, totalVotes: 4 });

  test('shares and own votes', () => {
    expect(PollX.voteShare(poll, 'a')).toBe(0.25);
    expect(PollX.voteShare(poll, 'zz')).toBe(0);
    // Option c still has two votes while the total is 0, so a bare division would give Infinity;
    // the share is defined as 0 instead.
    expect(PollX.voteShare(poll.copyWith({ totalVotes: 0 }), 'c')).toBe(0);
    expect(PollX.myVotes(poll, 'u')).toEqual(['a', 'c']);
    expect(PollX.myVotes(poll, 'w')).toEqual([]);
    // Without a user, or for an option the poll does not have, the answer is false and no error is
    // thrown.
    expect([PollX.hasVoted(poll, 'a', 'u'), PollX.hasVoted(poll, 'a', null), PollX.hasVoted(poll, 'zz', 'u')]).toEqual([true, false, false]);
  });
});

test('a pending attachment keeps its failure reason; a preview without image or title has no content', () => {
  const p = new PendingAttachment({ id: 'a', bytes: new Uint8Array(), name: 'f', status: PendingAttachmentStatus.queued, size: 0 });
  // The second copyWith names no reason, and the earlier one stays: going back to queued does not
  // erase why the last attempt failed.
  expect(p.copyWith(PendingAttachmentStatus.failed, 'offline').copyWith(PendingAttachmentStatus.queued).failureReason).toBe('offline');
  expect(new LinkPreviewData({ url: 'u', imageUrl: '', title: '', description: 'd' }).hasContent).toBe(false);
});
