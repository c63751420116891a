import type { SongOverview } from '@/app/features/song';
import type { Either } from '@/app/shared/data/either';
import type { AppFailure } from '@/app/shared/data/errors/app_failure';

/** The shared library's team as the server names it for a share token. */
export type SharedLibraryTeam = { readonly teamId: string; readonly teamName: string };

export interface ShareSongsRepository {
  getTeamSongsToImport(teamId: string, shareToken: string | null): Promise<Either<AppFailure, SongOverview[]>>;
  /** The duplicates the server left out. */
  importTeamSongs(songIds: readonly string[], checkDuplicates: boolean, shareToken: string | null): Promise<Either<AppFailure, SongOverview[]>>;
  getSharedLibraryTeam(teamId: string, shareToken: string | null): Promise<Either<AppFailure, SharedLibraryTeam>>;
  createLibraryShareLink(teamId: string, teamName: string, expirationDate: Date): Promise<Either<AppFailure, string>>;
}
