import { type ComponentType, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { provider, type ProviderBase, type ProviderContainer } from '@/app/shared/state';
import { useSelect } from '@/app/shared/state/use_select';
import type { SongModel } from '../domain/song_model';

/**
 * What a song asks of the event program it is shown in. The program is built on the songs, so it
 * hands itself in when its modules load: its state with the program's holder, its parts of the song
 * page with the program's pager. Until then no program is open and a song knows none.
 */
export interface SongProgram {
  /** The program's full copy of the song, null when it holds none. */
  songOf(container: ProviderContainer, songId: string): SongModel | null;
  /** The song was edited or reloaded: the program shows the same song as its page. */
  songChanged(container: ProviderContainer, song: SongModel): void;
  /**
   * Where the lead vocals of the program's current item are read: `select` gives them joined by
   * `LEAD_SEPARATOR` when that item is this song, '' otherwise. A source rather than a hook, so
   * that a song page already on screen keeps its hooks when the program arrives.
   */
  readonly leads: ProgramLeads<any> | null;
  /** Closes a song page of the program with the item that follows it. */
  readonly NextItem: ComponentType<{ readonly index: number; readonly style?: ViewStyle }>;
  /** The choice of the current item's lead vocals, in the song's preferences. */
  readonly VocalLead: ComponentType;
}

export interface ProgramLeads<T> {
  readonly source: ProviderBase<T>;
  select(value: T, songId: string): string;
}

export const LEAD_SEPARATOR = '\u0000';

const noProgram: SongProgram = {
  songOf: () => null,
  songChanged: () => {},
  leads: null,
  NextItem: () => null,
  VocalLead: () => null,
};

let program: SongProgram = noProgram;

export function provideSongProgram(p: Partial<SongProgram>): void {
  program = { ...program, ...p };
}

export const songProgram = (): SongProgram => program;

const noLeads = provider(() => null);

/**
 * The lead vocals of the program's current item when that item is this song; null otherwise. The
 * joined text keeps the page from rendering again until the names change.
 */
export function useProgramLeadNames(songId: string): readonly string[] | null {
  const leads = program.leads;
  const joined = useSelect<unknown, string>(leads?.source ?? noLeads, (value) => (leads ? leads.select(value, songId) : ''));
  return useMemo(() => (joined === '' ? null : joined.split(LEAD_SEPARATOR)), [joined]);
}
