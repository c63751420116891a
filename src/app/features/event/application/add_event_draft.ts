import { Notifier, notifierProvider } from '@/app/shared/state';

class AddEventDraft extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(eventId: string | null): void {
    this.state = eventId;
  }
}

/** The id of the draft the add-event screen was opened for, while that screen is shown. */
export const addEventDraftProvider = notifierProvider(() => new AddEventDraft(), { name: 'addEventDraftProvider', autoDispose: true });
