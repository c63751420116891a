/*
 * Holds what is being edited for a song: the details draft, the sections with their text
 * controllers and focus nodes, and the index of the section last focused. The draft and the
 * sections exist per song id, while the focused index and the structure list are shared by all
 * songs. Edits replace frozen state objects instead of changing them, and the section notifier
 * also updates the structure list when sections are added, renamed or removed. A derived provider
 * compares all of it with the song to tell whether there are unsaved changes.
 */
import { family, Notifier, notifierProvider, provider } from '@/app/shared/state';
import type { Artist } from '@/app/features/artist';
import { RawSection, type SongKey, type SongModel, type SectionType, type StructureItem } from '@/app/features/song';
import { songProvider } from '@/app/features/song/ui';
import { CustomTextEditingController } from './content/custom_text_editing_controller';
import { EditorFocusNode } from './editor_focus';
import { songPreferencesControllerProvider } from './structure_list_controller';

export interface DetailsDraftProps {
  title: string | null;
  tempoText: string | null;
  originalKey: SongKey | null;
  artist: Artist | null;
  themes: readonly string[] | null;
}

/**
 * Two nulls are equal, a null and a value are not, and two values are left to their own equals.
 */
const sameOptional = <T extends { equals(o: unknown): boolean }>(a: T | null, b: T | null) => (a === null ? b === null : b !== null && a.equals(b));
const sameStrings = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((s, i) => s === b[i]);

/** Parses the tempo field: a plain decimal integer after trimming, else none. */
export function parseTempoText(text: string | null): number | null {
  const t = text?.trim() ?? '';
  // " 120 " gives 120, while "12.5" and an empty field give null. The range is not checked here;
  // validateDetails does that.
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The details under edit, as typed. */
export class DetailsDraftState {
  readonly title: string | null;
  readonly tempoText: string | null;
  readonly originalKey: SongKey | null;
  readonly artist: Artist | null;
  readonly themes: readonly string[] | null;

  /**
   * Omitted fields become null. The themes are copied before freezing, so the caller's array is
   * not frozen and later changes to it do not reach the draft.
   */
  constructor(p: Partial<DetailsDraftProps> = {}) {
    this.title = p.title ?? null;
    this.tempoText = p.tempoText ?? null;
    this.originalKey = p.originalKey ?? null;
    this.artist = p.artist ?? null;
    this.themes = p.themes ? Object.freeze([...p.themes]) : null;
    Object.freeze(this);
  }

  /**
   * A missing title or tempo becomes an empty string, not null, which is also how
   * detailsDraftMatchesSong reads a missing title.
   */
  static fromSongModel(song: SongModel): DetailsDraftState {
    return new DetailsDraftState({
      title: song.title ?? '',
      tempoText: song.tempo === null ? '' : String(song.tempo),
      originalKey: song.originalKey,
      artist: song.artist,
      themes: song.themes,
    });
  }

  get parsedTempo(): number | null {
    return parseTempoText(this.tempoText);
  }

  /**
   * A field left out of the argument keeps its value, while one passed as null is cleared.
   */
  copyWith(p: Partial<DetailsDraftProps>): DetailsDraftState {
    return new DetailsDraftState({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DetailsDraftState)) return false;
    const themesEqual = this.themes === null ? other.themes === null : other.themes !== null && sameStrings(this.themes, other.themes);
    return other.title === this.title && other.tempoText === this.tempoText && sameOptional(this.originalKey, other.originalKey) && sameOptional(this.artist, other.artist) && themesEqual;
  }
}

export class DetailsDraftNotifier extends Notifier<DetailsDraftState> {
  /** The fields the person has changed since the form was last set from a song. */
  private readonly edited = new Set<keyof DetailsDraftProps>();

  build(): DetailsDraftState {
    // The set belongs to the notifier and outlives a rebuild, so old marks must go along with the
    // old draft.
    this.edited.clear();
    return new DetailsDraftState();
  }
  /** The form set from the song as it stands, every field (after a save, the saved song). */
  hydrateFromSong(song: SongModel): void {
    this.edited.clear();
    this.state = DetailsDraftState.fromSongModel(song);
  }
  /** The form set from a song that loaded after the editor opened: what was typed meanwhile stays. */
  seedFromLoadedSong(song: SongModel): void {
    // If the title was typed while the song was loading, the title comes from the current state
    // and the other fields from the song. The marks are not cleared, so seeding again still keeps
    // that title.
    const loaded = DetailsDraftState.fromSongModel(song);
    const kept: Partial<Record<keyof DetailsDraftProps, unknown>> = {};
    for (const field of this.edited) kept[field] = this.state[field];
    this.state = loaded.copyWith(kept as Partial<DetailsDraftProps>);
  }
  /**
   * The setters all go through here; a field changed without being marked would be overwritten by
   * seedFromLoadedSong.
   */
  private edit(p: Partial<DetailsDraftProps>): void {
    for (const field of Object.keys(p) as Array<keyof DetailsDraftProps>) this.edited.add(field);
    this.state = this.state.copyWith(p);
  }
  setTitle(title: string): void {
    this.edit({ title });
  }
  setTempoText(tempoText: string): void {
    this.edit({ tempoText });
  }
  setOriginalKey(originalKey: SongKey): void {
    this.edit({ originalKey });
  }
  setArtist(artist: Artist): void {
    this.edit({ artist });
  }
  setThemes(themes: readonly string[]): void {
    this.edit({ themes });
  }
}

export const detailsDraftProvider = family(
  (songId: string) => notifierProvider(() => new DetailsDraftNotifier(), { name: `detailsDraftProvider(${songId})`, autoDispose: true }),
  'detailsDraftProvider',
);

/** One editable section; its focus node and controller stay the same objects while its raw section is replaced. */
export class SectionData {
  constructor(
    readonly rawSection: RawSection,
    readonly focusNode: EditorFocusNode,
    readonly controller: CustomTextEditingController,
  ) {
    Object.freeze(this);
  }
  withRawSection(rawSection: RawSection): SectionData {
    return new SectionData(rawSection, this.focusNode, this.controller);
  }
}

/** The section that last had the keyboard focus, app-wide. */
export class SongEditorFocusedSectionIndex extends Notifier<number | null> {
  build(): number | null {
    return null;
  }
  set(index: number | null): void {
    this.state = index;
  }
  /**
   * Expects the length after the removal. With focus on 3, removing 1 moves it to 2. Removing the
   * focused section keeps the index, which then means the following section, unless it was the
   * last one: focus 2 with two sections left becomes 1.
   */
  onSectionRemoved(removed: number, newLength: number): void {
    const f = this.state;
    if (f === null || removed > f) return;
    if (removed < f) this.state = f - 1;
    else if (newLength === 0) this.state = null;
    else if (f >= newLength) this.state = newLength - 1;
  }
}

export const songEditorFocusedSectionIndexProvider = notifierProvider(() => new SongEditorFocusedSectionIndex(), { name: 'songEditorFocusedSectionIndexProvider' });

const sameType = (a: SectionType | null, b: SectionType | null) => (a === null ? b === null : b !== null && a.equals(b));

export class SongEditorNotifier extends Notifier<readonly SectionData[]> {
  /**
   * The last list handed out by publish; disposeAll goes through it to release controllers and
   * focus nodes.
   */
  private published: readonly SectionData[] = [];
  private removers: Array<() => void> = [];

  build(): readonly SectionData[] {
    this.published = [];
    this.removers = [];
    this.ref.onDispose(() => this.disposeAll());
    return Object.freeze([]);
  }

  /**
   * Changes to the list must go through here, because a section set on the state alone would be
   * missed by disposeAll.
   */
  private publish(list: readonly SectionData[]): void {
    this.published = Object.freeze([...list]);
    this.state = this.published;
  }

  private removeListeners(): void {
    for (const remove of this.removers) remove();
    this.removers = [];
  }

  /**
   * Runs when the provider is disposed and before another song is loaded. Listeners go first, and
   * the list is emptied so that a second call finds nothing left to release.
   */
  private disposeAll(): void {
    this.removeListeners();
    for (const s of this.published) {
      s.controller.dispose();
      s.focusNode.dispose();
    }
    this.published = [];
  }

  /**
   * The index is fixed when the listener is added, so whenever sections shift, the listeners have
   * to be removed and attached again.
   */
  private attach(section: SectionData, index: number): void {
    const node = section.focusNode;
    this.removers.push(
      node.addListener(() => {
        // Losing focus is not recorded, so the index still names the last section after focus has
        // moved elsewhere.
        if (node.hasFocus) this.ref.read(songEditorFocusedSectionIndexProvider.notifier).set(index);
      }),
    );
  }

  private make(raw: RawSection): SectionData {
    return new SectionData(raw, new EditorFocusNode(), new CustomTextEditingController(raw.content ?? ''));
  }

  /**
   * The focused index is reset because it referred to the previous list. Existing controllers and
   * nodes are disposed here, so fields must pick up the new ones from the published sections.
   */
  loadSectionsFromSong(song: SongModel): void {
    this.disposeAll();
    this.ref.read(songEditorFocusedSectionIndexProvider.notifier).set(null);
    const list = (song.rawSections ?? []).map((raw) => this.make(raw));
    this.publish(list);
    list.forEach((s, i) => this.attach(s, i));
  }

  addSections(items: readonly StructureItem[]): void {
    if (items.length === 0) return;
    // Taken before publishing, since the state grows afterwards. With two sections present, two
    // added ones listen as 2 and 3; the earlier ones keep their positions and need no new
    // listeners.
    const n = this.state.length;
    const added = items.map((item) => this.make(new RawSection({ sectionType: item.sectionType, content: '' })));
    this.publish([...this.state, ...added]);
    added.forEach((s, i) => this.attach(s, n + i));
    this.ref.read(songPreferencesControllerProvider.notifier).addStructureItemsToCurrent(items);
  }

  /**
   * Stores text in the raw section without touching the controller, so whoever changes the text in
   * code must set both, as insertChordInto does. An index out of range or unchanged text publishes
   * nothing.
   */
  setSectionContent(index: number, text: string): void {
    const list = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    const current = list[index]!;
    if (current.rawSection.content === text) return;
    const next = [...list];
    next[index] = current.withRawSection(current.rawSection.copyWith({ content: text }));
    this.publish(next);
  }

  /**
   * Renames all sections of the old type together with the structure entries of that type, since
   * the two lists are tied by type and not by id. If no section has the old type, the structure is
   * left alone too. Focus nodes and positions stay the same, so the listeners remain valid.
   */
  replaceSectionStructureName(oldType: SectionType, newType: SectionType): void {
    const list = this.state;
    if (!list.some((s) => sameType(s.rawSection.sectionType, oldType))) return;
    this.publish(list.map((s) => (sameType(s.rawSection.sectionType, oldType) ? s.withRawSection(s.rawSection.copyWith({ sectionType: newType })) : s)));
    const structure = this.ref.read(songPreferencesControllerProvider).structureItems;
    if (structure.length === 0) return;
    this.ref
      .read(songPreferencesControllerProvider.notifier)
      .addAllStructureItems(structure.map((item) => (item.sectionType.equals(oldType) ? item.copyWith({ sectionType: newType }) : item)));
  }

  removeSection(index: number): void {
    const list = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    // All listeners are dropped, not just that of the removed section, because the sections after
    // it move up by one and are attached again below with their new positions.
    this.removeListeners();
    const next = [...list];
    const [removed] = next.splice(index, 1);
    removed!.controller.dispose();
    removed!.focusNode.dispose();
    this.publish(next);
    next.forEach((s, i) => this.attach(s, i));
    this.ref.read(songEditorFocusedSectionIndexProvider.notifier).onSectionRemoved(index, next.length);
    const type = removed!.rawSection.sectionType;
    // Structure entries go when the last section of their type goes. With two sections typed Verse
    // 1, removing one keeps the entries, and removing the other drops them all.
    if (type === null || next.some((s) => sameType(s.rawSection.sectionType, type))) return;
    const structure = this.ref.read(songPreferencesControllerProvider).structureItems;
    const kept = structure.filter((item) => !item.sectionType.equals(type));
    if (kept.length !== structure.length) this.ref.read(songPreferencesControllerProvider.notifier).addAllStructureItems(kept);
  }
}

export const songEditorProvider = family(
  (songId: string) => notifierProvider(() => new SongEditorNotifier(), { name: `songEditorProvider(${songId})`, autoDispose: true }),
  'songEditorProvider',
);

/**
 * Takes the stored raw sections and not the controllers' text, so typing counts once it has been
 * passed to setSectionContent.
 */
export function rawSectionsFromEditor(sections: readonly SectionData[]): RawSection[] {
  return sections.map((s) => s.rawSection);
}

/**
 * A song without a list counts as having an empty one, and the order matters: the same sections
 * rearranged are a difference.
 */
export function rawSectionListsEqual(list: readonly RawSection[], songList: readonly RawSection[] | null): boolean {
  const other = songList ?? [];
  return list.length === other.length && list.every((s, i) => s.equals(other[i]));
}

export function structureListsEqual(list: readonly StructureItem[], songList: readonly StructureItem[] | null): boolean {
  const other = songList ?? [];
  return list.length === other.length && list.every((s, i) => s.equals(other[i]));
}

export function themesEqual(a: readonly string[] | null, b: readonly string[] | null): boolean {
  return sameStrings(a ?? [], b ?? []);
}

/**
 * Compares meaning over form: the tempo as a number, so "0120" matches 120, and the artist by id,
 * so other changes to the artist object do not count as an edit.
 */
export function detailsDraftMatchesSong(draft: DetailsDraftState, song: SongModel): boolean {
  return (
    draft.title === (song.title ?? '') &&
    draft.parsedTempo === song.tempo &&
    sameOptional(draft.originalKey, song.originalKey) &&
    (draft.artist?.id ?? null) === (song.artist?.id ?? null) &&
    themesEqual(draft.themes, song.themes)
  );
}

/** Whether anything under edit differs from the song as loaded or last saved. */
export const songEditorHasUnsavedChangesProvider = family(
  (songId: string) =>
    provider(
      (ref) => {
        // The four sources are watched before anything is compared. Were they watched inside the
        // expression below, an early difference would skip the later ones and their changes would
        // go unnoticed.
        const draft = ref.watch(detailsDraftProvider(songId));
        const song = ref.watch(songProvider(songId)).song;
        const sections = ref.watch(songEditorProvider(songId));
        const structure = ref.watch(songPreferencesControllerProvider).structureItems;
        return !detailsDraftMatchesSong(draft, song) || !rawSectionListsEqual(rawSectionsFromEditor(sections), song.rawSections) || !structureListsEqual(structure, song.structureItems);
      },
      { name: `songEditorHasUnsavedChangesProvider(${songId})`, autoDispose: true },
    ),
  'songEditorHasUnsavedChangesProvider',
);
