import type { AppLocalizations } from '@/l10n';

type Texts = Pick<AppLocalizations, 'teamsNoMembers' | 'teamsOneMember' | 'teamsMembersSuffix' | 'teamsMemberRole' | 'teamsLeaderRole' | 'teamsEditorRole'>;

/** "No Members", "1 Member" or the number followed by " Members"; an unknown count is none. */
export function memberCountText(count: number | null | undefined, l10n: Texts): string {
  const n = count ?? 0;
  if (n === 0) return l10n.teamsNoMembers;
  if (n === 1) return l10n.teamsOneMember;
  return `${n}${l10n.teamsMembersSuffix}`;
}

/** The badge of a team in the picker: absent without a role; a role that names nothing known reads as a member. */
export function roleBadgeText(role: string | null | undefined, l10n: Texts): string | null {
  if (role == null) return null;
  switch (role.toLowerCase()) {
    case 'leader':
      return l10n.teamsLeaderRole;
    case 'editor':
      return l10n.teamsEditorRole;
    default:
      return l10n.teamsMemberRole;
  }
}
