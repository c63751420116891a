import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';

export interface SongThemeDataProps {
  themes: readonly string[];
  filteredThemes: readonly string[];
  isWarning: boolean;
  affectedSongsCount: number | null;
  errorMessage: string | null;
}

/** The current team's themes as the themes picker shows them. */
export class SongThemeData {
  readonly themes: readonly string[];
  readonly filteredThemes: readonly string[];
  /** The last delete answer said songs use the theme. */
  readonly isWarning: boolean;
  /** From the last delete answer; null when it was 0. */
  readonly affectedSongsCount: number | null;
  /** One message for the screen to show once. */
  readonly errorMessage: string | null;

  constructor(p: Partial<SongThemeDataProps> = {}) {
    this.themes = Object.freeze([...(p.themes ?? [])]);
    this.filteredThemes = Object.freeze([...(p.filteredThemes ?? [])]);
    this.isWarning = p.isWarning ?? false;
    this.affectedSongsCount = p.affectedSongsCount ?? null;
    this.errorMessage = p.errorMessage ?? null;
    Object.freeze(this);
  }

  /** Undefined keeps a field, null clears it. */
  copyWith(p: Partial<SongThemeDataProps>): SongThemeData {
    const next: Record<string, unknown> = { ...(this as object) };
    for (const [k, v] of Object.entries(p)) if (v !== undefined) next[k] = v;
    return new SongThemeData(next as Partial<SongThemeDataProps>);
  }

  equals(other: unknown): boolean {
    return other instanceof SongThemeData && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('SongThemeData', { ...this });
  }
}
