import type { EventDateTime } from '@/app/features/event';
import type { ChatSender } from './chat_sender';
import { ValueRecord } from './value_record';

export interface LastMessageOverviewProps {
  readonly sender: ChatSender;
  readonly content: string;
  readonly timestamp?: EventDateTime | null;
  readonly attachmentCount?: number | null;
  readonly attachedSongsCount?: number | null;
  readonly hasPoll: boolean;
  /** The signed-in user's own message that never reached the server: only on his device, never cached. */
  readonly sendFailed?: boolean;
}

/** The summary of a chat's newest message. */
export class LastMessageOverview extends ValueRecord<LastMessageOverviewProps> {
  readonly sender!: ChatSender;
  readonly content!: string;
  readonly timestamp!: EventDateTime | null;
  readonly attachmentCount!: number | null;
  readonly attachedSongsCount!: number | null;
  readonly hasPoll!: boolean;
  readonly sendFailed!: boolean;

  constructor(p: LastMessageOverviewProps) {
    super('LastMessageOverview', ['sender', 'content', 'timestamp', 'attachmentCount', 'attachedSongsCount', 'hasPoll', 'sendFailed']);
    this.init({ ...p, sendFailed: p.sendFailed ?? false });
  }
}
