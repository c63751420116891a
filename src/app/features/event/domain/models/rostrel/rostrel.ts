/*
 * Holds one placement of a team member as a frozen value and supplies the fields that RostrelBase
 * declares abstract, so code written against the base can read it. Optional fields become null in
 * the constructor. toJson returns a plain record without the picture, while equality and hashing
 * are given the whole instance, picture included.
 */
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { RostrelStatusEnum } from '../../rostrel_status';
import { RostrelBase } from './rostrel_base';

export interface RostrelProps {
  readonly id: string;
  readonly name?: string | null;
  readonly participationStatus?: RostrelStatusEnum | null;
  readonly userId?: string | null;
  readonly teamMemberId: string;
  readonly hasPhoto?: boolean | null;
  readonly groupId?: string | null;
  readonly positionId?: string | null;
  readonly blockoutReason?: string | null;
  readonly profilePicture?: Uint8Array | null;
}

/** A team member placed on an event in one position of one group; `id` is the placement's. */
export class Rostrel extends RostrelBase {
  readonly id: string;
  readonly name: string | null;
  readonly participationStatus: RostrelStatusEnum | null;
  readonly userId: string | null;
  readonly teamMemberId: string;
  readonly hasPhoto: boolean | null;
  readonly groupId: string | null;
  readonly positionId: string | null;
  readonly blockoutReason: string | null;
  readonly profilePicture: Uint8Array | null;

  constructor(p: RostrelProps) {
    // A derived class must call super() before it touches this.
    super();
    this.id = p.id;
    this.name = p.name ?? null;
    this.participationStatus = p.participationStatus ?? null;
    this.userId = p.userId ?? null;
    this.teamMemberId = p.teamMemberId;
    // ?? replaces just null and undefined, so a known false stays distinct from null, where
    // nothing is recorded about a photo.
    this.hasPhoto = p.hasPhoto ?? null;
    this.groupId = p.groupId ?? null;
    this.positionId = p.positionId ?? null;
    this.blockoutReason = p.blockoutReason ?? null;
    this.profilePicture = p.profilePicture ?? null;
    // Freezing has to come last and in this class: done in the base constructor, it would make the
    // assignments above throw.
    Object.freeze(this);
  }

  /** The picture stays out. */
  toJson(): Record<string, unknown> {
    // The keys are listed by hand instead of spread, which is what keeps the bytes out. A new
    // field has to be added here as well if it should be written.
    return {
      id: this.id,
      name: this.name,
      participationStatus: this.participationStatus,
      userId: this.userId,
      teamMemberId: this.teamMemberId,
      hasPhoto: this.hasPhoto,
      groupId: this.groupId,
      positionId: this.positionId,
      blockoutReason: this.blockoutReason,
    };
  }

  copyWith(p: Partial<RostrelProps>): Rostrel {
    return new Rostrel(withChanges<RostrelProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof Rostrel && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  override toString(): string {
    return fieldsToString('Rostrel', { ...this, participationStatus: enumText('RostrelStatusEnum', this.participationStatus) });
  }
}
