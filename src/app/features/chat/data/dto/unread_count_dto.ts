/*
 * Decodes and encodes the single number that holds the unread total.
 */
import type { UnreadCountJson } from 'wire';
import { JsonDecodeError, asObject, optInt } from '@/app/shared/json/json_read';

/** The total of unread messages. */
export class UnreadCountDto {
  constructor(readonly unreadCount: number) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UnreadCountDto {
    const count = optInt(asObject(json, 'UnreadCountDto'), 'unreadCount');
    // Zero is a valid answer and passes; only null is refused, so a payload without the number
    // cannot look like nothing unread.
    if (count === null) throw new JsonDecodeError('"unreadCount": expected a number, got nothing');
    return new UnreadCountDto(count);
  }

  toJson(): UnreadCountJson {
    return { unreadCount: this.unreadCount };
  }

  toString(): string {
    return `UnreadCountDto(unreadCount: ${this.unreadCount})`;
  }
}
