import { provider } from '@/app/shared/state';
import type { ChordViewMode, SongViewMode } from '@/app/features/user_settings/domain/view_modes';
import type { RawSection } from '../domain/raw_section';
import type { Section } from '../domain/song_display';
import type { SongKey } from '../domain/song_key';
import type { StructureItem } from '../structure_item/domain/structure_item';

/** What the chart processor needs to lay out one song. */
export interface ProcessSectionsRequest {
  readonly capo: number;
  readonly chordTextStyle: unknown;
  readonly lyricsTextStyle: unknown;
  readonly chordViewMode: ChordViewMode;
  readonly songViewMode: SongViewMode;
  readonly originalKey: SongKey;
  readonly displayKey: SongKey;
  readonly availableWidth: number;
  readonly rawSections: readonly RawSection[];
  readonly structureItems: readonly StructureItem[];
  readonly isTwoColumnLayout: boolean;
}

/** Turns raw chart sections with bracketed chords into laid-out sections; one instance serves all processing. */
export interface ChordProcessor {
  process(request: ProcessSectionsRequest): Section[];
}

/** Stands in until the song screens bring the chart processor: no sections. */
export const chordProcessorProvider = provider<ChordProcessor>(() => ({ process: () => [] }), { name: 'chordProcessorProvider' });
