import { logger } from '@/logger';
import type { ProviderContainer, Unsubscribe } from '@/app/shared/state';
import { userSettingsProvider, DEFAULT_CHORD_VIEW_MODE, type UserSettings } from '@/app/features/user_settings';
import type { ChartTextStyle } from '../../application/measure/text_measurer';
import { chordProcessorProvider, type ProcessTextInput } from '../../application/chord_processor';
import { songProvider, type SongNotifier } from '../../application/song_notifier';
import { songSectionProcessorProvider, type SongSectionProcessor } from '../../application/song_section_processor';
import type { RawSection } from '../../domain/raw_section';
import { SongKey } from '../../../../shared/music/song_key';
import type { SongModel } from '../../domain/song_model';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import type { StructureItem } from '../../structure_item/domain/structure_item';

/** The seven settings that change what the chart looks like. */
export type DisplaySettings = Pick<UserSettings, 'chordView' | 'chordsColor' | 'chordsFontWeight' | 'isCompact' | 'lyricsFontWeight' | 'songView' | 'textSize'>;

const DISPLAY_KEYS = ['chordView', 'chordsColor', 'chordsFontWeight', 'isCompact', 'lyricsFontWeight', 'songView', 'textSize'] as const;

export const displaySettingsOf = (s: UserSettings): DisplaySettings => Object.fromEntries(DISPLAY_KEYS.map((k) => [k, s[k]])) as DisplaySettings;
export const displayChanged = (a: DisplaySettings, b: DisplaySettings) => DISPLAY_KEYS.some((k) => a[k] !== b[k]);

// A key change keeps the song's lists: the same list needs no walk through every section's text.
const sameRaw = (a: readonly RawSection[] | null, b: readonly RawSection[] | null) =>
  a === b ||
  (a ?? []).length === (b ?? []).length && (a ?? []).every((r, i) => r.equals(b![i]));
const sameItems = (a: readonly StructureItem[] | null, b: readonly StructureItem[] | null) =>
  a === b ||
  (a ?? []).length === (b ?? []).length && (a ?? []).every((s, i) => s.equals(b![i]));
const sameKey = (a: SongKey | null, b: SongKey | null) => (a === null || b === null ? a === b : a.equals(b));

/** Whether a change of the song changes its chart: its text, structure, key or capo (never its title or tempo). */
export function songChangeNeedsProcessing(previous: SongModel, next: SongModel): boolean {
  return !sameRaw(previous.rawSections, next.rawSections) || !sameItems(previous.structureItems, next.structureItems) || !sameKey(previous.key, next.key) || previous.capo !== next.capo;
}

/** The structure the chart shows: in the compact view (off while notes are edited) the first item of each type. */
export function structureToShow(items: readonly StructureItem[], compact: boolean): StructureItem[] {
  if (!compact) return [...items];
  const seen = new Set<string>();
  return items.filter((i) => {
    const k = `${i.sectionType.labelEnum}#${i.sectionType.number}`;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

export interface ChartStyles {
  readonly lyrics: ChartTextStyle;
  readonly chords: ChartTextStyle;
}

/**
 * Decides when the song body's chart is processed again and runs it. Only the width, the seven
 * display settings, the song's text, structure, key and capo, and the notes edit mode trigger a
 * run, so scrolling, taps and the autoscroll tick never measure text.
 */
export class SongBodyProcessing {
  private width = 0;
  private ready = false;
  private styles: ChartStyles | null = null;
  private subscriptions: Unsubscribe[] = [];
  /** Runs so far, for the benchmark and tests. */
  runs = 0;
  /** Milliseconds of the processor's part of the last run, for the benchmark. */
  lastRunMs = 0;
  // The notifiers are kept while their providers are: reading one again after each of its state
  // changes would build its reader anew on every run.
  private keptSectionProcessor: SongSectionProcessor | null = null;
  private keptSongNotifier: SongNotifier | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly songId: string,
    private readonly wrapReserve: number,
    private readonly buildStyles: (settings: UserSettings) => ChartStyles,
  ) {}

  start(): void {
    const c = this.container;
    this.subscriptions = [
      c.listen(songSectionProcessorProvider, () => {}),
      c.listen(userSettingsProvider, (next, previous) => {
        if (!this.ready || !previous) return;
        logger.i('user settings changed');
        if (!displayChanged(displaySettingsOf(previous), displaySettingsOf(next))) return;
        this.styles = this.buildStyles(next);
        this.process();
      }),
      c.listen(songProvider(this.songId), (next, previous) => {
        if (!this.ready || !previous) return;
        if (previous.song === next.song) return;
        // A reload empties the sections it replaces: a song that came back unchanged needs a run all
        // the same, or the chart would stay blank.
        const emptied = next.sections.length === 0 && previous.sections.length > 0;
        const should = emptied || songChangeNeedsProcessing(previous.song, next.song);
        logger.i(`shouldReprocessSections: ${should}`);
        if (should) this.process();
      }),
      c.listen(mdNotesEditModeProvider, (next, previous) => {
        if (!this.ready || previous?.isEditMode === next.isEditMode) return;
        logger.i(`MD notes edit mode changed: ${next.isEditMode}`);
        this.process();
      }),
    ];
  }

  /** After the first frame (and, on web, the chart's fonts): the styles exist from now on. */
  markReady(): void {
    this.styles = this.buildStyles(this.container.read(userSettingsProvider));
    this.ready = true;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** The width available to one section's lines; a new one is processed. */
  setWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    if (this.ready) this.process();
  }

  get currentStyles(): ChartStyles | null {
    return this.styles;
  }

  dispose(): void {
    for (const u of this.subscriptions) u();
    this.subscriptions = [];
  }

  /** The inputs of a run now; null until styles and a width exist. */
  private input(): ProcessTextInput | null {
    const styles = this.styles;
    if (styles === null || this.width <= 0) return null;
    const c = this.container;
    const settings = c.read(userSettingsProvider);
    const song = c.read(songProvider(this.songId)).song;
    const editMode = c.read(mdNotesEditModeProvider).isEditMode;
    const compact = (settings.isCompact ?? false) && !editMode;
    logger.i(`isCompact: ${compact}`);
    const noNote = new SongKey();
    return {
      capo: song.capo ?? 0,
      chordStyle: styles.chords,
      chordViewMode: settings.chordView ?? DEFAULT_CHORD_VIEW_MODE,
      lyricsStyle: styles.lyrics,
      originalKey: song.originalKey ?? noNote,
      maxWidth: this.width,
      rawSections: song.rawSections ?? [],
      targetKey: song.key ?? noNote,
      songViewMode: settings.songView ?? 'both',
      structureItems: structureToShow(song.structureItems ?? [], compact),
      wrapReserve: this.wrapReserve,
    };
  }

  process(): void {
    const input = this.input();
    if (input === null) return;
    logger.i('Processing text and setting sections');
    const start = performance.now();
    const sections = this.sectionProcessor().processSections(input);
    this.lastRunMs = performance.now() - start;
    this.runs++;
    this.songNotifier().setSections(sections);
  }

  private sectionProcessor(): SongSectionProcessor {
    if (!this.keptSectionProcessor?.mounted) this.keptSectionProcessor = this.container.read(songSectionProcessorProvider.notifier);
    return this.keptSectionProcessor;
  }

  private songNotifier(): SongNotifier {
    if (!this.keptSongNotifier?.mounted) this.keptSongNotifier = this.container.read(songProvider(this.songId).notifier);
    return this.keptSongNotifier;
  }

  /** Milliseconds of one processor run on the current inputs, changing nothing (for the benchmark). */
  timeProcessorRun(): number {
    const input = this.input();
    if (input === null) return 0;
    const processor = this.container.read(chordProcessorProvider);
    const start = performance.now();
    processor.processText(input);
    return performance.now() - start;
  }
}
