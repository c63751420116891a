import { provider } from '@/app/shared/state';
import type { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import type { EventDateTime } from '../domain/event_date_time';
import type { CreateAllRostrelsRequest } from '../domain/models/rostrel/create_rostrel_request';
import { Rostrel } from '../domain/models/rostrel/rostrel';

/** Where the open event's placements come from and go to. */
export interface EventRostrelsPort {
  getRostrelsByGroupAndEvent(eventId: string, groupId: string, proposedDate: EventDateTime | null): Promise<Rostrel[]>;
  /** `people` are the chosen members the request was made from, for what they show. */
  addRostrels(request: CreateAllRostrelsRequest, people: readonly UninvitedTeamMember[]): Promise<Rostrel[]>;
  removeRostrel(rostrelId: string): Promise<void>;
}

/**
 * Placements kept on the device for as long as the app runs: what the open event works on until
 * the server's rostrel endpoints are wired in.
 */
export class InMemoryEventRostrels implements EventRostrelsPort {
  private readonly byEvent = new Map<string, Rostrel[]>();
  private next = 0;

  async getRostrelsByGroupAndEvent(eventId: string, groupId: string): Promise<Rostrel[]> {
    return (this.byEvent.get(eventId) ?? []).filter((r) => r.groupId === groupId);
  }

  async addRostrels(request: CreateAllRostrelsRequest, people: readonly UninvitedTeamMember[]): Promise<Rostrel[]> {
    const list = this.byEvent.get(request.eventId) ?? [];
    const added = request.rostrels
      .filter((r) => !list.some((p) => p.positionId === r.positionId && p.teamMemberId === r.teamMemberId))
      .map((r) => {
        const person = people.find((p) => p.id === r.teamMemberId);
        return new Rostrel({
          id: `local-rostrel-${++this.next}`,
          name: person?.name ?? null,
          userId: r.userId,
          teamMemberId: r.teamMemberId,
          groupId: r.groupId,
          positionId: r.positionId,
          participationStatus: 'PENDING',
          blockoutReason: person?.blockoutReason ?? null,
        });
      });
    this.byEvent.set(request.eventId, [...list, ...added]);
    return added;
  }

  async removeRostrel(rostrelId: string): Promise<void> {
    for (const [eventId, list] of this.byEvent) this.byEvent.set(eventId, list.filter((r) => r.id !== rostrelId));
  }
}

export const eventRostrelsPortProvider = provider<EventRostrelsPort>(() => new InMemoryEventRostrels(), { name: 'eventRostrelsPortProvider' });
