/*
 * Carries the search text, template, search type and paging bounds of an event list query, and
 * turns them into the request body. Callers that want the search type derived start from page; the
 * constructor and copyWith take the type as it is given. Instances are frozen and compare by their
 * fields.
 */
import type { EventsFilterJson } from 'wire';
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { EventSearchType } from '../event_search_type';

export interface EventsFilterProps {
  readonly searchValue?: string | null;
  readonly templateId?: string | null;
  readonly eventSearchType?: EventSearchType | null;
  readonly offset: number;
  readonly limit: number;
}

/** The body of the paged event list query. */
export class EventsFilter {
  readonly searchValue: string | null;
  readonly templateId: string | null;
  readonly eventSearchType: EventSearchType | null;
  readonly offset: number;
  readonly limit: number;

  constructor(p: EventsFilterProps) {
    this.searchValue = p.searchValue ?? null;
    this.templateId = p.templateId ?? null;
    this.eventSearchType = p.eventSearchType ?? null;
    this.offset = p.offset;
    this.limit = p.limit;
    Object.freeze(this);
  }

  /** A page query: any search text, the empty one too, searches `all` events; without one no type is sent. */
  static page(p: { searchValue?: string | null; templateId?: string | null; offset: number; limit: number }): EventsFilter {
    // Checks for null and undefined rather than truthiness: '' is falsy and would otherwise lose
    // its 'all'.
    const searching = p.searchValue !== undefined && p.searchValue !== null;
    return new EventsFilter({ ...p, eventSearchType: searching ? 'all' : null });
  }

  toJson(): EventsFilterJson {
    // Unset values go out as explicit nulls, since JSON.stringify keeps a null key but drops an
    // undefined one.
    return { searchValue: this.searchValue, templateId: this.templateId, eventSearchType: this.eventSearchType, offset: this.offset, limit: this.limit };
  }

  copyWith(p: Partial<EventsFilterProps>): EventsFilter {
    // Goes through the constructor, not page, so adding or removing the search text here does not
    // adjust eventSearchType; pass both together.
    return new EventsFilter(withChanges<EventsFilterProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EventsFilter && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventsFilter', { ...this, eventSearchType: enumText('EventSearchType', this.eventSearchType) });
  }
}
