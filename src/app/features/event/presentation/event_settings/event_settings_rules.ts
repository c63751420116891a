import { saveMindingBlockouts } from '../blockout_warning/save_minding_blockouts';
import { logger } from '@/logger';
import type { EventDateTime } from '../../domain/event_date_time';
import { CreateUpdateEventModel } from '../../domain/models/create_update_event_model';

/** Twelve hours after its start an event's date and time are fixed. */
export const DATE_LOCK_AFTER_START_MS = 43_200 * 1000;

export function isDateLocked(eventDateTime: EventDateTime | null | undefined, now: Date): boolean {
  return eventDateTime != null && now.getTime() > eventDateTime.instant.getTime() + DATE_LOCK_AFTER_START_MS;
}

export type EventFormValues = {
  readonly name: string;
  readonly location: string;
  readonly dateTime: EventDateTime | null;
};

export function sameDateTime(a: EventDateTime | null, b: EventDateTime | null): boolean {
  return a == null || b == null ? a == b : a.equals(b);
}

export function hasFormChanges(saved: EventFormValues, current: EventFormValues): boolean {
  return current.name !== saved.name || current.location !== saved.location || !sameDateTime(current.dateTime, saved.dateTime);
}

/** Only what differs from the saved values travels; the rest stays as the server has it. */
export function eventChangeRequest(saved: EventFormValues, current: EventFormValues): CreateUpdateEventModel {
  return new CreateUpdateEventModel({
    name: current.name !== saved.name ? current.name : null,
    dateTime: sameDateTime(current.dateTime, saved.dateTime) ? null : current.dateTime,
    location: current.location !== saved.location ? current.location : null,
    containsGroups: true,
    checkBlockouts: true,
  });
}

export type UpdateSettingsSteps = {
  readonly update: (request: CreateUpdateEventModel, options: { checkBlockouts: boolean }) => Promise<boolean>;
  /** The blockout warning: true only when the user continues anyway. */
  readonly confirmBlockout: () => Promise<boolean | null | undefined>;
  readonly isShown: () => boolean;
  readonly setLoading: (loading: boolean) => void;
  /** The sent values become the saved ones. */
  readonly markSaved: () => void;
};

/** Sends the change; after a blockout refusal a second time without the check only when the user continues. */
export async function updateEventSettings(request: CreateUpdateEventModel, steps: UpdateSettingsSteps): Promise<boolean> {
  logger.i('Updating event');
  steps.setLoading(true);
  // The resend's answer is not looked at: once the user continued, the form counts as saved.
  let continued = false;
  try {
    const saved = await saveMindingBlockouts(
      (options) => {
        continued = !options.checkBlockouts;
        return steps.update(request, options);
      },
      { isShown: steps.isShown, confirm: steps.confirmBlockout },
    );
    if (!saved && !continued) {
      if (steps.isShown()) steps.setLoading(false);
      return false;
    }
  } catch {
    // Logged by the state holder; the changes stay in the form for another try.
    if (steps.isShown()) steps.setLoading(false);
    return false;
  }
  if (!steps.isShown()) return false;
  steps.markSaved();
  steps.setLoading(false);
  return true;
}
