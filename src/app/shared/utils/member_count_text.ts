import type { AppLocalizations } from '@/l10n';

/** "No Members", "1 Member" or the number followed by " Members", in the interface language. */
export function memberCountText(t: Pick<AppLocalizations, 'homeNoMembers' | 'homeOneMember' | 'homeMembersSuffix'>, count: number | null | undefined): string {
  const n = count ?? 0;
  if (n === 0) return t.homeNoMembers;
  if (n === 1) return t.homeOneMember;
  return `${n}${t.homeMembersSuffix}`;
}
