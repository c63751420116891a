/*
 * Checks the helpers behind choosing uninvited people: filtering by name, ticking and unticking,
 * and picking out those with a blockout reason.
 */
import { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import { blockedUninvited, filterUninvited, isUninvitedChosen, toggleUninvited } from '../uninvited_people_choice';

/**
 * The user id follows from the id, so member('3', 'Ana Souza') built twice gives two objects with
 * equal fields, which the ticking test relies on.
 */
const member = (id: string, name: string | null, blockoutReason: string | null = null) => new UninvitedTeamMember({ id, name, userId: `u-${id}`, blockoutReason });

const jose = member('1', 'José Silva');
const upper = member('2', 'JOSÉ LIMA');
const ana = member('3', 'Ana Souza');
const nameless = member('4', null);
const loaded = [jose, upper, ana, nameless];

describe('searching the candidates', () => {
  // 'a s' matches across the space in "Ana Souza", so the query is not split into words. The
  // member without a name appears just for the blank queries.
  it.each([
    ['jose', [jose, upper]],
    ['  JOSÉ ', [jose, upper]],
    ['souza', [ana]],
    ['a s', [ana]],
    ['   ', loaded],
    ['', loaded],
    ['zz', []],
  ])('%j keeps the loaded order and ignores case and accents', (query, expected) => {
    expect(filterUninvited(loaded, query)).toEqual(expected);
  });
});

describe('ticking candidates', () => {
  it('keeps the order of ticking, matches by value and unticks', () => {
    let chosen = toggleUninvited([], ana);
    chosen = toggleUninvited(chosen, jose);
    // Ana was ticked first and stays first, although Jose precedes her in the loaded list.
    expect(chosen).toEqual([ana, jose]);
    // A copy from a later load is the same member.
    expect(isUninvitedChosen(chosen, member('3', 'Ana Souza'))).toBe(true);
    chosen = toggleUninvited(chosen, member('3', 'Ana Souza'));
    expect(chosen).toEqual([jose]);
  });

  it('warns only of reasons that are not blank', () => {
    const away = member('5', 'Eva', 'Holiday');
    expect(blockedUninvited([jose, member('6', 'Ivo', '   '), away, member('7', 'Rui', '')])).toEqual([away]);
  });
});
