/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { lookupAppLocalizations } from '@/l10n';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { left, right, type Either } from '@/app/shared/data/either';
import { ServerFailure, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { ProviderContainer } from '@/app/shared/state';
import { blockoutFormControllerProvider } from '../application/blockout_form_controller';
import { BlockoutFormState, type BlockoutFormStateProps } from '../application/blockout_form_state';
import { blockoutsProvider } from '../application/blockouts_notifier';
import { submitBlockoutForm } from '../application/submit_blockout_form';
import { blockoutsRepositoryProvider, type BlockoutsRepository } from '../data/blockouts_repository_impl';
import { Blockout } from '../domain/blockout';
import { CreateOrEditBlockoutRequest } from '../domain/create_or_edit_blockout_request';
import { earliestDay, shownDay } from '../presentation/widgets/blockout_field_rules';
import { blockoutWarningTexts } from '@/app/features/event/presentation/blockout_warning/blockout_warning_texts';

/**
 * A global and not an import, so TypeScript needs this declaration to know it.
 */
declare function setTimeZone(tz: string): void;
// The zone is shared by the whole file, so it is put back to keep one test's zone out of the next.
afterEach(() => setTimeZone('UTC'));

/**
 * The assertion removes null from the type, so every text given here has to parse.
 */
const dt = (text: string) => EventDateTime.tryParse(text)!;
const en = lookupAppLocalizations('en');

// One zone lies behind UTC and one ahead. UTC midnight on 5 March is still 4 March in Los Angeles,
// so a conversion to local time would show up as a wrong date there.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('a new blockout in %s', (zone) => {
  beforeEach(() => setTimeZone(zone));

  // The start is the next full hour and the end the one after, both held at 23 so the span stays
  // on the same day. At 22:30 the end would be 24 and becomes 23.
  test.each([
    [10, 15, 11, 12],
    [21, 59, 22, 23],
    [22, 30, 23, 23],
    [23, 10, 23, 23],
  ])('opened at %d:%d holds %d:00 to %d:00, whole days', (h, m, startHour, endHour) => {
    // The third argument stands in for the clock. Months count from 0 in Date, so 2 is March.
    const s = BlockoutFormState.initial(null, null, new Date(2027, 2, 5, h, m));
    expect([s.startDate?.toIsoText(), s.endDate?.toIsoText(), s.startTime, s.endTime, s.isAllDay, s.reason]).toEqual([
      `2027-03-05T${String(startHour).padStart(2, '0')}:00:00.000`,
      `2027-03-05T${String(endHour).padStart(2, '0')}:00:00.000`,
      { hour: startHour, minute: 0 },
      { hour: endHour, minute: 0 },
      true,
      '',
    ]);
  });

  test("a calendar's UTC midnight starts the blockout on that date, and one day is sent as its first to its last millisecond", () => {
    // The clock is set to 1 January, so the 5 March in the result can only come from the calendar
    // date.
    const s = BlockoutFormState.initial(dt('2027-03-05T00:00:00.000Z'), null, new Date(2027, 0, 1, 8)).copyWith({ reason: 'Trip' });
    // The times the form holds from the 8:00 clock do not reach the request, because a whole-day
    // blockout covers its dates from end to end.
    expect(s.toRequest()?.toJson()).toEqual({ startDate: '2027-03-05T00:00:00.000', endDate: '2027-03-05T23:59:59.999', blockoutReason: 'Trip' });
  });
});

describe('an edited blockout', () => {
  // Whether a span is all-day is read from its times. Midnight to 23:59:59.999 counts as whole
  // days and carries no times, while an end at 23:59:00.000 makes it a timed span.
  test.each([
    ['a stored all-day span', '2027-03-05T00:00:00.000', '2027-03-07T23:59:59.999', true, null, null],
    ['a timed span', '2027-03-05T08:30:00.000', '2027-03-05T17:45:00.000', false, { hour: 8, minute: 30 }, { hour: 17, minute: 45 }],
    ['a span ending a minute before midnight', '2027-03-05T00:00:00.000', '2027-03-05T23:59:00.000', false, { hour: 0, minute: 0 }, { hour: 23, minute: 59 }],
  ])('%s opens with its own values', (_, start, end, isAllDay, startTime, endTime) => {
    const s = BlockoutFormState.initial(null, new CreateOrEditBlockoutRequest(dt(start), dt(end), 'Away'));
    expect([s.isAllDay, s.startTime, s.endTime, s.startDate?.toIsoText(), s.endDate?.toIsoText(), s.reason]).toEqual([isAllDay, startTime, endTime, start, end, 'Away']);
    // Opening and sending without a change must give back the same start and end to the
    // millisecond.
    expect(s.toRequest()?.toJson()).toEqual({ startDate: start, endDate: end, blockoutReason: 'Away' });
  });
});

describe('messages and sending', () => {
  const day = (d: string) => dt(`${d}T00:00:00.000`);
  const at = (hour: number, minute = 0) => ({ hour, minute });
  // Valid as it stands, so in each case below the message comes from the listed change alone.
  const base: BlockoutFormStateProps = { reason: 'Away', startDate: day('2027-03-05'), endDate: day('2027-03-05'), isAllDay: true };

  // Whole days may start and end on one date, but a timed span must end later than it starts. The
  // case running to 5 April has equal day numbers and equal times, so it passes only if the full
  // dates are compared.
  test.each<[string, BlockoutFormStateProps, string | null]>([
    ['no start date', { startDate: null }, 'Please select valid start and end dates'],
    ['no end date', { endDate: null }, 'Please select valid start and end dates'],
    ['timed without an end time', { isAllDay: false, startTime: at(9) }, 'Please select valid start and end times'],
    ['whole days ending before they start', { startDate: day('2027-03-06') }, 'End date must be after start date'],
    ['whole days on one date', {}, null],
    ['timed, same date, same time', { isAllDay: false, startTime: at(10), endTime: at(10) }, 'End date must be after start date'],
    ['timed, ending earlier that day', { isAllDay: false, startTime: at(10), endTime: at(9, 55) }, 'End date must be after start date'],
    ['timed, 10:00 on the 5th to 10:00 on the 5th of the next month', { isAllDay: false, endDate: day('2027-04-05'), startTime: at(10), endTime: at(10) }, null],
    ['timed, 10:00 to 10:05', { isAllDay: false, startTime: at(10), endTime: at(10, 5) }, null],
  ])('%s', (_, change, message) => {
    const s = new BlockoutFormState({ ...base, ...change });
    // The state holds the key of a message, which is looked up in the English texts here.
    expect(s.dateTimeErrorMessage ? en[s.dateTimeErrorMessage] : null).toBe(message);
    // The three answers must agree: a message means errors, no submitting and no request, and no
    // message means the opposite.
    expect([s.hasValidationErrors, s.canSubmit, s.toRequest() != null]).toEqual([message != null, message == null, message == null]);
  });

  // A reason is judged without its blanks but sent with them, so blanks alone give no request
  // while ' Away ' keeps both spaces.
  test.each([
    ['blanks only', '   ', null],
    ['empty', '', null],
    ['surrounding blanks, sent as typed', ' Away ', ' Away '],
  ])('a reason of %s', (_, reason, sent) => {
    expect(new BlockoutFormState({ ...base, reason }).toRequest()?.blockoutReason ?? null).toBe(sent);
  });

  test('a save under way cannot be sent again', () => {
    expect(new BlockoutFormState({ ...base, isSubmitting: true }).canSubmit).toBe(false);
  });
});

test('the controller: all-day off gives 09:00 to 10:00 whatever was there, on clears the times; dates stay', () => {
  const c = new ProviderContainer();
  const sub = c.listen(blockoutFormControllerProvider, () => {});
  const f = c.read(blockoutFormControllerProvider.notifier);
  // Before initialize the controller holds the plain default state.
  expect(c.read(blockoutFormControllerProvider)).toEqual(new BlockoutFormState());
  f.initialize(dt('2027-03-05T00:00:00.000Z'));
  const dates = () => [c.read(blockoutFormControllerProvider).startDate?.day, c.read(blockoutFormControllerProvider).endDate?.day];
  f.toggleAllDay(false);
  f.updateStartTime({ hour: 14, minute: 25 });
  f.toggleAllDay(true);
  // Going back to whole days drops the 14:25 chosen above but leaves both dates on the 5th.
  expect([c.read(blockoutFormControllerProvider).startTime, c.read(blockoutFormControllerProvider).endTime, ...dates()]).toEqual([null, null, 5, 5]);
  f.toggleAllDay(false);
  // The times are the fixed 09:00 and 10:00, not the 14:25 from before.
  expect([c.read(blockoutFormControllerProvider).startTime, c.read(blockoutFormControllerProvider).endTime, ...dates()]).toEqual([{ hour: 9, minute: 0 }, { hour: 10, minute: 0 }, 5, 5]);
  sub();
});

describe('submitting', () => {
  // Builds a form over a repository that never answers by itself. Each call is recorded in sent
  // and its resolver in answers, so a test can look at the state while a save is running and then
  // choose the result.
  function sheet(values: { blockout?: CreateOrEditBlockoutRequest | null; blockoutId?: string | null } = {}) {
    const answers: Array<(r: Either<AppFailure, unknown>) => void> = [];
    const sent: unknown[][] = [];
    // Both arrays grow together, so answers[n] settles the call recorded in sent[n].
    const call = (name: string) => (...args: unknown[]) => (sent.push([name, ...args]), new Promise<never>((resolve) => answers.push(resolve as never)));
    const repo: BlockoutsRepository = { createBlockout: call('create'), updateBlockout: call('update'), deleteBlockout: call('delete') };
    const c = new ProviderContainer({ overrides: [blockoutsRepositoryProvider.overrideWithValue(repo)] });
    const subs = [c.listen(blockoutFormControllerProvider, () => {}), c.listen(blockoutsProvider, () => {})];
    const controller = c.read(blockoutFormControllerProvider.notifier);
    controller.initialize(dt('2027-03-05T00:00:00.000Z'), values.blockout ?? null);
    // A new blockout starts with an empty reason, which would give no request to send. For stored
    // values this replaces 'Old'.
    controller.updateReason('Away');
    const events: string[] = [];
    let mounted = true;
    const submit = () =>
      submitBlockoutForm({
        controller,
        blockouts: c.read(blockoutsProvider.notifier),
        blockout: values.blockout ?? null,
        blockoutId: values.blockoutId ?? null,
        // Passed as a function, so submitting sees an unmount that happens while it waits.
        isMounted: () => mounted,
        onSuccess: () => events.push('success'),
        close: () => events.push('close'),
      });
    return { c, controller, answers, sent, events, submit, unmount: () => (mounted = false), dispose: () => subs.forEach((s) => s()) };
  }
  const stored = new CreateOrEditBlockoutRequest(dt('2027-03-05T08:00:00.000'), dt('2027-03-05T09:00:00.000'), 'Old');
  const made = new Blockout('b1', dt('2027-03-05T00:00:00.000'), dt('2027-03-05T23:59:59.999'), 'Away');

  // The id alone decides between create and update; values without one are sent as new.
  test.each([
    ['a new blockout', {}, 'create'],
    ['values without an id', { blockout: stored }, 'create'],
    ['values with an id', { blockout: stored, blockoutId: 'b1' }, 'update'],
  ])('%s is sent as a %s; a second tap while it runs is ignored; onSuccess comes before the close', async (_, values, kind) => {
    const s = sheet(values);
    // Not awaited, since the promise settles only once the test supplies an answer.
    const first = s.submit();
    expect(s.controller.state.isSubmitting).toBe(true);
    // This returns although nothing has been answered yet, which shows that the second tap ends
    // without waiting for the first.
    await s.submit();
    expect(s.sent.map((x) => x[0])).toEqual([kind]);
    // Index 0 is the name of the call, so index 1 is its first argument, the id.
    if (kind === 'update') expect(s.sent[0]![1]).toBe('b1');
    s.answers[0]!(right(made));
    await first;
    expect([s.events, s.controller.state.isSubmitting]).toEqual([['success', 'close'], false]);
    s.dispose();
  });

  test('a refusal keeps the sheet open with the message and the button back; a sheet closed meanwhile hears nothing', async () => {
    const s = sheet();
    const refused = s.submit();
    s.answers[0]!(left(new ServerFailure('There is already a blockout created in the specified time interval')));
    await refused;
    // A refusal triggers neither onSuccess nor close. The message sits in the blockouts state, not
    // in the form, and the form can be submitted again.
    expect([s.events, s.controller.state.canSubmit, s.c.read(blockoutsProvider).error]).toEqual([[], true, 'There is already a blockout created in the specified time interval']);
    const late = s.submit();
    // Checked before any answer arrives, so a new attempt clears the old message as soon as it
    // starts.
    expect(s.c.read(blockoutsProvider).error).toBeNull();
    s.unmount();
    s.answers[1]!(right(made));
    await late;
    // After the unmount the form is left untouched, so isSubmitting stays true even though the
    // save succeeded.
    expect([s.events, s.controller.state.isSubmitting]).toEqual([[], true]);
    s.dispose();
  });
});

describe('date field bounds', () => {
  // Today is 10 March 2027 in these cases; the results count months from 1, unlike Date.
  const now = new Date(2027, 2, 10, 15, 30);
  // Without an earliest date the lower bound is today or the initial date, whichever comes first.
  // With one, that date is the bound, and an older value is shown as the bound itself.
  test.each([
    ['an older date without an earliest date shows as it is', null, '2027-01-20T08:00:00.000', { year: 2027, month: 1, day: 20 }, { year: 2027, month: 1, day: 20 }],
    ['a later date without an earliest date is bounded by today', null, '2027-04-02T08:00:00.000', { year: 2027, month: 3, day: 10 }, { year: 2027, month: 4, day: 2 }],
    ['an older date under an earliest date is raised to it', new Date(2027, 2, 10), '2027-01-20T08:00:00.000', { year: 2027, month: 3, day: 10 }, { year: 2027, month: 3, day: 10 }],
    ['no value shows the placeholder', null, null, { year: 2027, month: 3, day: 10 }, null],
  ])('%s', (_, earliest, initial, first, shown) => {
    const min = earliestDay(earliest, initial ? dt(initial) : null, now);
    // The shown day is worked out from the bound just computed, so the two are checked as a pair.
    expect([min, shownDay(initial ? dt(initial) : null, min)]).toEqual([first, shown]);
  });
});

describe('warning texts', () => {
  const p = (name: string | null) => ({ name });
  // A null list and an empty one both give the general text. Otherwise the count picks singular or
  // plural, and a person without a name still counts and appears as Unknown.
  test.each([
    ['en', null, 'Someone has a blockout', 'Seems like someone has a blockout that day.\nAre you sure you want to continue?'],
    ['en', [], 'Someone has a blockout', 'Seems like someone has a blockout that day.\nAre you sure you want to continue?'],
    ['en', [p(null)], 'Band member busy', 'Unknown seems busy that day. Are you sure you want to continue?'],
    ['en', [p('Ana'), p(null), p('Carla')], 'Band members busy', 'Ana, Unknown, Carla seem busy that day. Are you sure you want to continue?'],
    ['es', [p('Ana')], 'Miembro de la banda ocupado', 'Ana parece estar ocupado ese día. ¿Seguro que quieres continuar?'],
    ['pt', [p('Ana'), p('Ben')], 'Membros da banda ocupados', 'Ana, Ben parecem ocupados nesse dia. Tem certeza de que deseja continuar?'],
  ])('%s with %j', (lang, people, title, message) => {
    expect(blockoutWarningTexts(lookupAppLocalizations(lang), people)).toEqual({ title, message });
  });
});
