import { NotificationActionStatus } from '@/app/shared/data/errors/notification_action_status';

export type TeamInvitationAnswerRow = 'confirmOrDecline' | 'declined' | 'unavailable' | 'switchTeam' | 'joined';

/**
 * What the answer row of a team invitation offers. An answered (or never asked) invitation is joined
 * when its team is the current one, and otherwise offers the switch: also while the current team is
 * still loading, since then nothing says the user is in it.
 */
export function teamInvitationAnswerRow(actionStatus: NotificationActionStatus | null, teamId: string | null, currentTeamId: string | null): TeamInvitationAnswerRow {
  switch (actionStatus) {
    case NotificationActionStatus.PENDING:
      return 'confirmOrDecline';
    case NotificationActionStatus.DECLINED:
      return 'declined';
    case NotificationActionStatus.DISABLED:
      return 'unavailable';
    default:
      return (teamId ?? null) === (currentTeamId ?? null) ? 'joined' : 'switchTeam';
  }
}
