import type { ChatKind } from 'wire';

/** Team chat or event chat; each member holds its wire text. */
export class ChatType {
  static readonly team = new ChatType('team', 'TEAM');
  static readonly event = new ChatType('event', 'EVENT');
  static readonly values: readonly ChatType[] = [ChatType.team, ChatType.event];

  private constructor(
    readonly name: 'team' | 'event',
    readonly value: ChatKind,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals the text upper-cased; anything else is a team chat. */
  static fromString(text: string): ChatType {
    const upper = text.toUpperCase();
    return ChatType.values.find((t) => t.value === upper) ?? ChatType.team;
  }

  toString(): string {
    return `ChatType.${this.name}`;
  }
}
