import type { AppLocalizations } from '@/l10n';
import type { Team } from '@/app/features/team';
import { InviteStatus, TeamMemberRole, TeamMemberRoleExtension, type TeamMember } from '@/app/features/team_member';
import { removeDiacritics } from '@/app/shared/utils/string_utils';

export type StorageSegmentKind = 'songFiles' | 'chatFiles' | 'other';

export type StorageSegment = { readonly kind: StorageSegmentKind; readonly label: string; readonly size: number; readonly color: string };

export const CHAT_FILES_COLOR = '#EAB308';
/** Below this a slice of the bar would vanish, so a tiny or empty part stays visible. */
export const MIN_SEGMENT_WEIGHT = 22;

export function storageSegmentSizes(team: Pick<Team, 'usedStorage' | 'songFilesStorage' | 'chatFilesStorage'> | null | undefined): { kind: StorageSegmentKind; size: number }[] {
  const used = team?.usedStorage ?? 0;
  const song = team?.songFilesStorage ?? 0;
  const chat = team?.chatFilesStorage ?? 0;
  const other = Math.max(0, used - song - chat);
  const out: { kind: StorageSegmentKind; size: number }[] = [
    { kind: 'songFiles', size: song },
    { kind: 'chatFiles', size: chat },
  ];
  if (other > 0) out.push({ kind: 'other', size: other });
  return out;
}

/** The shown total: the parts added up, not the team's own figure, so header and bar agree. */
export function usedStorageOf(segments: readonly { size: number }[]): number {
  return segments.reduce((sum, s) => sum + (s.size >= 0 ? s.size : 0), 0);
}

/** Flex weights of the bar's slices; none when nothing is stored. */
export function segmentWeights(segments: readonly { size: number }[]): number[] {
  const total = segments.reduce((sum, s) => sum + (s.size > 0 ? s.size : 0), 0);
  if (total === 0) return [];
  return segments.map((s) => Math.max(MIN_SEGMENT_WEIGHT, Math.round((s.size / total) * 1000)));
}

const foldName = (text: string) => removeDiacritics(text.toLowerCase());

/** Members worth listing: declined and inactive ones are counted by the heading but not shown. */
export function listedMembers(members: readonly TeamMember[]): TeamMember[] {
  return members.filter((m) => m.inviteStatus === InviteStatus.pending || m.inviteStatus === InviteStatus.confirmed);
}

/** The query is taken as typed, blanks included: a trailing blank is part of what is looked for. */
export function filterMembers(members: readonly TeamMember[], query: string): TeamMember[] {
  const needle = foldName(query);
  if (needle === '') return [...members];
  return members.filter((m) => foldName(m.name ?? '').includes(needle));
}

export function memberTrailingText(member: TeamMember, l10n: AppLocalizations): string {
  if (member.inviteStatus === InviteStatus.pending) return 'Pending...';
  if (!member.role) return '';
  if (member.role === TeamMemberRole.none) return l10n.teamDetailsMember;
  return TeamMemberRoleExtension.localizedLabel(member.role, l10n);
}

/** The member sheet is for managing others; oneself, leaders, and viewers without rights get the profile. */
export function opensMemberSheet(member: TeamMember, ownMemberId: string | null | undefined, hasAccessToEdit: boolean): boolean {
  return member.id !== ownMemberId && hasAccessToEdit && member.role !== TeamMemberRole.leader;
}
