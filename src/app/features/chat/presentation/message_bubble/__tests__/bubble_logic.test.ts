/*
 * Checks the decisions behind drawing a message bubble: its body form, width, send status and text
 * runs, where an author's group begins, and whether an update brings something new from others.
 * Small builders supply default messages, and the cases override what they are about. Status and
 * grouping are judged on the list record, so those cases go through chatMessageToPackage first;
 * the rest pass messages, reactions or text directly.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { ChatAttachedSong } from '../../../domain/models/chat_attached_song';
import { ChatAttachment, ChatAttachmentType } from '../../../domain/models/chat_attachment';
import { pendingChatMessage, type ChatMessage } from '../../../domain/models/chat_message';
import { ChatMessageMetadata, MessageSendStatus } from '../../../domain/models/chat_message_metadata';
import { ChatReaction } from '../../../domain/models/chat_reaction';
import { ChatSender } from '../../../domain/models/chat_sender';
import { Poll } from '../../../domain/models/poll';
import { chatMessageToPackage } from '../../mappers/chat_list_sync';
import { bringsOthersNewMessage, bubbleBodyForm, canDoubleTap, groupedReactions, hasContextMenuContent, messageSpans, resolvedSendStatus, startsGroup, takesFullWidth } from '../bubble_logic';

/**
 * Local time, not UTC, because startsGroup compares calendar days on the local clock; with UTC
 * values the day could turn at another hour.
 */
const at = (day: number, hour: number) => EventDateTime.local(new Date(2026, 2, day, hour, 0, 0));
/**
 * The defaults fill in only for undefined, so passing an empty from really gives a sender with an
 * empty id.
 */
function msg(id: string, { from = 'ana', text = `text ${id}`, status = 'sent' as 'sending' | 'sent' | 'failed', time = at(1, 10) } = {}): ChatMessage {
  return pendingChatMessage({ chatId: 'c', messageId: id, sender: new ChatSender({ userId: from, name: from }), text, timestamp: time }).copyWith({
    metadata: new ChatMessageMetadata({ extra: {}, status: MessageSendStatus[status] }),
  });
}
const file = (id: string, type: ChatAttachmentType) => new ChatAttachment({ id, name: `${id}.bin`, fileType: type, fileExtension: 'bin', presignedUrl: '' });
const poll = new Poll({ id: 'p', question: 'Which key?', options: [], showVoters: true, allowMultiple: false, totalVotes: 0 });
const song = new ChatAttachedSong({ id: 's', title: 'Amazing Grace' } as never);

describe('the body form of a message', () => {
  // The first attachment alone decides between photo and files, and only when the text is empty:
  // image then document gives photoOnly, document then image gives filesOnly. The poll is tested
  // before either, so its photo and text do not matter.
  test.each<[string, ChatMessage | null, string]>([
    ['not in the state', null, 'general'],
    ['a poll, even with a photo', msg('a').copyWith({ poll, attachments: [file('i', ChatAttachmentType.image)] }), 'poll'],
    ['a photo alone', msg('a', { text: '' }).copyWith({ attachments: [file('i', ChatAttachmentType.image), file('d', ChatAttachmentType.document)] }), 'photoOnly'],
    ['a photo with a caption', msg('a', { text: 'look' }).copyWith({ attachments: [file('i', ChatAttachmentType.image)] }), 'general'],
    ['files first, then a photo', msg('a', { text: '' }).copyWith({ attachments: [file('d', ChatAttachmentType.document), file('i', ChatAttachmentType.image)] }), 'filesOnly'],
    ['text alone', msg('a'), 'general'],
  ])('%s', (_name, message, form) => {
    expect(bubbleBodyForm(message)).toBe(form);
  });

  test('songs and polls take the whole width, text does not; a double tap is for sent and sending messages without a poll', () => {
    expect([takesFullWidth(msg('a').copyWith({ attachedSongs: [song] })), takesFullWidth(msg('a').copyWith({ poll })), takesFullWidth(msg('a')), takesFullWidth(null)]).toEqual([true, true, false, false]);
    expect([canDoubleTap(msg('a')), canDoubleTap(msg('a', { status: 'sending' })), canDoubleTap(msg('a', { status: 'failed' })), canDoubleTap(msg('a').copyWith({ poll })), canDoubleTap(null)]).toEqual([true, true, false, false, false]);
  });

  test('a context menu needs one\'s own message, a text that is not blank, or a poll', () => {
    // Two spaces are blank once trimmed, so ana's message has nothing to offer, while the same
    // text from me passes on ownership alone.
    expect(hasContextMenuContent(msg('a', { text: '  ' }), 'me')).toBe(false);
    expect(hasContextMenuContent(msg('a', { text: '  ', from: 'me' }), 'me')).toBe(true);
    expect(hasContextMenuContent(msg('a', { text: ' hi ' }), 'me')).toBe(true);
    expect(hasContextMenuContent(msg('a', { text: '' }).copyWith({ poll }), 'me')).toBe(true);
  });
});

describe('status and reactions', () => {
  // The message is timed 10:00, so ana's mark at 9:00 leaves it sent and one at 11:00 makes it
  // seen. A seen record carries a sent time too, which is why seen has to be tested before sent.
  test.each<[string, ChatMessage, Record<string, EventDateTime>, string | null]>([
    ['sending', msg('a', { from: 'me', status: 'sending' }), {}, 'sending'],
    ['failed', msg('a', { from: 'me', status: 'failed' }), {}, 'error'],
    ['sent, not yet read by Ana', msg('a', { from: 'me' }), { ana: at(1, 9) }, 'sent'],
    ['sent and read by Ana', msg('a', { from: 'me' }), { ana: at(1, 11) }, 'seen'],
  ])('%s', (_name, message, lastRead, status) => {
    // Two participants are needed: with only one, seenAt stays null and the last row would give
    // sent.
    const participants = [{ userId: 'me' }, { userId: 'ana' }] as never;
    expect(resolvedSendStatus(chatMessageToPackage(message, 'me', lastRead, participants))).toBe(status);
  });

  test('thumbs-up by A, heart by B, thumbs-up by C: the thumbs-up twice, then the heart', () => {
    const r = (id: string, userId: string, emoji: string) => new ChatReaction({ id, userId, emoji });
    expect([...groupedReactions([r('1', 'A', '👍'), r('2', 'B', '❤️'), r('3', 'C', '👍')])]).toEqual([
      ['👍', 2],
      ['❤️', 1],
    ]);
  });
});

describe('message spans', () => {
  const names = { u1: 'Ana', u2: 'Ben' };
  // Tokens are taken by start, and one that starts before the end of the last one taken is
  // dropped. With an address inside a token, the mention runs from 0 to 16, so an address at 2 is
  // skipped. In the row after it the address must end at 18, where the mention starts, or the
  // mention would be lost. Empty text leaves no token and no rest, so a fallback adds one empty
  // run.
  test.each<[string, string, Array<[string, string]>]>([
    ['a known and an unknown mention, text kept around them', 'hi <@u1> and <@zz>!', [['text', 'hi '], ['mention', '@Ana'], ['text', ' and '], ['mention', '@unknown'], ['text', '!']]],
    ['an address and the full stop after it', 'see www.songs.example/a.', [['text', 'see '], ['url', 'www.songs.example/a'], ['text', '.']]],
    ['"<@" without a whole token is one plain run', 'a <@ b', [['text', 'a <@ b']]],
    ['an address inside a token loses to the token', '<@www.x.example>', [['mention', '@unknown']]],
    ['an address stops before a token', 'https://x.example/<@u2>', [['url', 'https://x.example/'], ['mention', '@Ben']]],
    ['empty text is one empty run', '', [['text', '']]],
  ])('%s', (_name, text, spans) => {
    expect(messageSpans(text, names).map((s) => [s.kind, s.text])).toEqual(spans);
  });

  test('a mention carries its user id', () => {
    expect(messageSpans('<@u2>', names)).toEqual([{ kind: 'mention', text: '@Ben', userId: 'u2' }]);
  });
});

describe('grouping and the read mark', () => {
  const k = (m: ChatMessage) => chatMessageToPackage(m, 'me', {}, []);
  // The calendar day counts, not the gap: from 23:00 to 9:00 the next day is only ten hours, yet
  // it starts a new run by the same author.
  test('a run is one author on one calendar day', () => {
    expect(startsGroup(k(msg('a')), null)).toBe(true);
    expect(startsGroup(k(msg('b', { time: at(1, 11) })), k(msg('a')))).toBe(false);
    expect(startsGroup(k(msg('b', { from: 'ben' })), k(msg('a')))).toBe(true);
    expect(startsGroup(k(msg('b', { time: at(2, 9) })), k(msg('a', { time: at(1, 23) })))).toBe(true);
  });

  // An undefined previous state gives false but an empty one gives true, so callers must keep the
  // two apart. Messages are matched by id alone, so the edited message, still a, is not new.
  test.each<[string, ChatMessage[] | undefined, ChatMessage[], boolean]>([
    ['no previous state', undefined, [msg('a')], false],
    ['a new message of someone else', [msg('a')], [msg('a'), msg('b', { from: 'ben' })], true],
    ['my own new message', [msg('a')], [msg('a'), msg('b', { from: 'me' })], false],
    ['a changed message (same id)', [msg('a')], [msg('a', { text: 'edited' })], false],
    ['a sender without an id', [msg('a')], [msg('a'), msg('b', { from: '' })], false],
    ['an older page of others', [msg('b', { from: 'me' })], [msg('a'), msg('b', { from: 'me' })], true],
    ['the first load', [], [msg('a')], true],
  ])('%s', (_name, previous, next, marks) => {
    expect(bringsOthersNewMessage(previous, next, 'me')).toBe(marks);
  });
});
