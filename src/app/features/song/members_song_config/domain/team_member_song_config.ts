import type { TeamMemberSongConfigJson } from 'wire';
import { asObject, optInt, optNumber, reqString } from '@/app/shared/json/json_read';
import { fieldsToString } from '@/app/shared/json/value_equality';

/** One member's own capo and autoscroll speed for one song; an unset value is null. */
export class TeamMemberSongConfig {
  readonly songId: string;
  readonly capo: number | null;
  readonly autoScrollSpeed: number | null;

  constructor(p: { songId: string; capo?: number | null; autoScrollSpeed?: number | null }) {
    this.songId = p.songId;
    this.capo = p.capo ?? null;
    this.autoScrollSpeed = p.autoScrollSpeed ?? null;
    Object.freeze(this);
  }

  /** An answer without a capo means none: 0. */
  static fromJson(json: unknown): TeamMemberSongConfig {
    const o = asObject(json, 'TeamMemberSongConfig');
    return new TeamMemberSongConfig({ songId: reqString(o, 'songId'), capo: optInt(o, 'capo') ?? 0, autoScrollSpeed: optNumber(o, 'autoScrollSpeed') });
  }

  /** All three keys, so the server tells an unset value from a missing one. */
  toJson(): TeamMemberSongConfigJson {
    return { songId: this.songId, capo: this.capo, autoScrollSpeed: this.autoScrollSpeed };
  }

  equals(other: unknown): boolean {
    return other instanceof TeamMemberSongConfig && other.songId === this.songId && other.capo === this.capo && other.autoScrollSpeed === this.autoScrollSpeed;
  }

  toString(): string {
    return fieldsToString('TeamMemberSongConfig', { ...this });
  }
}
