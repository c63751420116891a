import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';

export interface EventTemplateProps {
  readonly id: string;
  readonly name?: string | null;
  readonly location?: string | null;
  /** The cover picture itself, fetched when the record is read; never sent. */
  readonly cover?: Uint8Array | null;
  readonly reminderTemplateIds?: readonly string[];
}

/** A team's reusable starting point for events: what the events list filters by and a new event copies. */
export class EventTemplate {
  readonly id: string;
  readonly name: string | null;
  readonly location: string | null;
  readonly cover: Uint8Array | null;
  readonly reminderTemplateIds: readonly string[];

  constructor(p: EventTemplateProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.location = p.location ?? null;
    this.cover = p.cover ?? null;
    this.reminderTemplateIds = Object.freeze([...(p.reminderTemplateIds ?? [])]);
    Object.freeze(this);
  }

  /** A key left out keeps its value; null clears the optional ones. */
  copyWith(c: Partial<EventTemplateProps>): EventTemplate {
    return new EventTemplate({
      id: c.id ?? this.id,
      name: c.name !== undefined ? c.name : this.name,
      location: c.location !== undefined ? c.location : this.location,
      cover: c.cover !== undefined ? c.cover : this.cover,
      reminderTemplateIds: c.reminderTemplateIds ?? this.reminderTemplateIds,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventTemplate && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventTemplate', { ...this, cover: this.cover ? `${this.cover.length} bytes` : null });
  }
}
