/*
 * Describes a change to a placement as a frozen value whose fields are all optional, and writes
 * the body sent for it. It also supplies one ready-made instance for declining, which can be
 * shared because nothing can alter it.
 */
import type { EditRostrelJson } from 'wire';
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { RostrelStatusEnum } from '../../rostrel_status';

export interface EditRostrelRequestProps {
  readonly userId?: string | null;
  readonly name?: string | null;
  readonly participationStatus?: RostrelStatusEnum | null;
  readonly profilePicture?: Uint8Array | null;
}

/** A change of one placement. */
export class EditRostrelRequest {
  readonly userId: string | null;
  readonly name: string | null;
  readonly participationStatus: RostrelStatusEnum | null;
  readonly profilePicture: Uint8Array | null;

  constructor(p: EditRostrelRequestProps = {}) {
    this.userId = p.userId ?? null;
    this.name = p.name ?? null;
    this.participationStatus = p.participationStatus ?? null;
    // Kept on the instance, and so part of what equals and hashCode are given, although toJson
    // leaves it out.
    this.profilePicture = p.profilePicture ?? null;
    Object.freeze(this);
  }

  /** The picture stays out. */
  toJson(): EditRostrelJson {
    // Fields that were not set are written as null rather than omitted. The ready-made decline
    // request therefore gives { userId: null, name: null, participationStatus: 'DECLINED' }.
    return { userId: this.userId, name: this.name, participationStatus: this.participationStatus };
  }

  copyWith(p: Partial<EditRostrelRequestProps>): EditRostrelRequest {
    return new EditRostrelRequest(withChanges<EditRostrelRequestProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EditRostrelRequest && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EditRostrelRequest', { ...this, participationStatus: enumText('RostrelStatusEnum', this.participationStatus) });
  }
}

/** The one change the app makes to a placement: the person declines it. */
export const DECLINE_ROSTREL_REQUEST = new EditRostrelRequest({ participationStatus: 'DECLINED' });
