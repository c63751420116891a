/*
 * Turns the share calls into HTTP requests and decodes their answers. The sharing side obtains a
 * token with createLibraryShareToken; the receiving side sends that token back as a header on the
 * other three calls. Errors are not caught here, so a failed request or an unexpected body rejects
 * the promise and is left to the caller.
 */
import { SongOverview } from '@/app/features/song';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { asObject, reqString } from '@/app/shared/json/json_read';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { GetAllTeamSongsResponse } from '../../dto/get_all_team_songs_response';
import type { ImportSongRequestDto } from '../../dto/import_song_request_dto';

/** The header that carries a library share link's token; the server checks its team and expiry. */
export const SHARE_TOKEN_HEADER = 'X-Share-Token';

/**
 * An empty token is treated like null: the header is left out, not sent blank.
 */
const shareHeaders = (shareToken: string | null): Record<string, string> => (shareToken ? { [SHARE_TOKEN_HEADER]: shareToken } : {});

export interface ShareSongsRemoteDataSource {
  getTeamSongsToImport(teamId: string, shareToken: string | null, search?: string): Promise<GetAllTeamSongsResponse>;
  importTeamSongs(request: ImportSongRequestDto, shareToken: string | null): Promise<SongOverview[]>;
  getSharedLibraryTeam(teamId: string, shareToken: string | null): Promise<{ teamId: string; teamName: string }>;
  createLibraryShareToken(teamId: string): Promise<string>;
}

class _ShareSongsRemoteDataSource implements ShareSongsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /**
   * An empty `search` adds no query parameter, the same as leaving it out.
   */
  async getTeamSongsToImport(teamId: string, shareToken: string | null, search?: string): Promise<GetAllTeamSongsResponse> {
    const res = await this.client.get(apiPath`songs/teams/${teamId}`, { query: search ? { search } : undefined, headers: shareHeaders(shareToken) });
    return GetAllTeamSongsResponse.fromJson(res.data);
  }

  /**
   * The answer is a bare list, which the notifier counts as the duplicates: five ids sent and two
   * songs returned means three imported.
   */
  async importTeamSongs(request: ImportSongRequestDto, shareToken: string | null): Promise<SongOverview[]> {
    const res = await this.client.post('songs/teams', { data: request.toJson(), headers: shareHeaders(shareToken) });
    // Checked first so that a wrong body is reported as a decode error, not as a failing `map`
    // call.
    if (!Array.isArray(res.data)) throw new JsonDecodeError('Import answer: expected a list of songs');
    return res.data.map((song) => SongOverview.fromJson(song));
  }

  async getSharedLibraryTeam(teamId: string, shareToken: string | null): Promise<{ teamId: string; teamName: string }> {
    const o = asObject((await this.client.get(apiPath`teams/${teamId}/shared-library`, { headers: shareHeaders(shareToken) })).data, 'Shared library');
    return { teamId: reqString(o, 'teamId'), teamName: reqString(o, 'teamName') };
  }

  /**
   * Sends no share header, as this is the call that produces the token.
   */
  async createLibraryShareToken(teamId: string): Promise<string> {
    return reqString(asObject((await this.client.post(apiPath`teams/${teamId}/library-share-tokens`)).data, 'Library share token'), 'shareToken');
  }
}

export const shareSongsRemoteDataSourceProvider = provider<ShareSongsRemoteDataSource>((ref) => new _ShareSongsRemoteDataSource(ref.watch(dioProvider)), {
  name: 'shareSongsRemoteDataSourceProvider',
});
