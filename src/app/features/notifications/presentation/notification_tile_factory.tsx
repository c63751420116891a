/*
 * Picks and renders the component for a notification: notificationTilePlan decides the kind,
 * content and callbacks, and the switch only passes them on as props.
 */
import React from 'react';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { notificationActionsProvider } from '../application/notification_actions';
import type { TunveraNotification } from '../domain/models/notification_model';
import { notificationTilePlan } from './notification_tile_plan';
import { PhotoMessageNotificationTile } from './photo_message_notification_tile';
import { TeamActionNotificationTile } from './team_action_notification_tile';

/** The tile of one notification; one without a type shows nothing at all. */
export function NotificationTileFactory({ notification }: { readonly notification: TunveraNotification }) {
  const theme = useAppTheme();
  // Actions are read, not watched: the component needs them for its callbacks and doesn't rerender
  // when the provider changes.
  const actions = useContainer().read(notificationActionsProvider);
  const plan = notificationTilePlan(notification, actions, theme.colors);
  const testID = `notification-tile-${notification.type ?? 'none'}`;
  // Each case returns, and checking kind is what gives TypeScript access to the fields of that
  // plan.
  switch (plan.kind) {
    case 'none':
      return null;
    case 'teamAction':
      return <TeamActionNotificationTile testID={testID} notification={plan.notification} onDecline={plan.onDecline} onConfirm={plan.onConfirm} />;
    case 'photo':
      return <PhotoMessageNotificationTile testID={testID} onTap={plan.onTap} userId={plan.userId} iconConfig={plan.iconConfig} description={plan.description} />;
  }
}
