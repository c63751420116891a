/*
 * Models one team as a frozen value object with no missing fields. The constructor fills in
 * defaults, and `fromJson` feeds it after checking the JSON. Serialising, copying, comparing,
 * hashing and printing all go through the private `fields` record, so they work on the same set of
 * fields.
 */
import { asObject, JsonDecodeError, optBool, optInt, optString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';

/**
 * Only `id` is required; the constructor replaces each other absent field with an empty text, 0 or
 * false.
 */
export interface TeamAnalyticsDtoProps {
  readonly id: string;
  readonly name?: string;
  readonly leaderId?: string;
  readonly leaderName?: string;
  readonly numberOfMembers?: number;
  readonly eventsCreatedCount?: number;
  readonly leaderEmail?: string;
  readonly country?: string;
  readonly songsAdded?: number;
  readonly hasUsedAi?: boolean;
}

/** One team as the analytics endpoint describes it. */
export class TeamAnalyticsDto {
  readonly id: string;
  readonly name: string;
  readonly leaderId: string;
  readonly leaderName: string;
  readonly numberOfMembers: number;
  readonly eventsCreatedCount: number;
  readonly leaderEmail: string;
  readonly country: string;
  readonly songsAdded: number;
  readonly hasUsedAi: boolean;

  /**
   * The numbers are cut toward zero, so 3.9 members become 3. The object is frozen last, because
   * no field can be assigned after that.
   */
  constructor(p: TeamAnalyticsDtoProps) {
    this.id = p.id;
    this.name = p.name ?? '';
    this.leaderId = p.leaderId ?? '';
    this.leaderName = p.leaderName ?? '';
    this.numberOfMembers = Math.trunc(p.numberOfMembers ?? 0);
    this.eventsCreatedCount = Math.trunc(p.eventsCreatedCount ?? 0);
    this.leaderEmail = p.leaderEmail ?? '';
    this.country = p.country ?? '';
    this.songsAdded = Math.trunc(p.songsAdded ?? 0);
    this.hasUsedAi = p.hasUsedAi ?? false;
    Object.freeze(this);
  }

  /** A missing or non-text id fails the team; the other fields fall back to empty values. */
  static fromJson(json: unknown): TeamAnalyticsDto {
    const o = asObject(json, 'TeamAnalyticsDto');
    if (typeof o.id !== 'string') throw new JsonDecodeError('TeamAnalyticsDto: "id" must be text');
    return new TeamAnalyticsDto({
      id: o.id,
      name: optString(o, 'name') ?? '',
      leaderId: optString(o, 'leaderId') ?? '',
      leaderName: optString(o, 'leaderName') ?? '',
      numberOfMembers: optInt(o, 'numberOfMembers') ?? 0,
      eventsCreatedCount: optInt(o, 'eventsCreatedCount') ?? 0,
      leaderEmail: optString(o, 'leaderEmail') ?? '',
      country: optString(o, 'country') ?? '',
      songsAdded: optInt(o, 'songsAdded') ?? 0,
      hasUsedAi: optBool(o, 'hasUsedAi', false),
    });
  }

  /**
   * The spread hands the caller a new plain object; changing it does not touch the team.
   */
  toJson(): Record<string, unknown> {
    return { ...this.fields() };
  }

  /**
   * The changes are spread last and so override the current values. A key given explicitly as
   * undefined overrides too: `{ name: undefined }` yields an empty name, not the old one.
   */
  copyWith(p: Partial<TeamAnalyticsDtoProps>): TeamAnalyticsDto {
    return new TeamAnalyticsDto({ ...this.fields(), ...p });
  }

  /**
   * Compares by content, so two separately decoded teams with the same values are equal; an object
   * of another class is not.
   */
  equals(other: unknown): boolean {
    return other instanceof TeamAnalyticsDto && valueEquals(this.fields(), other.fields());
  }

  /**
   * Hashes the same record that `equals` compares, which keeps the two in step when a field is
   * added.
   */
  hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    return fieldsToString('TeamAnalyticsDto', this.fields());
  }

  /**
   * A new field has to be listed here as well. Left out, it would be lost by `copyWith` and
   * `toJson` and ignored by `equals`.
   */
  private fields() {
    return {
      id: this.id,
      name: this.name,
      leaderId: this.leaderId,
      leaderName: this.leaderName,
      numberOfMembers: this.numberOfMembers,
      eventsCreatedCount: this.eventsCreatedCount,
      leaderEmail: this.leaderEmail,
      country: this.country,
      songsAdded: this.songsAdded,
      hasUsedAi: this.hasUsedAi,
    };
  }
}
