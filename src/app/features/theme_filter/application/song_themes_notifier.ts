import { logger } from '@/logger';
import { AsyncValue } from '@/app/shared/state/async_value';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { signedInProvider } from '@/app/features/team';
import { songThemesRepositoryProvider } from '../data/song_themes_repository_impl';
import { SongThemeData, type SongThemeDataProps } from './song_theme_data';
import { resetAtSignOut } from '@/app/shared/session/session_resets';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';

export const THEME_MESSAGES = {
  emptyName: 'Theme name cannot be empty.',
  alreadyExists: (name: string) => `Theme "${name}" already exists.`,
  duplicateName: 'A theme with this name already exists.',
  updateFailed: 'Failed to update theme. Please try again.',
} as const;

/** The server's refusal of a name one of the team's themes already is, to the eye (another device's, or a look-alike). */
const isDuplicate = (error: unknown) => error instanceof TransportFailure && error.statusCode === 409;

/** The current team's themes: loaded, created, renamed optimistically, deleted after a check. Names compare exactly. */
export class SongThemesNotifier extends Notifier<AsyncValue<SongThemeData>> {
  /** The search `filteredThemes` answers, trimmed and lower-cased; empty for none. */
  private query = '';

  build(): AsyncValue<SongThemeData> {
    this.query = '';
    // The themes are the signed-in person's current team's; they load again after each sign-in.
    if (this.ref.watch(signedInProvider)) void this.load();
    return AsyncValue.loading();
  }

  private async load(): Promise<void> {
    try {
      const themes = await this.repository.getThemes();
      this.state = AsyncValue.data(new SongThemeData({ themes, filteredThemes: themes }));
    } catch (error) {
      logger.i(`Error loading themes: ${String(error)}`);
      this.state = AsyncValue.error(error);
    }
  }

  private get repository() {
    return this.ref.read(songThemesRepositoryProvider);
  }

  /** The loaded data, also while an error state carries it; null before the first load succeeded. */
  private get data(): SongThemeData | null {
    return AsyncValue.latest(this.state) ?? null;
  }

  private set(next: SongThemeData): void {
    this.state = AsyncValue.data(next);
  }

  async createTheme(name: string): Promise<void> {
    const data = this.data;
    if (!data) return;
    const trimmed = name.trim();
    if (trimmed === '') return this.set(data.copyWith({ errorMessage: THEME_MESSAGES.emptyName }));
    if (data.themes.includes(trimmed)) return this.set(data.copyWith({ errorMessage: THEME_MESSAGES.alreadyExists(trimmed) }));
    try {
      const stored = await this.repository.createTheme(trimmed);
      const current = this.data ?? data;
      // First among the themes shown, when the search shown finds it.
      this.set(this.listing(current, [stored, ...current.themes], { errorMessage: null }));
    } catch (error) {
      logger.i(`Error creating theme ${trimmed}: ${String(error)}`);
      if (isDuplicate(error)) return this.set((this.data ?? data).copyWith({ errorMessage: THEME_MESSAGES.alreadyExists(trimmed) }));
      this.failed(data, error);
    }
  }

  /**
   * A failed addition or deletion is an error state that still carries the data: the picker shows the
   * error in place of the list until it is opened again, and the other operations go on with the data.
   */
  private failed(data: SongThemeData, error: unknown): void {
    if (this.mounted) this.state = AsyncValue.error(error, this.data ?? data);
  }

  async editTheme(currentName: string, newName: string): Promise<void> {
    const data = this.data;
    if (!data) return;
    const trimmed = newName.trim();
    if (trimmed === '') return this.set(data.copyWith({ errorMessage: THEME_MESSAGES.emptyName }));
    if (trimmed === currentName) return;
    if (data.themes.includes(trimmed)) return this.set(data.copyWith({ errorMessage: THEME_MESSAGES.duplicateName }));
    const before = data.themes;
    const renamed = before.map((t) => (t === currentName ? trimmed : t));
    this.set(this.listing(data, renamed, { errorMessage: null }));
    try {
      const stored = await this.repository.updateTheme(currentName, trimmed);
      const current = this.data ?? data;
      this.set(this.listing(current, current.themes.map((t) => (t === trimmed ? stored : t))));
    } catch (error) {
      logger.i(`Error editing theme ${currentName}: ${String(error)}`);
      const message = isDuplicate(error) ? THEME_MESSAGES.duplicateName : THEME_MESSAGES.updateFailed;
      this.set(this.listing(this.data ?? data, before, { errorMessage: message }));
    }
  }

  async deleteTheme(theme: string, { shouldCheck = true }: { shouldCheck?: boolean } = {}): Promise<void> {
    const data = this.data;
    if (!data) return;
    try {
      const answer = await this.repository.deleteTheme(theme, shouldCheck);
      this.set(this.listing(this.data ?? data, answer.themes, { isWarning: answer.warning, affectedSongsCount: answer.affectedSongsCount === 0 ? null : answer.affectedSongsCount }));
    } catch (error) {
      logger.i(`Error deleting theme ${theme}: ${String(error)}`);
      this.failed(data, error);
    }
  }

  searchTheme(query: string): void {
    const data = this.data;
    if (!data) return;
    this.query = query.trim().toLowerCase();
    this.set(this.listing(data, data.themes));
  }

  /**
   * The data with these themes, showing those the search finds: whatever changes the list, the
   * search bar above it still holds its text, and the list keeps answering it.
   */
  private listing(data: SongThemeData, themes: readonly string[], rest: Partial<SongThemeDataProps> = {}): SongThemeData {
    const q = this.query;
    return data.copyWith({ ...rest, themes, filteredThemes: q === '' ? themes : themes.filter((t) => t.toLowerCase().includes(q)) });
  }

  resetSearch(): void {
    this.query = '';
    const data = this.data;
    if (data) this.set(data.copyWith({ filteredThemes: data.themes }));
  }

  clearError(): void {
    const data = this.data;
    if (data) this.set(data.copyWith({ errorMessage: null }));
  }
}

export const songThemesProvider = notifierProvider(() => new SongThemesNotifier(), { name: 'songThemesProvider' });

resetAtSignOut(songThemesProvider);
