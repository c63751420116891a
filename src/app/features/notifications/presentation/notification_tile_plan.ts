/*
 * Turns a notification into a plain description of its tile, so that the choice can be made and
 * tested without rendering. No type gives no tile, a team invitation request gets decline and
 * confirm callbacks, and the other types share a photo tile whose details come from a table row.
 * The callbacks run the given actions when called; planning itself triggers none of them.
 */
import { NotificationActionStatus } from '@/app/shared/data/errors/notification_action_status';
import type { TunveraColors } from '@/app/theme/themes';
import type { NotificationActions } from '../application/notification_actions';
import { NotificationType as T } from '../domain/enums/notification_type';
import type { TunveraNotification } from '../domain/models/notification_model';
import { NotificationIconHelper, type NotificationIconConfig } from './notification_icon_config';

export type NotificationTilePlan =
  | { readonly kind: 'none' }
  | { readonly kind: 'teamAction'; readonly notification: TunveraNotification; readonly onDecline: () => void; readonly onConfirm: () => void }
  | { readonly kind: 'photo'; readonly userId: string | null; readonly iconConfig: NotificationIconConfig | null; readonly description: string | null; readonly onTap: () => void };

type Tap = 'nothing' | 'event' | 'eventUnlessDisabled';
/** Per photo kind: shows the sender's picture, has an icon of its own, what a tap does. */
type Row = readonly [user: boolean, icon: boolean, tap: Tap];

/**
 * Excluding the team invitation request makes the record demand a row for each remaining type, so
 * a new type doesn't compile until its tile is decided. Where both user and icon are true, the
 * icon is what the photo tile shows if params hold no userId.
 */
const PHOTO_ROWS: Record<Exclude<T, typeof T.TEAM_INVITATION_REQUEST>, Row> = {
  [T.TEAM_INVITATION_ACCEPTED]: [true, false, 'nothing'],
  [T.TEAM_INVITATION_DECLINED]: [true, false, 'nothing'],
  [T.EVENT_INVITATION_ACCEPTED]: [true, false, 'eventUnlessDisabled'],
  [T.EVENT_INVITATION_DECLINED]: [true, false, 'nothing'],
  [T.EVENT_UPDATED]: [false, true, 'event'],
  [T.NEW_REHEARSAL]: [true, true, 'eventUnlessDisabled'],
  [T.LEAD_VOICE_ASSIGNED]: [true, true, 'eventUnlessDisabled'],
  [T.EVENT_DELETED]: [true, true, 'nothing'],
  [T.TEAM_MEMBER_REMOVED]: [true, true, 'nothing'],
  [T.LEAD_VOICE_REMOVED]: [true, true, 'nothing'],
  [T.ROLE_CHANGED]: [true, true, 'nothing'],
  [T.TEAM_MEMBER_ADDED]: [true, true, 'nothing'],
  [T.TEAM_MEMBER_CREATED_VIA_LINK]: [true, true, 'nothing'],
  [T.ROSTREL_REMOVED]: [true, true, 'nothing'],
  [T.REHEARSAL_UPDATED]: [true, true, 'eventUnlessDisabled'],
  [T.REHEARSAL_DELETED]: [true, true, 'eventUnlessDisabled'],
  [T.REMINDER]: [false, true, 'nothing'],
  [T.MOMENT_ASSIGNEE_REMOVED]: [true, true, 'nothing'],
  [T.MOMENT_ASSIGNEE_ADDED]: [true, true, 'nothing'],
  [T.UNKNOWN]: [false, true, 'nothing'],
};

/**
 * Being a function and not undefined, it keeps onTap present in each photo plan.
 */
const nothing = () => undefined;

/** Which tile a notification gets, with what it shows and what its taps do. */
export function notificationTilePlan(n: TunveraNotification, actions: Pick<NotificationActions, 'goToEvent' | 'updateTeamInvitation'>, colors: TunveraColors): NotificationTilePlan {
  const type = n.type;
  if (type === null) return { kind: 'none' };
  if (type === T.TEAM_INVITATION_REQUEST) {
    return { kind: 'teamAction', notification: n, onDecline: () => actions.updateTeamInvitation(n, false), onConfirm: () => actions.updateTeamInvitation(n, true) };
  }
  const [user, icon, tap] = PHOTO_ROWS[type];
  const eventId = n.params?.eventId ?? null;
  // Only DISABLED blocks the conditional tap, so a null status still opens the event; rows with
  // 'event' ignore the status.
  const opens = tap === 'event' || (tap === 'eventUnlessDisabled' && n.actionStatus !== NotificationActionStatus.DISABLED);
  // EVENT_UPDATED shows the pattern: its user flag is false, so userId is null even if params
  // carry one, and its calendar icon is used.
  return {
    kind: 'photo',
    userId: user ? (n.params?.userId ?? null) : null,
    iconConfig: icon ? NotificationIconHelper.getConfigForType(type, colors) : null,
    description: n.description,
    onTap: opens ? () => actions.goToEvent(eventId, n.params?.teamId ?? null) : nothing,
  };
}
