/*
 * Defines how template placements are read, added and removed, with an implementation that keeps
 * them in memory. Lists are held per event template, and a second map remembers which team member
 * each placement was made for. Adding consults both to skip members already on the position;
 * reading then narrows a template's list to one group.
 */
import { provider } from '@/app/shared/state';
import type { CreateRostrelRequest } from '@/app/features/event/domain/models/rostrel/create_rostrel_request';
import type { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import { RostrelTemplate } from '../domain/rostrel_template';

/** Where an event template's placements come from and go to. */
export interface RostrelTemplatePort {
  getRostrelsByGroupAndEventTemplate(eventTemplateId: string, groupId: string): Promise<RostrelTemplate[]>;
  /** `people` are the chosen members the requests were made from, for what they show. */
  addRostrels(eventTemplateId: string, requests: readonly CreateRostrelRequest[], people: readonly UninvitedTeamMember[]): Promise<RostrelTemplate[]>;
  removeRostrelTemplate(id: string): Promise<void>;
}

/** Template placements kept on the device while the app runs, until the server's endpoints are wired in. */
export class InMemoryRostrelTemplates implements RostrelTemplatePort {
  private readonly byTemplate = new Map<string, RostrelTemplate[]>();
  /**
   * Placement id to team member id, needed because `RostrelTemplate` carries a `userId` but no
   * member id.
   */
  private readonly memberOf = new Map<string, string>();
  private next = 0;

  async getRostrelsByGroupAndEventTemplate(eventTemplateId: string, groupId: string): Promise<RostrelTemplate[]> {
    return (this.byTemplate.get(eventTemplateId) ?? []).filter((r) => r.groupId === groupId);
  }

  /**
   * Skips a request whose member already holds the same position on this template, and returns
   * just the new placements. If one of two requested members is already placed, the result has one
   * entry and the counter moves by one.
   */
  async addRostrels(eventTemplateId: string, requests: readonly CreateRostrelRequest[], people: readonly UninvitedTeamMember[]): Promise<RostrelTemplate[]> {
    const list = this.byTemplate.get(eventTemplateId) ?? [];
    const added = requests
      .filter((r) => !list.some((p) => p.positionId === r.positionId && this.memberOf.get(p.id) === r.teamMemberId))
      .map((r) => {
        const id = `local-rostrel-template-${++this.next}`;
        this.memberOf.set(id, r.teamMemberId);
        // The request has no name to show, so it is looked up in `people`; null when the member is
        // not among them.
        return new RostrelTemplate({ id, name: people.find((p) => p.id === r.teamMemberId)?.name ?? null, userId: r.userId, groupId: r.groupId, positionId: r.positionId });
      });
    this.byTemplate.set(eventTemplateId, [...list, ...added]);
    return added;
  }

  async removeRostrelTemplate(id: string): Promise<void> {
    // The call names no template, so each list is filtered. Setting an existing key during
    // iteration adds no entry, so the loop ends.
    for (const [templateId, list] of this.byTemplate) this.byTemplate.set(templateId, list.filter((r) => r.id !== id));
  }
}

export const rostrelTemplatePortProvider = provider<RostrelTemplatePort>(() => new InMemoryRostrelTemplates(), { name: 'rostrelTemplatePortProvider' });
