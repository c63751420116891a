/*
 * Talks to the server about events, rehearsals and rostrels through one injected HTTP client. Each
 * call builds its path with apiPath, sends the request's toJson where there is a body, and reads
 * the answer's data with the matching DTO's fromJson, lists going through listOf. Nothing is
 * caught here, so a failed request or an answer of the wrong shape rejects the promise the caller
 * holds. The provider at the end exposes the implementation under the interface type.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import type { EventDateTime } from '../../../domain/event_date_time';
import type { DuplicateEventRequest } from '../../../domain/models/duplicate_event_request';
import type { EventsFilter } from '../../../domain/models/events_filter';
import type { CreateAllRostrelsRequest } from '../../../domain/models/rostrel/create_rostrel_request';
import type { EditRostrelRequest } from '../../../domain/models/rostrel/edit_rostrel_request';
import { RostrelWithPosition } from '../../../domain/models/rostrel/rostrel_with_position';
import type { CreateUpdateEventModelDto } from '../../create_update_event_model_dto';
import { EventModelDto } from '../../event_model_dto';
import { EventsResponseDto } from '../../events_response_dto';
import { RehearsalModelDto } from '../../rehearsal_model_dto';
import { RostrelDto } from '../../rostrel_dto';
import { RostrelOverviewDto } from '../../rostrel_overview_dto';
import { UpcomingEventModelDto } from '../../upcoming_event_model_dto';

/** The REST client of events, rehearsals and rostrels: one method per endpoint, no state, no mapping of errors. */
export interface EventsRemoteDataSource {
  getEvents(filter: EventsFilter): Promise<EventsResponseDto>;
  /**
   * Null means that the server answered without a body; a failed request rejects instead.
   */
  getUpcomingEvent(): Promise<UpcomingEventModelDto | null>;
  getEventById(eventId: string): Promise<EventModelDto>;
  createEvent(request: CreateUpdateEventModelDto): Promise<EventModelDto>;
  createEventFromTemplate(eventTemplateId: string): Promise<EventModelDto>;
  duplicateEvent(eventId: string, request: DuplicateEventRequest): Promise<EventModelDto>;
  updateEvent(eventId: string, request: CreateUpdateEventModelDto): Promise<EventModelDto>;
  deleteEvent(eventId: string): Promise<void>;
  getRehearsalsByEventId(eventId: string): Promise<RehearsalModelDto[]>;
  addRehearsal(rehearsal: RehearsalModelDto): Promise<RehearsalModelDto>;
  updateRehearsal(rehearsalId: string, rehearsal: RehearsalModelDto): Promise<RehearsalModelDto>;
  deleteRehearsal(rehearsalId: string): Promise<void>;
  getRostrelsByEventId(eventId: string): Promise<RostrelOverviewDto[]>;
  /**
   * Shares its path with getRostrelsByEventId, but the group in the query goes with another
   * element type: RostrelDto here, RostrelOverviewDto there.
   */
  getRostrelsByGroupAndEvent(eventId: string, groupId: string, proposedDate?: EventDateTime | null): Promise<RostrelDto[]>;
  getRostrelsByCurrentUserAndEvent(eventId: string): Promise<RostrelWithPosition[]>;
  addRostrelToEvent(request: CreateAllRostrelsRequest): Promise<RostrelDto[]>;
  /**
   * Resolves to the text of the server's answer, unlike the other deletes, which drop it.
   */
  removeRostrelFromEvent(rostrelId: string): Promise<string>;
  updateRostrel(rostrelId: string, request: EditRostrelRequest): Promise<void>;
}

/**
 * Reads a JSON array element by element. The reader is handed over as a bare function, so it must
 * work without its class as "this". The first element it throws on fails the whole list, and no
 * partial result is returned.
 */
function listOf<T>(data: unknown, read: (element: unknown) => T): T[] {
  // An empty array passes and gives []. Null, an empty body or a single object throws, so a
  // missing list is not mistaken for an empty one.
  if (!Array.isArray(data)) throw new JsonDecodeError('Expected a JSON list');
  return data.map(read);
}

export class EventsRemoteDataSourceImpl implements EventsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getEvents(filter: EventsFilter): Promise<EventsResponseDto> {
    // The filter travels as a JSON body, which is why this read is a POST.
    return EventsResponseDto.fromJson((await this.client.post(apiPath`events/filter`, { data: filter.toJson() })).data);
  }

  async getUpcomingEvent(): Promise<UpcomingEventModelDto | null> {
    const data = (await this.client.get(apiPath`events/upcoming`)).data;
    // No upcoming event: an answer without a body.
    if (data === null || data === undefined || data === '') return null;
    // Any other body goes to the DTO, so an unexpected shape fails there and is not taken for "no
    // event".
    return UpcomingEventModelDto.fromJson(data);
  }

  async getEventById(eventId: string): Promise<EventModelDto> {
    return EventModelDto.fromJson((await this.client.get(apiPath`events/${eventId}`)).data);
  }

  async createEvent(request: CreateUpdateEventModelDto): Promise<EventModelDto> {
    return EventModelDto.fromJson((await this.client.post(apiPath`events`, { data: request.toJson() })).data);
  }

  async createEventFromTemplate(eventTemplateId: string): Promise<EventModelDto> {
    // The template's id in the path is the whole input; no body is sent.
    return EventModelDto.fromJson((await this.client.post(apiPath`events/templates/${eventTemplateId}`)).data);
  }

  async duplicateEvent(eventId: string, request: DuplicateEventRequest): Promise<EventModelDto> {
    // The id in the path names the event to copy, and the body carries the request. The result is
    // read from the answer, not built from the request.
    return EventModelDto.fromJson((await this.client.post(apiPath`events/duplicate/${eventId}`, { data: request.toJson() })).data);
  }

  async updateEvent(eventId: string, request: CreateUpdateEventModelDto): Promise<EventModelDto> {
    return EventModelDto.fromJson((await this.client.put(apiPath`events/${eventId}`, { data: request.toJson() })).data);
  }

  async deleteEvent(eventId: string): Promise<void> {
    // The answer is taken as plain text and dropped, so its body need not be JSON.
    await this.client.delete(apiPath`events/${eventId}`, { responseType: 'text' });
  }

  async getRehearsalsByEventId(eventId: string): Promise<RehearsalModelDto[]> {
    // The event goes in the query, not in the path: rehearsals are their own resource, and a
    // single one is addressed by its own id in the update and delete calls.
    return listOf((await this.client.get(apiPath`rehearsals`, { query: { eventId } })).data, RehearsalModelDto.fromJson);
  }

  async addRehearsal(rehearsal: RehearsalModelDto): Promise<RehearsalModelDto> {
    return RehearsalModelDto.fromJson((await this.client.post(apiPath`rehearsals`, { data: rehearsal.toJson() })).data);
  }

  async updateRehearsal(rehearsalId: string, rehearsal: RehearsalModelDto): Promise<RehearsalModelDto> {
    // Callers should go on with the returned DTO, since it holds the rehearsal as the server
    // answered it and may differ from the one sent.
    return RehearsalModelDto.fromJson((await this.client.put(apiPath`rehearsals/${rehearsalId}`, { data: rehearsal.toJson() })).data);
  }

  async deleteRehearsal(rehearsalId: string): Promise<void> {
    await this.client.delete(apiPath`rehearsals/${rehearsalId}`, { responseType: 'text' });
  }

  async getRostrelsByEventId(eventId: string): Promise<RostrelOverviewDto[]> {
    return listOf((await this.client.get(apiPath`rostrels`, { query: { eventId } })).data, RostrelOverviewDto.fromJson);
  }

  async getRostrelsByGroupAndEvent(eventId: string, groupId: string, proposedDate?: EventDateTime | null): Promise<RostrelDto[]> {
    // An omitted date and an explicit null both end up as null in the query; a given date is sent
    // as its ISO text.
    const query = { eventId, groupId, proposedDate: proposedDate?.toIsoText() ?? null };
    return listOf((await this.client.get(apiPath`rostrels`, { query })).data, RostrelDto.fromJson);
  }

  async getRostrelsByCurrentUserAndEvent(eventId: string): Promise<RostrelWithPosition[]> {
    // A separate path whose elements are read straight into a domain model, with no DTO in
    // between. The query names only the event, not the user.
    return listOf((await this.client.get(apiPath`rostrels/positions`, { query: { eventId } })).data, RostrelWithPosition.fromJson);
  }

  async addRostrelToEvent(request: CreateAllRostrelsRequest): Promise<RostrelDto[]> {
    // One request can create several rostrels, so the answer is read as a list even when it holds
    // just one.
    return listOf((await this.client.post(apiPath`rostrels`, { data: request.toJson() })).data, RostrelDto.fromJson);
  }

  async removeRostrelFromEvent(rostrelId: string): Promise<string> {
    return (await this.client.delete<string>(apiPath`rostrels/${rostrelId}`, { responseType: 'text' })).data;
  }

  async updateRostrel(rostrelId: string, request: EditRostrelRequest): Promise<void> {
    // The call resolves to nothing, so a caller that needs the changed rostrel must read it again.
    // The text response type keeps the answer from having to be JSON.
    await this.client.put(apiPath`rostrels/${rostrelId}`, { data: request.toJson(), responseType: 'text' });
  }
}

/**
 * The data source holds no state besides the client, so being disposed and built again loses
 * nothing.
 */
export const eventsRemoteDataSourceProvider = provider<EventsRemoteDataSource>((ref) => new EventsRemoteDataSourceImpl(ref.watch(dioProvider)), {
  name: 'eventsRemoteDataSourceProvider',
  autoDispose: true,
});
