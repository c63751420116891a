import { permissionServiceProvider } from '@/app/features/permission';
import { Notifier, notifierProvider, provider } from '@/app/shared/state';

/** A flag of the program screen; it lives while the screen listens and starts false on the next visit. */
class ProgramFlag extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set value(next: boolean) {
    this.state = next;
  }
}

export class IsEditMode extends ProgramFlag {}

/** Local changes "Save Order" has not sent yet: a reorder, or songs added from the screen. */
export class HasChanges extends ProgramFlag {}

export const isEditModeProvider = notifierProvider(() => new IsEditMode(), { name: 'isEditModeProvider', autoDispose: true });
export const hasChangesProvider = notifierProvider(() => new HasChanges(), { name: 'hasChangesProvider', autoDispose: true });

/** Edit mode only counts while the member may edit: losing the right (offline, a new role) ends it at once. */
export const isEditModeAndHasAccessProvider = provider(
  (ref) => {
    // Both watched, so either change recomputes it.
    const canEdit = ref.watch(permissionServiceProvider).hasAccessToEdit;
    const editMode = ref.watch(isEditModeProvider);
    return canEdit && editMode;
  },
  { name: 'isEditModeAndHasAccessProvider', autoDispose: true },
);
