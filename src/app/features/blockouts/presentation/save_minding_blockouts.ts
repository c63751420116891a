import { logger } from '@/logger';
import { BlockoutWarningModal } from './blockout_warning_modal';

/**
 * An event save as the event screens send it: with the blockout check first; when the server refuses
 * it because a placed person is blocked out (the save answers false), the warning asks, and only
 * "Continue Anyway" sends it again without the check. True when the event was saved.
 */
export async function saveMindingBlockouts(save: (options: { checkBlockouts: boolean }) => Promise<boolean>): Promise<boolean> {
  if (await save({ checkBlockouts: true })) return true;
  const go = await BlockoutWarningModal.show({ teamMembers: null, onContinuePressed: () => {} });
  if (go !== true) {
    logger.i('User cancelled blockout warning modal');
    return false;
  }
  return save({ checkBlockouts: false });
}
