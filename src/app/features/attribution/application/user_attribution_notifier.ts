import { facebookAppEventsServiceProvider } from '@/app/analytics/facebook_app_events_service';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { UserAttribution } from '../domain/user_attribution';
import { userAttributionRepositoryProvider } from '../data/user_attribution_repository';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/**
 * The attribution record as far as this run knows it: none until a create or patch
 * succeeded. Failures are logged here and never reach the callers.
 */
export class UserAttributionNotifier extends Notifier<UserAttribution | null> {
  build(): UserAttribution | null {
    return null;
  }

  /**
   * Records the campaign source once. The anonymous-id patch of the session start
   * also yields a record, so the test is whether a source is stored, not whether a
   * record exists — otherwise every campaign source after that patch would be lost.
   */
  async saveAttribution(source: string): Promise<void> {
    if (this.state?.source) {
      logger.i('Attribution already exists, skipping');
      return;
    }
    try {
      const saved = await this.ref.read(userAttributionRepositoryProvider).createAttribution(source);
      if (!this.mounted) return;
      this.state = saved;
      logger.i(`Attribution saved with id: ${saved.id ?? ''} from source: ${source}`);
    } catch (error) {
      logger.e(`Failed to save attribution: ${String(error)}`, { error });
    }
  }

  async saveFbAnonId(): Promise<void> {
    try {
      const id = await this.ref.read(facebookAppEventsServiceProvider).getAnonymousId();
      if (!id) return;
      const saved = await this.ref.read(userAttributionRepositoryProvider).patchAttribution({ fbAnonId: id });
      if (!this.mounted) return;
      this.state = saved;
      logger.i(`FB anon_id saved to attribution: ${id}`);
    } catch (error) {
      logger.e(`Error saving FB anon_id: ${String(error)}`, { error });
    }
  }
}

export const userAttributionProvider = notifierProvider(() => new UserAttributionNotifier(), { name: 'userAttributionProvider' });

resetAtSignOut(userAttributionProvider);
