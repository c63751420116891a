/*
 * Pins how chat JSON is read into DTOs, converted to domain models and written back. Small
 * builders supply a valid message or chat, and each case overrides the one field it is about. The
 * cases separate input that falls back to a default, such as an absent list, from input that must
 * throw, such as a null id. Request bodies are checked in the writing direction, down to key order
 * and the time format.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { ChatAttachmentType } from '../../domain/models/chat_attachment';
import { MessageSendStatus } from '../../domain/models/chat_message_metadata';
import { ChatType } from '../../domain/models/chat_type';
import { ChatAttachmentDto, ChatAttachmentDtoX } from '../dto/chat_attachment_dto';
import { ChatAttachedSongDto } from '../dto/chat_attached_song_dto';
import { ChatDetailsDto, ChatDetailsDtoX } from '../dto/chat_details_dto';
import { ChatMessageDto, ChatMessageDtoX, ChatMessagePageDto } from '../dto/chat_message_dto';
import { ChatOverviewDto, ChatOverviewDtoX, ChatOverviewPageDto, ChatOverviewPageDtoX } from '../dto/chat_overview_dto';
import { CreatePollOptionDto, CreatePollRequestDto } from '../dto/create_poll_request_dto';
import { PollDto, PollOptionDto, PollVoteRequestDto } from '../dto/poll_dto';
import { SendMessageRequestDto } from '../dto/send_message_request_dto';
import { UnreadCountDto } from '../dto/unread_count_dto';

const sender = { userId: 'u1', teamMemberId: 'm1', name: 'Ana' };
/**
 * The extra fields are spread last, so they replace the valid ones; passing undefined for a key
 * stands for a missing field.
 */
const msg = (extra: Record<string, unknown> = {}) => ({ id: 'm', chatId: 'c', sender, timestamp: '2026-03-01T10:00:00.000Z', ...extra });
const overview = (extra: Record<string, unknown> = {}) => ({ id: 'c', chatType: 'TEAM', name: 'Grace', ...extra });

describe('chat list', () => {
  // Both the list and the flag are absent here, so neither may be required by the reader.
  test('an empty object is an empty last page', () => {
    expect(ChatOverviewPageDtoX.toDomain(ChatOverviewPageDto.fromJson({})).overviews).toEqual([]);
    expect(ChatOverviewPageDto.fromJson({}).hasMore).toBe(false);
  });

  test.each([
    ['event', ChatType.event],
    ['DIRECT', ChatType.team],
  ])('chat type %j', (text, type) => {
    // The DTO keeps the text it was given and the domain conversion picks the type. That is why
    // 'DIRECT', which has no type of its own here, becomes team and is still written back as
    // 'DIRECT'.
    const dto = ChatOverviewDto.fromJson(overview({ chatType: text }));
    expect(ChatOverviewDtoX.toDomain(dto).chatType).toBe(type);
    expect(dto.toJson().chatType).toBe(text);
  });

  test('numbers truncate; previews and summaries fall back', () => {
    // 3.7 members are cut to 3, a null summary stays null, and the absent preview list becomes an
    // empty one.
    const o = ChatOverviewDtoX.toDomain(ChatOverviewDto.fromJson(overview({ membersCount: 3.7, lastMessageOverview: null })));
    expect([o.membersCount, o.lastMessageOverview, o.members]).toEqual([3, null, []]);
    const s = ChatOverviewDtoX.toDomain(ChatOverviewDto.fromJson(overview({ lastMessageOverview: { sender, content: 'x' } })));
    expect(s.lastMessageOverview!.hasPoll).toBe(false);
  });

  test.each([
    ['a missing name', { name: undefined }],
    ['a null id', { id: null }],
    ['a numeric chat type', { chatType: 1 }],
    ['a time that does not parse', { createdAt: 'yesterday' }],
    ['a summary without sender', { lastMessageOverview: { content: 'x' } }],
    ['a null preview element', { participantsPreview: [null] }],
  ])('%s fails the whole page', (_, change) => {
    // The first chat is valid, so the throw shows that one bad entry rejects the page instead of
    // being skipped.
    expect(() => ChatOverviewPageDto.fromJson({ chatOverviews: [overview(), overview(change)] })).toThrow();
  });

  test('the writer writes every key, absent ones as null, in order', () => {
    // Entries are compared as an array because toEqual ignores key order in plain objects; it
    // would also let an undefined value pass for a missing key.
    expect(Object.entries(ChatOverviewDto.fromJson(overview()).toJson())).toEqual([
      ['id', 'c'], ['chatType', 'TEAM'], ['name', 'Grace'], ['image', null], ['eventId', null], ['eventDateTime', null], ['createdAt', null],
      ['membersCount', 0], ['participantsPreview', []], ['unreadMessageCount', 0], ['lastMessageOverview', null],
    ]);
  });
});

describe('messages', () => {
  test.each([
    ['no text', msg(), ''],
    ['null text', msg({ text: null }), ''],
  ])('%s reads as the empty text', (_, json, text) => expect(ChatMessageDto.fromJson(json).text).toBe(text));

  // The fraction is cut, not rounded, so 12.9 gives 12. An absent seq reads as null rather than 0,
  // which keeps it apart from a real number.
  test.each([
    [12.0, 12],
    [12.9, 12],
    [undefined, null],
  ])('seq %j reads as %j', (seq, expected) => expect(ChatMessageDto.fromJson(msg({ seq })).seq).toBe(expected));

  test.each([
    ['without timestamp', { timestamp: undefined }],
    ['with a null attachment id', { attachmentIds: [null] }],
    ['with a reaction without emoji', { reactions: [{ id: 'r', userId: 'u' }] }],
    ['with an unknown song key', { attachedSongs: [{ id: 's', name: 'n', key: { chord: 'H' } }] }],
  ])('a message %s fails its page', (_, change) => {
    // As with the chat list, a valid message beside the broken one does not save the page.
    expect(() => ChatMessagePageDto.fromJson({ messages: [msg(), msg(change)] })).toThrow();
  });

  test('a converted message is sent, with no attachments whatever its ids', () => {
    // The ids are carried over, but the attachments list starts empty: two ids in, no attachments
    // out.
    const m = ChatMessageDtoX.toDomain(ChatMessageDto.fromJson(msg({ attachmentIds: ['a1', 'a2'] })));
    expect([m.metadata.status, m.metadata.failureReason, m.attachments, m.attachmentIds]).toEqual([MessageSendStatus.sent, null, [], ['a1', 'a2']]);
    expect(m.timestamp.isUtc).toBe(true);
  });

  test('a local time text stays local', () => {
    // The text has no Z or offset, unlike the builder's default timestamp, and the reader must not
    // turn it into UTC.
    expect(ChatMessageDto.fromJson(msg({ timestamp: '2026-03-01T10:00:00.000' })).timestamp.isUtc).toBe(false);
  });

  test('an attached song reads its key and first section', () => {
    const json = { id: 's', name: 'Way Maker', artist: 'Sinach', key: { chord: 'E', keyType: 'natural', isMajor: true }, tempo: 68.5, firstRawSection: { content: 'You are', sectionType: { label: 'Verse', number: 1 }, structureItemType: 'V' } };
    const dto = ChatAttachedSongDto.fromJson(json);
    // Everything must survive the round trip unchanged, nested key and section included, except
    // the tempo, cut from 68.5 to 68.
    expect(dto.toJson()).toEqual({ ...json, tempo: 68 });
  });
});

describe('polls', () => {
  // The two flags have opposite defaults: voters are shown unless the server says otherwise, and
  // multiple choice is off.
  test('defaults of a bare poll', () => {
    const p = PollDto.fromJson({ question: 'When?' });
    expect([p.id, p.showVoters, p.allowMultiple, p.totalVotes, p.options]).toEqual(['', true, false, 0, []]);
    expect(Object.keys(p.toJson())[0]).toBe('question');
  });

  test('an option without voters has none; a null voter fails', () => {
    expect(PollOptionDto.fromJson({ id: 'o', text: 't' }).voterIds).toEqual([]);
    expect(() => PollOptionDto.fromJson({ id: 'o', text: 't', voterIds: [null] })).toThrow();
  });
});

describe('details, attachments and counts', () => {
  test('read times by user', () => {
    const d = ChatDetailsDtoX.toDomain(ChatDetailsDto.fromJson({ lastReadByUser: { u1: '2026-03-01T10:00:00.000Z' } }));
    // Times are compared through equals, by value, against a separately parsed instance.
    expect(d.lastReadByUser.u1.equals(EventDateTime.tryParse('2026-03-01T10:00:00.000Z'))).toBe(true);
    expect(ChatDetailsDto.fromJson({}).lastReadByUser).toEqual({});
    // A missing map is read as empty, but a user listed with a null time is an error.
    expect(() => ChatDetailsDto.fromJson({ lastReadByUser: { u1: null } })).toThrow();
  });

  test.each([
    ['image/png', ChatAttachmentType.image],
    ['application/pdf', ChatAttachmentType.document],
    ['video/mp4', ChatAttachmentType.video],
    ['audio/mpeg', ChatAttachmentType.audio],
    ['', ChatAttachmentType.unknown],
  ])('file type %j', (fileType, type) => {
    // The extension is the same in every row, so the expected type can come from fileType alone.
    // The text itself is written back as read, even when empty.
    const dto = ChatAttachmentDto.fromJson({ id: 'a', name: 'f', fileType, fileExtension: 'x', presignedUrl: 'https://s/x' });
    expect(ChatAttachmentDtoX.toDomain(dto).fileType).toBe(type);
    expect(dto.toJson().fileType).toBe(fileType);
  });

  test('unread count', () => {
    expect(UnreadCountDto.fromJson({ unreadCount: 5.0 }).unreadCount).toBe(5);
    // The count has no default, unlike unreadMessageCount in a chat overview, which falls back to
    // 0.
    expect(() => UnreadCountDto.fromJson({})).toThrow();
  });
});

describe('request bodies', () => {
  test('a text-only message writes all five keys with its time in UTC', () => {
    // This text has no offset, so its instant depends on the machine's time zone; the expected
    // value is therefore taken from the instant and not written out.
    const local = EventDateTime.tryParse('2026-03-01T12:00:00.000')!;
    const body = new SendMessageRequestDto('m', 'hi', local).toJson();
    expect(Object.keys(body)).toEqual(['id', 'text', 'timestamp', 'attachmentIds', 'attachedSongIds']);
    expect([body.attachmentIds, body.attachedSongIds]).toEqual([[], []]);
    expect(body.timestamp).toBe(local.instant.toISOString());
    // With an explicit offset the result is fixed: 12:00 at +02:00 is 10:00 UTC. The empty text is
    // accepted here too.
    expect(new SendMessageRequestDto('m', '', EventDateTime.tryParse('2026-03-01T12:00:00+02:00')!).toJson().timestamp).toBe('2026-03-01T10:00:00.000Z');
  });

  test('a poll and a vote', () => {
    // The last two arguments are showVoters and allowMultiple; giving them different values makes
    // a swap of the two visible.
    const poll = new CreatePollRequestDto('p', 'When?', [new CreatePollOptionDto('o1', 'Sat'), new CreatePollOptionDto('o2', 'Sun')], EventDateTime.tryParse('2026-03-01T10:00:00Z')!, false, true).toJson();
    expect(poll).toEqual({ id: 'p', question: 'When?', options: [{ id: 'o1', text: 'Sat' }, { id: 'o2', text: 'Sun' }], timestamp: '2026-03-01T10:00:00.000Z', showVoters: false, allowMultiple: true });
    // A vote for nothing still sends the key with an empty list.
    expect(new PollVoteRequestDto([]).toJson()).toEqual({ optionIds: [] });
  });
});
