/*
 * Renders the editor's current sections through the chord processor and publishes the result as a
 * frozen list. It starts empty and changes when updatePreview is called, since the song and
 * sections are read there and not watched. The key goes in as both original and target with capo
 * 0, so the preview asks for no transposition.
 */
import { logger } from '@/logger';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { chordProcessorProvider, songProvider } from '@/app/features/song/ui';
import { SongKey, SectionType, StructureItem, type ChartTextStyle, type Section } from '@/app/features/song';
import { songEditorProvider } from '../song_editor_state';

export const PREVIEW_WRAP_RESERVE = 64;

/** The editor's unsaved sections as chart lines: each once, in editor order, as written. */
export class SongEditorPreviewNotifier extends Notifier<readonly Section[]> {
  constructor(private readonly songId: string) {
    super();
  }

  build(): readonly Section[] {
    return Object.freeze([]);
  }

  /**
   * Nothing inside is awaited, so reading and publishing finish before the promise is handed back;
   * a throw from the processor rejects that promise.
   */
  async updatePreview(chordStyle: ChartTextStyle, lyricsStyle: ChartTextStyle, maxWidth: number): Promise<void> {
    const key = this.ref.read(songProvider(this.songId)).song.originalKey ?? new SongKey();
    const rawSections = this.ref.read(songEditorProvider(this.songId)).map((s) => s.rawSection);
    if (rawSections.length === 0) {
      this.state = Object.freeze([]);
      return;
    }
    // One temporary entry is made per section, in the same order, so the preview does not depend
    // on the song's structure list. Untyped sections get the none type because an entry needs one.
    const structureItems = rawSections.map((raw) => new StructureItem({ id: '', songId: this.songId, sectionType: raw.sectionType ?? SectionType.noneOne, reps: 1, mdNotes: null }));
    const sections = this.ref.read(chordProcessorProvider).processText({
      capo: 0,
      chordStyle,
      chordViewMode: 'american',
      lyricsStyle,
      originalKey: key,
      targetKey: key,
      maxWidth,
      rawSections,
      songViewMode: 'both',
      structureItems,
      wrapReserve: PREVIEW_WRAP_RESERVE,
    });
    if (!this.mounted) return;
    this.state = Object.freeze(sections);
    logger.i(`Updated preview with ${sections.length} sections`);
  }
}

export const songEditorPreviewProvider = family(
  (songId: string) => notifierProvider(() => new SongEditorPreviewNotifier(songId), { name: `songEditorPreviewProvider(${songId})`, autoDispose: true }),
  'songEditorPreviewProvider',
);
