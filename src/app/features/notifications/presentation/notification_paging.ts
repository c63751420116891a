import type { NotificationNotifierState } from '../application/notification_notifier_state';

export const LOAD_MORE_WITHIN = 200;

/** Whether a scroll to `offset` of a list that scrolls up to `maxExtent` should fetch the next page. */
export function shouldLoadMore(offset: number, maxExtent: number, state: Pick<NotificationNotifierState, 'hasMoreNotifications' | 'isLoadingMore'>): boolean {
  return offset >= maxExtent - LOAD_MORE_WITHIN && state.hasMoreNotifications && !state.isLoadingMore;
}
