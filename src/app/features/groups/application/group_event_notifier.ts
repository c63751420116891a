import { databaseProvider } from '@/app/database/app_database';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { groupEventRepositoryProvider } from '../data/repositories/group_event_repository_impl';
import type { GroupEvent } from '../domain/group_event';
import { attachGroupPhotos } from './group_photos';
import { resetAtSignOut } from '@/app/shared/session/session_resets';
import { followOpenEvent } from '@/app/features/event';

export class GroupEventState {
  constructor(
    readonly groupEvents: readonly GroupEvent[] = [],
    readonly isLoading: boolean = false,
    readonly error: unknown = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: { groupEvents?: readonly GroupEvent[]; isLoading?: boolean; error?: unknown }): GroupEventState {
    return new GroupEventState(c.groupEvents ?? this.groupEvents, c.isLoading ?? this.isLoading, 'error' in c ? (c.error ?? null) : this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof GroupEventState && valueEquals({ ...this }, { ...other });
  }
}

/** The groups of one event at a time, with the stored pictures of the people placed on them. */
export class GroupEventNotifier extends Notifier<GroupEventState> {
  build(): GroupEventState {
    return new GroupEventState();
  }

  private withPhotos(group: GroupEvent): Promise<GroupEvent> {
    return attachGroupPhotos(this.ref.read(databaseProvider), group, (g, participants, profilePictures) => g.copyWith({ participants, profilePictures }));
  }

  /** The event whose groups the list holds. */
  private eventId: string | null = null;

  /** Failures are kept in `error` and passed on; callers that do not wait must catch them. */
  async getGroupsEvent(eventId: string): Promise<void> {
    const release = this.ref.keepAlive();
    // A reload keeps the list on screen; another event must never show this one's groups, not while
    // it loads nor after its load failed.
    const sameEvent = this.eventId === eventId;
    this.eventId = eventId;
    this.state = this.state.copyWith({ isLoading: true, error: null, ...(sameEvent ? {} : { groupEvents: [] }) });
    try {
      const groups = await this.ref.read(groupEventRepositoryProvider).getGroups(eventId);
      const withPhotos = await Promise.all(groups.map((g) => this.withPhotos(g)));
      if (this.mounted) {
        this.state = this.state.copyWith({ groupEvents: withPhotos });
        logger.i(`Groups for event ${eventId}: ${withPhotos.length}`);
      }
    } catch (error) {
      if (this.mounted) {
        logger.e(`Error getting groups for event ${eventId}`, { error });
        this.state = this.state.copyWith({ error });
      }
      throw error;
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
      release();
    }
  }

  /**
   * Loads the groups of the event the list holds again, in place: the cards stay on screen, with no
   * placeholders, until the new counts replace them. Nothing when the list holds no event.
   */
  async reload(): Promise<void> {
    const eventId = this.eventId;
    if (eventId === null) return;
    const release = this.ref.keepAlive();
    try {
      const groups = await this.ref.read(groupEventRepositoryProvider).getGroups(eventId);
      const withPhotos = await Promise.all(groups.map((g) => this.withPhotos(g)));
      if (this.mounted && this.eventId === eventId) this.state = this.state.copyWith({ groupEvents: withPhotos });
    } finally {
      release();
    }
  }

  async getGroupEventById(eventId: string, groupId: string): Promise<void> {
    const release = this.ref.keepAlive();
    this.state = this.state.copyWith({ error: null });
    try {
      const group = await this.withPhotos(await this.ref.read(groupEventRepositoryProvider).getGroupById(eventId, groupId));
      if (this.mounted) this.state = this.state.copyWith({ groupEvents: this.state.groupEvents.map((g) => (g.id === groupId ? group : g)) });
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ error });
      throw error;
    } finally {
      release();
    }
  }
}

export const groupEventProvider = notifierProvider(() => new GroupEventNotifier(), { name: 'groupEventProvider', autoDispose: true });

resetAtSignOut(groupEventProvider);

// Only while a screen shows the groups: a list nobody watches is not brought back to reload.
followOpenEvent("the open event's groups", async (c) => {
  if (c.exists(groupEventProvider)) await c.read(groupEventProvider.notifier).reload();
});
