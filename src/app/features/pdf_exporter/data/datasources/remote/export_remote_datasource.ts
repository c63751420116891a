import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { EventItemExport } from '../../dto/event_item_export';

/** The export endpoints of the server. */
export class ExportRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The program lines of an event, in order, joined with their song details and assigned names. */
  async getProgramExportDetails(eventId: string): Promise<EventItemExport[]> {
    const data = (await this.client.get('export/schedule', { query: { eventId } })).data;
    if (!Array.isArray(data)) throw new JsonDecodeError('Expected an array of program lines');
    return data.map(EventItemExport.fromJson);
  }
}

export const exportRemoteDataSourceProvider = provider((ref) => new ExportRemoteDataSource(ref.watch(dioProvider)), { name: 'exportRemoteDataSourceProvider' });
