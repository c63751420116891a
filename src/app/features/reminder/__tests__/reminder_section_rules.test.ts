/*
 * Pins the day texts in three languages, the shortening of times to hour and minute, and how
 * template ids are matched to templates and merged with new picks.
 */
import { lookupAppLocalizations } from '@/l10n';
import { editorDaysText, formattedReminderTime, namedTemplates, reminderDaysLabel, withPickedIds } from '../application/reminder_section_rules';
import { ReminderTemplate } from '../domain/reminder';

const template = (id: string) => new ReminderTemplate({ id, teamId: 'team', title: id, daysBefore: 1, time: '08:00:00' });

describe('reminder rows and template ids', () => {
  // The columns are the language, the day counts, the texts of list rows and the texts of the
  // editor. The counts 0 and 1 have wording of their own: a row says 'day before' where the editor
  // says '1 day'.
  it.each([
    ['en', [0, 1, 3], ['Same day', 'day before', '3 days before'], ['Same day', '1 day', '3 days']],
    ['es', [0, 1, 2], ['El mismo día', 'día antes', '2 días antes'], ['El mismo día', '1 día', '2 días']],
    ['pt', [0, 1, 60], ['No mesmo dia', 'dia antes', '60 dias antes'], ['No mesmo dia', '1 dia', '60 dias']],
  ])('%s days texts', (language, counts, rows, editor) => {
    const l10n = lookupAppLocalizations(language);
    expect(counts.map((n) => reminderDaysLabel(n, l10n))).toEqual(rows);
    expect(counts.map((n) => editorDaysText(n, l10n))).toEqual(editor);
  });

  it('shows the hour and minute of a time of at least five characters', () => {
    // '7:30' has four characters and is refused like '' and null.
    expect(['07:30:00', '07:30', '7:30', '', null].map(formattedReminderTime)).toEqual(['07:30', '07:30', null, null, null]);
  });

  it('names templates in the list’s order, leaves unknown ids be and adds only new picks', () => {
    const list = [template('a'), template('b'), template('c')];
    expect(namedTemplates(list, ['c', 'gone', 'a']).map((t) => t.id)).toEqual(['a', 'c']);
    expect(withPickedIds(['c', 'gone'], ['c'])).toEqual(['c', 'gone']);
    // The held 'c' keeps its place, new picks follow in pick order, and the repeated 'b' is added
    // once.
    expect(withPickedIds(['c'], ['b', 'a', 'b'])).toEqual(['c', 'b', 'a']);
  });
});
