/*
 * Holds the fields of an event to be created or changed. The constructor fills in what the caller
 * left out, copies and freezes the two lists, and freezes the instance, so an edit goes through
 * `copyWith`, which merges the changes into the current fields and constructs again. Equality,
 * hash and text all work from those same fields.
 */
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { EventDateTime } from '../event_date_time';
import type { EventStatus } from '../event_status';
import type { RehearsalModel } from './rehearsal/rehearsal_model';

export interface CreateUpdateEventModelProps {
  readonly name?: string | null;
  readonly dateTime?: EventDateTime | null;
  readonly location?: string | null;
  readonly coverId?: string | null;
  readonly eventStatus?: EventStatus | null;
  readonly rehearsals?: readonly RehearsalModel[] | null;
  readonly teamMemberIds?: readonly string[] | null;
  readonly containsGroups?: boolean;
  /** True asks the server to refuse a change that clashes with a blockout of someone placed. */
  readonly checkBlockouts?: boolean | null;
}

/**
 * A new event or a change of one; null leaves a field of the event as it is, so a change carries
 * only what the user changed.
 */
export class CreateUpdateEventModel {
  readonly name: string | null;
  readonly dateTime: EventDateTime | null;
  readonly location: string | null;
  readonly coverId: string | null;
  readonly eventStatus: EventStatus | null;
  readonly rehearsals: readonly RehearsalModel[] | null;
  readonly teamMemberIds: readonly string[] | null;
  readonly containsGroups: boolean;
  readonly checkBlockouts: boolean | null;

  constructor(p: CreateUpdateEventModelProps = {}) {
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.location = p.location ?? null;
    this.coverId = p.coverId ?? null;
    this.eventStatus = p.eventStatus ?? null;
    // An empty list stays empty and distinct from null, which matters because null means the field
    // is left as it is. Copying first keeps the caller's array writable and detached from this
    // one.
    this.rehearsals = p.rehearsals ? Object.freeze([...p.rehearsals]) : null;
    this.teamMemberIds = p.teamMemberIds ? Object.freeze([...p.teamMemberIds]) : null;
    // The one field that does not fall back to null: leaving it out means true, while an explicit
    // false is kept because `??` replaces only null and undefined.
    this.containsGroups = p.containsGroups ?? true;
    this.checkBlockouts = p.checkBlockouts ?? null;
    Object.freeze(this);
  }

  copyWith(p: Partial<CreateUpdateEventModelProps>): CreateUpdateEventModel {
    return new CreateUpdateEventModel(withChanges<CreateUpdateEventModelProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof CreateUpdateEventModel && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    // The second `eventStatus` key wins over the spread one, so the text form is printed.
    return fieldsToString('CreateUpdateEventModel', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}
