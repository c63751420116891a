import type { CreateOrEditBlockoutRequest } from '../domain/create_or_edit_blockout_request';
import type { BlockoutFormController } from './blockout_form_controller';
import type { BlockoutsNotifier } from './blockouts_notifier';

export interface SubmitBlockoutForm {
  readonly controller: BlockoutFormController;
  readonly blockouts: BlockoutsNotifier;
  readonly blockout: CreateOrEditBlockoutRequest | null;
  readonly blockoutId: string | null;
  /** Whether the sheet is still open. */
  readonly isMounted: () => boolean;
  readonly onSuccess: () => void;
  readonly close: () => void;
}

/**
 * The sheet's action: nothing while the form cannot be sent or a save runs; an update only when both
 * the values and the id of a blockout were given; `onSuccess` before the sheet closes; nothing at all
 * once the sheet was closed while the call ran.
 */
export async function submitBlockoutForm({ controller, blockouts, blockout, blockoutId, isMounted, onSuccess, close }: SubmitBlockoutForm): Promise<void> {
  const state = controller.state;
  if (!isMounted() || !state.canSubmit || state.isSubmitting) return;
  const request = state.toRequest();
  if (!request) return;
  controller.setSubmitting(true);
  const ok = blockout && blockoutId ? await blockouts.updateBlockout(blockoutId, request) : await blockouts.createBlockout(request);
  if (!isMounted()) return;
  controller.setSubmitting(false);
  if (!ok) return;
  onSuccess();
  close();
}
