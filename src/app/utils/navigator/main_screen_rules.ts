import { ScrollScope } from '../scroll_manager';

export enum NavigationTabBadge {
  none = 'none',
  newNotifications = 'newNotifications',
  unreadChats = 'unreadChats',
}

/** A tap on one of `tabIndexes` while the route is open must be confirmed; `onConfirm` runs after. */
export interface NavigationInfo {
  readonly tabIndexes: ReadonlySet<number>;
  readonly onConfirm: () => Promise<void>;
}

/** The guarded routes, by full path pattern. */
export function getNavigationInfo(fullPath: string | null, discardDraftEvent: () => Promise<void>): NavigationInfo | null {
  if (fullPath === '/events/addEvent') return { tabIndexes: new Set([2]), onConfirm: discardDraftEvent };
  return null;
}

// The add-event and template screens keep the bar and the rail: a tap on the events tab while a
// draft is open is what asks to discard it.
const HIDDEN_PREFIXES = ['/songs/song', '/songs/pdfImportReview', '/chats/'];

/** Where the bottom bar (narrow) or the side rail (large) is hidden; prefix tests of the whole location. */
export function shouldHideBottomNav(location: string, { isLargeScreen = false } = {}): boolean {
  if (location.startsWith('/events/') && location.includes('/eventItemsWithPages')) return true;
  if (isLargeScreen && location.startsWith('/chats/')) return false;
  return HIDDEN_PREFIXES.some((prefix) => location.startsWith(prefix));
}

/** The list a second tap on a tab scrolls to the top; the chats tab has none. */
export function scrollScopeOfTab(index: number): ScrollScope | null {
  return [ScrollScope.home, ScrollScope.songs, ScrollScope.events, null, ScrollScope.profile][index] ?? null;
}

export function isBadgeVisible(badge: NavigationTabBadge, hasNewNotifications: boolean, unreadChats: { status: string; count?: number }): boolean {
  if (badge === NavigationTabBadge.newNotifications) return hasNewNotifications;
  if (badge === NavigationTabBadge.unreadChats) return unreadChats.status === 'data' && (unreadChats.count ?? 0) >= 1;
  return false;
}
