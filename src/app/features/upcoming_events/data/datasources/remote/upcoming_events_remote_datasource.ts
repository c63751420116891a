/*
 * Asks the server for one page of upcoming events and parses the answer into DTOs, leaving covers,
 * pictures and the offline copy to the repository.
 */
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { UpcomingEventsResponseDto } from '../../upcoming_event_overview_dto';

/** One page of every team's coming events; transport failures pass through. */
export class UpcomingEventsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getUpcomingEvents(limit: number, offset: number): Promise<UpcomingEventsResponseDto> {
    const data = (await this.client.get<unknown>('events/upcoming/all', { query: { limit, offset } })).data;
    // Checked before parsing so that a missing body gets its own message. This is not a
    // `TransportFailure`, so the repository passes it to `handleGenericException` rather than
    // `handleDioException`.
    if (data === null || data === undefined || data === '') throw new JsonDecodeError('Upcoming events: empty answer');
    return UpcomingEventsResponseDto.fromJson(data);
  }
}

export const upcomingEventsRemoteDataSourceProvider = provider((ref) => new UpcomingEventsRemoteDataSource(ref.watch(dioProvider)), {
  name: 'upcomingEventsRemoteDataSourceProvider',
});
