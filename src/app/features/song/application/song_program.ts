import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import type { ProviderContainer } from '@/app/shared/state';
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
  /** The lead vocals of the program's current item when that item is this song; null otherwise. */
  useLeadNames(songId: string): readonly string[] | null;
  /** Closes a song page of the program with the item that follows it. */
  readonly NextItem: ComponentType<{ readonly index: number; readonly style?: ViewStyle }>;
  /** The choice of the current item's lead vocals, in the song's preferences. */
  readonly VocalLead: ComponentType;
}

const noProgram: SongProgram = {
  songOf: () => null,
  songChanged: () => {},
  useLeadNames: () => null,
  NextItem: () => null,
  VocalLead: () => null,
};

let program: SongProgram = noProgram;

export function provideSongProgram(p: Partial<SongProgram>): void {
  program = { ...program, ...p };
}

export const songProgram = (): SongProgram => program;
