import { ChatNotificationPreference } from '@/app/features/team_member';
import type { ChatState } from '../../application/chat_state';
import type { ChatOverview } from '../../domain/models/chat_overview';
import type { ChatParticipant } from '../../domain/models/chat_participant';
import { ChatType } from '../../domain/models/chat_type';

export interface ChatDetailsView {
  readonly eventId: string | null;
  readonly participants: readonly ChatParticipant[];
  readonly memberCount: number;
  readonly preference: ChatNotificationPreference;
  /** Null when the chat list does not hold the chat; the screen shows its fallback name. */
  readonly name: string | null;
  readonly image: string | null;
  readonly headerMembers: readonly ChatParticipant[];
  /** Event chats, and chats the list does not hold (they may be an event's). */
  readonly showEventRow: boolean;
}

/** What the details show: the chat list's row where it has one, else what the open conversation knows. */
export function chatDetailsView(overview: ChatOverview | null, state: ChatState, preference: ChatNotificationPreference | null | undefined): ChatDetailsView {
  return {
    eventId: overview?.eventId ?? state.eventId ?? null,
    participants: state.participants,
    memberCount: overview ? overview.membersCount : state.participants.length,
    preference: preference ?? ChatNotificationPreference.messagesAndReactions,
    name: overview ? overview.name : null,
    image: overview?.image ?? null,
    headerMembers: overview ? overview.members : state.participants,
    showEventRow: overview === null || overview.chatType !== ChatType.team,
  };
}
