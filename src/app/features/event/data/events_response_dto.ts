import type { EventsPageJson } from 'wire';
import { asObject, reqArray, reqBool } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { EventsResponse } from '../domain/models/events_response';
import { EventOverviewDto, EventOverviewDtoX } from './event_overview_dto';

export interface EventsResponseDtoProps {
  readonly events: readonly EventOverviewDto[];
  readonly hasMore: boolean;
}

/** One page of the event list as the server sends it; one bad row fails the page. */
export class EventsResponseDto {
  readonly events: readonly EventOverviewDto[];
  readonly hasMore: boolean;

  constructor(p: EventsResponseDtoProps) {
    // Copies before freezing, so the caller's own array stays mutable and later changes to it
    // don't reach this page.
    this.events = Object.freeze([...p.events]);
    this.hasMore = p.hasMore;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventsResponseDto {
    const o = asObject(json, 'EventsResponseDto');
    return new EventsResponseDto({ events: reqArray(o, 'events', EventOverviewDto.fromJson), hasMore: reqBool(o, 'hasMore') });
  }

  toJson(): EventsPageJson {
    return { events: this.events.map((e) => e.toJson()), hasMore: this.hasMore };
  }

  copyWith(p: Partial<EventsResponseDtoProps>): EventsResponseDto {
    // Goes back through the constructor, so the copy gets its own frozen array too.
    return new EventsResponseDto(withChanges<EventsResponseDtoProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EventsResponseDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    // Hashes the same own fields that `equals` compares; a field added to the class joins both
    // through the spread.
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventsResponseDto', { ...this });
  }
}

export const EventsResponseDtoX = {
  toDomain(dto: EventsResponseDto): EventsResponse {
    return new EventsResponse({ events: dto.events.map(EventOverviewDtoX.toDomain), hasMore: dto.hasMore });
  },
};
