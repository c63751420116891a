/*
 * Keeps the groups of one event template in an immutable state for the widgets that watch it. A
 * load fetches the groups from the repository, attaches the stored pictures from the database and
 * only then publishes them. Errors are both stored in the state and rethrown. After each await the
 * notifier checks `mounted` before it touches the state, because it may have been disposed in the
 * meantime.
 */
import { databaseProvider } from '@/app/database/app_database';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { attachGroupPhotos } from '../../application/group_photos';
import { groupEventTemplateRepositoryProvider } from '../data/repositories/group_event_template_repository_impl';
import type { GroupEventTemplate } from '../domain/group_event_template';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export class GroupEventTemplateState {
  constructor(
    readonly groups: readonly GroupEventTemplate[] = [],
    readonly isLoading: boolean = false,
    readonly error: unknown = null,
  ) {
    Object.freeze(this);
  }

  /**
   * `error` is tested with `in` because null is a meaningful value for it: `{ error: null }`
   * clears the error, and leaving the key out keeps it. For the other two, undefined means keep.
   */
  copyWith(c: { groups?: readonly GroupEventTemplate[]; isLoading?: boolean; error?: unknown }): GroupEventTemplateState {
    return new GroupEventTemplateState(c.groups ?? this.groups, c.isLoading ?? this.isLoading, 'error' in c ? (c.error ?? null) : this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof GroupEventTemplateState && valueEquals({ ...this }, { ...other });
  }
}

/** The groups of the event template loaded last, with the stored pictures of the people placed on them. */
export class GroupEventTemplateNotifier extends Notifier<GroupEventTemplateState> {
  build(): GroupEventTemplateState {
    return new GroupEventTemplateState();
  }

  private withPhotos(group: GroupEventTemplate): Promise<GroupEventTemplate> {
    return attachGroupPhotos(this.ref.read(databaseProvider), group, (g, participants, profilePictures) => g.copyWith({ participants, profilePictures }));
  }

  /** Failures are kept in `error` and passed on; callers that do not wait must catch them. */
  async getGroupsForEventTemplate(eventTemplateId: string): Promise<void> {
    // The groups held so far stay in the state during the load and after a failure.
    this.state = this.state.copyWith({ isLoading: true, error: null });
    try {
      const groups = await this.ref.read(groupEventTemplateRepositoryProvider).getGroups(eventTemplateId);
      // Keeps the server's order. If the pictures of one group fail, the whole load fails and no
      // group is replaced.
      const withPhotos = await Promise.all(groups.map((g) => this.withPhotos(g)));
      if (this.mounted) this.state = this.state.copyWith({ groups: withPhotos });
    } catch (error) {
      logger.e(`Error getting groups for event ${eventTemplateId}`, { error });
      if (this.mounted) this.state = this.state.copyWith({ error });
      throw error;
    } finally {
      // Runs after the groups or the error are set, so loading never ends before its outcome is in
      // the state.
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /**
   * Refreshes one group in place. `isLoading` is left alone, so a grid keeps its cards instead of
   * turning to placeholders.
   */
  async getGroupEventById(eventTemplateId: string, groupId: string): Promise<void> {
    this.state = this.state.copyWith({ error: null });
    try {
      const group = await this.withPhotos(await this.ref.read(groupEventTemplateRepositoryProvider).getGroupById(eventTemplateId, groupId));
      // Reads the list after the awaits, so changes made meanwhile are kept. A group that is not
      // in the list is not added.
      if (this.mounted) this.state = this.state.copyWith({ groups: this.state.groups.map((g) => (g.id === groupId ? group : g)) });
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ error });
      throw error;
    }
  }
}

export const groupEventTemplateProvider = notifierProvider(() => new GroupEventTemplateNotifier(), { name: 'groupEventTemplateProvider', autoDispose: true });

resetAtSignOut(groupEventTemplateProvider);
