import { teamPeopleChanged } from '@/app/features/team';
import type { ProviderContainer } from '@/app/shared/state';
import { NotificationType } from '../domain/enums/notification_type';
import type { TunveraNotification } from '../domain/models/notification_model';

/** Kinds that tell the team's editors that its people changed: someone joined, or answered an invitation. */
const TEAM_PEOPLE_KINDS: ReadonlySet<NotificationType | null> = new Set<NotificationType | null>([
  NotificationType.TEAM_INVITATION_ACCEPTED,
  NotificationType.TEAM_INVITATION_DECLINED,
  NotificationType.TEAM_MEMBER_CREATED_VIA_LINK,
]);

/**
 * What the notifications that just arrived tell beyond their own tiles: the holders of what changed
 * load it again, once per team however many arrived together.
 */
export function followArrivedNotifications(container: ProviderContainer, arrived: readonly TunveraNotification[]): void {
  const teams = new Set<string>();
  for (const n of arrived) {
    const teamId = n.params?.teamId;
    if (TEAM_PEOPLE_KINDS.has(n.type) && teamId) teams.add(teamId);
  }
  for (const teamId of teams) teamPeopleChanged(container, teamId);
}
