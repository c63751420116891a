/*
 * Exercises the per-member schedule holder against a repository whose promises are settled by
 * hand, so that a test decides which answer arrives first. `world` puts that repository into a
 * fresh container and hands back the log of calls, the notifier and a reader for the current
 * state. A test starts a load, may look at the state while it is pending, releases an answer by
 * its index in `calls`, and awaits the load before checking the outcome. The release has to come
 * before the await, since a load whose answer is never released never settles.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { left, right, type Either } from '@/app/shared/data/either';
import { NetworkFailure, ServerFailure, UnknownFailure, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { ProviderContainer } from '@/app/shared/state';
import { scheduleRepositoryProvider, type ScheduleRepository } from '../data/schedule_repository_impl';
import { scheduleProvider, ScheduleState } from '../application/schedule_notifier';
import { DailySchedule, DailyScheduleItem } from '../domain/daily_schedule';
import { MonthlySchedule, ScheduleItem } from '../domain/monthly_schedule';
import { ScheduleItemType } from '../domain/schedule_item_type';

const dt = (text: string) => EventDateTime.tryParse(text)!;
/**
 * The id doubles as the name and everything else is fixed, so a day built from 'a' and one built
 * from 'b' differ only in their text. That is enough to tell which answer ended up in the state.
 */
const dayOf = (id: string) => new DailySchedule([new DailyScheduleItem({ id, name: id, startDate: dt('2025-03-14T10:00:00'), type: ScheduleItemType.EVENT })]);
const marks = (type: ScheduleItemType) => new MonthlySchedule([new ScheduleItem(dt('2025-03-14T00:00:00'), type)]);

/** A repository whose answers the test releases one by one. */
function world() {
  // Indexed by the order in which the loads were started, not by the order in which they are
  // answered.
  const calls: Array<{ kind: string; args: unknown[]; answer: (r: Either<AppFailure, unknown>) => void }> = [];
  // A promise executor runs at once, so the call is already logged when the load method returns
  // its pending promise; the tests rely on this when they read `calls[0]` without awaiting.
  // `Promise<never>` fits all three repository signatures, which is why the resolver needs a cast.
  const call = (kind: string) => (...args: unknown[]) => new Promise<never>((resolve) => calls.push({ kind, args, answer: resolve as never }));
  const repo: ScheduleRepository = { getDailySchedule: call('day'), getMonthlySchedule: call('month'), getPreviewSchedule: call('preview') };
  const c = new ProviderContainer({ overrides: [scheduleRepositoryProvider.overrideWithValue(repo)] });
  const p = scheduleProvider('m1');
  // `state` is a function because each load replaces the state object: a value read once would not
  // show later changes.
  return { c, calls, n: c.read(p.notifier), state: () => c.read(p) };
}


test('a fresh holder knows its member and nothing else; each member has its own', () => {
  const { c, state } = world();
  expect(state().equals(new ScheduleState({ teamMemberId: 'm1' }))).toBe(true);
  expect([state().monthlySchedule, state().dailySchedule, state().error, state().isLoadingDaily, state().isLoadingMonthly]).toEqual([null, null, null, false, false]);
  expect(c.read(scheduleProvider('m2')).teamMemberId).toBe('m2');
  expect(scheduleProvider('m1')).toBe(scheduleProvider('m1'));
});

test('a failed day keeps the earlier entries; the next load clears the error at its start', async () => {
  const { n, calls, state } = world();
  const first = n.getDailySchedule(dt('2025-03-14T00:00:00.000Z'));
  expect(calls[0]!.args).toEqual(['m1', dt('2025-03-14T00:00:00.000Z')]);
  // Checked without an await in between: the flag goes on in the synchronous part of the load,
  // before the repository answers.
  expect(state().isLoadingDaily).toBe(true);
  calls[0]!.answer(right(dayOf('a')));
  await first;
  const failed = n.getDailySchedule(dt('2025-03-15T00:00:00'));
  calls[1]!.answer(left(new ServerFailure('Team member not found – check "m1"')));
  await failed;
  // The failed request was for 15 March, yet the entries of 14 March stay, because a failure
  // writes only the error and the flag.
  expect([state().dailySchedule?.equals(dayOf('a')), state().error, state().isLoadingDaily]).toEqual([true, 'Team member not found – check "m1"', false]);
  const next = n.getDailySchedule(dt('2025-03-16T00:00:00'));
  // The third call is still unanswered here, so the error was cleared by the start of the load and
  // not by its success.
  expect([state().error, state().dailySchedule?.equals(dayOf('a'))]).toEqual([null, true]);
  calls[2]!.answer(right(dayOf('c')));
  await next;
  expect([state().dailySchedule?.equals(dayOf('c')), state().error]).toEqual([true, null]);
});

test.each([
  [NetworkFailure.instance, 'You are offline.'],
  [UnknownFailure.instance, 'Unexpected error. Please try again.'],
])('a %s failure keeps its own message', async (failure, message) => {
  const { n, calls, state } = world();
  const load = n.getMonthlySchedule(3, 2025);
  calls[0]!.answer(left(failure));
  await load;
  expect([state().error, state().monthlySchedule, state().isLoadingMonthly]).toEqual([message, null, false]);
});

test('a month that lands while a day is loading leaves the day flag on; the day lands into the month state', async () => {
  const { n, calls, state } = world();
  const day = n.getDailySchedule(dt('2025-03-14T00:00:00'));
  const month = n.getMonthlySchedule(3, 2025);
  expect(calls.map((c) => [c.kind, c.args])).toEqual([['day', ['m1', dt('2025-03-14T00:00:00')]], ['month', ['m1', 3, 2025]]]);
  // The second call is answered first, the reverse of the order in which the two loads began.
  calls[1]!.answer(right(marks(ScheduleItemType.EVENT)));
  await month;
  expect([state().isLoadingDaily, state().isLoadingMonthly, state().monthlySchedule?.equals(marks(ScheduleItemType.EVENT))]).toEqual([true, false, true]);
  calls[0]!.answer(right(dayOf('a')));
  await day;
  expect([state().isLoadingDaily, state().monthlySchedule?.equals(marks(ScheduleItemType.EVENT)), state().dailySchedule?.equals(dayOf('a'))]).toEqual([false, true, true]);
});

test('the preview and the month replace each other', async () => {
  const { n, calls, state } = world();
  const runs: Array<[() => Promise<void>, ScheduleItemType]> = [
    [() => n.getMonthlySchedule(3, 2025), ScheduleItemType.EVENT],
    [() => n.getPreviewSchedule(dt('2025-03-14T00:00:00'), dt('2025-03-20T00:00:00')), ScheduleItemType.BLOCKOUT],
    [() => n.getMonthlySchedule(4, 2025), ScheduleItemType.REHEARSAL],
  ];
  for (const [run, type] of runs) {
    const p = run();
    // Every run is answered and awaited before the next one starts, so the last logged call is the
    // one just made.
    calls.at(-1)!.answer(right(marks(type)));
    await p;
    // A list of exactly one type shows that the new marks took the place of the earlier ones and
    // were not added to them.
    expect(state().monthlySchedule?.schedule.map((s) => s.type)).toEqual([type]);
  }
  expect(calls.map((c) => c.kind)).toEqual(['month', 'preview', 'month']);
});

test('overlapping days end with the answer that arrived last; the first to finish clears the flag', async () => {
  const { n, calls, state } = world();
  const a = n.getDailySchedule(dt('2025-03-14T00:00:00'));
  const b = n.getDailySchedule(dt('2025-03-15T00:00:00'));
  // The two loads share a single boolean flag, not a counter. Once `b` finishes the flag is off
  // although `a` is still pending.
  calls[1]!.answer(right(dayOf('b')));
  await b;
  expect([state().isLoadingDaily, state().dailySchedule?.equals(dayOf('b'))]).toEqual([false, true]);
  calls[0]!.answer(right(dayOf('a')));
  await a;
  expect(state().dailySchedule?.equals(dayOf('a'))).toBe(true);
});
