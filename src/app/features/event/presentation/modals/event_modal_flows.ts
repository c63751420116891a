import { logger } from '@/logger';
import type { EventDateTime } from '../../domain/event_date_time';
import { RehearsalModel } from '../../domain/models/rehearsal/rehearsal_model';

export interface DuplicateSteps {
  readonly closeKeyboard: () => void;
  /** Makes the copy of the open event, which then becomes the open event. */
  readonly duplicate: (dateTime: EventDateTime, name: string) => Promise<void>;
  readonly openEventId: () => string | null | undefined;
  /** Closes the modal and shows the event, in place of the events tab's pages. */
  readonly showEvent: (eventId: string) => void;
}

/**
 * The duplicate modal's action once its form is valid. Any failure is logged at info level and
 * leaves the modal open with its input; true when the copy was made and opened.
 */
export async function duplicateOpenEvent(dateTime: EventDateTime | null, name: string, steps: DuplicateSteps): Promise<boolean> {
  try {
    steps.closeKeyboard();
    if (!dateTime) throw new Error('Please select a date and time');
    await steps.duplicate(dateTime, name);
    const id = steps.openEventId();
    if (!id) throw new Error('Failed to get new event ID');
    steps.showEvent(id);
    return true;
  } catch (error) {
    logger.i(`Failed to duplicate event: ${String(error)}`);
    return false;
  }
}

/**
 * The rehearsal the modal hands over. An edited rehearsal keeps its id and its location, which this
 * modal does not show and must not erase; a new one goes with the empty location.
 */
export function buildRehearsal(edited: RehearsalModel | null, name: string, dateTime: EventDateTime, eventId: string): RehearsalModel {
  return new RehearsalModel({ id: edited?.id ?? null, name, location: edited?.location ?? '', dateTime, eventId });
}
