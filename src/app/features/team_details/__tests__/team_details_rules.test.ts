/*
 * Pins down the pure rules behind the team details screen: how storage is split, weighted and
 * totalled, which members are listed and found, what a row says and when it opens the member
 * sheet. No component is rendered; tables of inputs and expected results are run straight through
 * the functions.
 */
import { lookupAppLocalizations } from '@/l10n';
import { TeamMember } from '@/app/features/team_member/domain/team_member';
import { InviteStatus, TeamMemberRole } from '@/app/features/team_member/domain/team_member_enums';
import { FileSizeCalculator } from '@/app/shared/utils/file_size_calculator';
import { filterMembers, listedMembers, memberTrailingText, opensMemberSheet, segmentWeights, storageSegmentSizes, usedStorageOf } from '../presentation/team_details_rules';

/**
 * Builds a confirmed member without a special role; fields in extra are spread last and so
 * override these defaults.
 */
const member = (id: string, name: string | null, extra: Partial<ConstructorParameters<typeof TeamMember>[0]> = {}) =>
  new TeamMember({ id, name, userId: `u-${id}`, role: TeamMemberRole.none, inviteStatus: InviteStatus.confirmed, ...extra });

// In the second row 5000 - 1000 - 3000 leaves 1000 for "other", giving 200, 600 and 200 per
// thousand. In the third, songs and chats exceed the used figure, so "other" drops out and the
// header shows their sum, 4000 bytes. In the last, tiny parts are raised to 22, so weights may add
// up to more than 1000.
describe('storage card', () => {
  it.each([
    [0, 0, 0, ['songFiles', 'chatFiles'], [], '0 B'],
    [5000, 1000, 3000, ['songFiles', 'chatFiles', 'other'], [200, 600, 200], '4.88 KB'],
    [1000, 1000, 3000, ['songFiles', 'chatFiles'], [250, 750], '3.91 KB'],
    [10_000_000, 1, 0, ['songFiles', 'chatFiles', 'other'], [22, 22, 1000], '9.54 MB'],
  ])('used %d, songs %d, chats %d', (usedStorage, songFilesStorage, chatFilesStorage, kinds, weights, header) => {
    const segments = storageSegmentSizes({ usedStorage, songFilesStorage, chatFilesStorage });
    expect(segments.map((s) => s.kind)).toEqual(kinds);
    expect(segmentWeights(segments)).toEqual(weights);
    expect(FileSizeCalculator.formatSize(usedStorageOf(segments))).toBe(header);
  });

  it('counts nothing without a team', () => {
    expect(usedStorageOf(storageSegmentSizes(null))).toBe(0);
  });
});

describe('members box', () => {
  // The blank after "Bob" is deliberate input for the query "bob ", and the nameless member must
  // be listed without breaking the search.
  const members = [member('1', 'José Núñez'), member('2', 'ana lima'), member('3', 'Bob '), member('4', null), member('5', 'Declined', { inviteStatus: InviteStatus.declined }), member('6', 'Gone', { inviteStatus: InviteStatus.inactive })];

  it('lists only pending and confirmed members, in order', () => {
    expect(listedMembers(members).map((m) => m.id)).toEqual(['1', '2', '3', '4']);
  });

  // Case and accents are folded on both sides, so "nune" finds "Núñez". Blanks are not trimmed: "
  // ana" finds nothing, as no name has a blank before those letters.
  it.each([
    ['', ['1', '2', '3', '4']],
    ['jose', ['1']],
    ['ANA', ['2']],
    ['nune', ['1']],
    ['bob ', ['3']],
    [' ana', []],
    ['zzz', []],
  ])('query %j', (query, ids) => {
    expect(filterMembers(listedMembers(members), query).map((m) => m.id)).toEqual(ids);
  });

  // A pending invitation outranks the role, here even an editor's. A null role gives an empty
  // label, while the role "none" reads as a member.
  it('labels rows by invitation and role', () => {
    const en = lookupAppLocalizations('en');
    expect(memberTrailingText(member('a', 'A', { inviteStatus: InviteStatus.pending, role: TeamMemberRole.editor }), en)).toBe('Pending...');
    expect(memberTrailingText(member('a', 'A', { role: TeamMemberRole.none }), en)).toBe('Member');
    expect(memberTrailingText(member('a', 'A', { role: TeamMemberRole.leader }), lookupAppLocalizations('es'))).toBe('Líder');
    expect(memberTrailingText(member('a', 'A', { role: null }), en)).toBe('');
  });

  // Each refused case breaks exactly one of the three conditions, so a dropped condition makes its
  // own row fail.
  it.each([
    ['another member, with rights', 'x', true, TeamMemberRole.editor, true],
    ['oneself', 'a', true, TeamMemberRole.editor, false],
    ['a leader', 'x', true, TeamMemberRole.leader, false],
    ['without rights', 'x', false, TeamMemberRole.none, false],
  ])('row of %s opens the sheet: %s', (_label, own, canEdit, role, sheet) => {
    expect(opensMemberSheet(member('a', 'A', { role }), own, canEdit)).toBe(sheet);
  });
});
