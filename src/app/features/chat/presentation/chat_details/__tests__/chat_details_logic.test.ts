/*
 * Checks how chatDetailsView combines the chat list's row with the open conversation's state, and
 * what it falls back to when one of them has no value. The two sources hold different values, so
 * each expectation shows which one was used.
 */
import { ChatNotificationPreference } from '@/app/features/team_member/domain/team_member_enums';
import { ChatState } from '../../../application/chat_state';
import { ChatOverview } from '../../../domain/models/chat_overview';
import { ChatParticipant } from '../../../domain/models/chat_participant';
import { ChatType } from '../../../domain/models/chat_type';
import { chatDetailsView } from '../chat_details_logic';

const people = ['a', 'b', 'c'].map((userId) => new ChatParticipant({ userId, name: userId, hasPhoto: false }));
const state = ChatState.initial.copyWith({ participants: people, eventId: 'ev-from-details' });
/**
 * The numbers tell the sources apart: the row counts 7 and lists two members, while the state
 * holds three participants.
 */
const overview = (chatType: ChatType, eventId: string | null = null) =>
  new ChatOverview({ id: 'c1', chatType, name: 'Sunday', image: 'http://x/p.png', eventId, membersCount: 7, members: people.slice(0, 2), unreadMessageCount: 0 });

describe("what a chat's details show", () => {
  // The row has no event id here, so the state's is returned even though the event row stays
  // hidden.
  test('a team chat of the list: its name, count and members; no event row', () => {
    const v = chatDetailsView(overview(ChatType.team), state, ChatNotificationPreference.none);
    expect(v).toMatchObject({ name: 'Sunday', image: 'http://x/p.png', memberCount: 7, showEventRow: false, preference: ChatNotificationPreference.none, eventId: 'ev-from-details' });
    expect(v.headerMembers).toHaveLength(2);
    expect(v.participants).toHaveLength(3);
  });

  test("an event chat's row takes the list's event id first", () => {
    expect(chatDetailsView(overview(ChatType.event, 'ev-1'), state, null)).toMatchObject({ eventId: 'ev-1', showEventRow: true });
  });

  // The undefined preference becomes the default one. The toBe check asks for the very same array,
  // not an equal copy.
  test('a chat missing from the list falls back to the conversation: participants count, event row, the default preference', () => {
    const v = chatDetailsView(null, ChatState.initial.copyWith({ participants: people }), undefined);
    expect(v).toMatchObject({ name: null, image: null, memberCount: 3, showEventRow: true, eventId: null, preference: ChatNotificationPreference.messagesAndReactions });
    expect(v.headerMembers).toBe(v.participants);
  });
});
