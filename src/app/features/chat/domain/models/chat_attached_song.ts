/*
 * Holds what a message shows of an attached song as three nested records: the song, its first
 * section and that section's type. Each constructor names its type and fields to `ValueRecord`,
 * then hands the props to `init`. Only the song's id and name are required, so a reader has to
 * expect null at each level below them.
 */
import type { SongKey } from '@/app/features/song';
import { ValueRecord } from './value_record';

export interface ChatAttachedSongSectionTypeProps {
  readonly label?: string | null;
  readonly number?: number | null;
}

export class ChatAttachedSongSectionType extends ValueRecord<ChatAttachedSongSectionTypeProps> {
  readonly label!: string | null;
  readonly number!: number | null;

  constructor(p: ChatAttachedSongSectionTypeProps) {
    super('ChatAttachedSongSectionType', ['label', 'number']);
    // Runs after `super` has returned, since a subclass's own fields come into being only then;
    // values set from the base constructor could be overwritten by these declarations.
    this.init(p);
  }
}

export interface ChatAttachedSongRawSectionProps {
  readonly content?: string | null;
  readonly sectionType?: ChatAttachedSongSectionType | null;
  readonly structureItemType?: string | null;
}

/** A song's first section, as the server sends it. */
export class ChatAttachedSongRawSection extends ValueRecord<ChatAttachedSongRawSectionProps> {
  readonly content!: string | null;
  readonly sectionType!: ChatAttachedSongSectionType | null;
  readonly structureItemType!: string | null;

  constructor(p: ChatAttachedSongRawSectionProps) {
    super('ChatAttachedSongRawSection', ['content', 'sectionType', 'structureItemType']);
    this.init(p);
  }
}

export interface ChatAttachedSongProps {
  readonly id: string;
  readonly name: string;
  readonly artist?: string | null;
  readonly key?: SongKey | null;
  readonly tempo?: number | null;
  readonly firstRawSection?: ChatAttachedSongRawSection | null;
}

/** A song of the chat's team attached to a message. */
export class ChatAttachedSong extends ValueRecord<ChatAttachedSongProps> {
  readonly id!: string;
  readonly name!: string;
  readonly artist!: string | null;
  readonly key!: SongKey | null;
  readonly tempo!: number | null;
  /**
   * Two nullable steps lead to a label, as in `song.firstRawSection?.sectionType?.label`.
   */
  readonly firstRawSection!: ChatAttachedSongRawSection | null;

  constructor(p: ChatAttachedSongProps) {
    super('ChatAttachedSong', ['id', 'name', 'artist', 'key', 'tempo', 'firstRawSection']);
    this.init(p);
  }
}
