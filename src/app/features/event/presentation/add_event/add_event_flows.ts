import { saveMindingBlockouts } from '../blockout_warning/save_minding_blockouts';
import { logger } from '@/logger';
import type { EventDateTime } from '../../domain/event_date_time';

/** No date-time chosen, or one that has passed by now. */
export function isDateTimeInvalid(dateTime: EventDateTime | null, now: Date): boolean {
  return dateTime == null || dateTime.instant.getTime() < now.getTime();
}

export type CreateDraftSteps = {
  /** Copies the texts and the chosen date-time into the form controller. */
  readonly setFieldsOnController: () => void;
  readonly dateTimeInvalid: () => boolean;
  readonly setDateTimeError: (invalid: boolean) => void;
  /** Runs the form's validation, which shows the fields' messages. */
  readonly validateForm: () => boolean;
  readonly save: (options: { checkBlockouts: boolean }) => Promise<boolean>;
  /** The blockout warning: true only when the user continues anyway. */
  readonly confirmBlockout: () => Promise<boolean | null | undefined>;
  readonly isShown: () => boolean;
  /** Reloads the list and opens the saved event. */
  readonly complete: () => void;
};

export type CreateDraftOutcome = 'invalid' | 'cancelled' | 'failed' | 'saved';

/**
 * The save of the add-event screen: validation first, then the draft with the blockout check, and
 * after a refusal a second send without it only when the user continues anyway.
 */
export async function createDraftEvent(steps: CreateDraftSteps): Promise<CreateDraftOutcome> {
  steps.setFieldsOnController();
  const dateInvalid = steps.dateTimeInvalid();
  steps.setDateTimeError(dateInvalid);
  // Both run, so every failing field shows its message at once.
  const formValid = steps.validateForm();
  if (!formValid || dateInvalid) {
    logger.i('Form is not valid');
    return 'invalid';
  }
  // The resend's answer is not looked at: once the user continued, the draft counts as saved.
  let continued = false;
  try {
    const saved = await saveMindingBlockouts(
      (options) => {
        if (!options.checkBlockouts) {
          continued = true;
          steps.setFieldsOnController();
        }
        return steps.save(options);
      },
      { isShown: steps.isShown, confirm: steps.confirmBlockout },
    );
    if (!saved && !continued) return 'cancelled';
  } catch {
    // The state holder has logged it and lowered its loading flag; the user can save again.
    return 'failed';
  }
  if (steps.isShown()) steps.complete();
  return 'saved';
}

export type DiscardSteps = {
  readonly ask: () => Promise<boolean | null | undefined>;
  readonly discard: () => Promise<void>;
  readonly isShown: () => boolean;
  readonly pop: () => void;
};

/** The back arrow's question: only "Yes" deletes the draft and leaves; any other answer stays. */
export async function discardDraftAndLeave(steps: DiscardSteps): Promise<boolean> {
  if ((await steps.ask()) !== true) return false;
  // A failed deletion is logged by the state holder and does not keep the user here.
  steps.discard().catch(() => undefined);
  if (steps.isShown()) steps.pop();
  return true;
}
