import type { ChatOverview } from '../domain/models/chat_overview';
import { ValueRecord } from '../domain/models/value_record';

export interface ChatsStateProps {
  /** A first page is loading while the list is empty. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The search text in force. */
  readonly search: string;
  /** How many chats the loaded pages returned: the offset of the next page. */
  readonly offset: number;
  readonly hasMore: boolean;
  readonly overviews: readonly ChatOverview[];
  /** The text of a failed first-page load, only while the list is empty. */
  readonly error?: string | null;
}

/** The chat list: its pages, search and loading flags. */
export class ChatsState extends ValueRecord<ChatsStateProps> {
  static readonly initial = new ChatsState({ isLoading: false, isLoadingMore: false, search: '', offset: 0, hasMore: false, overviews: [], error: null });

  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly search!: string;
  readonly offset!: number;
  readonly hasMore!: boolean;
  readonly overviews!: readonly ChatOverview[];
  readonly error!: string | null;

  constructor(p: ChatsStateProps) {
    super('ChatsState', ['isLoading', 'isLoadingMore', 'search', 'offset', 'hasMore', 'overviews', 'error']);
    this.init(p);
  }
}
