/*
 * Builds the request body for creating or changing an event, as a frozen value object. The
 * constructor turns fields left out into null, except `containsGroups`, which becomes true, so
 * `toJson` can write the full set of keys. `CreateUpdateEventModelX.toDto` fills the body from the
 * domain model, while the static builders cover an empty event, publishing and a new cover.
 * Copying, comparing, hashing and printing spread the instance's own fields, so a new field joins
 * them by itself, but the constructor and `toJson` must be extended by hand.
 */
import type { CreateUpdateEventJson } from 'wire';
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { EventDateTime } from '../domain/event_date_time';
import type { EventStatus } from '../domain/event_status';
import type { CreateUpdateEventModel } from '../domain/models/create_update_event_model';
import type { RehearsalModelDto } from './rehearsal_model_dto';

export interface CreateUpdateEventModelDtoProps {
  readonly name?: string | null;
  readonly dateTime?: EventDateTime | null;
  readonly location?: string | null;
  readonly coverId?: string | null;
  readonly eventStatus?: EventStatus | null;
  readonly rehearsals?: readonly RehearsalModelDto[] | null;
  readonly teamMemberIds?: readonly string[] | null;
  /**
   * Unlike the other fields this one does not admit null, and the class holds it as a plain
   * boolean.
   */
  readonly containsGroups?: boolean;
  readonly checkBlockouts?: boolean | null;
}

/** The body that creates an empty event and that changes an event; every key travels, null where unset. */
export class CreateUpdateEventModelDto {
  readonly name: string | null;
  readonly dateTime: EventDateTime | null;
  readonly location: string | null;
  readonly coverId: string | null;
  readonly eventStatus: EventStatus | null;
  readonly rehearsals: readonly RehearsalModelDto[] | null;
  readonly teamMemberIds: readonly string[] | null;
  readonly containsGroups: boolean;
  readonly checkBlockouts: boolean | null;

  constructor(p: CreateUpdateEventModelDtoProps = {}) {
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.location = p.location ?? null;
    this.coverId = p.coverId ?? null;
    this.eventStatus = p.eventStatus ?? null;
    // The array is copied before it is frozen, so the caller's own array stays changeable and
    // later changes to it do not get in here. An empty array is truthy and stays `[]`, which keeps
    // "none" apart from "unset".
    this.rehearsals = p.rehearsals ? Object.freeze([...p.rehearsals]) : null;
    this.teamMemberIds = p.teamMemberIds ? Object.freeze([...p.teamMemberIds]) : null;
    // `??` replaces only null and undefined, so an explicit false survives.
    this.containsGroups = p.containsGroups ?? true;
    this.checkBlockouts = p.checkBlockouts ?? null;
    Object.freeze(this);
  }

  /** `POST events`: an empty event. */
  static newEvent(): CreateUpdateEventModelDto {
    return new CreateUpdateEventModelDto({ containsGroups: true, checkBlockouts: true });
  }

  /**
   * Sets the status alone; the name, date, location and the rest travel as null.
   */
  static publish(): CreateUpdateEventModelDto {
    return new CreateUpdateEventModelDto({ eventStatus: 'published', containsGroups: true, checkBlockouts: true });
  }

  static cover(coverId: string): CreateUpdateEventModelDto {
    return new CreateUpdateEventModelDto({ coverId, containsGroups: true, checkBlockouts: true });
  }

  toJson(): CreateUpdateEventJson {
    return {
      name: this.name,
      dateTime: this.dateTime?.toIsoText() ?? null,
      location: this.location,
      coverId: this.coverId,
      eventStatus: this.eventStatus,
      rehearsals: this.rehearsals?.map((r) => r.toJson()) ?? null,
      teamMemberIds: this.teamMemberIds ? [...this.teamMemberIds] : null,
      containsGroups: this.containsGroups,
      checkBlockouts: this.checkBlockouts,
    };
  }

  copyWith(p: Partial<CreateUpdateEventModelDtoProps>): CreateUpdateEventModelDto {
    // The merged fields pass through the constructor again, so the copy is frozen and has its own
    // arrays.
    return new CreateUpdateEventModelDto(withChanges<CreateUpdateEventModelDtoProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    // The class check turns away plain objects that merely have the same fields.
    return other instanceof CreateUpdateEventModelDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    // Uses the same set of fields as `equals`; the two must stay in step so that equal bodies hash
    // alike.
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('CreateUpdateEventModelDto', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}

export const CreateUpdateEventModelX = {
  /** The cover, rehearsals and team members stay unset: a cover change is built with `cover`. */
  toDto(model: CreateUpdateEventModel): CreateUpdateEventModelDto {
    return new CreateUpdateEventModelDto({
      name: model.name,
      dateTime: model.dateTime,
      location: model.location,
      eventStatus: model.eventStatus,
      containsGroups: true,
      checkBlockouts: model.checkBlockouts,
    });
  },
};
