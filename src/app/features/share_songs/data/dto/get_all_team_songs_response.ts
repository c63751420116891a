import { SongOverview } from '@/app/features/song';
import { asObject, reqArray } from '@/app/shared/json/json_read';

/** The songs of a shared library, in the server's order. */
export class GetAllTeamSongsResponse {
  constructor(readonly songs: readonly SongOverview[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetAllTeamSongsResponse {
    const o = asObject(json, 'GetAllTeamSongsResponse');
    return new GetAllTeamSongsResponse(reqArray(o, 'songs', (song) => SongOverview.fromJson(song)));
  }
}
