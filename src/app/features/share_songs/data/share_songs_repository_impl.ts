/*
 * Puts the remote data source and the deep-link maker behind one interface whose methods answer
 * with an Either instead of throwing. Each method hands its work to `guarded` as a callback, so
 * whatever fails inside, be it the request, the decoding or the link making, comes back as a left.
 * Callers therefore check the result and need no try of their own.
 */
import { deepLinkingRepositoryProvider, type DeepLinkingRepository } from '@/app/shared/deep_links/deep_linking_repository';
import type { SongOverview } from '@/app/features/song';
import { left, right, type Either } from '@/app/shared/data/either';
import { ApiErrorMapper, ServerFailure, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { provider } from '@/app/shared/state';
import type { SharedLibraryTeam, ShareSongsRepository } from '../domain/share_songs_repository';
import { shareSongsRemoteDataSourceProvider, type ShareSongsRemoteDataSource } from './datasources/remote/share_songs_remote_datasource';
import { ImportSongRequestDto } from './dto/import_song_request_dto';

export const SHARE_SONGS_ROUTE = '/share-songs';

/** Every failure becomes a server failure with the error's text, except a server's own error body, which keeps its kind. */
async function guarded<T>(call: () => Promise<T>): Promise<Either<AppFailure, T>> {
  try {
    // The await has to stay inside the try: without it the pending promise itself would be wrapped
    // as a success, and its rejection would slip past the catch.
    return right(await call());
  } catch (error) {
    const mapped = ApiErrorMapper.fromError(error);
    // The kept `errorType` is what lets the notifier tell a refused link from a call that merely
    // failed. A server failure without one is rebuilt below from the original error's text.
    if (mapped instanceof ServerFailure && mapped.errorType !== null) return left(mapped);
    return left(new ServerFailure(error instanceof Error ? error.message : String(error)));
  }
}

export class ShareSongsRepositoryImpl implements ShareSongsRepository {
  constructor(
    private readonly remote: ShareSongsRemoteDataSource,
    private readonly deepLinks: DeepLinkingRepository,
  ) {}

  getTeamSongsToImport(teamId: string, shareToken: string | null): Promise<Either<AppFailure, SongOverview[]>> {
    // Spread into a new array because the response exposes its list as readonly, while the
    // interface promises a plain one.
    return guarded(async () => [...(await this.remote.getTeamSongsToImport(teamId, shareToken)).songs]);
  }

  importTeamSongs(songIds: readonly string[], checkDuplicates: boolean, shareToken: string | null): Promise<Either<AppFailure, SongOverview[]>> {
    return guarded(() => this.remote.importTeamSongs(new ImportSongRequestDto(songIds, checkDuplicates), shareToken));
  }

  getSharedLibraryTeam(teamId: string, shareToken: string | null): Promise<Either<AppFailure, SharedLibraryTeam>> {
    return guarded(() => this.remote.getSharedLibraryTeam(teamId, shareToken));
  }

  /** The server's token first: without it the link would open nothing. */
  createLibraryShareLink(teamId: string, teamName: string, expirationDate: Date): Promise<Either<AppFailure, string>> {
    // Both steps share one guard, so a failure of either gives a left. If the token call fails, no
    // deep link is made.
    return guarded(async () => {
      const shareToken = await this.remote.createLibraryShareToken(teamId);
      return this.deepLinks.createDeepLink({ teamId, teamName, shareToken }, SHARE_SONGS_ROUTE, {
        title: `${teamName} - Shared Songs`,
        description: `View songs shared by ${teamName}`,
        expirationDate,
      });
    });
  }
}

export const shareSongsRepositoryProvider = provider<ShareSongsRepository>(
  (ref) => new ShareSongsRepositoryImpl(ref.watch(shareSongsRemoteDataSourceProvider), ref.watch(deepLinkingRepositoryProvider)),
  { name: 'shareSongsRepositoryProvider' },
);
