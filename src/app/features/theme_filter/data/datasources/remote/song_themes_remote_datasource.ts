/*
 * Sends the theme requests to the server and turns each answer into a plain value. Request objects
 * serialize themselves through `toJson`. The list and the deletion answer are checked while they
 * are read, so a malformed body rejects the call, whereas a creation or a rename hands on whatever
 * text came back.
 */
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { CreateThemeRequestDto, DeleteThemeRequestDto, DeleteThemeResponseDto, readThemeList, ThemeRequestDto } from '../../theme_dtos';

const PATH = 'team-settings/themes';

/**
 * A null or missing body becomes an empty text and a number such as 5 becomes '5'; a string passes
 * unchanged.
 */
const asText = (data: unknown) => (typeof data === 'string' ? data : String(data ?? ''));

/** The current team's themes; every call goes to the one path. */
export class SongThemesRemoteDatasource {
  constructor(private readonly client: HttpClient) {}

  async getThemes(): Promise<string[]> {
    return readThemeList((await this.client.get(PATH)).data, 'themes');
  }

  async createTheme(request: CreateThemeRequestDto): Promise<string> {
    return asText((await this.client.post(PATH, { data: request.toJson(), responseType: 'text' })).data);
  }

  async updateTheme(request: ThemeRequestDto): Promise<string> {
    return asText((await this.client.put(PATH, { data: request.toJson(), responseType: 'text' })).data);
  }

  async deleteTheme(request: DeleteThemeRequestDto): Promise<DeleteThemeResponseDto> {
    // The theme to delete travels in the request body, since the path names no single theme.
    return DeleteThemeResponseDto.fromJson((await this.client.delete(PATH, { data: request.toJson() })).data);
  }
}

export const songThemesRemoteDatasourceProvider = provider((ref) => new SongThemesRemoteDatasource(ref.watch(dioProvider)), { name: 'songThemesRemoteDatasourceProvider' });
