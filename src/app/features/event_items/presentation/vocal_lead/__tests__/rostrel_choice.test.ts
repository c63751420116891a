/*
 * Checks the plain functions behind the people picker: dimming and toggling at a limit, matching
 * by id, and the name search. It also fixes the wording of the limit toast in three languages. No
 * screen is rendered; small helpers build people from an id and the results are compared directly.
 */
import { RostrelOverview } from '@/app/features/event/domain/models/rostrel/rostrel_overview';
import { lookupAppLocalizations as l10nFor } from '@/l10n';
import { DEFAULT_MAX_PARTICIPANTS, filterPeople, isDimmed, toggleChosen } from '../rostrel_choice';

/**
 * Everything derives from the id: '3' gives `u3`, `m3` and "Person 3". Two calls with one id make
 * separate objects that still count as the same person.
 */
const person = (id: string, name = `Person ${id}`) => new RostrelOverview({ id, name, userId: `u${id}`, teamMemberId: `m${id}` });
const people = (n: number) => Array.from({ length: n }, (_, i) => person(String(i)));

describe('choosing people up to the limit', () => {
  test('at the limit the other rows dim and one more is refused; a chosen row still comes off', () => {
    // The ids run from '0' to '11', so 'x' below is nobody in the list.
    const chosen = people(DEFAULT_MAX_PARTICIPANTS);
    const other = person('x');
    expect(DEFAULT_MAX_PARTICIPANTS).toBe(12);
    expect(isDimmed(chosen, other, 12)).toBe(true);
    expect(chosen.some((p) => isDimmed(chosen, p, 12))).toBe(false);
    const refused = toggleChosen(chosen, other, 12);
    expect(refused.refused).toBe(true);
    // `toBe` demands the very same array: a refused tap makes no copy.
    expect(refused.chosen).toBe(chosen);
    const off = toggleChosen(chosen, chosen[3]!, 12);
    expect(off).toEqual({ chosen: chosen.filter((_, i) => i !== 3), refused: false });
    // Eleven of twelve remain, so the other row is free again.
    expect(isDimmed(off.chosen, other, 12)).toBe(false);
  });

  test.each([
    [4, 3, false],
    [4, 4, true],
    [10, 9, false],
    [10, 10, true],
  ])('with a limit of %p and %p chosen, one more is refused: %p', (limit, count, refused) => {
    const result = toggleChosen(people(count), person('new'), limit);
    expect(result.refused).toBe(refused);
    expect(result.chosen).toHaveLength(refused ? count : count + 1);
  });

  test('a person counts as chosen by id, every copy of it comes off', () => {
    // Both 'a' entries go although the names differ from the tapped copy, leaving only 'b'.
    const twice = [person('a'), person('a', 'Renamed'), person('b')];
    expect(toggleChosen(twice, person('a', 'Other name'), 12).chosen.map((p) => p.id)).toEqual(['b']);
  });

  test('the limit toast names the limit in each language', () => {
    expect(l10nFor('en').assignLimit({ limit: '12' })).toBe('You can add up to 12 participants only.');
    expect(l10nFor('es').assignLimit({ limit: '4' })).toBe('Solo puedes añadir hasta 4 participantes.');
    expect(l10nFor('pt').assignLimit({ limit: '10' })).toBe('Você pode adicionar até 10 participantes.');
  });
});

test('a search matches names in any case, and one that matches nobody shows everyone', () => {
  const all = [person('1', 'Ana Souza'), person('2', 'Ben Miller'), person('3', 'Carla Anaya')];
  // 'ana' also matches inside a name, as in "Carla Anaya".
  expect(filterPeople(all, 'ana').map((p) => p.id)).toEqual(['1', '3']);
  expect(filterPeople(all, 'BEN').map((p) => p.id)).toEqual(['2']);
  // Without a match, or without text, the input array itself comes back.
  expect(filterPeople(all, 'zed')).toBe(all);
  expect(filterPeople(all, '')).toBe(all);
});
