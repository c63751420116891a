/*
 * Builds the JSON body for sending a message: its text plus the ids of attachments and songs, not
 * their contents. Both id lists may be left out and are then sent as empty arrays.
 */
import type { SendMessageJson } from 'wire';
import type { EventDateTime } from '@/app/features/event';
import { timestampToUtcIso8601 } from './chat_json';

/** The body of sending a message; a retry carries the same id and time. */
export class SendMessageRequestDto {
  readonly attachmentIds: readonly string[];
  readonly attachedSongIds: readonly string[];

  constructor(
    readonly id: string,
    readonly text: string,
    readonly timestamp: EventDateTime,
    attachmentIds: readonly string[] = [],
    attachedSongIds: readonly string[] = [],
  ) {
    // A private frozen copy, so a composer that clears its own list after sending does not empty
    // the request.
    this.attachmentIds = Object.freeze([...attachmentIds]);
    this.attachedSongIds = Object.freeze([...attachedSongIds]);
    Object.freeze(this);
  }

  toJson(): SendMessageJson {
    return {
      id: this.id,
      text: this.text,
      timestamp: timestampToUtcIso8601(this.timestamp),
      attachmentIds: [...this.attachmentIds],
      attachedSongIds: [...this.attachedSongIds],
    };
  }
}
