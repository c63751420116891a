/*
 * Describes the chat list: a row with its chat's kind, members, unread count and newest message,
 * and a page that groups rows with a flag for more. Rows hold other records of this folder, and
 * whatever a chat may lack, such as an event or a last message, is null.
 */
import type { EventDateTime } from '@/app/features/event';
import type { ChatParticipant } from './chat_participant';
import type { ChatType } from './chat_type';
import type { LastMessageOverview } from './last_message_overview';
import { ValueRecord } from './value_record';

export interface ChatOverviewProps {
  readonly id: string;
  readonly chatType: ChatType;
  readonly name: string;
  readonly image?: string | null;
  readonly eventId?: string | null;
  readonly eventDateTime?: EventDateTime | null;
  readonly createdAt?: EventDateTime | null;
  readonly membersCount: number;
  readonly members: readonly ChatParticipant[];
  readonly unreadMessageCount: number;
  readonly lastMessageOverview?: LastMessageOverview | null;
}

/** One row of the chat list. */
export class ChatOverview extends ValueRecord<ChatOverviewProps> {
  readonly id!: string;
  readonly chatType!: ChatType;
  readonly name!: string;
  readonly image!: string | null;
  readonly eventId!: string | null;
  readonly eventDateTime!: EventDateTime | null;
  readonly createdAt!: EventDateTime | null;
  /**
   * Given on its own; the constructor does not compare it with the length of `members`.
   */
  readonly membersCount!: number;
  readonly members!: readonly ChatParticipant[];
  readonly unreadMessageCount!: number;
  /**
   * Null when no summary was given, so a row must be able to show a chat without one.
   */
  readonly lastMessageOverview!: LastMessageOverview | null;

  constructor(p: ChatOverviewProps) {
    // A new field belongs in the props, in the class and in this list of names.
    super(
      'ChatOverview',
      ['id', 'chatType', 'name', 'image', 'eventId', 'eventDateTime', 'createdAt', 'membersCount', 'members', 'unreadMessageCount', 'lastMessageOverview']
    );
    this.init(p);
  }
}

export interface ChatOverviewPageProps {
  readonly overviews: readonly ChatOverview[];
  readonly hasMore: boolean;
}

/** One page of the chat list, in the server's order. */
export class ChatOverviewPage extends ValueRecord<ChatOverviewPageProps> {
  readonly overviews!: readonly ChatOverview[];
  readonly hasMore!: boolean;

  constructor(p: ChatOverviewPageProps) {
    super('ChatOverviewPage', ['overviews', 'hasMore']);
    this.init(p);
  }
}
