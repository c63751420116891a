/*
 * Checks the display rules behind the group screens by calling them with plain values, without
 * rendering anything. The tables cover grid columns, the order of positions in the members modal,
 * and card texts in several languages, with rows chosen at the limits where a rule switches. The
 * last block exercises the shared form controller, whose fields register a check and a reveal
 * callback and can leave again.
 */
import { Rostrel } from '@/app/features/event/domain/models/rostrel/rostrel';
import { getSortedPositions } from '@/app/features/positions/presentation/position_members_rules';
import { Position } from '@/app/features/positions/domain/position';
import { FormController } from '@/app/shared/forms/form_controller';
import { participantsLayout } from '@/app/shared/tiles/event/participants_on_tile';
import { lookupAppLocalizations } from '@/l10n';
import { eventGroupSubtitle, groupCellSize, groupGridColumns } from '../presentation/group_grid_rules';

describe('the column rule of the group grids', () => {
  // The pairs 600/601 and 800/801 fix the limits as inclusive: 600 still has two columns and 800
  // still has three.
  it.each([
    [390, 2],
    [600, 2],
    [601, 3],
    [800, 3],
    [801, 4],
  ])('%i points wide has %i columns', (width, columns) => {
    expect(groupGridColumns(width)).toBe(columns);
  });

  // At 374 there are two columns, so one gap of 16 leaves 358, or 179 for each cell, and the
  // height is 179 / 1.2, about 149.2.
  it('makes cells 1.2 times as wide as high, 16 apart', () => {
    expect(groupCellSize(374)).toEqual({ width: 179, height: 179 / 1.2 });
  });
});

describe('the members modal lists positions', () => {
  const [a, b, c] = [new Position('a', 'Lead'), new Position('b', 'Keys'), new Position('c', 'Drums')];
  // The only person sits on the last position, so a result that starts with c can come only from
  // the sorting.
  const onC = [new Rostrel({ id: 'r', teamMemberId: 'm', positionId: 'c' })];
  it.each([
    ['an editor, in an event: all, people first', true, false, [c, a, b]],
    ['another member, in an event: only those with people', false, false, [c]],
    ['an editor, in a template: all in order', true, true, [a, b, c]],
    ['another member, in a template: all in order', false, true, [a, b, c]],
  ])('for %s', (_, canEdit, isTemplate, expected) => {
    expect(getSortedPositions(canEdit, isTemplate, [a, b, c], onC)).toEqual(expected);
  });

  it('leaves an empty list, not "none found", to a member when nobody is placed', () => {
    expect(getSortedPositions(false, false, [a, b], [])).toEqual([]);
  });
});

describe('card subtitles', () => {
  const texts = { members: lookupAppLocalizations('en').groupsMembersCount, confirmed: ' Confirmed' };
  // A draft ignores the confirmed count. A published event without members falls back to the plain
  // count instead of reading "0/0 Confirmed".
  it.each([
    ['draft' as const, 3, 2, '3 Members'],
    ['published' as const, 3, 2, '2/3 Confirmed'],
    ['published' as const, 0, 0, '0 Members'],
    [null, 1, 1, '1 Member'],
  ])('an event %s with %i members and %i confirmed reads %s', (status, membersCount, confirmedCount, text) => {
    expect(eventGroupSubtitle({ membersCount, confirmedCount }, status, texts)).toBe(text);
  });

  // Zero takes the plural in Portuguese here, although the CLDR plural rule for that language puts
  // 0 together with 1.
  it.each([
    ['en', 1, '1 Member', '1 position'],
    ['en', 4, '4 Members', '4 positions'],
    ['es', 1, '1 Miembro', '1 posición'],
    ['pt', 0, '0 Membros', '0 posições'],
    ['pt', 2, '2 Membros', '2 posições'],
  ])('in "%s", %i reads "%s" and "%s"', (language, count, members, positions) => {
    const l10n = lookupAppLocalizations(language);
    expect([l10n.groupsMembersCount(count), l10n.groupsPositionsCount(count)]).toEqual([members, positions]);
  });

  it('shows 5 avatars and +2 for 7 participants', () => {
    expect(participantsLayout(7, 5, 30)).toMatchObject({ shown: 5, others: 2 });
  });
});

describe('a form', () => {
  it('checks every field at once and makes each show its message', () => {
    const form = new FormController();
    const shown: string[] = [];
    const values: Record<string, string> = { name: '', place: 'Hall' };
    // The check reads the map each time it runs, so changing values.name later is enough to make
    // the form valid. Reveal also runs for the valid place field, which is why both keys are
    // recorded.
    for (const key of Object.keys(values)) form.register({ check: () => (values[key]!.trim() ? null : `${key} missing`), reveal: () => shown.push(key) });
    expect(form.validate()).toBe(false);
    expect(shown).toEqual(['name', 'place']);
    values.name = 'Choir';
    expect(form.validate()).toBe(true);
  });

  it('forgets a field that went away', () => {
    const form = new FormController();
    // This check can never pass, so a valid form afterwards proves that the returned function
    // removed the field.
    const leave = form.register({ check: () => 'bad', reveal: () => undefined });
    leave();
    expect(form.validate()).toBe(true);
  });
});
