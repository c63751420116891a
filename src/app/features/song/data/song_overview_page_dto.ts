/*
 * Checks a page of list rows as it arrives, keeps it frozen and converts it row by row to its
 * domain counterpart.
 */
import type { SongOverviewPageJson } from 'wire';
import { asObject, JsonDecodeError } from '@/app/shared/json/json_read';
import { SongOverviewPage } from '../domain/song_overview_page';
import { SongOverviewDto } from './song_overview_dto';

/** One page of a song list answer; both keys are required. */
export class SongOverviewPageDto {
  readonly songs: readonly SongOverviewDto[];
  readonly hasMore: boolean;

  constructor(songs: readonly SongOverviewDto[], hasMore: boolean) {
    // Copies first, so freezing does not lock the array the caller passed in.
    this.songs = Object.freeze([...songs]);
    this.hasMore = hasMore;
    Object.freeze(this);
  }

  /**
   * There are no defaults: a missing `songs`, or a `hasMore` of 1 or "true", throws. An error from
   * a single row also fails the page, so a shortened page is not returned.
   */
  static fromJson(json: unknown): SongOverviewPageDto {
    const o = asObject(json, 'SongOverviewPageDto');
    if (!Array.isArray(o.songs)) throw new JsonDecodeError('"songs": expected an array');
    if (typeof o.hasMore !== 'boolean') throw new JsonDecodeError('"hasMore": expected true or false');
    return new SongOverviewPageDto(o.songs.map(SongOverviewDto.fromJson), o.hasMore);
  }

  toJson(): SongOverviewPageJson {
    return { songs: this.songs.map((s) => s.toJson()), hasMore: this.hasMore };
  }

  toDomain(): SongOverviewPage {
    return new SongOverviewPage(this.songs.map((s) => s.toDomain()), this.hasMore);
  }
}
