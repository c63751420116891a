import { eventProvider } from '@/app/features/event';
import { currentTeamOf, openInTeam, teamProvider } from '@/app/features/team';
import { teamMembersProvider, InviteStatus } from '@/app/features/team_member';
import { userSettingsProvider } from '@/app/features/user_settings';
import { NotificationActionStatus } from '@/app/shared/data/errors/notification_action_status';
import { provider, type Ref } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { getSystemLanguageForLogin } from '@/l10n/system_language';
import { logger } from '@/logger';
import { lookupAppLocalizations, resolveLanguage } from '@/l10n';
import { NotificationStatus } from '../domain/enums/notification_status';
import type { TunveraNotification } from '../domain/models/notification_model';
import { notificationProvider } from './notification_notifier';

/** What a notification's tile asks for: opening its event, or answering a team invitation. */
export class NotificationActions {
  constructor(private readonly ref: Ref) {}

  /** An event of another team opens as in that team, after switching to it: the screen acts with its rights. */
  goToEvent(eventId: string | null, teamId: string | null = null): void {
    if (eventId === null) {
      logger.i('Event ID is null');
      return;
    }
    const current = currentTeamOf(this.ref.read(teamProvider))?.id;
    if (teamId !== null && current !== undefined && teamId !== current) {
      openInTeam(this.ref.container, teamId, 'eventDetails', { eventId }).catch((error: unknown) => logger.e(`Failed to switch team: ${String(error)}`, { error }));
      return;
    }
    // Never fails: a failure is logged by the event's holder.
    void this.ref.read(eventProvider.notifier).getEventById(eventId);
    this.ref.read(navigationProvider).goNamed('eventDetails', { pathParameters: { eventId } });
  }

  /** The answer shows at once; when it cannot be sent, the previous statuses come back and a toast says so. */
  updateTeamInvitation(notification: TunveraNotification, accepted: boolean): void {
    const memberId = notification.params?.teamMemberId;
    if (!memberId) return;
    const notifier = this.ref.read(notificationProvider.notifier);
    const previousStatus = notification.status ?? NotificationStatus.VIEWED;
    const previousAction = notification.actionStatus ?? NotificationActionStatus.PENDING;
    void this.ref
      .read(teamMembersProvider.notifier)
      .updateTeamMemberInvitation(memberId, accepted ? InviteStatus.confirmed : InviteStatus.declined)
      .catch((error: unknown) => {
        logger.e(`Error answering team invitation: ${String(error)}`, { error });
        void notifier.updateNotification(notification.notificationId, previousStatus, previousAction);
        const texts = lookupAppLocalizations(resolveLanguage(this.ref.read(userSettingsProvider).language, getSystemLanguageForLogin));
        TopFlushBar.show(texts.notificationInvitationAnswerNotSent, { isError: true });
      });
    void notifier.updateNotification(notification.notificationId, previousStatus, accepted ? NotificationActionStatus.ACCEPTED : NotificationActionStatus.DECLINED);
  }
}

export const notificationActionsProvider = provider((ref) => new NotificationActions(ref), { name: 'notificationActionsProvider' });
