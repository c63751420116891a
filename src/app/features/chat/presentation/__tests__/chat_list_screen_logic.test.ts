/*
 * Covers the plain functions that turn chat overviews into what the chat list shows: the two
 * sections, a row's preview, its sender line and badge, whether its event is still to come, and
 * the width of the list in a split view. Two builders supply a complete chat and a complete last
 * message, so each test states only the fields it turns on. Time is passed in or written out as
 * fixed UTC instants, which keeps the results independent of the day the tests run.
 */
import { lookupAppLocalizations } from '@/l10n/catalogue';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { ChatOverview } from '../../domain/models/chat_overview';
import { ChatParticipant } from '../../domain/models/chat_participant';
import { ChatSender } from '../../domain/models/chat_sender';
import { ChatType } from '../../domain/models/chat_type';
import { LastMessageOverview } from '../../domain/models/last_message_overview';
import { chatSections, isUpcomingEvent, messagePreview, senderLine, splitListWidth, unreadBadgeText } from '../chat_list_logic';

const at = (iso: string) => EventDateTime.utc(new Date(iso));

/**
 * `over` is spread last, so it wins over the defaults. By default the chat counts three members
 * yet lists none, and has no last message.
 */
function chat(id: string, over: Partial<ConstructorParameters<typeof ChatOverview>[0]> = {}): ChatOverview {
  return new ChatOverview({ id, chatType: ChatType.event, name: `Chat ${id}`, membersCount: 3, members: [], unreadMessageCount: 0, ...over });
}

/**
 * The content is empty by default, which lets the preview fall through to attachments, songs or a
 * poll.
 */
function last(over: Partial<ConstructorParameters<typeof LastMessageOverview>[0]> = {}): LastMessageOverview {
  return new LastMessageOverview({ sender: new ChatSender({ userId: 'u-ben', name: 'Ben' }), content: '', timestamp: at('2026-05-01T10:00:00Z'), hasPoll: false, ...over });
}

describe('chat list sections', () => {
  it('keeps team chats in list order and sorts event chats by activity, a chat without one last', () => {
    const list = [
      chat('e-old', { lastMessageOverview: last({ timestamp: at('2026-01-01T00:00:00Z') }) }),
      chat('t2', { chatType: ChatType.team }),
      chat('e-none'),
      // Without messages a chat counts from its creation.
      chat('e-created', { createdAt: at('2026-03-01T00:00:00Z') }),
      chat('t1', { chatType: ChatType.team }),
      chat('e-new', { lastMessageOverview: last({ timestamp: at('2026-06-01T00:00:00Z') }) }),
      chat('e-none2'),
    ];
    const { team, events } = chatSections(list);
    // The input has "t2" before "t1", so this would fail if team chats were sorted by id.
    expect(team.map((c) => c.id)).toEqual(['t2', 't1']);
    // June, then the chat created in March, then January; the two chats without a date tie and
    // keep their list order.
    expect(events.map((c) => c.id)).toEqual(['e-new', 'e-created', 'e-old', 'e-none', 'e-none2']);
  });
});

describe('message preview', () => {
  const l10n = lookupAppLocalizations('en');
  // Icons and text are chosen apart. Every kind present gets its icon, but the text takes the
  // first of content, attachments, songs and poll: one attachment with two songs shows both icons
  // and reads only "Sent an attachment".
  it.each([
    [{ attachmentCount: 3 }, ['attachment'], 'Sent 3 attachments'],
    [{ attachmentCount: 1, attachedSongsCount: 2 }, ['attachment', 'song'], 'Sent an attachment'],
    [{ attachedSongsCount: 2, hasPoll: true }, ['song', 'poll'], '2 Songs'],
    [{ attachedSongsCount: 1 }, ['song'], 'Song'],
    [{ hasPoll: true }, ['poll'], 'Poll'],
    [{ attachmentCount: null, attachedSongsCount: null }, [], ''],
    [{ attachmentCount: 2, content: 'Look at these' }, ['attachment'], 'Look at these'],
  ] as const)('%j shows %j and "%s"', (fields, icons, text) => {
    expect(messagePreview(chat('c', { lastMessageOverview: last(fields) }), l10n)).toEqual({ icons, text });
  });

  it('reads "No messages yet" without a last message', () => {
    expect(messagePreview(chat('c'), l10n)).toEqual({ icons: [], text: 'No messages yet' });
  });

  it('resolves mention tokens, the last sender\'s name winning over the member list', () => {
    const members = [new ChatParticipant({ userId: 'u-ana', name: 'Ana', hasPhoto: false }), new ChatParticipant({ userId: 'u-ben', name: 'Benjamin', hasPhoto: false })];
    // "u-ben" is Benjamin in the member list but Ben as the sender, so the result shows which
    // source wins; "u-zed" is in neither.
    const c = chat('c', { members, lastMessageOverview: last({ content: '<@u-ana> and <@u-ben> and <@u-zed>' }) });
    expect(messagePreview(c, l10n).text).toBe('@Ana and @Ben and @unknown');
  });
});

describe('row details', () => {
  it.each([
    ['u-me', 'You'],
    ['u-ben', 'Ben'],
  ])('sender %s reads %s', (userId, line) => {
    expect(senderLine(chat('c', { lastMessageOverview: last({ sender: new ChatSender({ userId, name: userId === 'u-me' ? 'Me' : 'Ben' }) }) }), 'u-me', 'You')).toBe(line);
  });

  it('shows the user id for a sender without a name, and no line for an empty id or no message', () => {
    expect(senderLine(chat('c', { lastMessageOverview: last({ sender: new ChatSender({ userId: 'u-x' }) }) }), 'u-me', 'You')).toBe('u-x');
    // Both ids are empty here and therefore equal, yet the answer is null: an empty sender id must
    // be ruled out before it is compared with the user's own.
    expect(senderLine(chat('c', { lastMessageOverview: last({ sender: new ChatSender({ userId: '' }) }) }), '', 'You')).toBeNull();
    expect(senderLine(chat('c'), 'u-me', 'You')).toBeNull();
  });

  // 99 is the last count shown as a number, and 0 gives null rather than "0" so that no badge
  // appears.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread shows %s', (n, text) => expect(unreadBadgeText(n)).toBe(text));

  it('knows an upcoming event from a past one and from a chat without an event time', () => {
    const now = new Date('2026-05-01T12:00:00Z');
    expect(isUpcomingEvent(chat('c', { eventDateTime: at('2026-05-02T00:00:00Z') }), now)).toBe(true);
    expect(isUpcomingEvent(chat('c', { eventDateTime: at('2026-04-30T00:00:00Z') }), now)).toBe(false);
    expect(isUpcomingEvent(chat('c'), now)).toBe(false);
  });

  // The rows fit 0.33 of the width held between 320 and 420: 1200 gives 396, 900 would give 297
  // and is raised, 1400 would give 462 and is cut.
  it.each([
    [900, 320],
    [1200, 396],
    [1400, 420],
  ])('a split of %i gives a list of %i', (width, list) => expect(splitListWidth(width)).toBeCloseTo(list, 6));
});
