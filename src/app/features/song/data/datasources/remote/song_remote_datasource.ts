/*
 * Turns calls on the songs endpoints into typed results. Each method sends one request through the
 * shared HTTP client and passes the answer's `data` through a reader: a DTO's `fromJson` for songs
 * and pages, `readCount` for totals, `readText` for plain answers. Nothing is caught here, so a
 * failed request or a malformed body rejects the returned promise and is left to the caller.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import type { SongFilter } from '@/app/features/search';
import { SongModelDto } from '../../song_model_dto';
import { SongOverviewPageDto } from '../../song_overview_page_dto';
import type { SongUpdateRequest } from '../../song_update_request';

/**
 * Rejects anything but a finite number, so null or the text "12" throws instead of passing as a
 * total. A fraction is cut toward zero: 12.9 gives 12.
 */
function readCount(data: unknown): number {
  if (typeof data !== 'number' || !Number.isFinite(data)) throw new JsonDecodeError(`Expected a count, got ${JSON.stringify(data)}`);
  return Math.trunc(data);
}

/**
 * A missing body is not an error here: null and undefined become an empty text, and a value of
 * another type is turned into text, so 5 gives "5".
 */
function readText(data: unknown): string {
  return typeof data === 'string' ? data : data === null || data === undefined ? '' : String(data);
}

/** One method per endpoint of the songs resource; the server answers for the current team. */
export class SongRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /**
   * Paging travels in the query and the filter in the body. Limit and offset are both plain
   * numbers, so swapping them compiles: limit comes first.
   */
  async getSongsWithPagination(limit: number, offset: number, filter: SongFilter): Promise<SongOverviewPageDto> {
    const res = await this.client.post('songs/paginated', { query: { offset, limit }, data: filter.toJson() });
    return SongOverviewPageDto.fromJson(res.data);
  }

  async getSongsCount(): Promise<number> {
    return readCount((await this.client.get('songs/count')).data);
  }

  async getSavedSongsCount(): Promise<number> {
    return readCount((await this.client.get('songs/favorites/count')).data);
  }

  async getSong(id: string): Promise<SongModelDto> {
    return SongModelDto.fromJson((await this.client.get(apiPath`songs/${id}`)).data);
  }

  async addSong(request: SongUpdateRequest): Promise<SongModelDto> {
    return SongModelDto.fromJson((await this.client.post('songs', { data: request.toJson() })).data);
  }

  async updateSong(id: string, request: SongUpdateRequest): Promise<SongModelDto> {
    return SongModelDto.fromJson((await this.client.patch(apiPath`songs/${id}`, { data: request.toJson() })).data);
  }

  async deleteSong(id: string): Promise<string> {
    return readText((await this.client.delete(apiPath`songs/${id}`, { responseType: 'text' })).data);
  }

  async saveFavoriteSong(id: string): Promise<string> {
    return readText((await this.client.post(apiPath`songs/favorites/${id}`, { responseType: 'text' })).data);
  }

  async removeSavedSong(id: string): Promise<string> {
    return readText((await this.client.delete(apiPath`songs/favorites/${id}`, { responseType: 'text' })).data);
  }
}

export const songRemoteDataSourceProvider = provider((ref) => new SongRemoteDataSource(ref.watch(dioProvider)), {
  name: 'songRemoteDataSourceProvider',
});
