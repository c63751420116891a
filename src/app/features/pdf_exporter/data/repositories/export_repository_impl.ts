import { provider } from '@/app/shared/state';
import type { EventItemExport } from '../dto/event_item_export';
import { exportRemoteDataSourceProvider, type ExportRemoteDataSource } from '../datasources/remote/export_remote_datasource';

/** An export reads the program fresh from the server: no cache, no fallback, errors as they come. */
export class ExportRepositoryImpl {
  constructor(private readonly remote: ExportRemoteDataSource) {}

  getProgramExportDetails(eventId: string): Promise<EventItemExport[]> {
    return this.remote.getProgramExportDetails(eventId);
  }
}

export const exportRepositoryProvider = provider((ref) => new ExportRepositoryImpl(ref.watch(exportRemoteDataSourceProvider)), { name: 'exportRepositoryProvider' });
