/*
 * Serves songs to the domain by calling the remote source and converting its DTOs. Only `getSong`
 * uses the local store: it gives the inherited `networkFirst` a remote reader, which also
 * refreshes or removes the local row, and a local reader as the second source. The other calls go
 * straight to the server. Their failures reach the caller, except in `getSongsCount`, which logs
 * them and answers 0.
 */
import { logger } from '@/logger';
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { NotFoundException, RepositoryException } from '@/app/shared/data/errors/repository_exception';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import type { SongFilter } from '@/app/features/search';
import type { SongModel } from '../domain/song_model';
import type { SongOverviewPage } from '../domain/song_overview_page';
import { songsDaoProvider, type SongsDao } from './datasources/local/songs_dao';
import { songRemoteDataSourceProvider, type SongRemoteDataSource } from './datasources/remote/song_remote_datasource';
import { songModelDtoToDomain } from './song_conversions';
import type { SongModelDto } from './song_model_dto';
import { SongUpdateRequest } from './song_update_request';

/**
 * Sent as the limit of each page request. The offset is passed on as given, not multiplied: offset
 * 50 asks for limit 25 from offset 50.
 */
export const SONG_PAGE_SIZE = 25;

/** Songs of the current team; single songs are kept for offline reading. */
export class SongRepositoryImpl extends NetworkFirstStrategy {
  /**
   * Only `isConnected` is required of the connectivity object, so a small stand-alone object with
   * that member will do.
   */
  constructor(
    private readonly remote: SongRemoteDataSource,
    private readonly dao: SongsDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
  ) {
    super(connectivity);
  }

  async getSongsWithPagination(offset: number, filter: SongFilter): Promise<SongOverviewPage> {
    return (await this.remote.getSongsWithPagination(SONG_PAGE_SIZE, offset, filter)).toDomain();
  }

  /** 0 when the count cannot be had. */
  async getSongsCount(): Promise<number> {
    try {
      // The `await` matters: without it a rejected promise would leave the method before `catch`
      // could turn it into 0. A malformed count is caught here as well.
      return await this.remote.getSongsCount();
    } catch (error) {
      // Anything can be thrown, so the optional access covers null and undefined; a value without
      // a stack simply logs none.
      const stackTrace = (error as Error | undefined)?.stack;
      if (error instanceof TransportFailure) logger.e('getSongsCount request failed', { error, stackTrace });
      else logger.e('getSongsCount unknown error', { error, stackTrace });
      return 0;
    }
  }

  /**
   * Unlike `getSongsCount`, a failure here rejects, so callers must handle it.
   */
  getSavedSongsCount(): Promise<number> {
    return this.remote.getSavedSongsCount();
  }

  async getSong(id: string): Promise<SongModel> {
    try {
      const found = await this.networkFirst<SongModelDto | null>(
        async () => {
          try {
            const song = await this.remote.getSong(id);
            // Awaited, so the write has ended before the song is returned. `saveSong` catches its
            // own errors, so a failed write does not spoil a successful read.
            await this.dao.saveSong(song);
            return song;
          } catch (error) {
            // Only a 404 removes the local row; other statuses, and failures without a response,
            // leave it for offline reading. The removal is awaited before the failure is passed
            // on, so a later local read does not race it.
            if (error instanceof TransportFailure) {
              // A song deleted on the server leaves no copy behind to be read, edited and saved in vain.
              if (error.response?.statusCode === 404) await this.dao.deleteSong(id);
              this.handleDioException(error, `Song ${id}`);
            }
            this.handleGenericException(error);
          }
        },
        async () => {
          try {
            return await this.dao.getSongById(id);
          } catch (error) {
            logger.e(`Error fetching song by ID offline: ${String(error)}`);
            return null;
          }
        },
      );
      // The local reader gives null both for a missing row and for one that cannot be read, so the
      // two end in the same exception.
      if (found === null) {
        logger.i(`Song ${id} not found`);
        throw new NotFoundException(`Song ${id} not found`);
      }
      return songModelDtoToDomain(found);
    } catch (error) {
      // Logs only; the same error object is thrown on, so callers can still tell the exception
      // types apart.
      if (error instanceof RepositoryException) logger.e(`getSong failed with ${error.toString()}`);
      throw error;
    }
  }

  /** A blank song: every field of the request null. */
  async addSong(): Promise<SongModel> {
    return songModelDtoToDomain(await this.remote.addSong(new SongUpdateRequest()));
  }

  async updateSong(id: string, request: SongUpdateRequest): Promise<SongModel> {
    return songModelDtoToDomain(await this.remote.updateSong(id, request));
  }

  deleteSong(id: string): Promise<string> {
    return this.remote.deleteSong(id);
  }

  saveFavoriteSong(id: string): Promise<string> {
    return this.remote.saveFavoriteSong(id);
  }

  removeSavedSong(id: string): Promise<string> {
    return this.remote.removeSavedSong(id);
  }
}

export const songRepositoryProvider = provider(
  (ref) => new SongRepositoryImpl(ref.watch(songRemoteDataSourceProvider), ref.watch(songsDaoProvider), ref.read(connectivityProvider.notifier)),
  { name: 'songRepositoryProvider' },
);
