/** The unread total beside the back arrow: nothing for 0, "99+" from 100. English only, like " members". */
export function chatAppBarUnreadText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export function chatAppBarMembersText(count: number): string {
  return `${count} members`;
}
