/** The unread total beside the back arrow: nothing for 0, "99+" from 100. */
export function chatAppBarUnreadText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
