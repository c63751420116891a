/*
 * Holds the blockout sheet's form and changes it by replacing one immutable state with the next.
 * The sheet calls `initialize` first, then the update methods as the person edits; checking the
 * values and building the request are left to the state, which `submitBlockoutForm` reads.
 */
import type { EventDateTime } from '@/app/features/event';
import { Notifier, notifierProvider } from '@/app/shared/state';
import type { TimeOfDay } from '@/app/shared/utils/time_utils';
import type { CreateOrEditBlockoutRequest } from '../domain/create_or_edit_blockout_request';
import { BlockoutFormState } from './blockout_form_state';

export class BlockoutFormController extends Notifier<BlockoutFormState> {
  build(): BlockoutFormState {
    // Until `initialize` runs there are no dates and no reason, so the form cannot be sent.
    return new BlockoutFormState();
  }

  initialize(defaultDate: EventDateTime | null = null, blockout: CreateOrEditBlockoutRequest | null = null): void {
    // Replaces the whole state, so edits made earlier are lost. When a blockout is given, the
    // default date is ignored.
    this.state = BlockoutFormState.initial(defaultDate, blockout);
  }

  updateReason(reason: string): void {
    this.state = this.state.copyWith({ reason });
  }

  updateStartDate(date: EventDateTime): void {
    this.state = this.state.copyWith({ startDate: date });
  }

  updateEndDate(date: EventDateTime): void {
    // An end before the start is accepted here; the state then reports it through
    // `dateTimeErrorMessage`.
    this.state = this.state.copyWith({ endDate: date });
  }

  updateStartTime(time: TimeOfDay): void {
    this.state = this.state.copyWith({ startTime: time });
  }

  updateEndTime(time: TimeOfDay): void {
    this.state = this.state.copyWith({ endTime: time });
  }

  /** Whole days drop the times; timed spans start over at 09:00 to 10:00. The dates stay. */
  toggleAllDay(value: boolean): void {
    // The nulls do clear the times, because `copyWith` looks at whether the key is present. A
    // start of 14:00 is therefore back at 09:00 after switching on and off.
    this.state = value
      ? this.state.copyWith({ isAllDay: true, startTime: null, endTime: null })
      : this.state.copyWith({ isAllDay: false, startTime: { hour: 9, minute: 0 }, endTime: { hour: 10, minute: 0 } });
  }

  setSubmitting(isSubmitting: boolean): void {
    this.state = this.state.copyWith({ isSubmitting });
  }
}

/** Lives while the blockout sheet watches it, so every opening starts from `initialize`. */
export const blockoutFormControllerProvider = notifierProvider(() => new BlockoutFormController(), { name: 'blockoutFormControllerProvider', autoDispose: true });
