/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { DailyScheduleItem } from '@/app/features/schedule/domain/daily_schedule';
import { ScheduleItemType } from '@/app/features/schedule/domain/schedule_item_type';
import { left, right, type Either } from '@/app/shared/data/either';
import { ServerFailure, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { ApiErrorMapper } from '@/app/shared/data/errors/app_failure';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { ProviderContainer } from '@/app/shared/state';
import { blockoutsProvider } from '../application/blockouts_notifier';
import { BlockoutDto } from '../data/blockout_dto';
import { BlockoutsRepositoryImpl, blockoutsRepositoryProvider, type BlockoutsRepository } from '../data/blockouts_repository_impl';
import { Blockout } from '../domain/blockout';
import { CreateOrEditBlockoutRequest, CreateOrEditBlockoutRequestExtension } from '../domain/create_or_edit_blockout_request';

/**
 * Declared for the type checker only; the function itself has to be a global of the test
 * environment named in the file's head.
 */
declare function setTimeZone(tz: string): void;
// Puts the zone back so that one set by the zoned group below cannot leak into the tests after it.
afterEach(() => setTimeZone('UTC'));

const dt = (text: string) => EventDateTime.tryParse(text)!;
/**
 * Blockouts differ by id and reason only, and the reason defaults to the id, so a list can be
 * recognised by its reasons.
 */
const b = (id: string, reason = id) => new Blockout(id, dt('2025-03-14T10:00:00'), dt('2025-03-14T11:00:00'), reason);
const req = new CreateOrEditBlockoutRequest(dt('2025-03-14T10:00:00'), dt('2025-03-14T11:00:00'), ' Away ');

// The two zones lie on opposite sides of UTC, so a body converted through UTC would be wrong in
// both: midnight of 29 March 2026 is 23:00 of the 28th in UTC for Berlin, and 04:00 of the 29th
// for New York.
describe.each(['Europe/Berlin', 'America/New_York'])('bodies in %s', (zone) => {
  beforeEach(() => setTimeZone(zone));

  test('an all-day blockout on one date goes from its first to its last millisecond, without a zone', () => {
    // As the form builds it: the picked date's local midnight and its last instant.
    const start = EventDateTime.local(new Date(2026, 2, 29, 0, 0, 0, 0));
    // The month index 2 is March. Berlin skips an hour on this date, so the day has 23 hours
    // there, and an end reckoned as midnight plus 24 hours would land on the 30th.
    const end = EventDateTime.local(new Date(2026, 2, 29, 23, 59, 59, 999));
    expect(new CreateOrEditBlockoutRequest(start, end, 'Trip').toJson()).toEqual({ startDate: '2026-03-29T00:00:00.000', endDate: '2026-03-29T23:59:59.999', blockoutReason: 'Trip' });
  });

  test.each([
    ['a local answer', '2025-03-14T10:00:00.000', false],
    ['a UTC answer', '2025-03-14T10:00:00.000Z', true],
  ])('%s keeps its form and clock', (_, text, isUtc) => {
    const dto = BlockoutDto.fromJson({ id: 'x', startDate: text, endDate: text, blockoutReason: 'r' });
    // The hour stays 10 for the text with Z too; a conversion to the device's clock would give 11
    // in Berlin and 6 in New York.
    expect([dto.startDate.isUtc, dto.startDate.hour, dto.toJson().startDate]).toEqual([isUtc, 10, text]);
  });
});

test('a schedule entry without an end edits as a blockout ending at its start; the reason is its name', () => {
  const item = (endDate: EventDateTime | null) => new DailyScheduleItem({ id: 'b1', name: 'Holiday', startDate: dt('2025-03-14T00:00:00.000'), endDate, type: ScheduleItemType.BLOCKOUT });
  // With no end, both dates of the body are the start, so the span has zero length.
  expect(CreateOrEditBlockoutRequestExtension.fromDailyScheduleItem(item(null)).toJson()).toEqual({ startDate: '2025-03-14T00:00:00.000', endDate: '2025-03-14T00:00:00.000', blockoutReason: 'Holiday' });
  expect(CreateOrEditBlockoutRequestExtension.fromDailyScheduleItem(item(dt('2025-03-15T23:59:59.999'))).endDate.toIsoText()).toBe('2025-03-15T23:59:59.999');
});

test.each([
  ['no id', { startDate: '2025-03-14T10:00:00', endDate: '2025-03-14T11:00:00', blockoutReason: 'r' }],
  ['a null reason', { id: 'x', startDate: '2025-03-14T10:00:00', endDate: '2025-03-14T11:00:00', blockoutReason: null }],
  ['a number for a date', { id: 'x', startDate: 5, endDate: '2025-03-14T11:00:00', blockoutReason: 'r' }],
  ['an empty answer', ''],
])('an answer with %s is a failure although the server may have stored it', async (_, answer) => {
  // Decoding throws inside the fake's async method, as it does in the real data source, so the
  // repository receives a rejected promise and has to turn it into a left.
  const repo = new BlockoutsRepositoryImpl({ createBlockout: async () => BlockoutDto.fromJson(answer), updateBlockout: async () => BlockoutDto.fromJson(answer), deleteBlockout: async () => {} });
  expect((await repo.createBlockout(req)).isLeft).toBe(true);
});

describe('holder', () => {
  // Builds a notifier over a repository whose calls stay pending until the test settles them. The
  // n-th call's resolver is at the same index in `answers` as its name and arguments are in
  // `sent`, which lets a test look at the state between request and answer.
  function world() {
    const answers: Array<(r: Either<AppFailure, unknown>) => void> = [];
    const sent: unknown[][] = [];
    // A promise runs its executor at once, and the notifier reaches the repository before its
    // first await, so the resolver is already in `answers` when the notifier's method returns its
    // promise.
    const call = (name: string) => (...args: unknown[]) => (sent.push([name, ...args]), new Promise<never>((resolve) => answers.push(resolve as never)));
    const repo: BlockoutsRepository = { createBlockout: call('create'), updateBlockout: call('update'), deleteBlockout: call('delete') };
    const c = new ProviderContainer({ overrides: [blockoutsRepositoryProvider.overrideWithValue(repo)] });
    // The provider disposes itself when nobody listens; this subscription keeps one notifier and
    // its list alive through the test.
    const sub = c.listen(blockoutsProvider, () => {});
    return { n: c.read(blockoutsProvider.notifier), state: () => c.read(blockoutsProvider), answers, sent, sub };
  }
  // Goes through the real error mapper with a 409 body, so the message expected below is the app's
  // own text and not the description "overlap" from the body.
  const overlap = () => left(ApiErrorMapper.fromError(new TransportFailure(TransportFailureKind.badResponse, {} as never, { response: { statusCode: 409, data: { errorCode: 409, errorName: 'OVERLAPPING_BLOCKOUT', errorDescription: 'overlap' } } as never })));

  test('a create appends what the server answered; an overlap is refused with its fixed message', async () => {
    const { n, state, answers } = world();
    const made = n.createBlockout(req);
    answers[0]!(right(b('a')));
    expect(await made).toBe(true);
    const refused = n.createBlockout(req);
    answers[1]!(overlap());
    expect(await refused).toBe(false);
    // The refused create leaves the earlier blockout in the list and only sets the error.
    expect([state().blockouts, state().error]).toEqual([[b('a')], 'There is already a blockout created in the specified time interval']);
  });

  test('an update of an unseen blockout answers true and adds nothing; a seen one is replaced in place', async () => {
    const { n, state, answers, sent } = world();
    const unseen = n.updateBlockout('zz', req);
    answers[0]!(right(b('zz')));
    // The answer is a success, but no entry has the id "zz", so the replacement by id finds
    // nothing to change.
    expect([await unseen, state().blockouts]).toEqual([true, []]);
    // Two entries are needed to show the place: changing the first must leave "c" second.
    for (const id of ['a', 'c']) {
      const p = n.createBlockout(req);
      // Each call adds one resolver, so the last one belongs to the call just made.
      answers.at(-1)!(right(b(id)));
      await p;
    }
    const changed = n.updateBlockout('a', req);
    answers.at(-1)!(right(b('a', 'changed')));
    expect(await changed).toBe(true);
    expect(state().blockouts.map((x) => x.blockoutReason)).toEqual(['changed', 'c']);
    expect(sent.at(-1)).toEqual(['update', 'a', req]);
    const failed = n.updateBlockout('c', req);
    answers.at(-1)!(left(new ServerFailure('Blockout not found')));
    // After a failure "c" still has its old reason, because the list is touched only once the
    // server has agreed.
    expect([await failed, state().blockouts.map((x) => x.blockoutReason), state().error]).toEqual([false, ['changed', 'c'], 'Blockout not found']);
  });

  test('a delete removes at once and restores on failure; the next operation starts with the error cleared', async () => {
    const { n, state, answers, sent } = world();
    const p = n.createBlockout(req);
    answers[0]!(right(b('a')));
    await p;
    const gone = n.deleteBlockout('a');
    // Looked at before the server has answered: the entry is already gone.
    expect(state().blockouts).toEqual([]);
    answers[1]!(left(new ServerFailure('Server error (500).')));
    await gone;
    expect([state().blockouts, state().error]).toEqual([[b('a')], 'Server error (500).']);
    const unknown = n.deleteBlockout('nope');
    // The error of the failed delete is cleared before the request is answered, and an id missing
    // from the list is sent to the server all the same.
    expect([state().error, sent.at(-1)]).toEqual([null, ['delete', 'nope']]);
    answers[2]!(left(new ServerFailure('Blockout not found')));
    await unknown;
    expect([state().blockouts, state().error]).toEqual([[b('a')], 'Blockout not found']);
    const ok = n.deleteBlockout('a');
    // A delete succeeds with a right that carries no value.
    answers[3]!(right(undefined));
    await ok;
    expect([state().blockouts, state().error]).toEqual([[], null]);
  });
});
