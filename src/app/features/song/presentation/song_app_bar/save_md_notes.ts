import { logger } from '@/logger';
import type { ProviderContainer } from '@/app/shared/state';
import { closeKeyboard } from '@/app/shared/ui';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import { structureItemServiceProvider } from '../../structure_item/application/structure_item_service';

/** The pause after the focus leaves a notes box, in which that box stores its text. */
export const MD_NOTES_STORE_PAUSE_MS = 100;

/**
 * The notes edit mode's "Save". True when saved (or nothing to save); false when the server refused,
 * in which case the edit mode and the typed notes stay, so "Save" can be pressed again.
 */
export async function saveMdNotes(container: ProviderContainer, songId: string, blur: () => void = closeKeyboard): Promise<boolean> {
  blur();
  await new Promise((resolve) => setTimeout(resolve, MD_NOTES_STORE_PAUSE_MS));
  const mode = container.read(mdNotesEditModeProvider.notifier);
  const values = mode.state.values;
  if (values.size === 0) {
    mode.setEditMode(false);
    return true;
  }
  try {
    await container.read(structureItemServiceProvider).updateMdNotes(values, songId);
  } catch (error) {
    logger.e('Could not save the section notes', { error });
    return false;
  }
  mode.setEditMode(false);
  mode.clearValues();
  return true;
}
