import { logger } from '@/logger';
import { BlockoutWarningModal } from './blockout_warning_modal';

export type MindingBlockoutsOptions = {
  /** False once the screen that saves is gone: then the warning does not open. */
  readonly isShown?: () => boolean;
  /** The warning; true only when the user continues anyway. */
  readonly confirm?: () => Promise<boolean | null | undefined>;
};

/**
 * An event save as the event screens send it: with the blockout check first; when the server refuses
 * it because a placed person is blocked out (the save answers false), the warning asks, and only
 * "Continue Anyway" sends it again without the check. True when the event was saved.
 */
export async function saveMindingBlockouts(
  save: (options: { checkBlockouts: boolean }) => Promise<boolean>,
  { isShown = () => true, confirm = () => BlockoutWarningModal.show({ teamMembers: null, onContinuePressed: () => {} }) }: MindingBlockoutsOptions = {},
): Promise<boolean> {
  if (await save({ checkBlockouts: true })) return true;
  if (!isShown()) return false;
  const go = await confirm();
  if (go !== true) {
    logger.i('User cancelled blockout warning modal');
    return false;
  }
  return save({ checkBlockouts: false });
}
