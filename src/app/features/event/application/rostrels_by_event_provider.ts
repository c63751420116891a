/*
 * Loads the people of one event and lays the photo stored on the device over the one the
 * repository returned. build hands out a loading value at once and starts load, which later
 * replaces it with data or an error. The family makes one notifier per event id, and sign-out
 * resets the family.
 */
import { databaseProvider } from '@/app/database/app_database';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { logger } from '@/logger';
import { eventsRepositoryProvider } from '../data/repositories/events_repository_impl';
import type { RostrelOverview } from '../domain/models/rostrel/rostrel_overview';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The people placed on one event, loaded once per watch; each photo from the device's pictures first. */
export class RostrelsByEventNotifier extends Notifier<AsyncValue<readonly RostrelOverview[]>> {
  constructor(private readonly eventId: string) {
    super();
  }

  build(): AsyncValue<readonly RostrelOverview[]> {
    void this.load();
    return AsyncValue.loading();
  }

  private async load(): Promise<void> {
    try {
      const people = await this.ref.read(eventsRepositoryProvider).getRostrelsByEventId(this.eventId);
      const db = this.ref.read(databaseProvider);
      const withPhotos = await Promise.all(
        people.map(async (p) => {
          // A failed photo read counts as no stored photo, so the person keeps the repository's
          // picture and the list still loads.
          const stored = await db.getTeamMemberPhoto(p.userId).catch(() => null);
          return stored?.profilePicture ? p.copyWith({ profilePicture: stored.profilePicture }) : p;
        }),
      );
      // The notifier may be gone after the awaits, so the state is set only while mounted.
      if (this.mounted) this.state = AsyncValue.data(Object.freeze(withPhotos));
    } catch (error) {
      logger.e(`Could not load the people of event ${this.eventId}: ${String(error)}`, { error });
      if (this.mounted) this.state = AsyncValue.error(error);
    }
  }
}

export const rostrelsByEventProvider = family(
  (eventId: string) => notifierProvider(() => new RostrelsByEventNotifier(eventId), { name: `rostrelsByEventProvider(${eventId})`, autoDispose: true }),
  'rostrelsByEventProvider',
);

resetAtSignOut(rostrelsByEventProvider.family);
