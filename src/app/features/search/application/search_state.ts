import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { Artist } from '@/app/features/artist';
import { SongFilter, type TempoFilter } from '@/app/features/search/domain/song_filter';
import type { SongKey } from '@/app/shared/music/song_key';
import { SearchFilter, SearchFilterEnum } from '../domain/search_filter';

export interface SearchStateProps {
  text: string;
  themeFilter: string | null;
  artistFilter: Artist | null;
  tempoFilter: TempoFilter | null;
  keyFilter: SongKey | null;
}

/** The chip text of a tempo range; the same in every interface language. */
export function tempoFilterLabel(tempo: TempoFilter): string {
  const { min, max } = tempo;
  if (min !== null && max !== null) return `${min} - ${max}`;
  if (min !== null) return `From ${min}`;
  if (max !== null) return `Up to ${max}`;
  return '';
}

/** What a song list was asked for: the typed text and the chosen filters. */
export class SearchState {
  /** The text as typed, never trimmed. */
  readonly text: string;
  readonly themeFilter: string | null;
  readonly artistFilter: Artist | null;
  readonly tempoFilter: TempoFilter | null;
  readonly keyFilter: SongKey | null;

  constructor(p: Partial<SearchStateProps> = {}) {
    this.text = p.text ?? '';
    this.themeFilter = p.themeFilter ?? null;
    this.artistFilter = p.artistFilter ?? null;
    this.tempoFilter = p.tempoFilter ?? null;
    this.keyFilter = p.keyFilter ?? null;
    Object.freeze(this);
  }

  static readonly initial = new SearchState();

  /** Undefined keeps a field, null clears it. */
  copyWith(p: Partial<SearchStateProps>): SearchState {
    const next: Record<string, unknown> = { ...(this as object) };
    for (const [k, v] of Object.entries(p)) if (v !== undefined) next[k] = v;
    return new SearchState(next as Partial<SearchStateProps>);
  }

  /** One chip per set filter: artist, theme, key, tempo. */
  get activeFilters(): SearchFilter[] {
    const out: SearchFilter[] = [];
    if (this.artistFilter) out.push(new SearchFilter(SearchFilterEnum.artist, this.artistFilter.name));
    if (this.themeFilter !== null) out.push(new SearchFilter(SearchFilterEnum.theme, this.themeFilter));
    if (this.keyFilter) out.push(new SearchFilter(SearchFilterEnum.key, this.keyFilter.name));
    if (this.tempoFilter) out.push(new SearchFilter(SearchFilterEnum.tempo, tempoFilterLabel(this.tempoFilter)));
    return out;
  }

  /** The body of the paged song request. */
  toSongFilter(): SongFilter {
    return new SongFilter({
      artistId: this.artistFilter?.id ?? null,
      search: this.text === '' ? null : this.text,
      theme: this.themeFilter,
      tempoRange: this.tempoFilter,
      key: this.keyFilter,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof SearchState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('SearchState', { ...this });
  }
}
