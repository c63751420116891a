/*
 * Keeps the state of one open song and changes it: loading, section layout, key, notes, structure
 * and deletion. The sections a view hands to setSections stay unrepeated in baseSections, and
 * updateSections derives from them what is shown, with one anchor per position. Changes replace
 * the frozen SongState with a new one, while saves go through the repository and tell the event
 * program through songProgram(), so that both show the same song. updateSections reads the user
 * settings at the moment it runs, so it has to run again after compact mode or autoscroll changes.
 */
import { logger } from '@/logger';
import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { ObjectId } from '@/app/shared/utils/object_id';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { userSettingsProvider } from '@/app/features/user_settings';
import { songRepositoryProvider } from '../data/song_repository_impl';
import { SongUpdateRequest } from '../data/song_update_request';
import type { Section } from '../domain/song_display';
import type { SongKey } from '../../../shared/music/song_key';
import { SongModel } from '../domain/song_model';
import { SectionType } from '../structure_item/domain/section_type';
import { StructureItem } from '../structure_item/domain/structure_item';
import { songProgram } from './song_program';

/** A handle the song view attaches to the drawn section, to scroll to it. */
export class SectionAnchor {
  /** What the view attached; null until it draws the section. */
  current: unknown = null;
  /**
   * The name is also the key under which updateSections files the anchor in sectionKeys.
   */
  constructor(readonly name: string) {}
}

export interface SongStateProps {
  song: SongModel;
  sections: readonly Section[];
  isLoading: boolean;
  /**
   * -1 for a moment during each pick by selectSection, null before the first.
   */
  selectedStructureIndex: number | null;
  visibleStructureIndex: number | null;
  /**
   * One anchor per shown section, so a section repeated twice has two.
   */
  sectionKeys: ReadonlyMap<string, SectionAnchor>;
  /**
   * Set when the repository or the event program has no such song; a new load clears it.
   */
  songNotFound: boolean;
}

/** Everything a screen needs about one open song. */
export class SongState {
  readonly song: SongModel;
  readonly sections: readonly Section[];
  readonly isLoading: boolean;
  readonly selectedStructureIndex: number | null;
  readonly visibleStructureIndex: number | null;
  readonly sectionKeys: ReadonlyMap<string, SectionAnchor>;
  readonly songNotFound: boolean;

  constructor(p: Partial<SongStateProps> = {}) {
    this.song = p.song ?? new SongModel();
    // A frozen list is kept as it is: a copy of the state for another field keeps its sections.
    const sections = p.sections ?? [];
    // An unfrozen list is copied before it is frozen, so the caller's own array stays writable and
    // later changes to it cannot reach the state.
    this.sections = Object.isFrozen(sections) ? sections : Object.freeze([...sections]);
    this.isLoading = p.isLoading ?? false;
    this.selectedStructureIndex = p.selectedStructureIndex ?? null;
    this.visibleStructureIndex = p.visibleStructureIndex ?? null;
    this.sectionKeys = p.sectionKeys ?? new Map();
    this.songNotFound = p.songNotFound ?? false;
    // Shallow, so the Map behind sectionKeys is not frozen by it; updateSections builds a new Map
    // rather than adding to the old one.
    Object.freeze(this);
  }

  /** A field given, even as undefined (its default then), replaces this one's. */
  copyWith(p: Partial<SongStateProps>): SongState {
    // The test is `in` rather than `??` because null is a real value for the two indexes:
    // copyWith({ selectedStructureIndex: null }) clears the pick, where `??` would keep the old
    // one.
    return new SongState({
      song: 'song' in p ? p.song : this.song,
      sections: 'sections' in p ? p.sections : this.sections,
      isLoading: 'isLoading' in p ? p.isLoading : this.isLoading,
      selectedStructureIndex: 'selectedStructureIndex' in p ? p.selectedStructureIndex : this.selectedStructureIndex,
      visibleStructureIndex: 'visibleStructureIndex' in p ? p.visibleStructureIndex : this.visibleStructureIndex,
      sectionKeys: 'sectionKeys' in p ? p.sectionKeys : this.sectionKeys,
      songNotFound: 'songNotFound' in p ? p.songNotFound : this.songNotFound,
    });
  }

  /**
   * Song and sections are compared by content, anchors by identity and in the same order. What a
   * view attached to an anchor plays no part.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof SongState)) return false;
    const keysA = [...this.sectionKeys];
    const keysB = [...other.sectionKeys];
    return (
      other.song.equals(this.song) &&
      other.sections.length === this.sections.length &&
      this.sections.every((s, i) => s.equals(other.sections[i])) &&
      other.isLoading === this.isLoading &&
      other.selectedStructureIndex === this.selectedStructureIndex &&
      other.visibleStructureIndex === this.visibleStructureIndex &&
      keysA.length === keysB.length &&
      keysA.every(([k, v], i) => keysB[i]![0] === k && keysB[i]![1] === v) &&
      other.songNotFound === this.songNotFound
    );
  }

  toString(): string {
    return `SongState(song: ${this.song.title ?? 'null'}, sections: ${this.sections.length}, isLoading: ${this.isLoading}, selectedStructureIndex: ${this.selectedStructureIndex ?? 'null'}, visibleStructureIndex: ${this.visibleStructureIndex ?? 'null'}, sectionKeys: ${this.sectionKeys.size}, songNotFound: ${this.songNotFound})`;
  }
}

/**
 * Label and number both count: verse 1 and verse 2 are different sections.
 */
const sameType = (a: SectionType, b: SectionType) => a.labelEnum === b.labelEnum && a.number === b.number;

/** One open song, keyed by its id. */
export class SongNotifier extends Notifier<SongState> {
  /** The sections the view handed over last, before any repetition. */
  private baseSections: readonly Section[] = [];

  /**
   * A null id is allowed: sections are then not repeated and deleteSong asks the repository for
   * nothing.
   */
  constructor(private readonly songId: string | null) {
    super();
  }

  build(): SongState {
    // The field lives outside the state, so a rebuild has to empty it here, or updateSections
    // would lay out the earlier sections again.
    this.baseSections = [];
    return new SongState();
  }

  private get repository() {
    return this.ref.read(songRepositoryProvider);
  }

  /**
   * Unset settings count as off: with isCompact null and isAutoScroll true sections repeat, with
   * both null they do not.
   */
  private get repeatsShown(): boolean {
    const settings = this.ref.read(userSettingsProvider);
    return this.songId !== null && (settings.isCompact ?? false) === false && (settings.isAutoScroll ?? false) === true;
  }

  /**
   * The song fetched is the argument's; the notifier's own songId only picks the provider to hold.
   * A missing song ends in songNotFound without a throw, while another error is logged and passed
   * on to the caller.
   */
  async getSongById(songId: string): Promise<void> {
    if (isNullEmptyOrWhitespace(songId)) return;
    // Held while the load runs, even when the screen that asked has gone.
    const release = this.ref.container.listen(songProvider(this.songId), () => {});
    try {
      this.state = this.state.copyWith({ isLoading: true, songNotFound: false });
      const song = await this.repository.getSong(songId);
      // The notifier can be disposed during the await, and its state must not be written after
      // that.
      if (!this.mounted) return;
      // These sections belong to what was shown before the load. Emptied first, they make
      // updateSections show none and drop the anchors until the view calls setSections again.
      this.baseSections = [];
      this.state = this.state.copyWith({ song, isLoading: false, sections: [] });
      this.updateSections();
      logger.i(`init song with title: ${song.title ?? ''}`);
    } catch (error) {
      if (!this.mounted) return;
      if (error instanceof NotFoundException) {
        logger.w(`Song ${songId} not found (likely deleted)`);
        this.state = this.state.copyWith({ isLoading: false, songNotFound: true });
        return;
      }
      this.state = this.state.copyWith({ isLoading: false });
      logger.e(`Error getting song by id: ${songId}`, { error });
      throw error;
    } finally {
      // Reached on success, on the early returns and on a throw alike; a listener left behind
      // would keep this autoDispose provider alive.
      release();
    }
  }

  /**
   * Fills the state from the program's own copy, with no request and so no loading phase. It
   * starts from a fresh SongState, so the indexes go back to null, whereas getSongById keeps them.
   */
  initFromEventItems(songId: string): void {
    if (isNullEmptyOrWhitespace(songId)) return;
    // Asked for at each call, not kept, because the program may hand itself in later. Until it
    // does, songOf gives null and the song counts as not found.
    const song = songProgram().songOf(this.ref.container, songId);
    if (song) {
      this.state = new SongState({ song });
    } else {
      logger.w(`Song ${songId} not found in event items (likely deleted)`);
      this.state = new SongState({ songNotFound: true });
    }
  }

  setSections(sections: readonly Section[]): void {
    // A copy, so a list the view goes on changing does not alter the base. Being frozen, it goes
    // into the state without another copy when nothing is repeated.
    this.baseSections = Object.freeze([...sections]);
    this.updateSections();
  }

  /** The base sections, each repeated per its structure entry while autoscroll plays them in full. */
  updateSections(): void {
    // With reps of 2, 1 and 3, the base A, B, C is shown as A, A, B, C, C, C. The repeats are the
    // same Section object, and an entry with reps 0 is not shown.
    let shown: readonly Section[] = this.baseSections;
    if (this.baseSections.length > 0 && this.repeatsShown) {
      const repeated: Section[] = [];
      for (const s of this.baseSections) for (let r = 0; r < s.structureItem.reps; r++) repeated.push(s);
      shown = repeated;
    }
    // Keys are always "section_0" on: the same count keeps the same map, so views of the keys stay as they are.
    let keys = this.state.sectionKeys;
    // Going from 3 sections to 5 keeps the anchors section_0 to section_2 and makes two new ones;
    // going from 5 to 3 leaves the last two out.
    if (keys.size !== shown.length) {
      const made = new Map<string, SectionAnchor>();
      for (let i = 0; i < shown.length; i++) {
        const name = `section_${i}`;
        made.set(name, this.state.sectionKeys.get(name) ?? new SectionAnchor(name));
      }
      keys = made;
    }
    // Sections and keys go in with one assignment, so no state holds sections without their
    // anchors.
    this.state = this.state.copyWith({ sections: shown, sectionKeys: keys });
  }

  selectSection(index: number): void {
    // Through -1, so picking the same entry again is still a change.
    this.state = this.state.copyWith({ selectedStructureIndex: -1 });
    this.state = this.state.copyWith({ selectedStructureIndex: index });
  }

  setVisibleSection(index: number): void {
    // Repeated reports of the same index make no new state.
    if (this.state.visibleStructureIndex === index) return;
    this.state = this.state.copyWith({ visibleStructureIndex: index });
  }

  /** The base section a shown position belongs to. */
  getIndexOfSection(position: number, repeatsShown: boolean): number {
    const settings = this.ref.read(userSettingsProvider);
    // The argument hides the getter of the same name, so the caller decides. Without repetition a
    // shown position is already a base index.
    if (this.songId === null || settings.isCompact === true || !repeatsShown) return position;
    // Undoes the repetition by adding up reps until the total passes the position. With reps of 2,
    // 1 and 3, position 2 sees the totals 2 and then 3, and 3 > 2 gives index 1.
    let sum = 0;
    for (let i = 0; i < this.baseSections.length; i++) {
      sum += this.baseSections[i]!.structureItem.reps;
      if (sum > position) return i;
    }
    // A position past the last repeat belongs to the last section; with no base sections the
    // answer is 0, not -1.
    return Math.max(0, this.baseSections.length - 1);
  }

  /**
   * Changes the key in this state alone; updateSongKey is what saves it.
   */
  transpose(key: SongKey): void {
    this.state = this.state.copyWith({ song: this.state.song.copyWith({ key }) });
  }

  /** Saves the key for the whole current team; nobody waits for it. */
  updateSongKey(key: SongKey): void {
    // updateSongToDB catches a failed request and answers null, so the promise left unawaited does
    // not reject for it.
    void this.updateSongToDB(new SongUpdateRequest({ id: this.state.song.id, key }));
  }

  /**
   * Replaces the whole song with the one the repository returns, not just the fields of the
   * request. A failed request is logged, leaves the state as it was and gives null.
   */
  async updateSongToDB(request: SongUpdateRequest): Promise<string | null> {
    try {
      const saved = await this.repository.updateSong(this.state.song.id ?? '', request);
      songProgram().songChanged(this.ref.container, saved);
      this.state = this.state.copyWith({ song: saved });
      return saved.id;
    } catch (error) {
      logger.e('Error updating song in DB', { error });
      return null;
    }
  }

  /**
   * Merges an edit into the shown song; nothing is saved and the program is not told.
   */
  updateSongLocalCache(edited: SongModel): void {
    const current = this.state.song;
    // Null or undefined in the edit means the field was left alone: a null tempo keeps the current
    // 96, while a capo of 0 does replace a 2.
    const pick = <K extends 'title' | 'key' | 'originalKey' | 'tempo' | 'artist' | 'rawSections' | 'themes' | 'capo' | 'autoScrollSpeed'>(k: K) => edited[k] ?? current[k];
    const song = current.copyWith({
      title: pick('title'),
      key: pick('key'),
      originalKey: pick('originalKey'),
      tempo: pick('tempo'),
      artist: pick('artist'),
      rawSections: pick('rawSections'),
      themes: pick('themes'),
      capo: pick('capo'),
      autoScrollSpeed: pick('autoScrollSpeed'),
      structureItems: this.modifiedStructure(edited, current),
    });
    this.state = this.state.copyWith({ song });
    logger.i(`updated song in notifier with title: ${song.title ?? ''}`);
  }

  /**
   * A non-empty structure in the edit wins. Without edited sections the current structure stays;
   * otherwise it is matched to those sections, in its own order, with new ones at the end.
   */
  private modifiedStructure(edited: SongModel, current: SongModel): readonly StructureItem[] {
    if (edited.structureItems && edited.structureItems.length > 0) return edited.structureItems;
    const existing = current.structureItems ?? [];
    if (!edited.rawSections || edited.rawSections.length === 0) return existing;
    // A raw section without a type counts as noneOne, so it too finds or gets an entry.
    const types = edited.rawSections.map((r) => r.sectionType ?? SectionType.noneOne);
    const hasSection = (t: SectionType) => types.some((x) => sameType(x, t));
    // Take the entries verse 1, chorus 1, verse 1 and the edited sections verse 1 and bridge 1:
    // both verse entries stay, the chorus goes and one bridge 1 is added.
    const kept = existing.filter((item) => hasSection(item.sectionType));
    // New entries carry the id of their song, so a song without one gets none.
    if (current.id === null) return kept;
    const added: StructureItem[] = [];
    for (const t of types) {
      // Looking through `added` as well keeps two edited sections of one type from making two
      // entries.
      if ([...kept, ...added].some((item) => sameType(item.sectionType, t))) continue;
      added.push(new StructureItem({ id: ObjectId.generate(), songId: current.id, sectionType: t, reps: 1 }));
    }
    return [...kept, ...added];
  }

  /**
   * Touches this state alone: no request goes out and the event program is not told.
   */
  updateStructureItemsLocally(items: readonly StructureItem[]): void {
    this.state = this.state.copyWith({ song: this.state.song.copyWith({ structureItems: items }) });
    logger.i('updated structure items locally');
  }

  /**
   * The new notes show here and in the program before the request is sent; a failure puts both
   * back and reaches the caller.
   */
  async updateSongMdNotes(notes: string): Promise<void> {
    const before = this.state;
    const song = before.song.copyWith({ songMdNotes: notes });
    this.state = before.copyWith({ song });
    songProgram().songChanged(this.ref.container, song);
    try {
      await this.repository.updateSong(before.song.id ?? '', new SongUpdateRequest({ id: before.song.id, songMdNotes: notes }));
    } catch (error) {
      this.state = before;
      // The program showed the new notes too; it gets the saved song back.
      songProgram().songChanged(this.ref.container, before.song);
      logger.e('Error updating song md notes', { error });
      throw error;
    }
  }

  /**
   * Deletes by the notifier's own songId, not the id of the loaded song. The song stays in the
   * state, and a failure reaches the caller after isLoading is down again.
   */
  async deleteSong(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      if (this.songId !== null) await this.repository.deleteSong(this.songId);
    } finally {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }
}

/** One state per open song; gone when no screen watches it. */
export const songProvider = family(
  (songId: string | null) => notifierProvider(() => new SongNotifier(songId), { name: `songProvider(${songId ?? ''})`, autoDispose: true }),
  'songProvider',
);
