import type { BlockoutRequestJson } from 'wire';
import type { EventDateTime } from '@/app/features/event';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';

/** The body of both creating and changing a blockout; dates travel in the form they have. */
export class CreateOrEditBlockoutRequest {
  constructor(
    readonly startDate: EventDateTime,
    readonly endDate: EventDateTime,
    readonly blockoutReason: string,
  ) {
    Object.freeze(this);
  }

  toJson(): BlockoutRequestJson {
    return { startDate: this.startDate.toIsoText(), endDate: this.endDate.toIsoText(), blockoutReason: this.blockoutReason };
  }

  equals(other: unknown): boolean {
    return other instanceof CreateOrEditBlockoutRequest && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('CreateOrEditBlockoutRequest', this);
  }
}

export const CreateOrEditBlockoutRequestExtension = {
  /** The values to edit a blockout shown in the schedule (a `DailyScheduleItem`, above the blockouts) with; its reason is the entry's name. */
  fromDailyScheduleItem(item: { readonly name: string; readonly startDate: EventDateTime; readonly endDate?: EventDateTime | null }): CreateOrEditBlockoutRequest {
    return new CreateOrEditBlockoutRequest(item.startDate, item.endDate ?? item.startDate, item.name);
  },
};
