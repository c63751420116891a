/*
 * Checks who counts as a reader of a message and in which order, which name a participant goes by,
 * and the wording of the seen count. Send and read times are mostly given as a distance back from
 * one fixed moment, so the results do not depend on the clock.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { lookupAppLocalizations } from '@/l10n';
import { pendingChatMessage } from '../../../domain/models/chat_message';
import { ChatParticipant } from '../../../domain/models/chat_participant';
import { ChatReaction } from '../../../domain/models/chat_reaction';
import { ChatSender } from '../../../domain/models/chat_sender';
import { chatMessageReaders, participantShownName } from '../chat_message_readers';

/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
/**
 * A larger argument means an earlier time; at(0) is the fixed moment itself.
 */
const at = (msAgo: number) => EventDateTime.utc(new Date(NOW - msAgo));
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Leaving the name out gives the user id as name, while an explicit null stays null.
 */
const person = (userId: string, name: string | null = userId) => new ChatParticipant({ userId, name, hasPhoto: false });
const chat = [person('me'), person('a'), person('b'), person('c')];

/**
 * Reactions are pairs of user id and emoji; their ids come from the position, so two by the same
 * user stay distinct.
 */
function message(from: string, sentMsAgo: number, reactions: Array<[string, string]> = []) {
  return pendingChatMessage({ chatId: 'c', messageId: 'm1', sender: new ChatSender({ userId: from }), text: 'Hi', timestamp: at(sentMsAgo) }).copyWith({
    reactions: reactions.map(([userId, emoji], i) => new ChatReaction({ id: `r${i}`, userId, emoji })),
  });
}

describe('the readers of a message', () => {
  // Sent two days ago; A read it yesterday and reacted, B a minute ago, C before it was sent.
  const lastRead = { me: at(0), a: at(DAY), b: at(MINUTE), c: at(3 * DAY) };

  // Latest read first: a minute ago comes before a day ago. C's read, three days back, is older
  // than the message, sent two days back.
  test('my message in a chat of four: B, then A with his reaction; C read before it was sent', () => {
    const readers = chatMessageReaders('me', lastRead, message('me', 2 * DAY, [['a', '👍']]), chat);
    expect(readers.map((r) => [r.participant.userId, r.emoji, r.seenAt.toIsoText()])).toEqual([
      ['b', null, at(MINUTE).toIsoText()],
      ['a', '👍', at(DAY).toIsoText()],
    ]);
  });

  // The read times of the others are later than this message, and the result is still empty.
  test("someone else's message has no readers", () => {
    expect(chatMessageReaders('me', lastRead, message('a', 2 * DAY), chat)).toEqual([]);
  });

  // B reacted but has no read time, so the reaction alone does not make him a reader.
  test('a later reaction of one reader replaces the earlier; a read at the very moment of sending counts', () => {
    const sent = 5 * MINUTE;
    const readers = chatMessageReaders('me', { a: at(sent) }, message('me', sent, [['a', '👍'], ['b', '🔥'], ['a', '🎉']]), chat);
    expect(readers.map((r) => [r.participant.userId, r.emoji])).toEqual([['a', '🎉']]);
  });

  // The message was sent at 10:00 UTC, so 10:30 counts and 09:59 does not. Compared as text, 10:30
  // would wrongly come before 12:00.
  test('my own read time never makes me a reader, and times with an offset compare as instants', () => {
    const sentLocal = EventDateTime.tryParse('2026-03-10T12:00:00.000+02:00')!; // 10:00 UTC
    const m = pendingChatMessage({ chatId: 'c', messageId: 'm', sender: new ChatSender({ userId: 'me' }), text: '', timestamp: sentLocal });
    const readers = chatMessageReaders('me', { me: at(0), a: EventDateTime.tryParse('2026-03-10T10:30:00Z')!, b: EventDateTime.tryParse('2026-03-10T09:59:00Z')! }, m, chat);
    expect(readers.map((r) => r.participant.userId)).toEqual(['a']);
  });

  // A name of blanks only is treated like a missing one, and the user id is shown.
  test.each([
    ['Ana', 'Ana'],
    ['  ', 'u1'],
    [null, 'u1'],
  ])('a participant named %p goes by %p', (name, shown) => {
    expect(participantShownName(person('u1', name))).toBe(shown);
  });
});

describe('seen counts in the three languages', () => {
  // Counts of 1 and 3 cover singular and plural; English uses the same word for both, Spanish and
  // Portuguese do not.
  test.each([
    ['en', 1, '1 seen'],
    ['en', 3, '3 seen'],
    ['es', 1, '1 visto'],
    ['es', 3, '3 vistos'],
    ['pt', 1, '1 viu'],
    ['pt', 3, '3 viram'],
  ])('%s, %p readers: %p', (language, n, text) => {
    expect(lookupAppLocalizations(language).msgMenuSeenCount(n)).toBe(text);
  });
});
