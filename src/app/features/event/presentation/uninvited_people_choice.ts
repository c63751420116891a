import { removeDiacritics } from '@/app/shared/utils/string_utils';
import type { UninvitedTeamMember } from '@/app/features/team_member';

type Members = readonly UninvitedTeamMember[];

const fold = (text: string) => removeDiacritics(text.toLowerCase());

/** The loaded members whose name holds the query, ignoring case and accents; a blank query keeps them all. */
export function filterUninvited(loaded: Members, text: string): Members {
  const query = fold(text.trim());
  if (query === '') return loaded;
  return loaded.filter((m) => fold(m.name ?? '').includes(query));
}

/** Untick a ticked member, else tick it last: the selection keeps the order of ticking. */
export function toggleUninvited(selection: Members, member: UninvitedTeamMember): Members {
  return selection.some((m) => m.equals(member)) ? selection.filter((m) => !m.equals(member)) : [...selection, member];
}

export const isUninvitedChosen = (selection: Members, member: UninvitedTeamMember) => selection.some((m) => m.equals(member));

/** The picked members with a real blockout reason: a reason of blanks warns of nothing. */
export const blockedUninvited = (selection: Members): Members => selection.filter((m) => (m.blockoutReason ?? '').trim() !== '');
