import type { ChatAttachedSongJson, ChatRawSectionJson, ChatSectionTypeJson } from 'wire';
import { SongKey } from '@/app/features/song';
import { asObject, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { ChatAttachedSong, ChatAttachedSongRawSection, ChatAttachedSongSectionType } from '../../domain/models/chat_attached_song';
import { ValueRecord } from '../../domain/models/value_record';
import { optObject } from './chat_json';

interface SectionTypeProps {
  readonly label: string | null;
  readonly number: number | null;
}

export class ChatAttachedSongSectionTypeDto extends ValueRecord<SectionTypeProps> {
  readonly label!: string | null;
  readonly number!: number | null;

  constructor(p: SectionTypeProps) {
    super('ChatAttachedSongSectionTypeDto', ['label', 'number']);
    // Must come after super(): the declared fields are set up when super() returns, and under
    // define semantics a value assigned earlier would be reset to undefined. The ! on the fields
    // stands for this call filling them.
    this.init(p);
  }

  /**
   * Refers to the class by name and not by this, because optObject receives the function bare,
   * without its class.
   */
  static fromJson(json: unknown): ChatAttachedSongSectionTypeDto {
    const o = asObject(json, 'ChatAttachedSongSectionTypeDto');
    return new ChatAttachedSongSectionTypeDto({ label: optString(o, 'label'), number: optInt(o, 'number') });
  }

  toJson(): ChatSectionTypeJson {
    // Label and number are plain values, so the fields can go out as they are; the section and the
    // song have nested objects and build their JSON by hand.
    return this.fields();
  }
}

export const ChatAttachedSongSectionTypeDtoX = {
  toDomain: (d: ChatAttachedSongSectionTypeDto) => new ChatAttachedSongSectionType({ label: d.label, number: d.number }),
};

interface RawSectionProps {
  readonly content: string | null;
  readonly sectionType: ChatAttachedSongSectionTypeDto | null;
  readonly structureItemType: string | null;
}

export class ChatAttachedSongRawSectionDto extends ValueRecord<RawSectionProps> {
  readonly content!: string | null;
  readonly sectionType!: ChatAttachedSongSectionTypeDto | null;
  readonly structureItemType!: string | null;

  constructor(p: RawSectionProps) {
    super('ChatAttachedSongRawSectionDto', ['content', 'sectionType', 'structureItemType']);
    this.init(p);
  }

  static fromJson(json: unknown): ChatAttachedSongRawSectionDto {
    const o = asObject(json, 'ChatAttachedSongRawSectionDto');
    return new ChatAttachedSongRawSectionDto({
      content: optString(o, 'content'),
      sectionType: optObject(o, 'sectionType', ChatAttachedSongSectionTypeDto.fromJson),
      structureItemType: optString(o, 'structureItemType'),
    });
  }

  toJson(): ChatRawSectionJson {
    // ?. gives undefined for a missing type, and ?? null keeps the key in the JSON, since
    // JSON.stringify drops keys whose value is undefined.
    return { content: this.content, sectionType: this.sectionType?.toJson() ?? null, structureItemType: this.structureItemType };
  }
}

export const ChatAttachedSongRawSectionDtoX = {
  toDomain: (d: ChatAttachedSongRawSectionDto) =>
    new ChatAttachedSongRawSection({
      content: d.content,
      sectionType: d.sectionType ? ChatAttachedSongSectionTypeDtoX.toDomain(d.sectionType) : null,
      structureItemType: d.structureItemType,
    }),
};

interface SongProps {
  readonly id: string;
  readonly name: string;
  readonly artist: string | null;
  readonly key: SongKey | null;
  readonly tempo: number | null;
  readonly firstRawSection: ChatAttachedSongRawSectionDto | null;
}

export class ChatAttachedSongDto extends ValueRecord<SongProps> {
  readonly id!: string;
  readonly name!: string;
  readonly artist!: string | null;
  readonly key!: SongKey | null;
  readonly tempo!: number | null;
  readonly firstRawSection!: ChatAttachedSongRawSectionDto | null;

  constructor(p: SongProps) {
    // A new field has to be added to SongProps, this name list, the declarations, fromJson, toJson
    // and both mappers below.
    super('ChatAttachedSongDto', ['id', 'name', 'artist', 'key', 'tempo', 'firstRawSection']);
    this.init(p);
  }

  /**
   * Id and name are required, the other fields may be missing. An error inside the nested section
   * is not caught, so it fails the whole song.
   */
  static fromJson(json: unknown): ChatAttachedSongDto {
    const o = asObject(json, 'ChatAttachedSongDto');
    return new ChatAttachedSongDto({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      artist: optString(o, 'artist'),
      key: optObject(o, 'key', SongKey.fromJson),
      tempo: optInt(o, 'tempo'),
      firstRawSection: optObject(o, 'firstRawSection', ChatAttachedSongRawSectionDto.fromJson),
    });
  }

  toJson(): ChatAttachedSongJson {
    return { id: this.id, name: this.name, artist: this.artist, key: this.key?.toJson() ?? null, tempo: this.tempo, firstRawSection: this.firstRawSection?.toJson() ?? null };
  }
}

export const ChatAttachedSongDtoX = {
  toDomain: (d: ChatAttachedSongDto) =>
    new ChatAttachedSong({
      id: d.id,
      name: d.name,
      artist: d.artist,
      key: d.key,
      tempo: d.tempo,
      firstRawSection: d.firstRawSection ? ChatAttachedSongRawSectionDtoX.toDomain(d.firstRawSection) : null,
    }),
  /** The local form of an attached song, in the keys of its JSON. */
  toJson: (s: ChatAttachedSong) =>
    new ChatAttachedSongDto({
      id: s.id,
      name: s.name,
      artist: s.artist,
      key: s.key,
      tempo: s.tempo,
      firstRawSection: s.firstRawSection
        ? new ChatAttachedSongRawSectionDto({
            content: s.firstRawSection.content,
            sectionType: s.firstRawSection.sectionType ? new ChatAttachedSongSectionTypeDto({ label: s.firstRawSection.sectionType.label, number: s.firstRawSection.sectionType.number }) : null,
            structureItemType: s.firstRawSection.structureItemType,
          })
        : null,
    }).toJson(),
};
