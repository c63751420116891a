/*
 * Stands between the callers and the remote datasource: it wraps plain arguments in request
 * objects and logs a failure before the caller sees it. Each operation runs through `logged`,
 * which leaves both the result and the error as they were.
 */
import { logger } from '@/logger';
import { provider } from '@/app/shared/state';
import { songThemesRemoteDatasourceProvider, type SongThemesRemoteDatasource } from './datasources/remote/song_themes_remote_datasource';
import { CreateThemeRequestDto, DeleteThemeRequestDto, type DeleteThemeResponseDto, ThemeRequestDto } from './theme_dtos';

export class SongThemesRepositoryImpl {
  constructor(private readonly remote: SongThemesRemoteDatasource) {}

  /**
   * `text` is a function so that the message is put together only when something failed.
   */
  private async logged<T>(run: () => Promise<T>, text: () => string): Promise<T> {
    try {
      // Without `await` the promise would leave the `try` before rejecting, and the failure would
      // go unlogged.
      return await run();
    } catch (error) {
      logger.e(`${text()}${String(error)}`);
      throw error;
    }
  }

  getThemes(): Promise<string[]> {
    return this.logged(() => this.remote.getThemes(), () => 'Error fetching themes: ');
  }

  createTheme(name: string): Promise<string> {
    return this.logged(() => this.remote.createTheme(new CreateThemeRequestDto(name)), () => 'Error creating theme: ');
  }

  updateTheme(current: string, next: string): Promise<string> {
    // The request takes the new name first: renaming Hope to Joy builds `theme: 'Joy'` with
    // `themeToUpdate: 'Hope'`.
    return this.logged(() => this.remote.updateTheme(new ThemeRequestDto(next, current)), () => `Error updating theme ${current} to ${next}: `);
  }

  deleteTheme(theme: string, shouldCheck: boolean): Promise<DeleteThemeResponseDto> {
    return this.logged(() => this.remote.deleteTheme(new DeleteThemeRequestDto(theme, shouldCheck)), () => `Error deleting theme ${theme}: `);
  }
}

export const songThemesRepositoryProvider = provider((ref) => new SongThemesRepositoryImpl(ref.watch(songThemesRemoteDatasourceProvider)), { name: 'songThemesRepositoryProvider' });
