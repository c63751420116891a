/*
 * Holds a song as one frozen value and defines how it is copied and compared. The constructor
 * turns missing fields into null, or false for hasFiles, and freezes its lists. copyWith builds
 * the next version through that same constructor, handing over the lists that didn't change, and
 * equals compares field by field with two helpers for lists and nested values. Code that changes a
 * song must therefore use the object copyWith returns, since the old one stays as it was.
 */
import { fieldsToString } from '@/app/shared/json/value_equality';
import type { StructureItem } from '../structure_item/domain/structure_item';
import type { Artist } from '@/app/features/artist';
import type { RawSection } from './raw_section';
import type { SongKey } from '../../../shared/music/song_key';

/**
 * To the constructor null and undefined mean the same, but to copyWith they don't: { capo: null }
 * clears the capo, while { capo: undefined } keeps it. A new field has to be added here, in the
 * class, in the constructor, in copyWith and in equals; one forgotten in copyWith is silently lost
 * on each copy.
 */
export interface SongModelProps {
  id?: string | null;
  title?: string | null;
  rawSections?: readonly RawSection[] | null;
  structureItems?: readonly StructureItem[] | null;
  tempo?: number | null;
  themes?: readonly string[] | null;
  originalKey?: SongKey | null;
  key?: SongKey | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  artist?: Artist | null;
  teamId?: string | null;
  songMdNotes?: string | null;
  hasFiles?: boolean;
  capo?: number | null;
  autoScrollSpeed?: number | null;
}

// A list already frozen cannot change, so a copy of the model shares it: views that select it stay as they are.
const frozen = <T>(list: readonly T[] | null | undefined): readonly T[] | null => (list ? (Object.isFrozen(list) ? list : Object.freeze([...list])) : null);

/**
 * Order counts, so the same themes in another order are a different list. Null equals only null,
 * which keeps an absent list apart from an empty one.
 */
function sameList<T extends { equals(o: unknown): boolean } | string>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    // Strings have no equals method and are compared directly; other elements decide for
    // themselves. The lengths already match here, so b[i] lies within the list.
    if (typeof x === 'string' ? x !== b[i] : !x.equals(b[i])) return false;
  }
  return true;
}

/**
 * The null check on the first value protects the method call; a null second value is passed on to
 * equals, which accepts unknown.
 */
const sameValue = (a: { equals(o: unknown): boolean } | null, b: unknown) => (a === null ? b === null : a.equals(b));

/** A song of a team's library, as the app holds it. */
export class SongModel {
  readonly id: string | null;
  readonly title: string | null;
  readonly rawSections: readonly RawSection[] | null;
  readonly structureItems: readonly StructureItem[] | null;
  readonly tempo: number | null;
  readonly themes: readonly string[] | null;
  readonly originalKey: SongKey | null;
  readonly key: SongKey | null;
  /**
   * Kept as text and compared as text, so two spellings of the same moment count as different.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly artist: Artist | null;
  readonly teamId: string | null;
  readonly songMdNotes: string | null;
  readonly hasFiles: boolean;
  readonly capo: number | null;
  readonly autoScrollSpeed: number | null;

  constructor(p: SongModelProps = {}) {
    this.id = p.id ?? null;
    this.title = p.title ?? null;
    // An unfrozen list is copied first, so later changes to the caller's array don't reach the
    // song. The freeze covers just the list itself, not its elements, and an empty list stays
    // empty rather than becoming null.
    this.rawSections = frozen(p.rawSections);
    this.structureItems = frozen(p.structureItems);
    this.tempo = p.tempo ?? null;
    this.themes = frozen(p.themes);
    this.originalKey = p.originalKey ?? null;
    this.key = p.key ?? null;
    this.createdAt = p.createdAt ?? null;
    this.updatedAt = p.updatedAt ?? null;
    this.artist = p.artist ?? null;
    this.teamId = p.teamId ?? null;
    this.songMdNotes = p.songMdNotes ?? null;
    this.hasFiles = p.hasFiles ?? false;
    // With ?? a capo of 0 is kept as 0 and only a missing one becomes null; || would merge the
    // two.
    this.capo = p.capo ?? null;
    this.autoScrollSpeed = p.autoScrollSpeed ?? null;
    // Must stay last, because assigning a field after the freeze throws in module code.
    Object.freeze(this);
  }

  /** Fields left out (or undefined) keep their value; server-owned fields come only from the server. */
  copyWith(p: Omit<SongModelProps, 'id' | 'teamId' | 'createdAt' | 'updatedAt' | 'hasFiles'>): SongModel {
    // Field by field: a key change copies the song on its way to the chart, and spreading a class's
    // instance into a new object costs dozens of times more.
    return new SongModel({
      id: this.id,
      title: p.title === undefined ? this.title : p.title,
      rawSections: p.rawSections === undefined ? this.rawSections : p.rawSections,
      structureItems: p.structureItems === undefined ? this.structureItems : p.structureItems,
      tempo: p.tempo === undefined ? this.tempo : p.tempo,
      themes: p.themes === undefined ? this.themes : p.themes,
      originalKey: p.originalKey === undefined ? this.originalKey : p.originalKey,
      key: p.key === undefined ? this.key : p.key,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      artist: p.artist === undefined ? this.artist : p.artist,
      teamId: this.teamId,
      songMdNotes: p.songMdNotes === undefined ? this.songMdNotes : p.songMdNotes,
      hasFiles: this.hasFiles,
      capo: p.capo === undefined ? this.capo : p.capo,
      autoScrollSpeed: p.autoScrollSpeed === undefined ? this.autoScrollSpeed : p.autoScrollSpeed,
    });
  }

  /**
   * Includes the server-owned fields, so a song that comes back with just a new updatedAt is no
   * longer equal to the earlier one.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof SongModel)) return false;
    return (
      other.id === this.id &&
      other.title === this.title &&
      sameList(this.rawSections, other.rawSections) &&
      sameList(this.structureItems, other.structureItems) &&
      other.tempo === this.tempo &&
      sameList(this.themes, other.themes) &&
      sameValue(this.originalKey, other.originalKey) &&
      sameValue(this.key, other.key) &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt &&
      sameValue(this.artist, other.artist) &&
      other.teamId === this.teamId &&
      other.songMdNotes === this.songMdNotes &&
      other.hasFiles === this.hasFiles &&
      other.capo === this.capo &&
      other.autoScrollSpeed === this.autoScrollSpeed
    );
  }

  toString(): string {
    // The spread hands over a plain object with the instance's own fields, so a field added to the
    // class is passed along without a change here.
    return fieldsToString('SongModel', { ...this });
  }
}
