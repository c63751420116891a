/*
 * Turns the remote import calls into values the caller can use without catching anything. The two
 * sending calls share one path, which refuses an empty list, awaits the request and sorts what was
 * raised into a ServerFailure or an UnknownFailure. Fetching the review list maps the answers to
 * domain songs instead, and logs a failure without reporting it.
 */
import { logger } from '@/logger';
import { left, right, type Either } from '@/app/shared/data/either';
import { ServerFailure, UnknownFailure, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import type { StreamedMultipartFile } from '@/app/shared/data/upload/streamed_file';
import { provider } from '@/app/shared/state';
import type { SongOverview } from '@/app/features/song';
import { songsImportRemoteDataSourceProvider, type SongsImportRemoteDataSource } from './datasources/remote/songs_import_remote_datasource';

/**
 * Any value can be thrown in JavaScript, so the stack is taken from real Error objects and left
 * undefined for the rest.
 */
const trace = (error: unknown) => ({ error, stackTrace: error instanceof Error ? error.stack : undefined });

/** The import requests as either-results; it never throws, and a failed review list is an empty one. */
export class SongImportRepositoryImpl {
  constructor(private readonly remote: SongsImportRemoteDataSource) {}

  private async write(what: string, fallback: string, isEmpty: boolean, send: () => Promise<void>): Promise<Either<AppFailure, void>> {
    // An empty list ends here with an empty message: send is not called and nothing is logged.
    if (isEmpty) return left(new ServerFailure(''));
    try {
      await send();
      return right(undefined);
    } catch (error) {
      if (error instanceof TransportFailure) {
        logger.e(`${what} failed`, trace(error));
        // The || also replaces an empty failureMessage, so the caller then gets the fallback, such
        // as "Import failed".
        return left(new ServerFailure(error.failureMessage || fallback));
      }
      logger.e(`${what} unknown error`, trace(error));
      return left(UnknownFailure.instance);
    }
  }

  importPdfs(files: readonly StreamedMultipartFile[]): Promise<Either<AppFailure, void>> {
    return this.write('importPdfs', 'Import failed', files.length === 0, () => this.remote.importPdfs(files));
  }

  confirmSongsImportReview(ids: readonly string[]): Promise<Either<AppFailure, void>> {
    return this.write('confirmSongsImportReview', 'Confirm failed', ids.length === 0, () => this.remote.confirmSongsImportReview(ids));
  }

  async getSongsImportNeedsReview(): Promise<SongOverview[]> {
    try {
      return (await this.remote.getSongsImportNeedsReview()).map((s) => s.toDomain());
    } catch (error) {
      logger.e(error instanceof TransportFailure ? 'getSongsImportNeedsReview failed' : 'getSongsImportNeedsReview unknown error', trace(error));
      return [];
    }
  }
}

export const songImportRepositoryProvider = provider((ref) => new SongImportRepositoryImpl(ref.watch(songsImportRemoteDataSourceProvider)), {
  name: 'songImportRepositoryProvider',
  autoDispose: true,
});
