/*
 * Remembers that the feedback shortcut was chosen until it can be acted on, and publishes the
 * shortcut items when built. Requests, handler registrations and sign-ins lead to tryEmitFeedback,
 * which checks the conditions in one place. Nothing is exposed as state: the pending flag and the
 * handler are private fields.
 */
import { logger } from '@/logger';
import { quickActionsInstance, type QuickActionsClient } from '@/platform/quick_actions/quick_actions';
import { userProvider } from '@/app/features/user';
import { Notifier, notifierProvider, provider } from '@/app/shared/state';
import { FEEDBACK_SHORTCUT_TYPE, QuickActionItems } from './quick_action_items';

export const quickActionsClientProvider = provider<QuickActionsClient>(() => quickActionsInstance(), { name: 'quickActionsClientProvider' });

/**
 * The meeting point of a chosen feedback shortcut, the main screen's handler and a
 * signed-in user: the request is served once all three are there, in any order.
 */
export class QuickActionsCoordinator extends Notifier<null> {
  private feedbackPending = false;
  private feedbackHandler: (() => void) | null = null;

  build(): null {
    this.ref.listen(userProvider, (next, previous) => {
      const id = next.currentUser?.id ?? null;
      // Reacts to a change of id, so a refresh of the same user's data or a sign-out does nothing.
      if (id !== null && id !== (previous?.currentUser?.id ?? null) && this.feedbackPending) this.tryEmitFeedback();
    });
    // Not awaited, since build must return its state at once; the method catches its own failures.
    void this.publishShortcutItems();
    return null;
  }

  private async publishShortcutItems(): Promise<void> {
    try {
      await this.ref.read(quickActionsClientProvider).setShortcutItems(QuickActionItems.all);
    } catch (error) {
      logger.e(`Failed to publish quick action shortcut items: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
    }
  }

  requestFeedback(): void {
    this.feedbackPending = true;
    this.tryEmitFeedback();
  }

  registerFeedbackHandler(handler: () => void): void {
    this.feedbackHandler = handler;
    this.tryEmitFeedback();
  }

  private tryEmitFeedback(): void {
    if (!this.feedbackPending || !this.feedbackHandler) return;
    if (!this.ref.read(userProvider).currentUser) return;
    // Cleared before the call, so a handler that re-enters finds nothing pending and the request
    // is served once.
    this.feedbackPending = false;
    this.feedbackHandler();
  }
}

export const quickActionsCoordinatorProvider = notifierProvider(() => new QuickActionsCoordinator(), { name: 'quickActionsCoordinatorProvider' });

/** The root view's handler of a chosen shortcut. */
export function handleShortcut(type: string, coordinator: () => QuickActionsCoordinator): void {
  // The getter is called for this type alone, so another type does not create the coordinator.
  if (type === FEEDBACK_SHORTCUT_TYPE) coordinator().requestFeedback();
}
