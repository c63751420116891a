/*
 * Holds the placements of one group on one event template for the screen, and changes them through
 * the repository. A load replaces the list, an add appends what the server returned, and a removal
 * filters by id. Loads and adds pass their results through `withPhotos`, because the server's
 * answer carries no picture. State is written after the awaited work and while the notifier is
 * still mounted; failures reach the caller.
 */
import { databaseProvider } from '@/app/database/app_database';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { CreateRostrelRequest } from '@/app/features/event';
import type { UninvitedTeamMember } from '@/app/features/team_member';
import type { RostrelTemplate } from '../domain/rostrel_template';
import { rostrelTemplateRepositoryProvider } from '../data/rostrel_template_repository_impl';
import { CreateAllRostrelTemplates } from '../data/rostrel_template_dto';

export class RostrelTemplateState {
  constructor(
    readonly rostrelTemplates: readonly RostrelTemplate[] = [],
    readonly isLoading: boolean = false,
  ) {
    Object.freeze(this);
  }

  /**
   * An omitted field keeps its value. `??` lets `false` and an empty list through, so loading can
   * be ended and the list emptied.
   */
  copyWith(c: { rostrelTemplates?: readonly RostrelTemplate[]; isLoading?: boolean }): RostrelTemplateState {
    return new RostrelTemplateState(c.rostrelTemplates ?? this.rostrelTemplates, c.isLoading ?? this.isLoading);
  }

  equals(other: unknown): boolean {
    return other instanceof RostrelTemplateState && valueEquals({ ...this }, { ...other });
  }
}

/** The people placed on the group of an event template being looked at. */
export class RostrelTemplateNotifier extends Notifier<RostrelTemplateState> {
  build(): RostrelTemplateState {
    return new RostrelTemplateState();
  }

  private get repository() {
    return this.ref.read(rostrelTemplateRepositoryProvider);
  }

  /**
   * Fills in pictures from the local database, reading in parallel but keeping the list's order.
   * Placements without a `userId` pass through as they are; a user with no stored photo gets null.
   * One failed read rejects the whole list.
   */
  private async withPhotos(list: readonly RostrelTemplate[]): Promise<RostrelTemplate[]> {
    const db = this.ref.read(databaseProvider);
    return Promise.all(list.map(async (r) => (r.userId ? r.copyWith({ profilePicture: (await db.getTeamMemberPhoto(r.userId))?.profilePicture ?? null }) : r)));
  }

  async getRostrelsByGroupAndEventTemplate(eventTemplateId: string, groupId: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const rostrelTemplates = await this.withPhotos(await this.repository.getAll(eventTemplateId, groupId));
      if (this.mounted) this.state = this.state.copyWith({ rostrelTemplates, isLoading: false });
    } catch (error) {
      // Ends loading before rethrowing, so a failed load keeps the previous list.
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
      throw error;
    }
  }

  async addRostrelsToEventTemplate(members: readonly UninvitedTeamMember[], eventTemplateId: string, positionId: string, groupId: string): Promise<void> {
    const requests = members.map((m) => CreateRostrelRequest.forMember(m, { groupId, positionId }));
    const added = await this.withPhotos(await this.repository.addRostrelToEvent(new CreateAllRostrelTemplates(eventTemplateId, requests)));
    // Reads the state after the awaits, so changes made meanwhile are kept.
    if (this.mounted) this.state = this.state.copyWith({ rostrelTemplates: [...this.state.rostrelTemplates, ...added] });
  }

  async removeRostrelTemplateById(id: string): Promise<void> {
    // Deletes on the server first; if that fails, the list stays as it was.
    await this.repository.delete(id);
    if (this.mounted) this.state = this.state.copyWith({ rostrelTemplates: this.state.rostrelTemplates.filter((r) => r.id !== id) });
  }
}

export const rostrelTemplateProvider = notifierProvider(() => new RostrelTemplateNotifier(), { name: 'rostrelTemplateProvider', autoDispose: true });
// Failures of these operations are logged by the callers that do not wait for them.
export const logRostrelTemplateFailure = (what: string) => (error: unknown) => logger.e(`${what}: ${String(error)}`, { error });
